// Test control POST /__test__/appointments: adds one appointment of the demo facilitator with values the
// test chooses, so a journey can look for a record it knows without booking it through the screens.
import { addDays, formatListDate } from './dates';
import { branchByCode, DEMO_ACCOUNT, type Appointment } from './seed';
import type { DevState } from './state';

export interface AppointmentRequest {
  patientName: string;
  branch: string;
  /** Days after the reference day (negative: before it). */
  dayOffset: number;
  /** "HH:MM" on a 24-hour clock. */
  slot: string;
  cancelled: boolean;
  admitted: boolean;
  age?: string;
  gender?: string;
  /** The patient's own number; their list shows it too. */
  patientMobile: string;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** Checks a request body; a text is the reason it was refused. */
export function parseAppointmentRequest(body: unknown): AppointmentRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const record = body as Record<string, unknown>;
  const { patientName, branch, dayOffset = 1, slot = '10:00', cancelled = false, admitted = false } = record;
  if (typeof patientName !== 'string' || patientName.trim() === '') return '"patientName" must be a text.';
  if (typeof branch !== 'string' || !branchByCode(branch)) return '"branch" must be one of 1, 9, 5, 3.';
  if (typeof dayOffset !== 'number' || !Number.isInteger(dayOffset) || Math.abs(dayOffset) > 366)
    return '"dayOffset" must be a whole number from -366 to 366.';
  if (typeof slot !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(slot))
    return '"slot" must look like 14:30.';
  if (typeof cancelled !== 'boolean' || typeof admitted !== 'boolean')
    return '"cancelled" and "admitted" must be true or false.';
  return {
    patientName: patientName.trim(),
    branch,
    dayOffset,
    slot,
    cancelled,
    admitted,
    age: optionalText(record.age),
    gender: optionalText(record.gender),
    patientMobile: optionalText(record.patientMobile) ?? '9000000009',
  };
}

/** Adds the appointment after the others, with a reference number of the booking series. */
export function addAppointment(state: DevState, request: AppointmentRequest): Appointment {
  const doctor = state.doctors.find((candidate) => candidate.branch.code === request.branch);
  if (!doctor) throw new Error(`no doctor consults at branch ${request.branch}`);
  const day = addDays(state.today(), request.dayOffset);
  const appointment: Appointment = {
    APTREFNO: `OKT${state.nextBookingSerial}`,
    PATIENTNAME: request.patientName,
    DOCNAME: doctor.name,
    APTDATE: formatListDate(day),
    SLOT: request.slot,
    APTCANCEL: request.cancelled ? 'Y' : 'N',
    loccd: request.branch,
    ...(request.age !== undefined ? { AGE: request.age } : {}),
    ...(request.gender !== undefined ? { GENDER: request.gender } : {}),
    admitted: request.admitted,
    bookedBy: DEMO_ACCOUNT,
    patientMobile: request.patientMobile,
  };
  state.nextBookingSerial += 1;
  state.appointments.push(appointment);
  return appointment;
}
