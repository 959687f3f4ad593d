// How the patient step fills its review form from a patient of the list, and turns the registration form
// into the `Patient` handed on to the slot step.
import type { NewPatient, Patient, Registration } from '../../api/model';

export type Gender = 'Male' | 'Female';

export type PatientForm = {
  name: string;
  email: string;
  /** "Male" or "Female" when typed in; in review, the patient's gender shaped, which may be neither. */
  gender: string;
  age: string;
  dob: string;
};

export const EMPTY_FORM: PatientForm = { name: '', email: '', gender: 'Male', age: '', dob: '' };

/** The gender with a capital first letter and the rest small ("FEMALE" → "Female"); "Male" when absent. */
export function shapeGender(gender: string | undefined): string {
  if (!gender) return 'Male';
  return gender.charAt(0).toUpperCase() + gender.slice(1).toLowerCase();
}

/** The review form for a patient of the list. */
export function formFromPatient(patient: Patient): PatientForm {
  return {
    name: patient.name,
    email: patient.email ?? '',
    gender: shapeGender(patient.gender),
    age: patient.age ?? '',
    dob: patient.dob ?? '',
  };
}

/**
 * The review's "Patient ID": the visit number `OVNo`, else the patient id; empty text (no row) when the
 * patient has neither. The `OVNO` spelling is the booking's alone.
 */
export function shownPatientId(patient: Patient): string {
  return patient.visitNumber || patient.patientId || '';
}

/** A chosen patient is handed on as listed, with a mobile number filled in. */
export function recordFromPatient(patient: Patient, verifiedMobile: string): Patient {
  return { ...patient, mobile: patient.mobile || verifiedMobile };
}

/** What a registration sends: the form's fields and the verified number. */
export function newPatientFrom(form: PatientForm, mobile: string): NewPatient {
  return { name: form.name, email: form.email, gender: form.gender, age: form.age, dob: '', mobile };
}

function formFields(form: PatientForm, mobile: string): Patient {
  return { name: form.name, email: form.email, gender: form.gender, age: form.age, dob: '', mobile };
}

/** A newly registered patient, with the ids the registration answered (empty text when it gave none). */
export function recordFromRegistration(form: PatientForm, mobile: string, answer: Registration): Patient {
  return {
    ...formFields(form, mobile),
    patientId: answer.patientId ?? '',
    visitNumber: answer.visitNumber ?? '',
  };
}

/** A new patient whose registration failed: booked without ids. */
export function recordWithoutRegistration(form: PatientForm, mobile: string): Patient {
  return { ...formFields(form, mobile), patientId: '' };
}
