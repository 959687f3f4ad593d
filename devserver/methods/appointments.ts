// The appointments module's read methods and patient registration. Bookings are in booking.ts, the
// patient's one-time code in otp.ts.
import type { IncomingHttpHeaders } from 'node:http';

import { parseIsoDay, parseSlotDate } from '../dates';
import { MethodError, type Fields } from '../http';
import {
  ALL_BRANCH_CODES,
  branchByCode,
  branchByName,
  type Appointment,
  type PatientEntry,
  type SeedDoctor,
} from '../seed';
import { slotEntry } from '../slots';
import type { DevState } from '../state';
import { MOBILE_PATTERN, queryText, signedInAccount, type MethodContext, type MethodSpec } from './types';

export const getDept: MethodSpec = {
  verb: 'GET',
  signedIn: true,
  handle: ({ state }) => ({ body: { data: state.departments } }),
};

/** The doctor list entry with its picture address made absolute. */
export function doctorEntry(doctor: SeedDoctor, origin: string): Record<string, string> {
  const entry = { ...doctor.entry };
  if (doctor.image) entry[doctor.image.field] = `${origin}${doctor.image.path}`;
  return entry;
}

export const getDoctors: MethodSpec = {
  verb: 'GET',
  signedIn: true,
  handle({ query, state, origin }) {
    const department = queryText(query, 'dept');
    const location = queryText(query, 'loc');
    // The filter is the branch's display name; a code or an unknown name matches no doctor.
    const branch = location === '' ? undefined : (branchByName(location) ?? null);
    const doctors =
      branch === null
        ? []
        : state.doctors.filter(
            (doctor) =>
              (department === '' || doctor.department === department) &&
              (branch === undefined || doctor.branch.code === branch.code),
          );
    const entries = doctors.map((doctor) => doctorEntry(doctor, origin));
    // The department-only query is served by an older handler that names its list differently.
    return { body: department !== '' && location === '' ? { doctors: entries } : { data: entries } };
  },
};

export const getPatlist: MethodSpec = {
  verb: 'GET',
  signedIn: true,
  handle({ query, state }) {
    const mobile = queryText(query, 'mobileno');
    if (mobile === '') throw new MethodError(400, 'mobileno is required');
    // Patients are registered at branches, named by code: a branch name, an unknown code or no code at
    // all finds none, so an app that sends the wrong value sees the difference.
    const location = queryText(query, 'loc');
    const registered = (state.patients.get(mobile) ?? []).filter((patient) =>
      patient.branches.includes(location),
    );
    return { body: { message: { Patlist: registered.map((patient) => patient.entry) } } };
  },
};

// prettier-ignore
const REGISTRATION_FIELDS = [
  'full_name', 'phone_number', 'gender', 'dob', 'email', 'age', 'pincode', 'mandal', 'district', 'state', 'country',
] as const;

function missingFields(fields: Fields, names: readonly string[]): void {
  const missing = names.filter((name) => !fields.has(name));
  if (missing.length > 0)
    throw new MethodError(400, `Missing field(s): ${missing.join(', ')}`, { success: false });
}

/**
 * The hospital's registration handler wants the `Expect` header present and empty, which the phone app
 * sends. Browsers may not set `Expect` at all (the Fetch standard forbids it), so a request carrying an
 * `Origin` header, which browsers add to every POST, is let through without it.
 */
function requireEmptyExpect(headers: IncomingHttpHeaders): void {
  if (headers.origin !== undefined) return;
  if (headers.expect === '') return;
  throw new MethodError(400, 'This method needs an empty Expect header.', { success: false });
}

export const createPatient: MethodSpec = {
  verb: 'POST',
  body: 'form',
  signedIn: true,
  handle({ fields, state, headers }) {
    requireEmptyExpect(headers);
    missingFields(fields, REGISTRATION_FIELDS);
    const fullName = fields.trimmed('full_name');
    const mobile = fields.trimmed('phone_number');
    if (fullName === '') throw new MethodError(400, 'full_name is required', { success: false });
    if (!MOBILE_PATTERN.test(mobile))
      throw new MethodError(400, 'phone_number must have 10 digits', { success: false });
    const serial = state.nextPatientSerial;
    state.nextPatientSerial += 1;
    const patientId = `PAT-${serial}`;
    const ovNo = `OV${serial + 500000}`;
    const entry: PatientEntry = {
      patient_id: patientId,
      OVNo: ovNo,
      fullname: fullName,
      gender: fields.trimmed('gender').toUpperCase(),
      mobile,
    };
    for (const name of ['age', 'email', 'dob'] as const) {
      const value = fields.trimmed(name);
      if (value !== '') entry[name] = value;
    }
    // The request names no branch, so the new patient is found at every branch.
    const registered = { entry, branches: ALL_BRANCH_CODES };
    state.patients.set(mobile, [...(state.patients.get(mobile) ?? []), registered]);
    return {
      body: { success: true, message: 'Patient registered successfully', patient_id: patientId, OVNo: ovNo },
    };
  },
};

/** A slot query's day: the booking flow's "05-Jan-2027", or YYYY-MM-DD. */
function queryDay(text: string): Date {
  const day = parseSlotDate(text) ?? parseIsoDay(text);
  if (!day) throw new MethodError(400, 'date must look like 05-Jan-2027');
  return day;
}

function slotsOf(state: DevState, doctor: SeedDoctor, day: Date): Record<string, string>[] {
  return state.slotsOf(doctor, day).map((slot) => slotEntry(doctor, slot, day));
}

function branchMatches(doctor: SeedDoctor, location: string): boolean {
  return location === '' || doctor.branch.code === location || doctor.branch.name === location;
}

/** Every slot of a doctor's day, whatever its status. */
export const getSlots: MethodSpec = {
  verb: 'GET',
  signedIn: true,
  handle({ query, state }) {
    const day = queryDay(queryText(query, 'date'));
    const doctor = state.doctorsById.get(queryText(query, 'doctor_id'));
    const location = queryText(query, 'location');
    return {
      body: { message: doctor && branchMatches(doctor, location) ? slotsOf(state, doctor, day) : [] },
    };
  },
};

export const checkDoctorSlots: MethodSpec = {
  verb: 'GET',
  signedIn: true,
  handle({ query, state }) {
    const dateText = queryText(query, 'date');
    const day = parseSlotDate(dateText);
    if (!day) throw new MethodError(400, 'date must look like 05-Jan-2027');
    const doctor = state.doctorsById.get(queryText(query, 'Doccd'));
    const branch = branchByCode(queryText(query, 'loc'));
    if (!doctor || !branch || doctor.branch.code !== branch.code) return { body: { message: [] } };
    const slots = slotsOf(state, doctor, day);
    switch (doctor.slotShape) {
      case 'nested':
        return {
          body: { message: slots.length > 0 ? [{ doctor_id: doctor.id, date: dateText, slots }] : [] },
        };
      case 'object':
        return { body: { message: { doctor_id: doctor.id, date: dateText, slots } } };
      default:
        return { body: { message: slots } };
    }
  },
};

/**
 * The signed-in facilitator's appointments for the number asked about: the facilitator's own number
 * lists everything they booked, a patient's number what they booked for that patient. Other
 * facilitators' bookings are never listed.
 */
function appointmentsFor(context: MethodContext, mobile: string, location: string): Appointment[] {
  const account = signedInAccount(context);
  if (mobile === '') throw new MethodError(400, 'mobileno is required', { success: false });
  return context.state.appointments.filter(
    (appointment) =>
      appointment.bookedBy === account.id &&
      (mobile === account.mobile || mobile === appointment.patientMobile) &&
      (location === '' || appointment.loccd === location),
  );
}

function listEntry(appointment: Appointment, withAdmission: boolean): Record<string, unknown> {
  const { bookedBy: _bookedBy, patientMobile: _patientMobile, admitted, ...entry } = appointment;
  return withAdmission ? { ...entry, admitted } : entry;
}

export const getAptlist: MethodSpec = {
  verb: 'POST',
  body: 'form',
  signedIn: true,
  handle(context) {
    const list = appointmentsFor(context, context.fields.trimmed('mobileno'), context.fields.trimmed('loc'));
    return {
      body: { success: true, data: { Appointmentslist: list.map((entry) => listEntry(entry, false)) } },
    };
  },
};

export const getAptlistWithAdmissionStatus: MethodSpec = {
  verb: 'POST',
  body: 'json',
  signedIn: true,
  handle(context) {
    const list = appointmentsFor(context, context.fields.trimmed('mobileno'), context.fields.trimmed('loc'));
    return {
      body: { success: true, data: { Appointmentslist: list.map((entry) => listEntry(entry, true)) } },
    };
  },
};
