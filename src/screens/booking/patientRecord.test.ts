/*
 * Exercises the functions that fill the review form from a listed patient and build the record
 * handed to the slot step. Raw entries mostly go through toPatientRecord and raw answers through
 * toRegistration first, so the cases also fix which spellings of a field reach the record. From
 * there a patient takes one of three ways: chosen from the list, newly registered, or typed in
 * with a registration that failed.
 */
import { toPatientRecord, toRegistration } from '../../api/model';
import {
  EMPTY_FORM,
  formFromPatient,
  recordFromPatient,
  recordFromRegistration,
  recordWithoutRegistration,
  shapeGender,
  shownPatientId,
} from './patientRecord';

/**
 * Passed as the mobile argument, so a record that holds it took the number from there and not from
 * the entry.
 */
const VERIFIED = '9000000001';

describe('the review form of a patient entry', () => {
  // Only the first letter is raised and the rest lowered: "fEMALE" gives "F" + "emale". A lone "F"
  // has no rest and stays "F", so the shaped text need not be one of the two genders. Empty text
  // is falsy like undefined and becomes "Male".
  it.each([
    ['FEMALE', 'Female'],
    ['male', 'Male'],
    ['fEMALE', 'Female'],
    ['F', 'F'],
    ['', 'Male'],
    [undefined, 'Male'],
  ])('shapes gender %j as %j', (gender, shaped) => {
    expect(shapeGender(gender)).toBe(shaped);
  });

  it('takes fullname over name, numbers as text and empty text for what is missing', () => {
    expect(
      formFromPatient(toPatientRecord({ fullname: 'Asha Rao', name: 'A. Rao', age: 34, gender: 'FEMALE' })),
    ).toEqual({
      name: 'Asha Rao',
      email: '',
      gender: 'Female',
      age: '34',
      dob: '',
    });
    expect(formFromPatient(toPatientRecord({ name: 'Ravi' })).name).toBe('Ravi');
  });
});

describe('the Patient ID the review shows', () => {
  // The visit number wins whenever it is usable. An OVNo of 0 or empty text has to fall through to
  // patient_id, and a patient with neither yields empty text.
  it.each([
    ['OVNo over patient_id', { patient_id: 'P-1', OVNo: 'OV9' }, 'OV9'],
    ['patient_id without OVNo', { patient_id: 'P-1' }, 'P-1'],
    ['patient_id, not OVNO in capitals', { patient_id: 'P-1', OVNO: 'OVC' }, 'P-1'],
    ['OVNo, not OVNO, with both', { OVNO: 'OVC', OVNo: 'OV9', patient_id: 'P-1' }, 'OV9'],
    ['nothing for OVNO alone', { OVNO: 'OVC' }, ''],
    ['patient_id for an empty or zero OVNo', { OVNo: 0, patient_id: 'P-1' }, 'P-1'],
    ['nothing for neither', { patient_id: '' }, ''],
  ])('%s', (_, ids, shown) => {
    expect(shownPatientId(toPatientRecord({ name: 'Asha Rao', ...ids }))).toBe(shown);
  });

  it.each([
    ['a registration that answered both ids', { patient_id: 'PAT-7', OVNo: '500007' }, '500007'],
    ['a registration that answered none', {}, ''],
  ])('for %s', (_, answer, shown) => {
    // A registration without ids leaves empty text in both fields, which the || chain passes over
    // down to ''.
    expect(shownPatientId(recordFromRegistration(EMPTY_FORM, VERIFIED, toRegistration(answer)))).toBe(shown);
  });
});

describe('the patient handed to the slot step', () => {
  it('hands on a chosen entry whole, gender unchanged, with the verified number only when it has none', () => {
    const entry = toPatientRecord({
      fullname: 'Asha Rao',
      gender: 'FEMALE',
      patient_id: 'P-1',
      OVNo: 'OV9',
      extra: { ward: 3 },
    });
    // The raw "extra" is missing from the expected object, so it must be dropped by
    // toPatientRecord; recordFromPatient itself spreads whatever the entry holds.
    expect(recordFromPatient(entry, VERIFIED)).toEqual({
      name: 'Asha Rao',
      gender: 'FEMALE',
      patientId: 'P-1',
      visitNumber: 'OV9',
      mobile: VERIFIED,
    });
    expect(recordFromPatient({ ...entry, mobile: '9111111111' }, VERIFIED).mobile).toBe('9111111111');
    // Empty text counts as having no number, which is why the fallback uses || and not ??.
    expect(recordFromPatient({ ...entry, mobile: '' }, VERIFIED).mobile).toBe(VERIFIED);
  });

  const typed = { ...EMPTY_FORM, name: 'Meera Iyer', email: 'm@example.test', gender: 'Female', age: '41' };

  it('builds a registered patient from the form and the ids the registration answered', () => {
    expect(
      recordFromRegistration(
        typed,
        VERIFIED,
        toRegistration({ patient_id: 'PAT-7', OVNo: 500007, success: true }),
      ),
    ).toEqual({
      name: 'Meera Iyer',
      email: 'm@example.test',
      gender: 'Female',
      age: '41',
      dob: '',
      mobile: VERIFIED,
      patientId: 'PAT-7',
      visitNumber: '500007',
    });
  });

  it('hands on empty ids when the registration answered none', () => {
    // An answer with neither id is passed directly, so the empty texts come from
    // recordFromRegistration itself.
    const record = recordFromRegistration(typed, VERIFIED, {});
    expect(record.patientId).toBe('');
    expect(record.visitNumber).toBe('');
  });

  it('books a patient whose registration failed with an empty patient id and no visit number', () => {
    const record = recordWithoutRegistration(typed, VERIFIED);
    expect(record).toEqual({
      name: 'Meera Iyer',
      email: 'm@example.test',
      gender: 'Female',
      age: '41',
      dob: '',
      mobile: VERIFIED,
      patientId: '',
    });
    // toEqual treats a key holding undefined like an absent one, so the absence of the key needs
    // this check of its own.
    expect('visitNumber' in record).toBe(false);
  });
});
