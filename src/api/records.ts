// The backend as the app's screens see it, through the query hooks of src/queries: each operation calls
// the service that speaks the server's wire form and hands back the app's own records (model.ts).
import {
  getAdmittedPatients,
  getAppointments,
  getDepartments,
  getDoctors,
  getPatientDetails,
  checkDoctorSlots,
  registerPatient,
  savePatientDetails,
} from './AppointmentService';
import type { RequestOptions } from './ApiClient';
import { resetPassword } from './AuthService';
import { buildBookingPayload, type BookingInput } from './bookingPayload';
import { getYouTubeContent, type ContentType } from './MediaService';
import {
  toAdmissionRecord,
  toAppointment,
  toBookingResult,
  toDepartmentRecord,
  toDoctorRecord,
  toMediaRecord,
  toPasswordReset,
  toPatientRecord,
  toRegistration,
  toSlotRecord,
  type AdmissionRecord,
  type Appointment,
  type BookingResult,
  type Department,
  type Doctor,
  type MediaItem,
  type NewPatient,
  type PasswordReset,
  type Patient,
  type Registration,
  type Slot,
} from './model';

/**
 * `map` also passes the index and the array to the converter, so the converters used this way must
 * not gain an optional second parameter. A failed service call rejects the returned promise, as
 * nothing here catches it.
 */
export const fetchDepartments = async (options?: RequestOptions): Promise<Department[]> =>
  (await getDepartments(options)).map(toDepartmentRecord);

/** `branchName` is a branch's display name ("Norvale"); absent or "All" filters nothing. */
export const fetchDoctors = async (
  department?: string,
  branchName?: string,
  options?: RequestOptions,
): Promise<Doctor[]> => (await getDoctors(department, branchName, options)).map(toDoctorRecord);

/**
 * Fields the server did not fill are missing from each patient, not empty; only `name` falls back
 * to the empty text.
 */
export const fetchPatients = async (
  mobile: string,
  branchCode: string,
  options?: RequestOptions,
): Promise<Patient[]> => (await getPatientDetails(mobile, branchCode, options)).map(toPatientRecord);

/**
 * Resolves to an empty object when the answer holds neither id, so callers must not count on one.
 */
export const registerNewPatient = async (patient: NewPatient): Promise<Registration> =>
  toRegistration(await registerPatient(patient));

/** `date` reads like "09-Mar-2025". */
export const fetchOpenSlots = async (
  doctorId: string,
  branchCode: string,
  date: string,
  options?: RequestOptions,
): Promise<Slot[]> => (await checkDoctorSlots(doctorId, branchCode, date, options)).map(toSlotRecord);

/**
 * An unconfirmed booking resolves, it does not reject: an answer of { message: 'Saved' } gives {
 * confirmed: false }. Callers have to look at `confirmed`.
 */
export const bookAppointment = async (booking: BookingInput): Promise<BookingResult> =>
  toBookingResult(await savePatientDetails(buildBookingPayload(booking)));

/**
 * Cancelled appointments are not filtered out here; they arrive with `cancelled` set.
 */
export const fetchAppointments = async (
  mobile: string,
  branchCode: string,
  options?: RequestOptions,
): Promise<Appointment[]> => (await getAppointments(mobile, branchCode, options)).map(toAppointment);

/**
 * Uses the same conversion as `fetchAppointments`, plus `admitted`, which is true only for the
 * boolean true.
 */
export const fetchAdmissions = async (
  mobile: string,
  branchCode: string,
  options?: RequestOptions,
): Promise<AdmissionRecord[]> =>
  (await getAdmittedPatients(mobile, branchCode, options)).map(toAdmissionRecord);

/** Every page holds 20 items at most. */
export const MEDIA_PAGE_SIZE = 20;

/**
 * The page size is fixed here, so callers choose only the page and the feed.
 */
export const fetchMediaPage = async (
  page: number,
  contentType: ContentType,
  options?: RequestOptions,
): Promise<MediaItem[]> =>
  (await getYouTubeContent(page, MEDIA_PAGE_SIZE, contentType, options)).map(toMediaRecord);

/**
 * A refusal resolves too: { success: false, message: 'Too short' } gives { refused: true, message:
 * 'Too short' }, while an answer without `success` counts as not refused.
 */
export const changePassword = async (newPassword: string, confirmPassword: string): Promise<PasswordReset> =>
  toPasswordReset(await resetPassword(newPassword, confirmPassword));
