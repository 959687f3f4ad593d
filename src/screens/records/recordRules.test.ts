/*
 * Checks the rules that sort and filter records: upcoming or already started, text search, branch
 * match and list keys. Raw server fields first go through toAppointment, so the tables cover that
 * conversion together with the rules. Times are compared with a fixed moment passed in as an
 * argument, so no fake clock is needed.
 */
import { toAppointment } from '../../api/model';
import type { AppointmentRecord } from '../../api/types';
import { atBranch, fieldContains, isUpcoming, recordKeys, startedBefore } from './recordRules';

// The server's records as the app reads them.
const read = (fields: AppointmentRecord) => toAppointment(fields);

describe('upcoming, past and out-patient', () => {
  const now = new Date(2027, 0, 4, 10, 30);
  // Adds the 'N' flag that an upcoming record must carry; the row testing a missing flag is
  // written without this helper.
  const record = (fields: AppointmentRecord): AppointmentRecord => ({ APTCANCEL: 'N', ...fields });

  // The two results are not opposites. A slot at exactly 10:30 is still upcoming, a cancelled one
  // tomorrow is neither, and an unreadable date or missing slot makes both false. 12:15 AM means
  // 00:15, so it is long past.
  it.each([
    ['exactly now', record({ APTDATE: '04-JAN-2027', SLOT: '10:30' }), true, false],
    ['a minute ago', record({ APTDATE: '04-JAN-2027', SLOT: '10:29' }), false, true],
    ['an afternoon slot later today', record({ APTDATE: '04-JAN-2027', SLOT: '02:30 PM' }), true, false],
    [
      'a morning 12-hour slot already gone',
      record({ APTDATE: '04-JAN-2027', SLOT: '12:15 AM' }),
      false,
      true,
    ],
    [
      'tomorrow but cancelled',
      record({ APTDATE: '05-JAN-2027', SLOT: '09:00', APTCANCEL: 'Y' }),
      false,
      false,
    ],
    [
      'yesterday and cancelled',
      record({ APTDATE: '03-JAN-2027', SLOT: '09:00', APTCANCEL: 'Y' }),
      false,
      true,
    ],
    ['tomorrow without a cancel flag', { APTDATE: '05-JAN-2027', SLOT: '09:00' }, false, false],
    [
      'tomorrow with an empty cancel flag',
      record({ APTDATE: '05-JAN-2027', SLOT: '09:00', APTCANCEL: '' }),
      false,
      false,
    ],
    ['tomorrow with "n"', record({ APTDATE: '05-JAN-2027', SLOT: '09:00', APTCANCEL: 'n' }), false, false],
    ['a month written "Jan"', record({ APTDATE: '05-Jan-2027', SLOT: '09:00' }), false, false],
    ['no date', record({ SLOT: '09:00' }), false, false],
    ['no slot', record({ APTDATE: '03-JAN-2027' }), false, false],
    ['a numeric date', record({ APTDATE: 20270105, SLOT: '09:00' }), false, false],
  ])('%s: upcoming %s, out-patient %s', (_label, entry, upcoming, outPatient) => {
    expect(isUpcoming(read(entry), now)).toBe(upcoming);
    expect(startedBefore(read(entry), now)).toBe(outPatient);
  });
});

describe('search and branch', () => {
  // Spaces in the search count: 'ram ' is not in 'Sriram', but ' iyer' is in 'Sriram Iyer'. A
  // numeric name is searched as text, and an empty search accepts even a missing name.
  it.each([
    ['ram', 'RAMESH NAIR', true],
    ['ram', 'Sriram Iyer', true],
    ['RAM', 'sriram', true],
    ['ram ', 'Sriram', false],
    [' iyer', 'Sriram Iyer', true],
    ['(', 'Asha (guest)', true],
    ['(', 'Asha Rao', false],
    ['.*', 'Asha Rao', false],
    ['12', 1234, true],
    ['a', undefined, false],
    ['', undefined, true],
  ])('%j in %j: %s', (search, name, expected) => {
    expect(fieldContains(read({ PATIENTNAME: name }), 'patientName', search)).toBe(expected);
  });

  // The empty code matches every branch only when the flag is true; otherwise it matches just a
  // record without loccd.
  it.each([
    [1, '1', false, true],
    ['1', '1', false, true],
    [' 1', '1', false, false],
    [9, '1', false, false],
    [undefined, '1', false, false],
    [undefined, '', false, true],
    [5, '', true, true],
    [5, '', false, false],
  ])('loccd %j at branch %j (empty for all: %s) is %s', (loccd, code, emptyMeansAll, expected) => {
    expect(atBranch(read({ loccd }), code, emptyMeansAll)).toBe(expected);
  });

  // Numbering repeats as 'A', 'A#2' would clash with a real reference 'A#2', hence the second row.
  it.each([
    ['repeated reference numbers', ['R1', 'R1', undefined]],
    ['a reference that reads like a repeat of another', ['A#2', 'A', 'A']],
  ])('keys %s apart by position', (_label, references) => {
    const records = references.map((APTREFNO) => read({ APTREFNO }));
    // Keys are looked up by the record object itself, so the same objects must be passed in and
    // asked for.
    const keyOf = recordKeys(records);
    const keys = records.map((record) => keyOf.get(record));
    expect(new Set(keys).size).toBe(records.length);
  });
});
