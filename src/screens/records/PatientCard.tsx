// One entry of the tracking screen's lists. A cancellation outranks an admission; an appointment that is
// neither shows an amber "Confirmed".
import { memo } from 'react';

import type { AppointmentRecord } from '../../api/types';
import { RecordCard, type RecordBadge } from './RecordCard';
import { fieldText, patientLine } from './recordRules';

export function patientBadge(record: AppointmentRecord): RecordBadge {
  if (fieldText(record, 'APTCANCEL') === 'Y') return { label: 'Cancelled', tone: 'danger' };
  if (record.admitted === true) return { label: 'Admitted', tone: 'confirmed' };
  return { label: 'Confirmed', tone: 'amber' };
}

// Rows re-render only when their record changes, not on every keystroke of a search.
export const PatientCard = memo(function PatientCard({ record }: { record: AppointmentRecord }) {
  return <RecordCard record={record} badge={patientBadge(record)} patientLine={patientLine(record)} />;
});
