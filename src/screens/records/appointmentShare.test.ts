import { toAppointment } from '../../api/model';
import type { AppointmentRecord } from '../../api/types';
import { buildAppointmentShare, shareLabel } from './appointmentShare';

// An entry of the server's list, read as the appointments tab reads it.
const ENTRY: AppointmentRecord = {
  APTREFNO: 'OKB270309-1',
  PATIENTNAME: 'Asha Rao',
  DOCNAME: 'Dr. Lena Ortiz',
  APTDATE: '09-MAR-2027',
  SLOT: '10:30',
  APTCANCEL: 'N',
  loccd: '5',
  AGE: 34,
  GENDER: 'FEMALE',
};

const ALL_LINES = [
  'Appointment confirmed',
  'Patient: Asha Rao',
  'Doctor: Dr. Lena Ortiz',
  'Branch: Ashwick',
  'Date: 09-MAR-2027, 10:30',
  'Ref No: OKB270309-1',
  'Orvella Hospitals',
];

const shared = (changes: Partial<AppointmentRecord>) =>
  buildAppointmentShare(toAppointment({ ...ENTRY, ...changes }));

/** The lines of ALL_LINES with one replaced (by label) or, given null, left out. */
function linesWith(label: string, changed: string | null): string {
  return ALL_LINES.flatMap((text) =>
    text.startsWith(label) ? (changed === null ? [] : [changed]) : [text],
  ).join('\n');
}

describe('the text shared from an upcoming appointment', () => {
  it("has the confirmation's title and layout: no speciality, no counter, no age or gender", () => {
    expect(shared({})).toEqual({ title: 'Appointment confirmed', message: ALL_LINES.join('\n') });
  });

  it.each<[string, Partial<AppointmentRecord>, string, string | null]>([
    [
      'a time with AM/PM, as the card shows it',
      { SLOT: '02:30 PM' },
      'Date: ',
      'Date: 09-MAR-2027, 02:30 PM',
    ],
    ['a numeric branch code', { loccd: 9 }, 'Branch: ', 'Branch: Norvale'],
    ['a branch code outside the four', { loccd: '7' }, 'Branch: ', null],
    ['no branch code', { loccd: undefined }, 'Branch: ', null],
    ['a numeric reference', { APTREFNO: 5512 }, 'Ref No: ', 'Ref No: 5512'],
    ['no reference', { APTREFNO: undefined }, 'Ref No: ', null],
    ['no patient name', { PATIENTNAME: '' }, 'Patient: ', null],
    ['no doctor name', { DOCNAME: undefined }, 'Doctor: ', null],
  ])('with %s', (_, changes, label, line) => {
    expect(shared(changes).message).toBe(linesWith(label, line));
  });

  it('names the control after the patient: its visible text first', () => {
    expect(shareLabel(toAppointment(ENTRY))).toBe('Share appointment of Asha Rao');
  });
});
