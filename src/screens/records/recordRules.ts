// The rules both record screens list appointments by: search, branch, the patient line, upcoming and past.
// The start moment is read once, when the answer arrives (src/api/model.ts), so both screens agree about
// every record.
import type { Appointment } from '../../api/model';
import { listKey } from '../../lib/listKeys';
import { containsText } from '../../lib/searchText';

type SearchedField = 'patientName' | 'doctorName';

/**
 * Whether the field holds the search text, ignoring letter case; an empty search matches everything. A
 * plain substring test, so "(" or "." typed into a search mean themselves.
 */
export function fieldContains(record: Appointment, name: SearchedField, search: string): boolean {
  return containsText(record[name], search);
}

/** Whether the record belongs to the branch; an empty code stands for every branch. */
export function atBranch(record: Appointment, code: string, emptyMeansAll = false): boolean {
  if (emptyMeansAll && code === '') return true;
  return record.branchCode === code;
}

/**
 * The text after "Patient:" on both record screens' cards: "34 yrs • FEMALE", "34 yrs" or "FEMALE", only
 * what the record carries; null when it carries neither, and the card leaves the row out.
 */
export function patientLine(record: Appointment): string | null {
  const age = record.age ?? '';
  const gender = record.gender ?? '';
  if (age === '' && gender === '') return null;
  const agePart = age === '' ? '' : `${age} yrs`;
  return [agePart, gender].filter((part) => part !== '').join(' • ');
}

/**
 * Upcoming: starts now or later and is marked not cancelled ("N"). Everything else is past, including
 * records whose start cannot be read.
 */
export function isUpcoming(record: Appointment, now: Date): boolean {
  return record.start !== null && record.start.getTime() >= now.getTime() && record.markedActive;
}

/** Out-patient: started strictly before `now`, cancelled or not; unreadable starts are left out. */
export function startedBefore(record: Appointment, now: Date): boolean {
  return record.start !== null && record.start.getTime() < now.getTime();
}

/**
 * List keys for a whole answer: the reference number and the record's place in it. Keyed on the
 * unfiltered list, so a record keeps its key while a search narrows it.
 */
export function recordKeys(records: readonly Appointment[]): Map<Appointment, string> {
  return new Map(records.map((record, index) => [record, listKey(record.reference, index)]));
}
