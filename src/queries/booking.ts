// The booking road's reads and sends. A key names everything its answer depends on, so an answer for an
// earlier choice (another day, another number) is never shown for the current one. Patients and slots
// are personal or change by the minute: they are dropped as soon as no screen shows them. Two reads do not
// depend on the facilitator's next choice and are asked for ahead (ahead.ts): the department list once the
// tabs are up, and the first day's slots while the patient step is shown.
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { sendPatientOtp, verifyPatientOtp } from '../api/AuthService';
import type { BookingInput } from '../api/bookingPayload';
import type { NewPatient } from '../api/model';
import {
  bookAppointment,
  fetchDepartments,
  fetchDoctors,
  fetchOpenSlots,
  fetchPatients,
  registerNewPatient,
} from '../api/records';
import { askAhead, dropUnshownAsks, unlessAskedAhead } from './ahead';
import { readOptions, useSingleSend } from './shared';

export const bookingKeys = {
  departments: () => ['departments'] as const,
  /** Absent filters nothing. */
  doctors: (department: string | undefined, branchName: string | undefined) =>
    ['doctors', department ?? null, branchName ?? null] as const,
  patients: (mobile: string, branchCode: string) => ['patients', mobile, branchCode] as const,
  slots: (doctorId: string, branchCode: string, date: string) =>
    ['slots', doctorId, branchCode, date] as const,
};

/**
 * A list at hand (kept from an earlier start) is not asked for again while the device is offline: its
 * copy is on screen, so the request waits for the connection instead of ending in "No Internet
 * Connection". Without a copy the request goes out as any other and fails as described.
 */
const copyAwareMode = (client: QueryClient, queryKey: readonly unknown[]) =>
  client.getQueryData(queryKey) === undefined ? 'always' : 'online';

function useCopyAwareMode(queryKey: readonly unknown[]) {
  return copyAwareMode(useQueryClient(), queryKey);
}

type DepartmentsQueryOptions = {
  /** The booking's department step: the list asked for ahead is its first answer, not asked again. */
  takesAnswerAskedAhead?: boolean;
};

export function useDepartmentsQuery({ takesAnswerAskedAhead = false }: DepartmentsQueryOptions = {}) {
  const queryKey = bookingKeys.departments();
  return useQuery({
    queryKey,
    queryFn: (context) => fetchDepartments(readOptions(context)),
    networkMode: useCopyAwareMode(queryKey),
    refetchOnMount: takesAnswerAskedAhead ? unlessAskedAhead : true,
  });
}

/**
 * Asks for the department list once, as soon as the tabs are up: it is the same for every branch, so the
 * department step need not wait for the branch to be chosen to ask for it.
 */
export function useDepartmentsAskedAhead(): void {
  const client = useQueryClient();
  useEffect(() => {
    const queryKey = bookingKeys.departments();
    askAhead(client, {
      queryKey,
      read: (options) => fetchDepartments(options),
      networkMode: copyAwareMode(client, queryKey),
    });
  }, [client]);
}

type DoctorsQueryOptions = {
  /**
   * While the list of a new choice loads, the last list stays as the answer (`isPlaceholderData`), so a
   * screen can keep it under its loading layer instead of an empty list. Only until the new choice
   * answers: its own answer, or its failure, then takes over.
   */
  keepsLastListWhileLoading?: boolean;
};

export function useDoctorsQuery(
  department: string | undefined,
  branchName: string | undefined,
  { keepsLastListWhileLoading = false }: DoctorsQueryOptions = {},
) {
  const queryKey = bookingKeys.doctors(department, branchName);
  return useQuery({
    queryKey,
    queryFn: (context) => fetchDoctors(department, branchName, readOptions(context)),
    networkMode: useCopyAwareMode(queryKey),
    placeholderData: keepsLastListWhileLoading ? keepPreviousData : undefined,
  });
}

export function usePatientsQuery(mobile: string, branchCode: string) {
  return useQuery({
    queryKey: bookingKeys.patients(mobile, branchCode),
    queryFn: (context) => fetchPatients(mobile, branchCode, readOptions(context)),
    gcTime: 0,
  });
}

export function useSlotsQuery(doctorId: string, branchCode: string, date: string) {
  return useQuery({
    queryKey: bookingKeys.slots(doctorId, branchCode, date),
    queryFn: (context) => fetchOpenSlots(doctorId, branchCode, date, readOptions(context)),
    gcTime: 0,
    refetchOnMount: unlessAskedAhead,
  });
}

/**
 * Asks for one day's slots of the booking's doctor and branch ahead of the slot step (the day it shows
 * first), keeping the answer until the step has shown it or the booking ends.
 */
export function useSlotsAskAhead(doctorId: string, branchCode: string): (date: string) => void {
  const client = useQueryClient();
  return useCallback(
    (date: string) =>
      askAhead(client, {
        queryKey: bookingKeys.slots(doctorId, branchCode, date),
        read: (options) => fetchOpenSlots(doctorId, branchCode, date, options),
        isKeptUntilShown: true,
      }),
    [client, doctorId, branchCode],
  );
}

/** The booking has ended (the tabs are back): what was asked ahead for it and not shown goes. */
export function useBookingEnd(): () => void {
  const client = useQueryClient();
  return useCallback(() => dropUnshownAsks(client), [client]);
}

export function useRegistrationMutation(isShown?: () => boolean) {
  return useSingleSend({
    mutationKey: ['registration'],
    mutationFn: (patient: NewPatient) => registerNewPatient(patient),
    isShown,
  });
}

export function useBookingMutation(isShown?: () => boolean) {
  return useSingleSend({
    mutationKey: ['booking'],
    mutationFn: (booking: BookingInput) => bookAppointment(booking),
    isShown,
  });
}

/** The one-time code to the patient's number, and its check; both share one busy state on the screen. */
export function useSendCodeMutation(isShown?: () => boolean) {
  return useSingleSend({
    mutationKey: ['patient-code'],
    mutationFn: (mobile: string) => sendPatientOtp(mobile),
    isShown,
  });
}

/**
 * A check whose answer no longer belongs to anyone (the screen gone, the number changed, the session
 * ended) stores nothing; answered after its session ended, it does not lead on either, since the patient
 * step would find no verification stored.
 */
export function useVerifyCodeMutation(isShown?: () => boolean) {
  return useSingleSend({
    mutationKey: ['patient-code'],
    mutationFn: ({ mobile, code }: { mobile: string; code: string }, isCurrent) =>
      verifyPatientOtp(mobile, code, { shouldStore: isCurrent }),
    isShown,
    isForItsSignInOnly: true,
  });
}
