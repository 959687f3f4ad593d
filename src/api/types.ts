// Records the services hand to screens. Server values are passed on as received (text or number); a field
// the server sends with another type (an object, a list, null) is left out, so a screen reading a field
// finds either text, a number, or nothing.

/** A value the server sends as text or as a number; screens show it as text. */
export type WireText = string | number;

/** The normalized doctor record built from each entry of the server's doctor list. */
export type Doctor = {
  id: WireText;
  name: WireText;
  qualification: WireText;
  designation: WireText;
  speciality: WireText;
  location: WireText;
  locationCode: WireText;
  image: WireText;
  experience: WireText;
  available_days: WireText;
  available_timings: WireText;
  languages: WireText;
};

/** The doctor handed into the booking flow: a full `Doctor`, or the directory's reduced record. */
export type BookingDoctor = Pick<Doctor, 'id' | 'name' | 'speciality' | 'location' | 'locationCode'> &
  Partial<Doctor> & { department?: WireText };

/** One department of `getDepartments`; a department the server sends as plain text has `id` = `name`. */
export type Department = {
  name: WireText;
  id?: WireText;
  [field: string]: unknown;
};

/** The fields of a patient entry that the app reads; every other field the server sends is kept too. */
export const PATIENT_FIELDS = [
  'fullname',
  'name',
  'age',
  'gender',
  'email',
  'dob',
  'mobile',
  'patient_id',
  'OVNo',
  'OVNO',
] as const;

type PatientFields = { [Field in (typeof PATIENT_FIELDS)[number]]?: WireText };

/** One entry of the server's patient list for a mobile number, as the server sent it. */
export type PatientEntry = PatientFields & { [field: string]: unknown };

/** The patient being booked: a server patient entry with `mobile` filled in, or a newly registered one. */
export type PatientRecord = PatientFields & { [field: string]: unknown };

/** The new patient's data given to `registerPatient`. */
export type NewPatient = {
  name?: WireText;
  fullname?: WireText;
  mobile?: WireText;
  gender?: WireText;
  dob?: WireText;
  email?: WireText;
  age?: WireText;
};

/** The answer to a registration; the caller reads `patient_id` and `OVNo`. */
export type RegistrationAnswer = {
  patient_id?: WireText;
  OVNo?: WireText;
  [field: string]: unknown;
};

export const SLOT_FIELDS = ['STATUS', 'date_time', 'slot_time', 'time', 'id', 'slotseqno'] as const;

/** One time slot of a doctor on one day; `checkDoctorSlots` hands out only those whose `STATUS` is "OPEN". */
export type Slot = {
  STATUS?: WireText;
  date_time?: WireText;
  slot_time?: WireText;
  time?: WireText;
  id?: WireText;
  slotseqno?: WireText;
  [field: string]: unknown;
};

/** The booking payload's fields, in the order the server expects them ("AMOUT" is the server's spelling). */
export const BOOKING_FIELDS = [
  'PATNAME',
  'AGE',
  'GENDER',
  'MOBILENO',
  'EMAILID',
  'PATID',
  'OVNO',
  'SLOTID',
  'SLOTSEQNO',
  'DOCCD',
  'APTDT',
  'LOC',
  'DOB',
  'PATZIP',
  'PAIDYN',
  'PAYMODE',
  'PAYBANK',
  'AMOUT',
  'TRNO',
  'BOOKINGOVNO',
  'CARDNO',
  'CARDHOLDERNAME',
  'MSTVISA',
  'REVIEW',
  'PATMANDAL',
  'PATDISTRICT',
  'PATSTATE',
  'PATCOUNTRY',
  'USER',
] as const;

export type BookingField = (typeof BOOKING_FIELDS)[number];

/** The booking as the confirmation builds it; sent field by field in the record's own order. */
export type BookingRecord = { [Field in BookingField]: WireText };

export const BOOKING_CONFIRMATION_FIELDS = [
  'RefNo',
  'status',
  'AptDate',
  'BookSlot',
  'Doctor',
  'Location',
  'opcounter',
] as const;

/** The server's confirmation of a booking; `status` is the text "1" when confirmed. */
export type BookingConfirmation = {
  [Field in (typeof BOOKING_CONFIRMATION_FIELDS)[number]]?: WireText;
} & { [field: string]: unknown };

/** The answer to `savePatientDetails`: the confirmation sits in `message` when the server sent one. */
export type BookingAnswer = {
  message?: BookingConfirmation;
  [field: string]: unknown;
};

export const APPOINTMENT_FIELDS = [
  'APTREFNO',
  'PATIENTNAME',
  'DOCNAME',
  'APTDATE',
  'SLOT',
  'APTCANCEL',
  'loccd',
  'AGE',
  'GENDER',
] as const;

/**
 * One appointment of the server's appointment lists. `APTDATE` reads like "07-MAR-2025", `SLOT` like
 * "14:30", `APTCANCEL` is "Y" or "N"; `admitted` is true on the admission-status list's entries.
 */
export type AppointmentRecord = { [Field in (typeof APPOINTMENT_FIELDS)[number]]?: WireText } & {
  admitted?: boolean;
  [field: string]: unknown;
};

/** One video or short clip of the group's channel. */
export type MediaItem = {
  id: WireText;
  title: WireText;
  description: WireText;
  /** Empty when the server gave neither a thumbnail nor a video id. */
  thumbnail: string;
  /** Empty when the server gave neither a watch address nor a video id. */
  videoUrl: string;
  publishedAt: WireText;
  duration: WireText;
  viewCount: WireText;
};
