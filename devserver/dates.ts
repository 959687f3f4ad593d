// Calendar helpers. The app writes dates as "05-Jan-2027" (slot queries, bookings) and reads the
// appointment lists' dates as "05-JAN-2027", both in local time.

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

const two = (value: number): string => String(value).padStart(2, '0');

/** Local midnight of the given day. */
export function localDay(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day);
}

export function startOfDay(moment: Date): Date {
  return localDay(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function addDays(day: Date, count: number): Date {
  return localDay(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** Whole days from `from` to `to`, both local midnights (robust across daylight-saving changes). */
export function daysBetween(from: Date, to: Date): number {
  const utc = (day: Date): number => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** "2027-01-05" → local midnight, or null when the text is not a real calendar day. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return checkedDay(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** "05-Jan-2027" → local midnight, or null. Only this exact form is accepted. */
export function parseSlotDate(text: string): Date | null {
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const monthIndex = (MONTHS as readonly string[]).indexOf(match[2] ?? '');
  if (monthIndex < 0) return null;
  return checkedDay(Number(match[3]), monthIndex, Number(match[1]));
}

function checkedDay(year: number, monthIndex: number, day: number): Date | null {
  const result = localDay(year, monthIndex, day);
  return result.getFullYear() === year && result.getMonth() === monthIndex && result.getDate() === day
    ? result
    : null;
}

/** "05-Jan-2027", the booking flow's form. */
export function formatSlotDate(day: Date): string {
  return `${two(day.getDate())}-${MONTHS[day.getMonth()]}-${day.getFullYear()}`;
}

/** "05-JAN-2027", the appointment lists' form. */
export function formatListDate(day: Date): string {
  return formatSlotDate(day).toUpperCase();
}

export function formatIsoDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** "20270105", used inside slot ids. */
export function compactDay(day: Date): string {
  return formatIsoDay(day).replaceAll('-', '');
}

export function weekdayOf(day: Date): Weekday {
  return WEEKDAYS[day.getDay()] as Weekday;
}

/** Minutes after midnight → "09:30" (24-hour). */
export function clock24(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** Minutes after midnight → "09:30 AM". */
export function clock12(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(shown)}:${two(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}
