// How the patient step turns a server entry or the registration form into the `PatientRecord` handed on
// to the slot step, and how an entry fills the review form.
import { firstPresent } from '../../api/fallback';
import type { PatientEntry, PatientRecord, RegistrationAnswer, WireText } from '../../api/types';

export type Gender = 'Male' | 'Female';

export type PatientForm = {
  name: string;
  email: string;
  /** "Male" or "Female" when typed in; in review, the entry's gender shaped, which may be neither. */
  gender: string;
  age: string;
  dob: string;
};

export const EMPTY_FORM: PatientForm = { name: '', email: '', gender: 'Male', age: '', dob: '' };

function text(value: WireText | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The entry's gender with a capital first letter and the rest small ("FEMALE" → "Female"); "Male" when absent. */
export function shapeGender(gender: WireText | undefined): string {
  const value = firstPresent(gender);
  if (value === undefined) return 'Male';
  const raw = String(value);
  return raw.charAt(0).toUpperCase() + raw.slice(1).toLowerCase();
}

/** The review form for an entry of the patient list. */
export function formFromEntry(entry: PatientEntry): PatientForm {
  return {
    name: text(firstPresent(entry.fullname, entry.name) as WireText | undefined),
    email: text(entry.email),
    gender: shapeGender(entry.gender),
    age: text(entry.age),
    dob: text(entry.dob),
  };
}

/** The patient's display name: `fullname`, else `name`. */
export function patientName(patient: PatientRecord): string {
  return text(firstPresent(patient.fullname, patient.name) as WireText | undefined);
}

/** A chosen entry is handed on whole, as the server sent it, with a mobile number filled in. */
export function recordFromEntry(entry: PatientEntry, verifiedMobile: string): PatientRecord {
  return { ...entry, mobile: (firstPresent(entry.mobile) as WireText | undefined) ?? verifiedMobile };
}

function formFields(form: PatientForm, mobile: string) {
  return {
    name: form.name,
    email: form.email,
    gender: form.gender,
    age: String(form.age),
    dob: '',
    mobile,
  };
}

/** A newly registered patient, with the ids the registration answered (empty text when it gave none). */
export function recordFromRegistration(
  form: PatientForm,
  mobile: string,
  answer: RegistrationAnswer,
): PatientRecord {
  return {
    ...formFields(form, mobile),
    patient_id: text(firstPresent(answer.patient_id) as WireText | undefined),
    OVNo: text(firstPresent(answer.OVNo) as WireText | undefined),
  };
}

/** A new patient whose registration failed: booked without ids. */
export function recordWithoutRegistration(form: PatientForm, mobile: string): PatientRecord {
  return { ...formFields(form, mobile), patient_id: '' };
}
