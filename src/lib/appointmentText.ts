// The text a facilitator hands a patient about an appointment, in one layout wherever it is shared from
// (the booking's confirmation, a card of the appointments tab): one line per detail known, so a missing
// value leaves out its line instead of sending "Counter: " or "N/A" to the patient.
import { BRANCH_CHOICES, choiceName } from '../api/branches';
import type { ShareContent } from '../platform/shareText';

const SHARE_TITLE = 'Appointment confirmed';
const SIGNATURE = 'Orvella Hospitals';

export type AppointmentDetails = {
  patient?: string;
  doctor?: string;
  /** Put in brackets after the doctor's name, when there is one. */
  speciality?: string;
  /** A branch code; a code the group has no branch for gives no line. */
  branchCode: string;
  date?: string;
  time?: string;
  reference?: string;
  counter?: string;
};

const isPresent = (part: string | undefined): part is string => part !== undefined && part !== '';

/** `label` and the present parts joined by ", "; null (no line) when no part is present. */
function line(label: string, ...parts: (string | undefined)[]): string | null {
  const present = parts.filter(isPresent);
  return present.length > 0 ? `${label}${present.join(', ')}` : null;
}

function doctorLine(doctor: string | undefined, speciality: string | undefined): string | null {
  if (!isPresent(doctor)) return null;
  return `Doctor: ${doctor}${isPresent(speciality) ? ` (${speciality})` : ''}`;
}

export function appointmentText(details: AppointmentDetails): ShareContent {
  const lines = [
    SHARE_TITLE,
    line('Patient: ', details.patient),
    doctorLine(details.doctor, details.speciality),
    line('Branch: ', choiceName(BRANCH_CHOICES, details.branchCode)),
    line('Date: ', details.date, details.time),
    line('Ref No: ', details.reference),
    line('Counter: ', details.counter),
    SIGNATURE,
  ];
  return { title: SHARE_TITLE, message: lines.filter((entry) => entry !== null).join('\n') };
}
