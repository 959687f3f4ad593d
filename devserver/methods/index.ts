// Every backend method, by its name after "orvellakinlet.api.v1.".
import {
  checkDoctorSlots,
  createPatient,
  getAptlist,
  getAptlistWithAdmissionStatus,
  getDept,
  getDoctors,
  getPatlist,
  getSlots,
} from './appointments';
import { login, resetPassword } from './authenticate';
import { confirmBooking, savePatientDetails3 } from './booking';
import { getYoutubeContent } from './media';
import { sendOtp, verifyOtp } from './otp';
import type { MethodSpec } from './types';

/**
 * The keys of METHODS leave this part out, so a full name such as
 * "orvellakinlet.api.v1.appointments.get_dept" has to lose it before the table can answer.
 */
export const METHOD_PREFIX = 'orvellakinlet.api.v1.';

/**
 * The keys are matched exactly, capitals included: SavePatientDetails3 keeps its own spelling
 * among the snake_case names. Each spec carries its own verb, body kind and sign-in need, so
 * adding a method takes one entry here.
 */
export const METHODS: Readonly<Record<string, MethodSpec>> = {
  'authenticate.login': login,
  'authenticate.reset_password': resetPassword,
  'appointments.send_otp': sendOtp,
  'appointments.verify_otp': verifyOtp,
  'appointments.get_dept': getDept,
  'appointments.get_doctors': getDoctors,
  'appointments.get_patlist': getPatlist,
  'appointments.create_patient': createPatient,
  'appointments.get_slots': getSlots,
  'appointments.check_doctor_slots': checkDoctorSlots,
  'appointments.confirm_booking': confirmBooking,
  'appointments.SavePatientDetails3': savePatientDetails3,
  'appointments.get_aptlist': getAptlist,
  'appointments.get_aptlist_with_admission_status': getAptlistWithAdmissionStatus,
  'youtube_mobile.get_youtube_content': getYoutubeContent,
};

/**
 * Derived from the table when the module loads, without the prefix and in the order written above.
 */
export const METHOD_NAMES = Object.keys(METHODS);
