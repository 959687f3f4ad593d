// The text a facilitator hands the patient once a booking is confirmed: one line per detail the booking
// has, so a missing value leaves out its line instead of sending "Counter: " or "N/A" to the patient.
// What was booked (patient, doctor, branch, date and time) is read from the booking as the review showed
// it; the reference and the counter can only come from the server's confirmation.
import { bookingLocation } from '../../api/bookingPayload';
import { HOSPITAL_LOCATIONS } from '../../api/branches';
import type { BookingDoctor, BookingResult, Patient, Slot } from '../../api/model';
import type { ShareContent } from '../../platform/shareText';

export const SHARE_TITLE = 'Appointment confirmed';
const SIGNATURE = 'Orvella Hospitals';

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

/** `label` and the present parts joined by ", "; null (no line) when no part is present. */
function line(label: string, ...parts: (string | undefined)[]): string | null {
  const present = parts.filter((part): part is string => part !== undefined && part !== '');
  return present.length > 0 ? `${label}${present.join(', ')}` : null;
}

function doctorLine(doctor: BookingDoctor): string | null {
  if (doctor.name === '') return null;
  return `Doctor: ${doctor.name}${doctor.speciality === '' ? '' : ` (${doctor.speciality})`}`;
}

/** The branch's display name for the booking's code; none for a code the group does not have. */
function branchName(locationCode: string | undefined): string {
  const code = bookingLocation(locationCode);
  return HOSPITAL_LOCATIONS.find((branch) => branch.code === code)?.name ?? '';
}

export function buildBookingShare({
  doctor,
  patient,
  slot,
  date,
  locationCode,
  result,
}: BookingShareInput): ShareContent {
  const lines = [
    SHARE_TITLE,
    line('Patient: ', patient.name),
    doctorLine(doctor),
    line('Branch: ', branchName(locationCode)),
    line('Date: ', date, slot.time),
    line('Ref No: ', result.reference),
    line('Counter: ', result.counter),
    SIGNATURE,
  ];
  return { title: SHARE_TITLE, message: lines.filter((entry) => entry !== null).join('\n') };
}
