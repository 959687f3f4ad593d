// The calendar's names as the app writes them: English abbreviations, whatever the device's language,
// because the backend reads and writes dates in them ("09-Mar-2025", "07-MAR-2025").

/** Weekday abbreviations, Sunday first. */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Month abbreviations, January first. */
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

/** A day or clock number in two digits. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');
