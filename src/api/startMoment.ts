// When an appointment of the server's lists starts, read from its date text ("07-MAR-2025") and slot text
// ("14:30", sometimes "02:30 PM"), in the device's local time. Both record screens decide upcoming, past
// and out-patient with this one reading, so they never disagree about a record.

import { MONTHS } from '../lib/calendar';

/** The server writes months in capitals only; "Jan" is not a month here. */
const MONTH_INDEX: ReadonlyMap<string, number> = new Map(
  MONTHS.map((name, index) => [name.toUpperCase(), index]),
);

/** The whole number formed by a piece's leading digits and the text after them, or null without digits. */
function leadingNumber(piece: string | undefined): { value: number; rest: string } | null {
  const match = /^\d+/.exec(piece ?? '');
  if (!match) return null;
  return { value: Number(match[0]), rest: (piece ?? '').slice(match[0].length) };
}

/**
 * The hour on a 24-hour clock, converting a 12-hour reading when "AM" or "PM" follows the minutes. Some
 * servers write the first hour after midnight as "00:30 AM"; hour 0 reads as 12 there.
 */
function clockHour(hour: number, afterMinutes: string): number | null {
  const marker = /^\s*([ap])m\b/i.exec(afterMinutes);
  if (!marker) return hour;
  if (hour > 12) return null;
  const isAfternoon = marker[1]?.toLowerCase() === 'p';
  return (hour % 12) + (isAfternoon ? 12 : 0);
}

/** Whether the day exists in that month of that year (no rolling over: 31-FEB is not a day). */
function isCalendarDay(year: number, monthIndex: number, day: number): boolean {
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, monthIndex, day);
  return (
    !Number.isNaN(probe.getTime()) &&
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === monthIndex &&
    probe.getUTCDate() === day
  );
}

/**
 * The local moment an appointment starts, or null when none can be formed: an unknown month, a piece
 * without leading digits, a slot without a colon, a day its month does not have, an hour over 23 or
 * minutes over 59.
 */
export function startMoment(aptdate: string, slot: string): Date | null {
  if (!slot.includes(':')) return null;
  const [dayPiece, monthPiece, yearPiece] = aptdate.split('-');
  const [hourPiece, minutePiece] = slot.split(':');

  const day = leadingNumber(dayPiece);
  const year = leadingNumber(yearPiece);
  const hour = leadingNumber(hourPiece);
  const minutes = leadingNumber(minutePiece);
  const monthIndex = monthPiece === undefined ? undefined : MONTH_INDEX.get(monthPiece);
  if (!day || !year || !hour || !minutes || monthIndex === undefined) return null;

  const hours = clockHour(hour.value, minutes.rest);
  if (hours === null || hours > 23 || minutes.value > 59) return null;
  if (!isCalendarDay(year.value, monthIndex, day.value)) return null;

  // setFullYear keeps years below 100 as written (the Date constructor would move them to the 1900s).
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(year.value, monthIndex, day.value);
  moment.setHours(hours, minutes.value, 0, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
