// The text "Share" on an upcoming appointment's card hands the patient: the confirmation's layout, from
// what the card holds. The list carries no speciality and no counter, so neither line is there; the date
// and time read as the card shows them (the server's own texts); age and gender are not shared.
import type { Appointment } from '../../api/model';
import { appointmentText } from '../../lib/appointmentText';
import type { ShareContent } from '../../platform/shareText';

export function buildAppointmentShare(record: Appointment): ShareContent {
  return appointmentText({
    patient: record.patientName,
    doctor: record.doctorName,
    branchCode: record.branchCode,
    date: record.date,
    time: record.slot,
    reference: record.reference,
  });
}

/** The control's accessible name: its visible "Share", then whose appointment it shares. */
export function shareLabel(record: Appointment): string {
  return `Share appointment of ${record.patientName}`;
}
