// One appointment of the appointments tab: "Cancelled" when the server marks it so, else "Confirmed".
import { memo } from 'react';

import type { Appointment } from '../../api/model';
import { RecordCard, type RecordBadge } from './RecordCard';
import { patientLine } from './recordRules';

export function appointmentBadge(record: Appointment): RecordBadge {
  return record.cancelled
    ? { label: 'Cancelled', tone: 'danger' }
    : { label: 'Confirmed', tone: 'confirmed' };
}

// Rows re-render only when their record changes, not on every keystroke of a search.
export const AppointmentCard = memo(function AppointmentCard({ record }: { record: Appointment }) {
  return <RecordCard record={record} badge={appointmentBadge(record)} patientLine={patientLine(record)} />;
});
