// The app's own records: what screens, route parameters and the query cache hold. Text is `string`, a
// start moment is a `Date` (or null when it cannot be read), and a value the server left out is
// `undefined` where the app tells "absent" from "empty" and the empty text where it does not. The server's
// field names and its text-or-number values end here: the functions below take the records the
// normalizers (normalize.ts) sanitized and give these.
import { firstText, isRecord } from './wireGuards';
import { startMoment } from './startMoment';
import type {
  AppointmentRecord as WireAppointment,
  BookingAnswer,
  Department as WireDepartment,
  Doctor as WireDoctor,
  MediaItem as WireMediaItem,
  PatientEntry,
  RegistrationAnswer,
  Slot as WireSlot,
  WireText,
} from './types';

export type Department = { name: string; id?: string };

export type Doctor = {
  id: string;
  name: string;
  qualification: string;
  designation: string;
  speciality: string;
  location: string;
  locationCode: string;
  image: string;
  experience: string;
  availableDays: string;
  availableTimings: string;
  languages: string;
};

/** The doctor handed into the booking flow: a full `Doctor`, or the directory's reduced record. */
export type BookingDoctor = Pick<Doctor, 'id' | 'name' | 'speciality' | 'location' | 'locationCode'> &
  Partial<Doctor> & { department?: string };

/**
 * A patient: an entry of the list registered under a mobile number, or a new patient once registered.
 * `name` is the full name when the server gave one.
 */
export type Patient = {
  name: string;
  age?: string;
  gender?: string;
  email?: string;
  dob?: string;
  mobile?: string;
  /** The hospital's patient id. */
  patientId?: string;
  /** The outpatient visit number (`OVNo`, as a registration also answers it): the review's "Patient ID". */
  visitNumber?: string;
  /**
   * The visit number under the list's other spelling, `OVNO`: the booking sends it in preference to
   * `visitNumber`, but the review never shows it.
   */
  bookingVisitNumber?: string;
};

/** What a registration answered: the new patient's ids, when it gave them. */
export type Registration = { patientId?: string; visitNumber?: string };

/** The new patient's data sent with a registration. */
export type NewPatient = {
  name: string;
  mobile: string;
  gender: string;
  dob: string;
  email: string;
  age: string;
};

/** One open time slot of a doctor's day. */
export type Slot = {
  id?: string;
  sequenceNumber?: string;
  /** The slot's time text; empty when the server gave none. */
  time: string;
};

/** One appointment booked under a mobile number. */
export type Appointment = {
  reference: string;
  patientName: string;
  doctorName: string;
  /** As the server writes it, "07-MAR-2027". */
  date: string;
  /** As the server writes it, "14:30". */
  slot: string;
  /** When it starts, in local time; null when the date or slot cannot be read. */
  start: Date | null;
  /** Marked cancelled ("Y"). */
  cancelled: boolean;
  /** Marked not cancelled ("N"); a record marked neither way is neither. */
  markedActive: boolean;
  branchCode: string;
  age?: string;
  gender?: string;
};

/** An appointment of the admission-status list, which says whether its patient is admitted. */
export type AdmissionRecord = Appointment & { admitted: boolean };

/** Which of the group's feeds a list shows: the videos or the short clips. */
export type { ContentType } from './MediaService';

export type MediaItem = {
  id: string;
  title: string;
  description: string;
  /** Empty when the server gave neither a thumbnail nor a video id. */
  thumbnail: string;
  /** Empty when the server gave neither a watch address nor a video id. */
  videoUrl: string;
  publishedAt: string;
  duration: string;
  viewCount: string;
};

/** What the server answered to a password reset: refused only when it says so outright. */
export type PasswordReset = { refused: boolean; message?: string };

/** What the server answered to a booking. */
export type BookingResult = {
  /** Whether the server confirmed it (a reference, or the status "1"). */
  confirmed: boolean;
  /** The server's booking reference, when it gave one. */
  reference?: string;
  date?: string;
  time?: string;
  doctor?: string;
  location?: string;
  counter?: string;
};

/** A present value as text, or undefined. */
function optionalText(...values: unknown[]): string | undefined {
  const value = firstText(...values);
  return value === undefined ? undefined : String(value);
}

function text(...values: unknown[]): string {
  return optionalText(...values) ?? '';
}

export function toDepartmentRecord(department: WireDepartment): Department {
  const name = exact(department.name);
  const id = optionalText(department.id);
  return id === undefined ? { name } : { name, id };
}

export function toDoctorRecord(doctor: WireDoctor): Doctor {
  return {
    id: String(doctor.id),
    name: String(doctor.name),
    qualification: String(doctor.qualification),
    designation: String(doctor.designation),
    speciality: String(doctor.speciality),
    location: String(doctor.location),
    locationCode: String(doctor.locationCode),
    image: String(doctor.image),
    experience: String(doctor.experience),
    availableDays: String(doctor.available_days),
    availableTimings: String(doctor.available_timings),
    languages: String(doctor.languages),
  };
}

/** Leaves out the fields the server did not fill, so a record says only what it knows. */
function withoutAbsent<Record extends object>(record: Record): Record {
  const copy = { ...record };
  for (const key of Object.keys(copy) as (keyof Record)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy;
}

export function toPatientRecord(entry: PatientEntry): Patient {
  return withoutAbsent({
    name: text(entry.fullname, entry.name),
    age: optionalText(entry.age),
    gender: optionalText(entry.gender),
    email: optionalText(entry.email),
    dob: optionalText(entry.dob),
    mobile: optionalText(entry.mobile),
    patientId: optionalText(entry.patient_id),
    // The server spells it both ways, and its readers differ: the booking sends `OVNO`, else `OVNo`; the
    // review shows `OVNo`, else the patient id.
    visitNumber: optionalText(entry.OVNo),
    bookingVisitNumber: optionalText(entry.OVNO),
  });
}

export function toRegistration(answer: RegistrationAnswer): Registration {
  return withoutAbsent({
    patientId: optionalText(answer.patient_id),
    visitNumber: optionalText(answer.OVNo),
  });
}

export function toSlotRecord(slot: WireSlot): Slot {
  return withoutAbsent({
    id: optionalText(slot.id),
    sequenceNumber: optionalText(slot.slotseqno),
    time: text(slot.date_time, slot.slot_time, slot.time),
  });
}

/** A field of a record as the server wrote it, numbers written out; '' when absent. */
function exact(value: WireText | undefined): string {
  return value === undefined ? '' : String(value);
}

export function toAppointment(record: WireAppointment): Appointment {
  const date = exact(record.APTDATE);
  const slot = exact(record.SLOT);
  const cancelFlag = exact(record.APTCANCEL);
  return withoutAbsent({
    reference: exact(record.APTREFNO),
    patientName: exact(record.PATIENTNAME),
    doctorName: exact(record.DOCNAME),
    date,
    slot,
    start: startMoment(date, slot),
    cancelled: cancelFlag === 'Y',
    markedActive: cancelFlag === 'N',
    branchCode: exact(record.loccd),
    age: optionalText(record.AGE),
    gender: optionalText(record.GENDER),
  });
}

export function toAdmissionRecord(record: WireAppointment): AdmissionRecord {
  return { ...toAppointment(record), admitted: record.admitted === true };
}

export function toMediaRecord(item: WireMediaItem): MediaItem {
  return {
    id: String(item.id),
    title: String(item.title),
    description: String(item.description),
    thumbnail: item.thumbnail,
    videoUrl: item.videoUrl,
    publishedAt: String(item.publishedAt),
    duration: String(item.duration),
    viewCount: String(item.viewCount),
  };
}

/**
 * Confirmed when the answer's `message` has a non-empty `RefNo` or its `status` is the text "1" (the
 * number 1 does not count); any other answer stands as a booking not confirmed.
 */
export function toBookingResult(answer: BookingAnswer): BookingResult {
  const message = answer.message;
  if (message && typeof message === 'object') {
    const reference = optionalText(message.RefNo);
    if (reference !== undefined || message.status === '1') {
      return withoutAbsent({
        confirmed: true,
        reference,
        date: optionalText(message.AptDate),
        time: optionalText(message.BookSlot),
        doctor: optionalText(message.Doctor),
        location: optionalText(message.Location),
        counter: optionalText(message.opcounter),
      });
    }
  }
  return { confirmed: false };
}

/** The reference the success view shows: the server's, else "CONFIRMED", or "PENDING" when not confirmed. */
export function shownReference(result: BookingResult): string {
  return result.reference ?? (result.confirmed ? 'CONFIRMED' : 'PENDING');
}

/** A reset answer whose `success` is the boolean false refuses the new password, with its `message`. */
export function toPasswordReset(answer: unknown): PasswordReset {
  if (!isRecord(answer) || answer.success !== false) return { refused: false };
  return withoutAbsent({ refused: true, message: optionalText(answer.message) });
}
