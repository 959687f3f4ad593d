// The booking record the confirmation sends, and how the server's answer to it is read.
import { AxiosError } from 'axios';

import { ConnectivityError } from '../../api/ApiClient';
import { DEFAULT_LOCATION_CODE } from '../../api/branches';
import { isRecord, presentText } from '../../api/fallback';
import {
  BOOKING_FIELDS,
  type BookingAnswer,
  type BookingConfirmation,
  type BookingDoctor,
  type BookingRecord,
  type PatientRecord,
  type Slot,
  type WireText,
} from '../../api/types';

export type BookingInput = {
  doctor: BookingDoctor;
  patient: PatientRecord;
  slot: Slot;
  /** The slot step's date text, "09-Mar-2025". */
  date: string;
  /** The branch the slots were listed for, as the slot step received it. */
  locationCode?: WireText;
};

/** The slot's display time: `date_time`, else `slot_time`, else `time`; empty when it has none. */
export function slotTime(slot: Slot): string {
  return presentText(slot.date_time, slot.slot_time, slot.time);
}

/** The branch the slot list was fetched for: the booking's code, else the default branch. */
export function bookingLocation(locationCode: WireText | undefined): string {
  return presentText(locationCode) || DEFAULT_LOCATION_CODE;
}

/**
 * The 29 booking fields in the server's order. The branch is the one whose slots were listed, not the
 * doctor's own code: a doctor record without a code reads as "9", which would book another branch.
 */
export function buildBookingPayload({
  doctor,
  patient,
  slot,
  date,
  locationCode,
}: BookingInput): BookingRecord {
  const values: Partial<BookingRecord> = {
    PATNAME: presentText(patient.fullname, patient.name),
    AGE: presentText(patient.age),
    GENDER: presentText(patient.gender).toUpperCase(),
    MOBILENO: presentText(patient.mobile),
    EMAILID: presentText(patient.email),
    PATID: presentText(patient.patient_id),
    OVNO: presentText(patient.OVNO, patient.OVNo),
    SLOTID: presentText(slot.id),
    SLOTSEQNO: presentText(slot.slotseqno, slot.id),
    DOCCD: presentText(doctor.id),
    APTDT: date,
    LOC: bookingLocation(locationCode),
    DOB: presentText(patient.dob),
  };
  const record = {} as BookingRecord;
  // Fields without a value here (payment, address, user) are always sent, empty.
  for (const name of BOOKING_FIELDS) record[name] = values[name] ?? '';
  return record;
}

export type BookingOutcome = {
  confirmed: boolean;
  /** What the success view reads: the server's confirmation, or a stand-in holding only `RefNo`. */
  details: BookingConfirmation;
  /** The reference shown when the details carry none. */
  reference: string;
};

/** Confirmed when `message` has a non-empty `RefNo` or `status` is the text "1" (not the number). */
export function readBookingAnswer(answer: BookingAnswer): BookingOutcome {
  const message = isRecord(answer) ? answer.message : undefined;
  if (isRecord(message)) {
    const refNo = presentText(message.RefNo);
    if (refNo !== '' || message.status === '1') {
      return { confirmed: true, details: message, reference: refNo || 'CONFIRMED' };
    }
  }
  return { confirmed: false, details: { RefNo: 'PENDING' }, reference: '' };
}

export const BOOKING_FAILED = 'Failed to confirm booking. Please try again.';
export const BOOKING_UNKNOWN =
  'Failed to confirm booking. The booking may have gone through. Check Appointments before trying again.';

/**
 * The alert text for a failed booking. When the request left but no answer came back (a time-out, a
 * dropped connection), the server may have made the booking, so the facilitator is told to check first.
 */
export function bookingFailureMessage(error: unknown): string {
  if (error instanceof ConnectivityError) return BOOKING_FAILED;
  if (error instanceof AxiosError && !error.response) return BOOKING_UNKNOWN;
  return BOOKING_FAILED;
}
