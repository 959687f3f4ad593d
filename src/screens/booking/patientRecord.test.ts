import {
  EMPTY_FORM,
  formFromEntry,
  recordFromEntry,
  recordFromRegistration,
  recordWithoutRegistration,
  shapeGender,
} from './patientRecord';

const VERIFIED = '9000000001';

describe('the review form of a patient entry', () => {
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
    expect(formFromEntry({ fullname: 'Asha Rao', name: 'A. Rao', age: 34, gender: 'FEMALE' })).toEqual({
      name: 'Asha Rao',
      email: '',
      gender: 'Female',
      age: '34',
      dob: '',
    });
    expect(formFromEntry({ name: 'Ravi' }).name).toBe('Ravi');
  });
});

describe('the PatientRecord handed to the slot step', () => {
  it('hands on a chosen entry whole, gender unchanged, with the verified number only when it has none', () => {
    const entry = {
      fullname: 'Asha Rao',
      gender: 'FEMALE',
      patient_id: 'P-1',
      OVNo: 'OV9',
      extra: { ward: 3 },
    };
    expect(recordFromEntry(entry, VERIFIED)).toEqual({ ...entry, mobile: VERIFIED });
    expect(recordFromEntry({ ...entry, mobile: '9111111111' }, VERIFIED).mobile).toBe('9111111111');
    expect(recordFromEntry({ ...entry, mobile: '' }, VERIFIED).mobile).toBe(VERIFIED);
  });

  const typed = { ...EMPTY_FORM, name: 'Meera Iyer', email: 'm@example.test', gender: 'Female', age: '41' };

  it('builds a registered patient from the form and the ids the registration answered', () => {
    expect(
      recordFromRegistration(typed, VERIFIED, { patient_id: 'PAT-7', OVNo: 500007, success: true }),
    ).toEqual({
      name: 'Meera Iyer',
      email: 'm@example.test',
      gender: 'Female',
      age: '41',
      dob: '',
      mobile: VERIFIED,
      patient_id: 'PAT-7',
      OVNo: '500007',
    });
  });

  it('hands on empty ids when the registration answered none', () => {
    const record = recordFromRegistration(typed, VERIFIED, {});
    expect(record.patient_id).toBe('');
    expect(record.OVNo).toBe('');
  });

  it('books a patient whose registration failed with an empty patient_id and no OVNo', () => {
    const record = recordWithoutRegistration(typed, VERIFIED);
    expect(record).toEqual({
      name: 'Meera Iyer',
      email: 'm@example.test',
      gender: 'Female',
      age: '41',
      dob: '',
      mobile: VERIFIED,
      patient_id: '',
    });
    expect('OVNo' in record).toBe(false);
  });
});
