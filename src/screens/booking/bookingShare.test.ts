import type { BookingDoctor, PatientRecord, Slot } from '../../api/types';
import { buildBookingShare, type BookingShareInput } from './bookingShare';

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '9',
};
const PATIENT: PatientRecord = { fullname: 'Asha Rao', name: 'asha', mobile: '9000000001' };
const SLOT: Slot = { id: 'S-40', date_time: '', slot_time: '10:30 AM', time: '10:30' };

// The server's own date, slot and doctor differ from the booking's: the text follows the booking.
const BOOKED: BookingShareInput = {
  doctor: DOCTOR,
  patient: PATIENT,
  slot: SLOT,
  date: '09-Mar-2027',
  locationCode: '5',
  details: {
    RefNo: 'OKB270309-1',
    status: '1',
    opcounter: 'C-4',
    AptDate: '2027-03-09',
    BookSlot: '10:30',
    Doctor: 'Dr. L. Ortiz',
    Location: 'Norvale',
  },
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
    ['no counter', { details: { RefNo: 'OKB270309-1', status: '1' } }, { 'Counter: ': null }],
    ['an empty counter', { details: { ...BOOKED.details, opcounter: '' } }, { 'Counter: ': null }],
    ['no speciality', { doctor: { ...DOCTOR, speciality: '' } }, { 'Doctor: ': 'Doctor: Dr. Lena Ortiz' }],
    ['no doctor name', { doctor: { ...DOCTOR, name: '' } }, { 'Doctor: ': null }],
    ['no RefNo (confirmed by status)', { details: { status: '1', opcounter: 'C-4' } }, { 'Ref No: ': null }],
    ['a number as RefNo', { details: { ...BOOKED.details, RefNo: 5512 } }, { 'Ref No: ': 'Ref No: 5512' }],
    ['no patient name', { patient: { mobile: '9000000001' } }, { 'Patient: ': null }],
    ['only a short name', { patient: { name: 'Ravi' } }, { 'Patient: ': 'Patient: Ravi' }],
    ['no slot time', { slot: { id: 'S-40' } }, { 'Date: ': 'Date: 09-Mar-2027' }],
    ['no date', { date: '' }, { 'Date: ': 'Date: 10:30 AM' }],
    ['neither date nor time', { date: '', slot: { id: 'S-40' } }, { 'Date: ': null }],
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
      patient: {},
      slot: {},
      date: '',
      locationCode: '77',
      details: { status: '1' },
    });
    expect(bare.message).toBe('Appointment confirmed\nOrvella Hospitals');
  });
});
