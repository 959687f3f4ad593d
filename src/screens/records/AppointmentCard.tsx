// One appointment of the appointments tab: "Cancelled" when the server marks it so, else "Confirmed". An
// upcoming one carries "Share", which hands the patient its details again.
import { memo } from 'react';

import type { Appointment } from '../../api/model';
import { RecordCard, type RecordBadge } from './RecordCard';
import { patientLine } from './recordRules';
import { ShareAppointmentButton } from './ShareAppointmentButton';

export function appointmentBadge(record: Appointment): RecordBadge {
  return record.cancelled
    ? { label: 'Cancelled', tone: 'danger' }
    : { label: 'Confirmed', tone: 'confirmed' };
}

type AppointmentCardProps = {
  record: Appointment;
  /** Only an upcoming appointment is shared: a past or cancelled one is no booking to hand on. */
  isShareable: boolean;
};

// Rows re-render only when their record changes, not on every keystroke of a search.
export const AppointmentCard = memo(function AppointmentCard({ record, isShareable }: AppointmentCardProps) {
  return (
    <RecordCard
      record={record}
      badge={appointmentBadge(record)}
      patientLine={patientLine(record)}
      action={isShareable ? <ShareAppointmentButton record={record} /> : undefined}
    />
  );
});
