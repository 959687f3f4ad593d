// One entry of the tracking screen's lists. A cancellation outranks an admission; an appointment that is
// neither shows an amber "Confirmed".
import { memo } from 'react';

import type { AdmissionRecord, Appointment } from '../../api/model';
import { RecordCard, type RecordBadge } from './RecordCard';
import { patientLine } from './recordRules';

type TrackedRecord = Appointment | AdmissionRecord;

export function patientBadge(record: TrackedRecord): RecordBadge {
  if (record.cancelled) return { label: 'Cancelled', tone: 'danger' };
  if ('admitted' in record && record.admitted) return { label: 'Admitted', tone: 'confirmed' };
  return { label: 'Confirmed', tone: 'amber' };
}

// Rows re-render only when their record changes, not on every keystroke of a search.
export const PatientCard = memo(function PatientCard({ record }: { record: TrackedRecord }) {
  return <RecordCard record={record} badge={patientBadge(record)} patientLine={patientLine(record)} />;
});
