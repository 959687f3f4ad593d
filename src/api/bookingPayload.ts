// The booking record the confirmation sends, built from the app's records into the server's 29 fields,
// and the alert text of a failed booking.
import { ConnectivityError } from './ApiClient';
import { DEFAULT_LOCATION_CODE } from './branches';
import { isPresent } from './wireGuards';
import { isAnswerless } from './failureKinds';
import type { BookingDoctor, Patient, Slot } from './model';
import { BOOKING_FIELDS, type BookingRecord } from './types';

export type BookingInput = {
  doctor: BookingDoctor;
  patient: Patient;
  slot: Slot;
  /** The slot step's date text, "09-Mar-2025". */
  date: string;
  /** The branch the slots were listed for, as the slot step received it. */
  locationCode?: string;
};

/** The branch the slot list was fetched for: the booking's code, else the default branch. */
export function bookingLocation(locationCode: string | undefined): string {
  return locationCode || DEFAULT_LOCATION_CODE;
}

/** The first of `values` that is present (not absent, not empty), or the empty text. */
function present(...values: (string | undefined)[]): string {
  return values.find(isPresent) ?? '';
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
    PATNAME: patient.name,
    AGE: present(patient.age),
    GENDER: present(patient.gender).toUpperCase(),
    MOBILENO: present(patient.mobile),
    EMAILID: present(patient.email),
    PATID: present(patient.patientId),
    OVNO: present(patient.bookingVisitNumber, patient.visitNumber),
    SLOTID: present(slot.id),
    SLOTSEQNO: present(slot.sequenceNumber, slot.id),
    DOCCD: present(doctor.id),
    APTDT: date,
    LOC: bookingLocation(locationCode),
    DOB: present(patient.dob),
  };
  const record = {} as BookingRecord;
  // Fields without a value here (payment, address, user) are always sent, empty.
  for (const name of BOOKING_FIELDS) record[name] = values[name] ?? '';
  return record;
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
  return isAnswerless(error) ? BOOKING_UNKNOWN : BOOKING_FAILED;
}
