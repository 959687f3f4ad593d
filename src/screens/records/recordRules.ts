// The rules both record screens list appointments by: text of a field, search, branch, upcoming and past.
// The server sends some fields as text and some as numbers (a `loccd` of 1, a numeric name), so every rule
// reads fields through `fieldText` before comparing, searching or parsing them.
import { isWireText } from '../../api/fallback';
import type { AppointmentRecord } from '../../api/types';
import { listKey } from '../../components/listKeys';
import { containsText } from '../../components/searchText';
import { startMoment } from './startMoment';

type RecordField = Exclude<keyof AppointmentRecord, 'admitted'> & string;

/** A field as text: numbers written out, anything missing or of another kind the empty text. */
export function fieldText(record: AppointmentRecord, name: RecordField): string {
  const value = record[name];
  return isWireText(value) ? String(value) : '';
}

/**
 * Whether the field holds the search text, ignoring letter case; an empty search matches everything. A
 * plain substring test, so "(" or "." typed into a search mean themselves.
 */
export function fieldContains(record: AppointmentRecord, name: RecordField, search: string): boolean {
  return containsText(fieldText(record, name), search);
}

/** Whether the record belongs to the branch; an empty code stands for every branch. */
export function atBranch(record: AppointmentRecord, code: string, emptyMeansAll = false): boolean {
  if (emptyMeansAll && code === '') return true;
  return fieldText(record, 'loccd') === code;
}

/**
 * The text after "Patient:" on both record screens' cards: "34 yrs • FEMALE", "34 yrs" or "FEMALE", only
 * what the record carries; null when it carries neither, and the card leaves the row out.
 */
export function patientLine(record: AppointmentRecord): string | null {
  const age = fieldText(record, 'AGE');
  const gender = fieldText(record, 'GENDER');
  if (age === '' && gender === '') return null;
  const agePart = age === '' ? '' : `${age} yrs`;
  return [agePart, gender].filter((part) => part !== '').join(' • ');
}

export function recordStart(record: AppointmentRecord): Date | null {
  return startMoment(fieldText(record, 'APTDATE'), fieldText(record, 'SLOT'));
}

/**
 * Upcoming: starts now or later and is marked not cancelled ("N"). Everything else is past, including
 * records whose start cannot be read.
 */
export function isUpcoming(record: AppointmentRecord, now: Date): boolean {
  const start = recordStart(record);
  return start !== null && start.getTime() >= now.getTime() && fieldText(record, 'APTCANCEL') === 'N';
}

/** Out-patient: started strictly before `now`, cancelled or not; unreadable starts are left out. */
export function startedBefore(record: AppointmentRecord, now: Date): boolean {
  const start = recordStart(record);
  return start !== null && start.getTime() < now.getTime();
}

/**
 * List keys for a whole answer: the reference number and the record's place in it. Keyed on the
 * unfiltered list, so a record keeps its key while a search narrows it.
 */
export function recordKeys(records: readonly AppointmentRecord[]): Map<AppointmentRecord, string> {
  return new Map(records.map((record, index) => [record, listKey(fieldText(record, 'APTREFNO'), index)]));
}
