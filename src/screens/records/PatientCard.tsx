// One entry of the tracking screen's lists. A cancellation outranks an admission; an appointment that is
// neither shows an amber "Confirmed".
import { memo } from 'react';

import type { AppointmentRecord } from '../../api/types';
import { RecordCard, type RecordBadge } from './RecordCard';
import { fieldText } from './recordRules';

export function patientBadge(record: AppointmentRecord): RecordBadge {
  if (fieldText(record, 'APTCANCEL') === 'Y') return { label: 'Cancelled', tone: 'danger' };
  if (record.admitted === true) return { label: 'Admitted', tone: 'confirmed' };
  return { label: 'Confirmed', tone: 'amber' };
}

/** "34 yrs • FEMALE", "34 yrs", "FEMALE", or null when neither age nor gender is known. */
export function patientLine(record: AppointmentRecord): string | null {
  const age = fieldText(record, 'AGE');
  const gender = fieldText(record, 'GENDER');
  if (age === '' && gender === '') return null;
  const agePart = age === '' ? '' : `${age} yrs`;
  return [agePart, gender].filter((part) => part !== '').join(' • ');
}

// Rows re-render only when their record changes, not on every keystroke of a search.
export const PatientCard = memo(function PatientCard({ record }: { record: AppointmentRecord }) {
  return <RecordCard record={record} badge={patientBadge(record)} patientLine={patientLine(record)} />;
});
