import { toBookingResult, toPatientRecord, toSlotRecord, type BookingDoctor } from '../../api/model';
import { buildBookingShare, type BookingShareInput } from './bookingShare';

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '9',
};
// The server's records, read as the booking steps read them.
const PATIENT = toPatientRecord({ fullname: 'Asha Rao', name: 'asha', mobile: '9000000001' });
const SLOT = toSlotRecord({ id: 'S-40', date_time: '', slot_time: '10:30 AM', time: '10:30' });
const confirmation = (message: Record<string, unknown>) => toBookingResult({ message });

const ANSWER = {
  RefNo: 'OKB270309-1',
  status: '1',
  opcounter: 'C-4',
  AptDate: '2027-03-09',
  BookSlot: '10:30',
  Doctor: 'Dr. L. Ortiz',
  Location: 'Norvale',
};

// The server's own date, slot and doctor differ from the booking's: the text follows the booking.
const BOOKED: BookingShareInput = {
  doctor: DOCTOR,
  patient: PATIENT,
  slot: SLOT,
  date: '09-Mar-2027',
  locationCode: '5',
  result: confirmation(ANSWER),
};

const ALL_LINES = [
  'Appointment confirmed',
  'Patient: Asha Rao',
  'Doctor: Dr. Lena Ortiz (Cardiology)',
  'Branch: Ashwick',
  'Date: 09-Mar-2027, 10:30 AM',
  'Ref No: OKB270309-1',
  'Counter: C-4',
  'Orvella Hospitals',
];

/** The lines of ALL_LINES with some replaced (by label) or, given null, left out. */
function linesWith(changes: Record<string, string | null>): string[] {
  return ALL_LINES.flatMap((text) => {
    const label = Object.keys(changes).find((start) => text.startsWith(start));
    if (label === undefined) return [text];
    const changed = changes[label];
    return changed === null ? [] : [changed];
  });
}

describe('the text shared for a confirmed booking', () => {
  it('has the title and one line per detail, in order', () => {
    expect(buildBookingShare(BOOKED)).toEqual({
      title: 'Appointment confirmed',
      message: ALL_LINES.join('\n'),
    });
  });

  it.each<[string, Partial<BookingShareInput>, Record<string, string | null>]>([
    ['no counter', { result: confirmation({ RefNo: 'OKB270309-1', status: '1' }) }, { 'Counter: ': null }],
    ['an empty counter', { result: confirmation({ ...ANSWER, opcounter: '' }) }, { 'Counter: ': null }],
    ['no speciality', { doctor: { ...DOCTOR, speciality: '' } }, { 'Doctor: ': 'Doctor: Dr. Lena Ortiz' }],
    ['no doctor name', { doctor: { ...DOCTOR, name: '' } }, { 'Doctor: ': null }],
    [
      'no RefNo (confirmed by status)',
      { result: confirmation({ status: '1', opcounter: 'C-4' }) },
      { 'Ref No: ': null },
    ],
    [
      'a number as RefNo',
      { result: confirmation({ ...ANSWER, RefNo: 5512 }) },
      { 'Ref No: ': 'Ref No: 5512' },
    ],
    ['no patient name', { patient: toPatientRecord({ mobile: '9000000001' }) }, { 'Patient: ': null }],
    ['only a short name', { patient: toPatientRecord({ name: 'Ravi' }) }, { 'Patient: ': 'Patient: Ravi' }],
    ['no slot time', { slot: toSlotRecord({ id: 'S-40' }) }, { 'Date: ': 'Date: 09-Mar-2027' }],
    ['no date', { date: '' }, { 'Date: ': 'Date: 10:30 AM' }],
    ['neither date nor time', { date: '', slot: toSlotRecord({ id: 'S-40' }) }, { 'Date: ': null }],
    [
      'no branch code (the default branch is booked)',
      { locationCode: undefined },
      { 'Branch: ': 'Branch: Norvale' },
    ],
    ['a code the group has no branch for', { locationCode: '42' }, { 'Branch: ': null }],
  ])('with %s', (_, change, lines) => {
    expect(buildBookingShare({ ...BOOKED, ...change }).message).toBe(linesWith(lines).join('\n'));
  });

  it('keeps the title and signature when nothing else is known', () => {
    const bare = buildBookingShare({
      doctor: { id: '', name: '', speciality: '', location: '', locationCode: '' },
      patient: toPatientRecord({}),
      slot: toSlotRecord({}),
      date: '',
      locationCode: '77',
      result: confirmation({ status: '1' }),
    });
    expect(bare.message).toBe('Appointment confirmed\nOrvella Hospitals');
  });
});
