// Records the services hand to screens. Server values are passed on as received (text or number).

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

/** The patient being booked: a server patient entry with `mobile` filled in, or a newly registered one. */
export type PatientRecord = {
  fullname?: WireText;
  name?: WireText;
  age?: WireText;
  gender?: WireText;
  email?: WireText;
  dob?: WireText;
  mobile?: WireText;
  patient_id?: WireText;
  OVNo?: WireText;
  OVNO?: WireText;
  [field: string]: unknown;
};

/** One open time slot of a doctor on one day. */
export type Slot = {
  STATUS?: string;
  date_time?: WireText;
  slot_time?: WireText;
  time?: WireText;
  id?: WireText;
  slotseqno?: WireText;
  [field: string]: unknown;
};
