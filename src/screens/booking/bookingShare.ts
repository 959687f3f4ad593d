// The text a facilitator hands the patient once a booking is confirmed (its layout: lib/appointmentText).
// What was booked (patient, doctor, branch, date and time) is read from the booking as the review showed
// it; the reference and the counter can only come from the server's confirmation.
import { bookingLocation } from '../../api/bookingPayload';
import type { BookingDoctor, BookingResult, Patient, Slot } from '../../api/model';
import { appointmentText } from '../../lib/appointmentText';
import type { ShareContent } from '../../platform/shareText';

export type BookingShareInput = {
  doctor: BookingDoctor;
  patient: Patient;
  slot: Slot;
  /** The slot step's date text, "09-Mar-2027". */
  date: string;
  /** The branch the slots were listed for and the booking was sent to. */
  locationCode?: string;
  /** The server's confirmation. */
  result: BookingResult;
};

export function buildBookingShare({
  doctor,
  patient,
  slot,
  date,
  locationCode,
  result,
}: BookingShareInput): ShareContent {
  return appointmentText({
    patient: patient.name,
    doctor: doctor.name,
    speciality: doctor.speciality,
    branchCode: bookingLocation(locationCode),
    date,
    time: slot.time,
    reference: result.reference,
    counter: result.counter,
  });
}
