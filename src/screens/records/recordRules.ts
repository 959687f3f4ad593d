// The rules both record screens list appointments by: search, branch, upcoming and past. The start moment
// is read once, when the answer arrives (src/api/model.ts), so both screens agree about every record.
import type { Appointment } from '../../api/model';
import { uniqueKeys } from '../../components/listKeys';
import { containsText } from '../../components/searchText';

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
 * List keys for a whole answer: the reference number, with the position added where the server repeats
 * one or sends none. Keyed on the unfiltered list, so a record keeps its key while a search narrows it.
 */
export function recordKeys(records: readonly Appointment[]): Map<Appointment, string> {
  const keys = uniqueKeys(records.map((record) => record.reference || undefined));
  return new Map(records.map((record, index) => [record, keys[index] ?? `#${index}`]));
}
