// Turns the backend's answer bodies into the records handed to screens. Every function here accepts any
// value at all (HTML error pages, numbers, null, lists of junk) without throwing: entries that are not
// records are skipped, fields of the wrong type are left out, and a list operation keeps what is usable.
import { Config } from '../config';
import { field, firstPresent, firstText, isPresent, isRecord, isWireText } from './wireGuards';
import {
  APPOINTMENT_FIELDS,
  BOOKING_CONFIRMATION_FIELDS,
  PATIENT_FIELDS,
  SLOT_FIELDS,
  type AppointmentRecord,
  type BookingAnswer,
  type BookingConfirmation,
  type Department,
  type Doctor,
  type MediaItem,
  type PatientEntry,
  type RegistrationAnswer,
  type Slot,
  type WireText,
} from './types';

/**
 * The record itself when each of `fields` is absent or text/number; otherwise a copy without the
 * offending fields. All other fields are kept as the server sent them.
 */
function withTextFields(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const offending = fields.filter((name) => name in record && !isWireText(record[name]));
  if (offending.length === 0) return record;
  const copy = { ...record };
  for (const name of offending) delete copy[name];
  return copy;
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function toDepartment(entry: unknown): Department | undefined {
  if (isWireText(entry)) return { name: entry, id: entry };
  if (!isRecord(entry) || !isWireText(entry.name)) return undefined;
  return withTextFields(entry, ['id']) as Department;
}

/** The department list: `data`, else `dept`, else `departments`. */
export function toDepartments(body: unknown): Department[] {
  const list = firstPresent(field(body, 'data'), field(body, 'dept'), field(body, 'departments'));
  return listOf(list).flatMap((entry) => toDepartment(entry) ?? []);
}

/** One doctor; `random` makes the id of an entry the server sent without one. */
export function toDoctor(
  entry: Record<string, unknown>,
  department: string | undefined,
  location: string | undefined,
  random: () => number = Math.random,
): Doctor {
  return {
    id: firstText(entry.doctor_id) ?? String(random()),
    name: firstText(entry.doctor_name, entry.name) ?? 'Unknown Doctor',
    qualification: firstText(entry.qualification) ?? '',
    designation: firstText(entry.designation) ?? '',
    speciality: firstText(entry.doctor_department, entry.department, department) ?? '',
    location: firstText(entry.doctor_location, location) ?? '',
    locationCode: firstText(entry.doctor_location_code, entry.location_code) ?? '9',
    image: firstText(entry.doctor_profile, entry.image) ?? '',
    experience: firstText(entry.experience_years, entry.years_of_experience) ?? '',
    available_days: firstText(entry.available_days, entry.available_day_range) ?? '',
    available_timings: firstText(entry.available_timings) ?? '',
    languages: firstText(entry.languages_known) ?? '',
  };
}

/** The doctor list: `data`, else `doctors`, else `message`, in the server's order. */
export function toDoctors(
  body: unknown,
  department?: string,
  location?: string,
  random: () => number = Math.random,
): Doctor[] {
  const list = firstPresent(field(body, 'data'), field(body, 'doctors'), field(body, 'message'));
  return recordsOf(list).map((entry) => toDoctor(entry, department, location, random));
}

/** The patients registered under a number: `message.Patlist`. */
export function toPatientEntries(body: unknown): PatientEntry[] {
  return recordsOf(field(field(body, 'message'), 'Patlist')).map(
    (entry) => withTextFields(entry, PATIENT_FIELDS) as PatientEntry,
  );
}

export function toRegistrationAnswer(body: unknown): RegistrationAnswer {
  return isRecord(body) ? (withTextFields(body, ['patient_id', 'OVNo']) as RegistrationAnswer) : {};
}

function toSlot(entry: Record<string, unknown>): Slot {
  return withTextFields(entry, SLOT_FIELDS) as Slot;
}

/** Every slot of `message`, else `data`, unfiltered. */
export function toSlotList(body: unknown): Slot[] {
  return recordsOf(firstPresent(field(body, 'message'), field(body, 'data'))).map(toSlot);
}

/**
 * The open slots of a doctor's day. The server nests them three ways: a list whose first entry holds
 * `slots`, a plain list of slots, or an object holding `slots`.
 */
export function toOpenSlots(body: unknown): Slot[] {
  const message = field(body, 'message');
  let slots: unknown = [];
  if (Array.isArray(message) && message.length > 0) {
    const inner = field(message[0], 'slots');
    slots = Array.isArray(inner) ? inner : message;
  } else if (isRecord(message) && Array.isArray(message.slots)) {
    slots = message.slots;
  }
  return recordsOf(slots)
    .filter((entry) => entry.STATUS === 'OPEN')
    .map(toSlot);
}

export function toBookingAnswer(body: unknown): BookingAnswer {
  if (!isRecord(body)) return {};
  const { message, ...rest } = body;
  if (!isRecord(message)) return rest;
  return { ...rest, message: withTextFields(message, BOOKING_CONFIRMATION_FIELDS) as BookingConfirmation };
}

function toAppointment(entry: Record<string, unknown>): AppointmentRecord {
  const record = withTextFields(entry, APPOINTMENT_FIELDS);
  if (!('admitted' in record) || typeof record.admitted === 'boolean') return record as AppointmentRecord;
  const copy = { ...record };
  delete copy.admitted;
  return copy as AppointmentRecord;
}

function appointmentsOf(data: unknown): AppointmentRecord[] {
  return recordsOf(field(data, 'Appointmentslist')).map(toAppointment);
}

/** The appointment list, only when the server reports success and sends `data`. */
export function toAppointments(body: unknown): AppointmentRecord[] {
  const data = field(body, 'data');
  if (!isPresent(field(body, 'success')) || !isPresent(data)) return [];
  return appointmentsOf(data);
}

/** The appointments whose patient is admitted; `success` is not looked at. */
export function toAdmittedPatients(body: unknown): AppointmentRecord[] {
  return appointmentsOf(field(body, 'data')).filter((entry) => entry.admitted === true);
}

// Without a video id there is no address to build; the item then carries an empty one.
function thumbnailAddress(videoId: WireText | undefined): string {
  if (videoId === undefined) return '';
  return `${Config.videoThumbnailHost}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}

function watchAddress(videoId: WireText | undefined): string {
  if (videoId === undefined) return '';
  return `${Config.videoWatchHost}/watch?v=${encodeURIComponent(videoId)}`;
}

function toMediaItem(
  entry: Record<string, unknown>,
  position: number,
  contentType: string,
  now: () => number,
): MediaItem {
  const videoId = firstText(entry.video_id);
  const thumbnail = firstText(entry.thumbnail);
  const videoUrl = firstText(entry.video_url);
  return {
    id: videoId ?? `${contentType}-${now()}-${position}`,
    title: firstText(entry.title) ?? 'Untitled',
    description: firstText(entry.description) ?? '',
    thumbnail: thumbnail !== undefined ? String(thumbnail) : thumbnailAddress(videoId),
    videoUrl: videoUrl !== undefined ? String(videoUrl) : watchAddress(videoId),
    publishedAt: firstText(entry.published_at, entry.publishedAt) ?? '',
    duration: firstText(entry.duration) ?? '',
    viewCount: firstText(entry.view_count, entry.viewCount) ?? '',
  };
}

/**
 * One page of the video feed: `data.videos` for "Video", `data.shorts` for any other type. An entry's
 * position counts every entry of the page, so ids made for id-less entries stay distinct.
 */
export function toMediaItems(body: unknown, contentType: string, now: () => number = Date.now): MediaItem[] {
  const data = field(body, 'data');
  const list = field(data, contentType === 'Video' ? 'videos' : 'shorts');
  return listOf(list).flatMap((entry, position) =>
    isRecord(entry) ? [toMediaItem(entry, position, contentType, now)] : [],
  );
}

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);

function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_HEADERS.has(lower) || lower.includes('token') || lower.includes('authorization');
}

function headerText(value: unknown): string | undefined {
  if (isWireText(value) || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.filter(isWireText).map(String).join(', ');
  return undefined;
}

/** Answer headers fit for the error log: cookies and anything that carries a credential are redacted. */
export function redactHeaders(headers: unknown): Record<string, string> {
  if (typeof headers !== 'object' || headers === null) return {};
  const toJSON = field(headers, 'toJSON');
  const plain: unknown = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  if (!isRecord(plain)) return {};
  const redacted: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    const text = headerText(value);
    if (text !== undefined) redacted[name] = isSecretHeader(name) ? '[redacted]' : text;
  }
  return redacted;
}
