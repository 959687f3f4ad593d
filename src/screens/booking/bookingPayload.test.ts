/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import { loopbackBackendForFile } from '../../../test/backend';
import type { Reply } from '../../../test/loopbackServer';
import { ApiClient, REQUEST_TIMEOUT_MS } from '../../api/ApiClient';
import { savePatientDetails } from '../../api/AppointmentService';
import type { BookingDoctor, PatientRecord, Slot } from '../../api/types';
import { KEYS, saveToken } from '../../storage/SecureTokenStore';
import {
  BOOKING_FAILED,
  BOOKING_UNKNOWN,
  bookingFailureMessage,
  buildBookingPayload,
  readBookingAnswer,
  type BookingInput,
} from './bookingPayload';

jest.mock('../../platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

const server = loopbackBackendForFile();

beforeEach(async () => {
  server.requests.length = 0;
  server.setHandler(() => ({ body: { message: { RefNo: 'R1', status: '1' } } }));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  await saveToken(KEYS.USER_TOKEN, 'user-tok');
});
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
const SLOT: Slot = { id: 'S-40', slotseqno: 4, date_time: '10:30 AM', STATUS: 'OPEN' };
const PATIENT: PatientRecord = {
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
};
const INPUT: BookingInput = {
  doctor: DOCTOR,
  patient: PATIENT,
  slot: SLOT,
  date: '09-Mar-2027',
  locationCode: '5',
};

const EMPTY_TAIL =
  '&PATZIP=&PAIDYN=&PAYMODE=&PAYBANK=&AMOUT=&TRNO=&BOOKINGOVNO=&CARDNO=&CARDHOLDERNAME=&MSTVISA=&REVIEW=' +
  '&PATMANDAL=&PATDISTRICT=&PATSTATE=&PATCOUNTRY=&USER=';

async function sentBody(input: BookingInput): Promise<string> {
  await savePatientDetails(buildBookingPayload(input));
  return server.requests[0].rawBody;
}

describe('the booking payload on the wire', () => {
  it('sends the 29 fields in order with the patient, slot and doctor values, upper-cased gender', async () => {
    expect(await sentBody(INPUT)).toBe(
      'PATNAME=Asha+Rao&AGE=34&GENDER=FEMALE&MOBILENO=9000000001&EMAILID=asha%40example.test&PATID=P-1001' +
        '&OVNO=OV+55&SLOTID=S-40&SLOTSEQNO=4&DOCCD=DOC-12&APTDT=09-Mar-2027&LOC=5&DOB=1991-04-02' +
        EMPTY_TAIL,
    );
  });

  it('falls back to name and OVNo, sends the slot id as its sequence number, and empty fields for the rest', async () => {
    const patient: PatientRecord = {
      name: 'Meera Iyer',
      gender: 'male',
      mobile: '9000000004',
      patient_id: '',
      OVNo: 'OV500007',
      age: 0,
    };
    expect(await sentBody({ ...INPUT, patient, slot: { id: 'S-41', slot_time: '11:00' } })).toBe(
      'PATNAME=Meera+Iyer&AGE=&GENDER=MALE&MOBILENO=9000000004&EMAILID=&PATID=&OVNO=OV500007' +
        '&SLOTID=S-41&SLOTSEQNO=S-41&DOCCD=DOC-12&APTDT=09-Mar-2027&LOC=5&DOB=' +
        EMPTY_TAIL,
    );
  });

  it('sends a patient without ids (a failed registration) with empty PATID and OVNO', async () => {
    const patient: PatientRecord = {
      name: 'New One',
      gender: 'Female',
      age: '20',
      mobile: '9000000009',
      email: '',
      dob: '',
      patient_id: '',
    };
    const fields = new URLSearchParams(await sentBody({ ...INPUT, patient }));
    expect([fields.get('PATID'), fields.get('OVNO'), fields.get('GENDER')]).toEqual(['', '', 'FEMALE']);
  });

  // The slots were listed for the booking's branch; the doctor record's own code may be a default.
  it.each([
    ['5', '9', '5'],
    ['5', undefined, '5'],
    [undefined, '3', '9'],
    ['', '3', '9'],
    [undefined, undefined, '9'],
    [1, '9', '1'],
  ])('books route code %j with doctor code %j at branch %j', async (routeCode, doctorCode, loc) => {
    const doctor = { ...DOCTOR, locationCode: doctorCode } as BookingDoctor;
    const fields = new URLSearchParams(await sentBody({ ...INPUT, doctor, locationCode: routeCode }));
    expect(fields.get('LOC')).toBe(loc);
  });
});

describe('reading the booking answer', () => {
  it.each([
    ['RefNo and status "1"', { message: { RefNo: 'OKB1', status: '1', Doctor: 'Dr. X' } }, true, 'OKB1'],
    ['RefNo with another status', { message: { RefNo: 'OKB2', status: '0' } }, true, 'OKB2'],
    ['a numeric RefNo', { message: { RefNo: 7731 } }, true, '7731'],
    ['status "1" without RefNo', { message: { status: '1', AptDate: '09-Mar-2027' } }, true, 'CONFIRMED'],
  ])('confirms %s', (_, answer, confirmed, reference) => {
    const outcome = readBookingAnswer(answer);
    expect(outcome).toEqual({ confirmed, details: answer.message, reference });
  });

  it.each([
    ['status as the number 1', { message: { status: 1 } }],
    ['status "0" and no RefNo', { message: { status: '0' } }],
    ['an empty RefNo', { message: { RefNo: '', status: '' } }],
    ['no message', { success: true }],
    ['a message that is text', { message: 'queued' }],
  ])('does not confirm %s: the details hold only RefNo "PENDING"', (_, answer) => {
    expect(readBookingAnswer(answer as never)).toEqual({
      confirmed: false,
      details: { RefNo: 'PENDING' },
      reference: '',
    });
  });
});

describe('the alert of a failed booking', () => {
  async function failureOf(reply: Reply): Promise<unknown> {
    server.setHandler(() => reply);
    try {
      await savePatientDetails(buildBookingPayload(INPUT));
    } catch (error) {
      return error;
    }
    throw new Error('the booking did not fail');
  }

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
    ApiClient.defaults.timeout = 30;
    expect(bookingFailureMessage(await failureOf({ delayMs: 300, body: {} }))).toBe(BOOKING_UNKNOWN);
  });

  it('when offline, nothing was sent: try again', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    const failure = await failureOf({ body: {} });
    expect(server.requests).toHaveLength(0);
    expect(bookingFailureMessage(failure)).toBe(BOOKING_FAILED);
  });
});
