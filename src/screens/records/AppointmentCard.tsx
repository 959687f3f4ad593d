// One appointment of the appointments tab: "Cancelled" when the server marks it so, else "Confirmed".
import { memo } from 'react';

import type { AppointmentRecord } from '../../api/types';
import { RecordCard, type RecordBadge } from './RecordCard';
import { fieldText, patientLine } from './recordRules';

export function appointmentBadge(record: AppointmentRecord): RecordBadge {
  return fieldText(record, 'APTCANCEL') === 'Y'
    ? { label: 'Cancelled', tone: 'danger' }
    : { label: 'Confirmed', tone: 'confirmed' };
}

// Rows re-render only when their record changes, not on every keystroke of a search.
export const AppointmentCard = memo(function AppointmentCard({ record }: { record: AppointmentRecord }) {
  return <RecordCard record={record} badge={appointmentBadge(record)} patientLine={patientLine(record)} />;
});
