/*
 * Checks startMoment from its two input texts to the wall-clock parts of the result. One table
 * lists pairs that must give a moment, the other pairs that must give null, and local() turns a
 * Date into six numbers so both sides compare as plain lists. A separate test requires a time zone
 * with an offset from UTC, without which the first table could not tell local time from UTC.
 */
import { startMoment } from './startMoment';

/** Local wall-clock parts of a moment, so failures read as dates rather than epoch numbers. */
function local(moment: Date | null) {
  if (moment === null) return null;
  return [
    moment.getFullYear(),
    moment.getMonth() + 1,
    moment.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
  ];
}

describe('startMoment', () => {
  it('runs in a zone away from UTC, where a UTC reading would show', () => {
    // At offset 0 the local and UTC getters agree, so a moment built in UTC by mistake would still
    // pass. The offset is taken on a January day, so a zone that leaves UTC only in summer fails
    // here too.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).not.toBe(0);
  });

  // Rows with a marker follow hour % 12, plus 12 for PM: 12:15 AM gives 0 and 00:30 PM gives 12.
  // Seconds in the slot are dropped, so 14:30:59 expects 0 in the last place.
  it.each([
    ['a plain 24-hour slot', '07-MAR-2025', '14:30', [2025, 3, 7, 14, 30, 0]],
    ['a one-digit hour', '07-MAR-2025', '9:05', [2025, 3, 7, 9, 5, 0]],
    ['midnight', '01-JAN-2027', '00:00', [2027, 1, 1, 0, 0, 0]],
    ['the afternoon marker', '07-MAR-2025', '02:30 PM', [2025, 3, 7, 14, 30, 0]],
    ['the marker in lower case, without a space', '07-MAR-2025', '02:30pm', [2025, 3, 7, 14, 30, 0]],
    ['a quarter past midnight, 12-hour', '07-MAR-2025', '12:15 AM', [2025, 3, 7, 0, 15, 0]],
    ['noon, 12-hour', '07-MAR-2025', '12:15 PM', [2025, 3, 7, 12, 15, 0]],
    ['hour 0 with the morning marker', '07-MAR-2025', '00:30 AM', [2025, 3, 7, 0, 30, 0]],
    ['hour 0 with the afternoon marker', '07-MAR-2025', '00:30 PM', [2025, 3, 7, 12, 30, 0]],
    ['a morning marker', '07-MAR-2025', '09:45 am', [2025, 3, 7, 9, 45, 0]],
    ['seconds after the minutes', '07-MAR-2025', '14:30:59', [2025, 3, 7, 14, 30, 0]],
    ['day and year with trailing text', '07th-MAR-2025 (Fri)', '14:30', [2025, 3, 7, 14, 30, 0]],
    ['a leap day', '29-FEB-2024', '10:00', [2024, 2, 29, 10, 0, 0]],
    ['a winter day in a zone with summer time', '15-DEC-2026', '23:59', [2026, 12, 15, 23, 59, 0]],
    ['a summer day in a zone with summer time', '15-JUL-2026', '08:00', [2026, 7, 15, 8, 0, 0]],
    ['a year below 100, kept as written', '07-MAR-0025', '14:30', [25, 3, 7, 14, 30, 0]],
  ])('reads %s', (_label, aptdate, slot, expected) => {
    expect(local(startMoment(aptdate, slot))).toEqual(expected);
  });

  // A Date would roll 31 February 2025 over to 3 March, so such days must give null instead. The
  // huge year passes the digit check but lies outside the range a Date can hold.
  it.each([
    ['a month not in capitals', '05-Jan-2027', '10:00'],
    ['an unknown month', '05-JANUARY-2027', '10:00'],
    ['a numeric month', '05-01-2027', '10:00'],
    ['a slot without a colon', '05-JAN-2027', '1000'],
    ['an hour without digits', '05-JAN-2027', 'ten:00'],
    ['minutes without digits', '05-JAN-2027', '10:xx'],
    ['a day without leading digits', ' 5-JAN-2027', '10:00'],
    ['a year without digits', '05-JAN-', '10:00'],
    ['no year at all', '05-JAN', '10:00'],
    ['an empty date', '', '10:00'],
    ['an empty slot', '05-JAN-2027', ''],
    ['31 February (no rolling over into March)', '31-FEB-2025', '10:00'],
    ['29 February outside a leap year', '29-FEB-2025', '10:00'],
    ['day 0', '00-MAR-2025', '10:00'],
    ['31 April', '31-APR-2025', '10:00'],
    ['hour 24', '05-JAN-2027', '24:00'],
    ['minutes over 59', '05-JAN-2027', '10:60'],
    ['hour 13 with a marker', '05-JAN-2027', '13:00 PM'],
    ['a huge year', '05-JAN-99999999999', '10:00'],
  ])('forms no moment from %s', (_label, aptdate, slot) => {
    expect(startMoment(aptdate, slot)).toBeNull();
  });
});
