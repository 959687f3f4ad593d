// The text a facilitator hands the patient once a booking is confirmed: one line per detail the booking
// has, so a missing value leaves out its line instead of sending "Counter: " or "N/A" to the patient.
// What was booked (patient, doctor, branch, date and time) is read from the booking as the review showed
// it; the reference and the counter can only come from the server's confirmation.
import { HOSPITAL_LOCATIONS } from '../../api/branches';
import { presentText } from '../../api/fallback';
import type { BookingConfirmation, BookingDoctor, PatientRecord, Slot } from '../../api/types';
import type { ShareContent } from '../../platform/shareText';
import { bookingLocation, slotTime } from './bookingPayload';
import { patientName } from './patientRecord';

export const SHARE_TITLE = 'Appointment confirmed';
const SIGNATURE = 'Orvella Hospitals';

export type BookingShareInput = {
  doctor: BookingDoctor;
  patient: PatientRecord;
  slot: Slot;
  /** The slot step's date text, "09-Mar-2027". */
  date: string;
  /** The branch the slots were listed for and the booking was sent to. */
  locationCode?: string;
  /** The server's confirmation. */
  details: BookingConfirmation;
};

/** `label` and the present parts joined by ", "; null (no line) when no part is present. */
function line(label: string, ...parts: string[]): string | null {
  const present = parts.filter((part) => part !== '');
  return present.length > 0 ? `${label}${present.join(', ')}` : null;
}

function doctorLine(doctor: BookingDoctor): string | null {
  const name = presentText(doctor.name);
  if (name === '') return null;
  const speciality = presentText(doctor.speciality);
  return `Doctor: ${name}${speciality === '' ? '' : ` (${speciality})`}`;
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
  details,
}: BookingShareInput): ShareContent {
  const lines = [
    SHARE_TITLE,
    line('Patient: ', patientName(patient)),
    doctorLine(doctor),
    line('Branch: ', branchName(locationCode)),
    line('Date: ', date, slotTime(slot)),
    line('Ref No: ', presentText(details.RefNo)),
    line('Counter: ', presentText(details.opcounter)),
    SIGNATURE,
  ];
  return { title: SHARE_TITLE, message: lines.filter((entry) => entry !== null).join('\n') };
}
