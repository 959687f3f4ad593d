/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import { loopbackBackendForFile } from '../../test/backend';
import type { Reply } from '../../test/loopbackServer';
import { KEYS, saveToken } from '../storage/SecureTokenStore';
import { ApiClient, REQUEST_TIMEOUT_MS } from './ApiClient';
import { savePatientDetails } from './AppointmentService';
import {
  BOOKING_FAILED,
  BOOKING_UNKNOWN,
  bookingFailureMessage,
  buildBookingPayload,
  type BookingInput,
} from './bookingPayload';
import {
  shownReference,
  toBookingResult,
  toPatientRecord,
  type BookingDoctor,
  type Patient,
  type Slot,
} from './model';
import { bookAppointment } from './records';

// Replaces the dialog that connectionAlert.ts opens, so the offline test at the end can run
// without a native module.
jest.mock('../platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

const server = loopbackBackendForFile();

beforeEach(async () => {
  server.requests.length = 0;
  // The default answer carries a RefNo, so a booking succeeds unless the test sets a handler of
  // its own.
  server.setHandler(() => ({ body: { message: { RefNo: 'R1', status: '1' } } }));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  await saveToken(KEYS.USER_TOKEN, 'user-tok');
});
// The time-out test shortens the limit on the shared client. Restoring it here works even when
// that test fails, so later tests do not inherit 30 ms.
afterEach(() => {
  ApiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
});

const DOCTOR: BookingDoctor = {
  id: 'DOC-12',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
/**
 * Only the id and the sequence number reach the payload; the time is for display and is not sent.
 */
const SLOT: Slot = { id: 'S-40', sequenceNumber: '4', time: '10:30 AM' };
// A patient of the server's list, through the same reading the patient step gives it.
const PATIENT: Patient = toPatientRecord({
  fullname: 'Asha Rao',
  name: 'A. Rao',
  age: 34,
  gender: 'Female',
  mobile: '9000000001',
  email: 'asha@example.test',
  patient_id: 'P-1001',
  OVNO: 'OV 55',
  OVNo: 'ov-ignored',
  dob: '1991-04-02',
});
const INPUT: BookingInput = {
  doctor: DOCTOR,
  patient: PATIENT,
  slot: SLOT,
  date: '09-Mar-2027',
  locationCode: '5',
};

/**
 * These 16 fields get no value from buildBookingPayload and are sent empty; with the 13 it fills
 * they make up the 29.
 */
const EMPTY_TAIL =
  '&PATZIP=&PAIDYN=&PAYMODE=&PAYBANK=&AMOUT=&TRNO=&BOOKINGOVNO=&CARDNO=&CARDHOLDERNAME=&MSTVISA=&REVIEW=' +
  '&PATMANDAL=&PATDISTRICT=&PATSTATE=&PATCOUNTRY=&USER=';

/**
 * Sends the payload through the real request path and returns the raw text the server received. It
 * reads the first request since beforeEach, so a second call within one test would still return
 * the first body.
 */
async function sentBody(input: BookingInput): Promise<string> {
  await savePatientDetails(buildBookingPayload(input));
  return server.requests[0].rawBody;
}

describe('the booking payload on the wire', () => {
  it('sends the 29 fields in order with the patient, slot and doctor values, upper-cased gender', async () => {
    // The body is compared as raw text because the order and the form encoding matter: a space
    // travels as "+" and "@" as "%40". OVNO comes from the record's OVNO, "OV 55", which goes
    // before the OVNo spelling.
    expect(await sentBody(INPUT)).toBe(
      'PATNAME=Asha+Rao&AGE=34&GENDER=FEMALE&MOBILENO=9000000001&EMAILID=asha%40example.test&PATID=P-1001' +
        '&OVNO=OV+55&SLOTID=S-40&SLOTSEQNO=4&DOCCD=DOC-12&APTDT=09-Mar-2027&LOC=5&DOB=1991-04-02' +
        EMPTY_TAIL,
    );
  });

  it('falls back to name and OVNo, sends the slot id as its sequence number, and empty fields for the rest', async () => {
    // Age 0 and the empty patient_id count as not given, so both fields go out empty. With no
    // OVNO, the visit number is taken from OVNo, and the missing slot sequence number falls back
    // to the id "S-41".
    const patient = toPatientRecord({
      name: 'Meera Iyer',
      gender: 'male',
      mobile: '9000000004',
      patient_id: '',
      OVNo: 'OV500007',
      age: 0,
    });
    expect(await sentBody({ ...INPUT, patient, slot: { id: 'S-41', time: '11:00' } })).toBe(
      'PATNAME=Meera+Iyer&AGE=&GENDER=MALE&MOBILENO=9000000004&EMAILID=&PATID=&OVNO=OV500007' +
        '&SLOTID=S-41&SLOTSEQNO=S-41&DOCCD=DOC-12&APTDT=09-Mar-2027&LOC=5&DOB=' +
        EMPTY_TAIL,
    );
  });

  it('sends a patient without ids (a failed registration) with empty PATID and OVNO', async () => {
    // As the patient step hands on a new patient whose registration failed.
    const patient: Patient = {
      name: 'New One',
      gender: 'Female',
      age: '20',
      mobile: '9000000009',
      email: '',
      dob: '',
      patientId: '',
    };
    const fields = new URLSearchParams(await sentBody({ ...INPUT, patient }));
    // URLSearchParams gives null for a missing field, so the empty texts prove that PATID and OVNO
    // were sent, only without a value.
    expect([fields.get('PATID'), fields.get('OVNO'), fields.get('GENDER')]).toEqual(['', '', 'FEMALE']);
  });

  // The slots were listed for the booking's branch; the doctor record's own code may be a default.
  it.each([
    ['5', '9', '5'],
    ['5', undefined, '5'],
    [undefined, '3', '9'],
    ['', '3', '9'],
    [undefined, undefined, '9'],
  ])('books route code %j with doctor code %j at branch %j', async (routeCode, doctorCode, loc) => {
    // The doctor's code varies to show that it has no effect on LOC: with no route code and doctor
    // code "3" the booking goes to the default "9", not to "3". The cast lets a row leave the code
    // undefined.
    const doctor = { ...DOCTOR, locationCode: doctorCode } as BookingDoctor;
    const fields = new URLSearchParams(await sentBody({ ...INPUT, doctor, locationCode: routeCode }));
    expect(fields.get('LOC')).toBe(loc);
  });
});

describe('reading the booking answer', () => {
  // Either sign is enough to confirm: a RefNo, whatever the status says, or the status text "1"
  // without a RefNo. Numbers are turned into text, so RefNo 7731 becomes "7731".
  it.each([
    [
      'RefNo and status "1"',
      { message: { RefNo: 'OKB1', status: '1', Doctor: 'Dr. X' } },
      { confirmed: true, reference: 'OKB1', doctor: 'Dr. X' },
    ],
    [
      'RefNo with another status',
      { message: { RefNo: 'OKB2', status: '0' } },
      { confirmed: true, reference: 'OKB2' },
    ],
    [
      'a numeric RefNo',
      { message: { RefNo: 7731, opcounter: 4 } },
      { confirmed: true, reference: '7731', counter: '4' },
    ],
    [
      'status "1" without RefNo',
      { message: { status: '1', AptDate: '09-Mar-2027', BookSlot: '10:30', Location: 'Ashwick' } },
      { confirmed: true, date: '09-Mar-2027', time: '10:30', location: 'Ashwick' },
    ],
  ])('confirms %s', (_, answer, result) => {
    expect(toBookingResult(answer)).toEqual(result);
  });

  // A confirmed booking without a reference shows a word in its place, so the screen does not
  // depend on the server having sent a RefNo.
  it.each([
    [{ confirmed: true, reference: 'OKB1' }, 'OKB1'],
    [{ confirmed: true }, 'CONFIRMED'],
    [{ confirmed: false }, 'PENDING'],
  ])('shows the reference of %j as %j', (result, shown) => {
    expect(shownReference(result)).toBe(shown);
  });

  // The status must be the text "1"; the number 1 does not confirm. An empty RefNo counts as none,
  // and a message that is plain text has no fields to read.
  it.each([
    ['status as the number 1', { message: { status: 1 } }],
    ['status "0" and no RefNo', { message: { status: '0' } }],
    ['an empty RefNo', { message: { RefNo: '', status: '' } }],
    ['no message', { success: true }],
    ['a message that is text', { message: 'queued' }],
  ])('does not confirm %s', (_, answer) => {
    expect(toBookingResult(answer as never)).toEqual({ confirmed: false });
  });

  it('books through the wire and reads the answer', async () => {
    server.setHandler(() => ({ body: { message: { RefNo: 'OKB9', status: '1', opcounter: 'C-3' } } }));
    await expect(bookAppointment(INPUT)).resolves.toEqual({
      confirmed: true,
      reference: 'OKB9',
      counter: 'C-3',
    });
    // Checks that bookAppointment builds the payload from the same input, as the answer alone
    // would not show what was sent.
    expect(new URLSearchParams(server.requests[0].rawBody).get('PATID')).toBe('P-1001');
  });
});

describe('the alert of a failed booking', () => {
  // Runs a booking that is expected to fail and hands back the raised error, so each test can pass
  // it to bookingFailureMessage.
  async function failureOf(reply: Reply): Promise<unknown> {
    server.setHandler(() => reply);
    try {
      await savePatientDetails(buildBookingPayload(INPUT));
    } catch (error) {
      return error;
    }
    // Stands outside the try block; inside it, the catch would return this error as if it were the
    // booking's failure.
    throw new Error('the booking did not fail');
  }

  // An error status is an answer, so the server is known to have refused and trying again is
  // right. A dropped connection leaves no response, so the booking may exist and the text asks for
  // a check first.
  it.each([
    [
      'an error status',
      { status: 409, body: { message: 'This slot is no longer available' } },
      BOOKING_FAILED,
    ],
    ['a server failure', { status: 500 }, BOOKING_FAILED],
    ['a dropped connection', { drop: true }, BOOKING_UNKNOWN],
  ])('after %s', async (_, reply, message) => {
    expect(bookingFailureMessage(await failureOf(reply))).toBe(message);
  });

  it('after a time-out says the booking may have gone through', async () => {
    // The server answers after 300 ms, ten times the limit set here, so the client gives up first
    // and the failure carries no response.
    ApiClient.defaults.timeout = 30;
    expect(bookingFailureMessage(await failureOf({ delayMs: 300, body: {} }))).toBe(BOOKING_UNKNOWN);
  });

  it('when offline, nothing was sent: try again', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    const failure = await failureOf({ body: {} });
    // The empty request list is what justifies the plain "try again" text: nothing left the
    // device, so no booking can exist. The pipeline's ConnectivityError is matched before the
    // check for a missing answer.
    expect(server.requests).toHaveLength(0);
    expect(bookingFailureMessage(failure)).toBe(BOOKING_FAILED);
  });
});
