/*
 * Checks that the date strip follows the local calendar from today, whatever the hour, month
 * length or clock change. The `fulls` helper reduces a strip to its date texts for the range
 * checks, while the last test compares whole entries. Every date is built from local parts, so the
 * results depend on the zone the tests run in.
 */
import { buildDateStrip, dateEntry } from './dateStrip';

// The tests run in America/New_York (test/globalSetup.js): days around a clock change are 23 or 25 hours
// long there, and late in the evening the UTC date is already tomorrow's.
const fulls = (now: Date) => buildDateStrip(now).map((entry) => entry.full);

describe('the date strip', () => {
  it('runs in a zone where local-time faults show', () => {
    // In a zone with offset 0, local and UTC getters agree, and a mix-up of the two would pass
    // unnoticed.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).not.toBe(0);
  });

  // Months count from 0, so `(2026, 0, 29)` is 29 January. Adding 48 hours to 31 October 00:15
  // gives 1 November 23:15, the same day twice; adding 24 hours to 7 March 23:30 gives 9 March
  // 00:30 and skips the 8th.
  it.each([
    [
      'a month end',
      new Date(2026, 0, 29, 9, 0),
      [
        '29-Jan-2026',
        '30-Jan-2026',
        '31-Jan-2026',
        '01-Feb-2026',
        '02-Feb-2026',
        '03-Feb-2026',
        '04-Feb-2026',
      ],
    ],
    [
      'a year end, late in the evening (already the next day in UTC)',
      new Date(2026, 11, 31, 22, 30),
      [
        '31-Dec-2026',
        '01-Jan-2027',
        '02-Jan-2027',
        '03-Jan-2027',
        '04-Jan-2027',
        '05-Jan-2027',
        '06-Jan-2027',
      ],
    ],
    [
      'the spring clock change (a 23-hour day), just before midnight',
      new Date(2026, 2, 7, 23, 30),
      [
        '07-Mar-2026',
        '08-Mar-2026',
        '09-Mar-2026',
        '10-Mar-2026',
        '11-Mar-2026',
        '12-Mar-2026',
        '13-Mar-2026',
      ],
    ],
    [
      'the autumn clock change (a 25-hour day), just after midnight',
      new Date(2026, 9, 31, 0, 15),
      [
        '31-Oct-2026',
        '01-Nov-2026',
        '02-Nov-2026',
        '03-Nov-2026',
        '04-Nov-2026',
        '05-Nov-2026',
        '06-Nov-2026',
      ],
    ],
    [
      'a leap year February',
      new Date(2028, 1, 27, 12, 0),
      [
        '27-Feb-2028',
        '28-Feb-2028',
        '29-Feb-2028',
        '01-Mar-2028',
        '02-Mar-2028',
        '03-Mar-2028',
        '04-Mar-2028',
      ],
    ],
  ])('counts seven calendar days across %s', (_, now, expected) => {
    expect(fulls(now)).toEqual(expected);
  });

  it('starts with today at any time of day', () => {
    expect(fulls(new Date(2026, 5, 9, 0, 0))[0]).toBe('09-Jun-2026');
    expect(fulls(new Date(2026, 5, 9, 23, 59, 59))[0]).toBe('09-Jun-2026');
  });

  it('names weekday and month from fixed English tables, with two-digit days', () => {
    // 20:00 on 1 March is already 2 March in UTC, so UTC getters would begin with Monday.
    expect(buildDateStrip(new Date(2026, 2, 1, 20, 0)).slice(0, 3)).toEqual([
      { full: '01-Mar-2026', dayName: 'Sun', day: '01', month: 'Mar' },
      { full: '02-Mar-2026', dayName: 'Mon', day: '02', month: 'Mar' },
      { full: '03-Mar-2026', dayName: 'Tue', day: '03', month: 'Mar' },
    ]);
    expect(dateEntry(new Date(2026, 8, 19)).dayName).toBe('Sat');
  });
});
