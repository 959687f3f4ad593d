// Departments, doctors, patients, slots, bookings and appointment lists. Eight operations go through the
// request pipeline; the two appointment lists go straight to the backend with a token of their own and
// none of the pipeline's checks or alerts, so their failures are logged here in full (sanitized). Every
// failure is raised: an outage answered with an empty list would read as "no patients" and register a
// patient who exists.
import { AxiosError } from 'axios';

import { logError } from '../platform/log';
import { KEYS } from '../storage/SecureTokenStore';
import {
  ADMISSIONS_TIMEOUT_MS,
  ApiClient,
  backendAddress,
  DirectClient,
  readDirectCredential,
  type RequestOptions,
} from './ApiClient';
import { firstPresent } from './wireGuards';
import {
  redactHeaders,
  toAdmittedPatients,
  toAppointments,
  toBookingAnswer,
  toDepartments,
  toDoctors,
  toOpenSlots,
  toPatientEntries,
  toRegistrationAnswer,
  toSlotList,
} from './normalize';
import type {
  AppointmentRecord,
  BookingAnswer,
  BookingRecord,
  Department,
  Doctor,
  NewPatient,
  PatientEntry,
  RegistrationAnswer,
  Slot,
  WireText,
} from './types';

const APPOINTMENTS = 'api/method/orvellakinlet.api.v1.appointments.';

const FORM = 'application/x-www-form-urlencoded';

export const NOT_LOGGED_IN = 'User not logged in. Please login first.';
export const NO_ACCESS_TOKEN = 'Access token not found. Please login again.';

/** Form values are text; absent values go as empty fields. */
function formText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A filter argument is sent only when it narrows something: "All" means no filter. */
function isFilter(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'All';
}

export async function getDepartments(options: RequestOptions = {}): Promise<Department[]> {
  try {
    const answer = await ApiClient.get(`${APPOINTMENTS}get_dept`, { ...options });
    return toDepartments(answer.data);
  } catch (error) {
    logError('getDepartments Error:', error);
    throw error;
  }
}

/** `location` is a branch's display name ("Norvale"), not its code. */
export async function getDoctors(
  department?: string,
  location?: string,
  options: RequestOptions = {},
): Promise<Doctor[]> {
  const params: Record<string, string> = {};
  if (isFilter(department)) params.dept = department;
  if (isFilter(location)) params.loc = location;
  try {
    const answer = await ApiClient.get(`${APPOINTMENTS}get_doctors`, { params, ...options });
    return toDoctors(answer.data, department, location);
  } catch (error) {
    logError('getDoctors Error:', error);
    throw error;
  }
}

export async function getPatientDetails(
  mobile: string,
  location: string,
  options: RequestOptions = {},
): Promise<PatientEntry[]> {
  try {
    const answer = await ApiClient.get(`${APPOINTMENTS}get_patlist`, {
      params: { mobileno: mobile, loc: location },
      ...options,
    });
    return toPatientEntries(answer.data);
  } catch (error) {
    logError('getPatientDetails Error:', error);
    throw error;
  }
}

export async function registerPatient(patient: NewPatient): Promise<RegistrationAnswer> {
  const form = new URLSearchParams();
  form.append('full_name', formText(firstPresent(patient.name, patient.fullname)));
  form.append('phone_number', formText(firstPresent(patient.mobile)));
  form.append('gender', formText(firstPresent(patient.gender)));
  form.append('dob', formText(firstPresent(patient.dob)));
  form.append('email', formText(firstPresent(patient.email)));
  form.append('age', formText(firstPresent(patient.age)));
  for (const name of ['pincode', 'mandal', 'district', 'state', 'country']) form.append(name, '');
  try {
    // The server's form handler expects the `Expect` header to be present and empty.
    const answer = await ApiClient.post(`${APPOINTMENTS}create_patient`, form.toString(), {
      headers: { 'Content-Type': FORM, Expect: '' },
    });
    return toRegistrationAnswer(answer.data);
  } catch (error) {
    const response = error instanceof AxiosError ? error.response : undefined;
    logError('--- CREATE PATIENT ERROR ---');
    logError('Status:', response?.status);
    logError('Data:', JSON.stringify(response?.data));
    throw error;
  }
}

/** Every slot the server lists for a doctor's day, whatever its status. */
export async function getSlots(doctorId: WireText, location: WireText, date: string): Promise<Slot[]> {
  const answer = await ApiClient.get(`${APPOINTMENTS}get_slots`, {
    params: { doctor_id: doctorId, location, date },
  });
  return toSlotList(answer.data);
}

/** The doctor's open slots; `date` reads like "09-Mar-2025". */
export async function checkDoctorSlots(
  doctorCode: WireText,
  locationCode: WireText,
  date: string,
  options: RequestOptions = {},
): Promise<Slot[]> {
  try {
    const answer = await ApiClient.get(`${APPOINTMENTS}check_doctor_slots`, {
      params: { Doccd: doctorCode, loc: locationCode, date },
      ...options,
    });
    return toOpenSlots(answer.data);
  } catch (error) {
    logError('checkDoctorSlots Error:', error);
    throw error;
  }
}

export async function confirmBooking(booking: BookingRecord): Promise<unknown> {
  const answer = await ApiClient.post(`${APPOINTMENTS}confirm_booking`, booking);
  return answer.data;
}

/** Sends the booking as one form field per record field, in the record's own order. */
export async function savePatientDetails(booking: BookingRecord): Promise<BookingAnswer> {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(booking)) form.append(name, formText(value));
  const answer = await ApiClient.post(`${APPOINTMENTS}SavePatientDetails3`, form.toString(), {
    headers: { 'Content-Type': FORM },
  });
  return toBookingAnswer(answer.data);
}

/** The cross-marked lines both direct operations write for any failure, the missing token included. */
function logDirectFailure(error: unknown): void {
  logError('❌ Error Type:', error instanceof Error ? error.name : typeof error);
  logError('❌ Error Message:', error instanceof Error ? error.message : String(error));
  logError('❌ Error Code:', error instanceof AxiosError ? error.code : undefined);
  const response = error instanceof AxiosError ? error.response : undefined;
  if (response) {
    logError('❌ Response Status:', response.status);
    logError('❌ Response Data:', JSON.stringify(response.data));
  }
}

export async function getAppointments(
  mobile: string,
  locationCode = '',
  { signal }: RequestOptions = {},
): Promise<AppointmentRecord[]> {
  try {
    const { signIn, token } = await readDirectCredential(KEYS.USER_TOKEN);
    if (!token) throw new Error(NOT_LOGGED_IN);
    const form = new URLSearchParams();
    form.append('mobileno', mobile);
    form.append('loc', locationCode);
    const answer = await DirectClient.post(backendAddress(`${APPOINTMENTS}get_aptlist`), form.toString(), {
      headers: { Authorization: `token ${token}`, 'Content-Type': FORM },
      signal,
      signIn,
    });
    return toAppointments(answer.data);
  } catch (error) {
    logDirectFailure(error);
    throw error;
  }
}

const ADMITTED_BANNER = '========== ADMITTED PATIENTS API ERROR ==========';

export async function getAdmittedPatients(
  mobile: string,
  locationCode = '',
  { signal }: RequestOptions = {},
): Promise<AppointmentRecord[]> {
  try {
    const { signIn, token } = await readDirectCredential(KEYS.ACCESS_TOKEN);
    if (!token) throw new Error(NO_ACCESS_TOKEN);
    const answer = await DirectClient.post(
      backendAddress(`${APPOINTMENTS}get_aptlist_with_admission_status`),
      { mobileno: mobile, loc: locationCode },
      {
        headers: { Authorization: `token ${token}`, 'Content-Type': 'application/json' },
        timeout: ADMISSIONS_TIMEOUT_MS,
        signal,
        signIn,
      },
    );
    return toAdmittedPatients(answer.data);
  } catch (error) {
    logError(ADMITTED_BANNER);
    logDirectFailure(error);
    if (error instanceof AxiosError) {
      if (error.response) {
        logError('❌ Response Status Text:', error.response.statusText);
        // Answer headers may carry cookies or credentials; the request's own headers are never logged.
        logError('❌ Response Headers:', redactHeaders(error.response.headers));
      }
      if (error.config) {
        logError('❌ Request Config:', { url: error.config.url, method: error.config.method });
      }
    }
    logError('='.repeat(ADMITTED_BANNER.length));
    throw error;
  }
}
