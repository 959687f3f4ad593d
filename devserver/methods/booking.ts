// appointments.SavePatientDetails3 (the app's booking, form-encoded) and appointments.confirm_booking
// (the same record as JSON). A booking closes its slot and joins the facilitator's appointment list.
import { clock24, compactDay, formatListDate, parseSlotDate } from '../dates';
import { MethodError, type Fields } from '../http';
import { slotTimeText } from '../slots';
import { signedInAccount, type MethodContext, type MethodSpec } from './types';

/** The hospital system's booking fields, "AMOUT" spelled as the system spells it. */
// prettier-ignore
export const BOOKING_FIELDS = [
  'PATNAME', 'AGE', 'GENDER', 'MOBILENO', 'EMAILID', 'PATID', 'OVNO', 'SLOTID', 'SLOTSEQNO', 'DOCCD', 'APTDT',
  'LOC', 'DOB', 'PATZIP', 'PAIDYN', 'PAYMODE', 'PAYBANK', 'AMOUT', 'TRNO', 'BOOKINGOVNO', 'CARDNO',
  'CARDHOLDERNAME', 'MSTVISA', 'REVIEW', 'PATMANDAL', 'PATDISTRICT', 'PATSTATE', 'PATCOUNTRY', 'USER',
] as const;

/**
 * These need a value that is not blank; the remaining booking fields may be empty.
 */
const REQUIRED_VALUES = ['PATNAME', 'MOBILENO', 'SLOTID', 'DOCCD', 'APTDT', 'LOC'] as const;

/**
 * Checks everything first and writes state only after the last check, so a thrown error leaves no
 * half-made booking. There is no await between the status check and the writes, so two requests
 * for one slot cannot both pass; keep it that way when changing this.
 */
function book(context: MethodContext, fields: Fields): { message: Record<string, string> } {
  const account = signedInAccount(context);
  const { state } = context;
  const empty = REQUIRED_VALUES.filter((name) => fields.trimmed(name) === '');
  if (empty.length > 0) throw new MethodError(400, `Missing value(s): ${empty.join(', ')}`);

  const doctor = state.doctorsById.get(fields.trimmed('DOCCD'));
  if (!doctor) throw new MethodError(404, `Unknown doctor ${fields.trimmed('DOCCD')}`);
  const location = fields.trimmed('LOC');
  if (doctor.branch.code !== location) {
    throw new MethodError(400, `${doctor.name} does not consult at branch ${location}`);
  }
  const day = parseSlotDate(fields.trimmed('APTDT'));
  if (!day) throw new MethodError(400, 'APTDT must look like 05-Jan-2027');
  // Comes before the slot lookup, so a day outside the window answers 409 whatever the slot id is.
  if (!state.inBookingWindow(day)) {
    throw new MethodError(409, 'Appointments can be booked for today and the next six days only');
  }

  const slotId = fields.trimmed('SLOTID');
  // Searching only this doctor's slots on this day means an id that belongs to another doctor or
  // day is not found.
  const slot = state.slotsOf(doctor, day).find((candidate) => candidate.id === slotId);
  if (!slot) throw new MethodError(404, `No slot ${slotId} for ${doctor.name} on ${fields.trimmed('APTDT')}`);
  // The app sends the slot id here when a slot has no sequence number of its own.
  const seqNo = fields.trimmed('SLOTSEQNO');
  if (seqNo !== '' && seqNo !== String(slot.seq) && seqNo !== slot.id) {
    throw new MethodError(400, `SLOTSEQNO ${seqNo} does not belong to slot ${slotId}`);
  }
  if (slot.status !== 'OPEN') throw new MethodError(409, 'This slot is no longer available');

  // Uses the appointment's day, not the day of booking, without the century: 5 January 2027 with
  // serial 12 gives OKB27010512. The serial keeps references for the same day apart.
  const refNo = `OKB${compactDay(day).slice(2)}${state.nextBookingSerial}`;
  state.nextBookingSerial += 1;
  // This entry closes the slot: slots read afterwards show it as BOOKED.
  state.bookedSlots.set(slot.id, refNo);
  const age = fields.trimmed('AGE');
  const gender = fields.trimmed('GENDER');
  // bookedBy and patientMobile decide who sees the entry in the appointment lists and are stripped
  // from the replies. A blank age or gender is left out, not stored as an empty text.
  state.appointments.push({
    APTREFNO: refNo,
    PATIENTNAME: fields.trimmed('PATNAME'),
    DOCNAME: doctor.name,
    APTDATE: formatListDate(day),
    SLOT: clock24(slot.minutes),
    APTCANCEL: 'N',
    loccd: location,
    ...(age !== '' ? { AGE: age } : {}),
    ...(gender !== '' ? { GENDER: gender } : {}),
    admitted: false,
    bookedBy: account.id,
    patientMobile: fields.trimmed('MOBILENO'),
  });

  const message: Record<string, string> = {
    RefNo: refNo,
    status: '1',
    AptDate: fields.trimmed('APTDT'),
    BookSlot: slotTimeText(doctor, slot),
    Doctor: doctor.name,
    Location: doctor.branch.name,
  };
  // The key is present only for a doctor who has a counter.
  if (doctor.opCounter) message.opcounter = doctor.opCounter;
  return { message };
}

export const savePatientDetails3: MethodSpec = {
  verb: 'POST',
  body: 'form',
  signedIn: true,
  handle(context) {
    // Tests presence, not content: an empty AMOUT passes, while a form that spells it AMOUNT is
    // refused.
    const missing = BOOKING_FIELDS.filter((name) => !context.fields.has(name));
    if (missing.length > 0) throw new MethodError(400, `Missing field(s): ${missing.join(', ')}`);
    return { body: book(context, context.fields) };
  },
};

export const confirmBooking: MethodSpec = {
  verb: 'POST',
  body: 'json',
  signedIn: true,
  // Skips the check for all field names, so a JSON record may omit optional ones; book still
  // demands the required values.
  handle: (context) => ({ body: book(context, context.fields) }),
};
