// The seven bookable days shown by the slot step, and the date text the backend expects ("09-Mar-2025").
// Days are counted on the local calendar (`new Date(y, m, d + k)`), never in 24-hour steps: a day across a
// daylight-saving change is 23 or 25 hours long, and UTC getters would name tomorrow late in the evening.

import { MONTHS, twoDigits, WEEKDAYS } from '../../lib/calendar';

export const STRIP_LENGTH = 7;

export type DateEntry = {
  /** "09-Mar-2025": the entry's identity, the slot query's date and the booking's date. */
  full: string;
  dayName: string;
  /** Two digits. */
  day: string;
  month: string;
};

export function dateEntry(date: Date): DateEntry {
  const day = twoDigits(date.getDate());
  const month = MONTHS[date.getMonth()];
  return {
    full: `${day}-${month}-${date.getFullYear()}`,
    dayName: WEEKDAYS[date.getDay()],
    day,
    month,
  };
}

/** Today and the six following local calendar days. */
export function buildDateStrip(now: Date): DateEntry[] {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  return Array.from({ length: STRIP_LENGTH }, (_, offset) => dateEntry(new Date(year, month, day + offset)));
}

/** The day the slot step shows first: today. */
export function firstBookableDay(now: Date): string {
  return dateEntry(now).full;
}
