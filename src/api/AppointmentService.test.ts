/** @jest-environment node */
import { inspect } from 'node:util';

import NetInfo from '@react-native-community/netinfo';

import type { Reply } from '../../test/loopbackServer';
import { loopbackBackendForFile } from '../../test/backend';
import { AlertDialog } from '../platform/alertDialog';
import { beginSignIn, currentSignIn, endSignIn, onExpiry } from '../session/signInMark';
import { clearToken, getToken, KEYS, saveToken } from '../storage/SecureTokenStore';
import {
  checkDoctorSlots,
  confirmBooking,
  getAdmittedPatients,
  getAppointments,
  getDepartments,
  getDoctors,
  getPatientDetails,
  getSlots,
  registerPatient,
  savePatientDetails,
} from './AppointmentService';
import type { BookingRecord } from './types';

jest.mock('../platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

const alert = jest.mocked(AlertDialog.alert);
const METHOD = '/api/method/orvellakinlet.api.v1.appointments.';
const USER_TOKEN = 'user-tok-7f3a91';
const ACCESS_TOKEN = 'access-tok-c2e8d4';

const server = loopbackBackendForFile();

beforeEach(async () => {
  server.requests.length = 0;
  server.setHandler(() => ({ body: {} }));
  alert.mockClear();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  await saveToken(KEYS.USER_TOKEN, USER_TOKEN);
  await saveToken(KEYS.ACCESS_TOKEN, ACCESS_TOKEN);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

function answerWith(reply: Reply) {
  server.setHandler(() => reply);
}

const loggedLines = () => jest.mocked(console.error).mock.calls;
const only = () => server.requests[0];

async function failureOf(request: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await request;
  } catch (failure) {
    return failure as Record<string, unknown>;
  }
  throw new Error('the operation did not fail');
}

// A booking as the confirmation builds it, every value already text.
const BOOKING: BookingRecord = {
  PATNAME: 'Asha Rao',
  AGE: 34,
  GENDER: 'FEMALE',
  MOBILENO: '9000000001',
  EMAILID: '',
  PATID: 'P-1001',
  OVNO: 'OV 55',
  SLOTID: 'S-12',
  SLOTSEQNO: 3,
  DOCCD: 'D-7',
  APTDT: '09-Mar-2025',
  LOC: '9',
  DOB: '',
  PATZIP: '',
  PAIDYN: '',
  PAYMODE: '',
  PAYBANK: '',
  AMOUT: '',
  TRNO: '',
  BOOKINGOVNO: '',
  CARDNO: '',
  CARDHOLDERNAME: '',
  MSTVISA: '',
  REVIEW: '',
  PATMANDAL: '',
  PATDISTRICT: '',
  PATSTATE: '',
  PATCOUNTRY: '',
  USER: '',
};

describe('pipeline operations on the wire', () => {
  it.each([
    ['getDepartments()', () => getDepartments(), 'get_dept', []],
    [
      'getDoctors with both filters',
      () => getDoctors('Cardiology', 'Norvale'),
      'get_doctors',
      [
        ['dept', 'Cardiology'],
        ['loc', 'Norvale'],
      ],
    ],
    ['getDoctors with "All" twice', () => getDoctors('All', 'All'), 'get_doctors', []],
    ['getDoctors without arguments', () => getDoctors(), 'get_doctors', []],
    [
      'getDoctors with an empty department',
      () => getDoctors('', 'Ashwick'),
      'get_doctors',
      [['loc', 'Ashwick']],
    ],
    ['getDoctors with location "All"', () => getDoctors('E N T', 'All'), 'get_doctors', [['dept', 'E N T']]],
    [
      'getPatientDetails',
      () => getPatientDetails('9000000001', '1'),
      'get_patlist',
      [
        ['mobileno', '9000000001'],
        ['loc', '1'],
      ],
    ],
    [
      'getSlots',
      () => getSlots('D-7', 'Norvale', '09-Mar-2025'),
      'get_slots',
      [
        ['doctor_id', 'D-7'],
        ['location', 'Norvale'],
        ['date', '09-Mar-2025'],
      ],
    ],
    [
      'checkDoctorSlots',
      () => checkDoctorSlots('D-7', '9', '09-Mar-2025'),
      'check_doctor_slots',
      [
        ['Doccd', 'D-7'],
        ['loc', '9'],
        ['date', '09-Mar-2025'],
      ],
    ],
  ])('%s sends a GET with exactly its query and the user token', async (_label, call, method, query) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect([only().method, only().path]).toEqual(['GET', `${METHOD}${method}`]);
    expect([...only().query.entries()]).toEqual(query);
    expect(only().headers.authorization).toBe(`token ${USER_TOKEN}`);
  });

  it.each([
    [
      'name before fullname',
      {
        name: 'Asha',
        fullname: 'Asha Rao',
        mobile: '9000000001',
        gender: 'Female',
        dob: '',
        email: '',
        age: '34',
      },
      ['Asha', '9000000001', 'Female', '', '', '34'],
    ],
    [
      'fullname when there is no name, a numeric age',
      { fullname: 'Ravi & Sons', mobile: '9000000002', age: 41, email: 'r@x.in' },
      ['Ravi & Sons', '9000000002', '', '', 'r@x.in', '41'],
    ],
    ['nothing at all', {}, ['', '', '', '', '', '']],
  ])(
    'registerPatient posts eleven form fields in order with an empty Expect header (%s)',
    async (_label, patient, values) => {
      await registerPatient(patient);
      expect([only().method, only().path]).toEqual(['POST', `${METHOD}create_patient`]);
      expect(only().headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(only().headers.expect).toBe('');
      expect(only().headers.authorization).toBe(`token ${USER_TOKEN}`);
      const names = ['full_name', 'phone_number', 'gender', 'dob', 'email', 'age'];
      expect(only().form).toEqual([
        ...names.map((name, index) => [name, values[index]]),
        ['pincode', ''],
        ['mandal', ''],
        ['district', ''],
        ['state', ''],
        ['country', ''],
      ]);
    },
  );

  it('savePatientDetails posts the 29 booking fields in order, empty ones as empty fields', async () => {
    await savePatientDetails(BOOKING);
    expect([only().method, only().path]).toEqual(['POST', `${METHOD}SavePatientDetails3`]);
    expect(only().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(only().headers.expect).toBeUndefined();
    expect(only().rawBody).toBe(
      'PATNAME=Asha+Rao&AGE=34&GENDER=FEMALE&MOBILENO=9000000001&EMAILID=&PATID=P-1001&OVNO=OV+55' +
        '&SLOTID=S-12&SLOTSEQNO=3&DOCCD=D-7&APTDT=09-Mar-2025&LOC=9&DOB=&PATZIP=&PAIDYN=&PAYMODE=' +
        '&PAYBANK=&AMOUT=&TRNO=&BOOKINGOVNO=&CARDNO=&CARDHOLDERNAME=&MSTVISA=&REVIEW=&PATMANDAL=' +
        '&PATDISTRICT=&PATSTATE=&PATCOUNTRY=&USER=',
    );
    expect(only().form).toHaveLength(29);
  });

  it("savePatientDetails follows the record's own order, not a fixed one", async () => {
    const reversed = Object.fromEntries(Object.entries(BOOKING).reverse()) as BookingRecord;
    await savePatientDetails(reversed);
    expect(only().form?.map(([name]) => name)).toEqual(Object.keys(BOOKING).reverse());
  });

  it('confirmBooking posts the record as JSON, unchanged', async () => {
    await confirmBooking(BOOKING);
    expect([only().method, only().path]).toEqual(['POST', `${METHOD}confirm_booking`]);
    expect(only().headers['content-type']).toContain('application/json');
    expect(only().json).toEqual(BOOKING);
  });
});

describe('direct operations on the wire', () => {
  it('getAppointments posts mobileno then loc as a form with the user token', async () => {
    await getAppointments('9000000001', '5');
    expect([only().method, only().path]).toEqual(['POST', `${METHOD}get_aptlist`]);
    expect(only().headers.authorization).toBe(`token ${USER_TOKEN}`);
    expect(only().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(only().form).toEqual([
      ['mobileno', '9000000001'],
      ['loc', '5'],
    ]);
  });

  it('getAppointments sends an empty branch code as an empty field', async () => {
    await getAppointments('9000000001', '');
    expect(only().rawBody).toBe('mobileno=9000000001&loc=');
  });

  it.each([
    ['with a branch code', '3', { mobileno: '9000000001', loc: '3' }],
    ['without a branch code', undefined, { mobileno: '9000000001', loc: '' }],
  ])('getAdmittedPatients posts JSON with the access token %s', async (_label, code, body) => {
    await getAdmittedPatients('9000000001', code);
    expect([only().method, only().path]).toEqual(['POST', `${METHOD}get_aptlist_with_admission_status`]);
    expect(only().headers.authorization).toBe(`token ${ACCESS_TOKEN}`);
    expect(only().headers['content-type']).toBe('application/json');
    expect(only().json).toEqual(body);
  });

  it.each([
    [
      'getAppointments',
      KEYS.USER_TOKEN,
      () => getAppointments('9000000001', '1'),
      'User not logged in. Please login first.',
    ],
    [
      'getAdmittedPatients',
      KEYS.ACCESS_TOKEN,
      () => getAdmittedPatients('9000000001', '1'),
      'Access token not found. Please login again.',
    ],
  ])('%s without its token sends nothing and raises', async (_label, key, call, message) => {
    await clearToken(key);
    await expect(call()).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['getAppointments', () => getAppointments('9000000001', '1')],
    ['getAdmittedPatients', () => getAdmittedPatients('9000000001', '1')],
  ])('%s on a 401 raises without an alert and clears no token', async (_label, call) => {
    answerWith({ status: 401, body: { message: 'expired' } });
    const failure = await failureOf(call());
    expect(failure.response).toMatchObject({ status: 401 });
    expect(alert).not.toHaveBeenCalled();
    expect(await getToken(KEYS.USER_TOKEN)).toBe(USER_TOKEN);
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBe(ACCESS_TOKEN);
  });

  describe.each([
    ['getAppointments', () => getAppointments('9000000001', '1')],
    ['getAdmittedPatients', () => getAdmittedPatients('9000000001', '1')],
  ])('%s on a 401', (_label, call) => {
    let expiries: jest.Mock;
    let stopWatching: () => void;
    beforeEach(() => {
      expiries = jest.fn();
      stopWatching = onExpiry(expiries);
      answerWith({ status: 401, body: { message: 'expired' } });
    });
    afterEach(() => stopWatching());

    it('ends the sign-in it was sent under', async () => {
      beginSignIn();
      await failureOf(call());
      expect(expiries).toHaveBeenCalledTimes(1);
      expect(currentSignIn()).toBeUndefined();
    });

    it('leaves a sign-in begun while its token was being read alone', async () => {
      beginSignIn();
      const answer = failureOf(call());
      // Signed out and in again before the stored token has been read.
      endSignIn();
      beginSignIn();
      const next = currentSignIn();
      expect((await answer).response).toMatchObject({ status: 401 });
      expect(server.requests).toHaveLength(1);
      expect(expiries).not.toHaveBeenCalled();
      expect(currentSignIn()).toBe(next);
    });
  });

  it.each([
    ['getAppointments', () => getAppointments('9000000001', '1')],
    ['getAdmittedPatients', () => getAdmittedPatients('9000000001', '1')],
  ])('%s skips the connectivity check and shows no alert on a 500', async (_label, call) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    answerWith({ status: 500, body: {} });
    await failureOf(call());
    expect(server.requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('time limit of the direct operations', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['getAppointments', 60, () => getAppointments('9000000001', '1')],
    // The tracking screen announces a wait of up to two minutes for this list.
    ['getAdmittedPatients', 150, () => getAdmittedPatients('9000000001', '')],
  ])('%s gives up on a silent server after %i s, not before, as "ECONNABORTED"', async (_l, limit, call) => {
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // The server takes the request and never answers.
    server.setHandler(() => {
      arrived();
      return new Promise<Reply>(() => {});
    });
    // Only the clock is faked: the HTTP stack still needs its ticks and immediates.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const outcome = call().then(
      () => 'answered',
      (failure: unknown) => failure,
    );
    void outcome.finally(() => {
      settled = true;
    });
    await reached;

    await jest.advanceTimersByTimeAsync(limit * 1000 - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'ECONNABORTED' });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('answer shapes', () => {
  it.each([
    [
      'plain texts',
      { data: ['Cardiology', 'ENT'] },
      [
        { name: 'Cardiology', id: 'Cardiology' },
        { name: 'ENT', id: 'ENT' },
      ],
    ],
    [
      'records, passed on',
      { dept: [{ name: 'ENT', id: 4, icon: 'ear' }] },
      [{ name: 'ENT', id: 4, icon: 'ear' }],
    ],
    ['under departments', { departments: ['Oncology'] }, [{ name: 'Oncology', id: 'Oncology' }]],
    ['data before dept', { data: ['A'], dept: ['B'] }, [{ name: 'A', id: 'A' }]],
    ['a list that is not one', { data: 'Cardiology' }, []],
    ['an HTML page', '<html>Bad gateway</html>', []],
    [
      'null and nameless entries among good ones',
      { data: [null, {}, 'Gastro', [1]] },
      [{ name: 'Gastro', id: 'Gastro' }],
    ],
  ])('getDepartments reads %s', async (_label, body, expected) => {
    answerWith({ body });
    await expect(getDepartments()).resolves.toEqual(expected);
  });

  it('getDepartments raises and logs "getDepartments Error:" on failure', async () => {
    answerWith({ status: 404, body: { message: 'nope' } });
    await expect(getDepartments()).rejects.toMatchObject({ response: { status: 404 } });
    expect(loggedLines()).toEqual([['getDepartments Error:', expect.objectContaining({ status: 404 })]]);
  });

  it.each([
    [
      'data before doctors and message',
      { data: [{ doctor_id: 'A' }], doctors: [{ doctor_id: 'B' }], message: [{ doctor_id: 'C' }] },
      ['A'],
    ],
    ['doctors before message', { doctors: [{ doctor_id: 'B' }], message: [{ doctor_id: 'C' }] }, ['B']],
    ['message alone', { message: [{ doctor_id: 'C' }, { doctor_id: 'D' }] }, ['C', 'D']],
    ['an empty data text passed over', { data: '', message: [{ doctor_id: 'C' }] }, ['C']],
    ['a non-list under data', { data: { doctor_id: 'A' }, doctors: [{ doctor_id: 'B' }] }, []],
    ['a number', 42, []],
    ['null', null, []],
  ])('getDoctors reads %s', async (_label, body, ids) => {
    answerWith({ body });
    const doctors = await getDoctors('Cardiology', 'Norvale');
    expect(doctors.map((doctor) => doctor.id)).toEqual(ids);
  });

  it('getDoctors maps every field from its first sources', async () => {
    answerWith({
      body: {
        data: [
          {
            doctor_id: 'D-7',
            doctor_name: 'Dr. Meera Iyer',
            name: 'ignored',
            qualification: 'MBBS, MD',
            designation: 'Consultant',
            doctor_department: 'Cardiology',
            department: 'ignored',
            doctor_location: 'Ashwick',
            doctor_location_code: '5',
            location_code: '1',
            doctor_profile: 'https://img/meera.png',
            image: 'ignored',
            experience_years: 12,
            years_of_experience: 99,
            available_days: 'Mon-Fri',
            available_day_range: 'ignored',
            available_timings: '10:00-14:00',
            languages_known: 'English, Tamil',
          },
        ],
      },
    });
    await expect(getDoctors('All', 'All')).resolves.toEqual([
      {
        id: 'D-7',
        name: 'Dr. Meera Iyer',
        qualification: 'MBBS, MD',
        designation: 'Consultant',
        speciality: 'Cardiology',
        location: 'Ashwick',
        locationCode: '5',
        image: 'https://img/meera.png',
        experience: 12,
        available_days: 'Mon-Fri',
        available_timings: '10:00-14:00',
        languages: 'English, Tamil',
      },
    ]);
  });

  it('getDoctors falls back to second sources, the call arguments and the defaults', async () => {
    answerWith({
      body: {
        data: [
          {
            name: 'Dr. Rao',
            department: 'ENT',
            location_code: 3,
            image: 'x.png',
            years_of_experience: '8',
            available_day_range: 'Tue',
          },
          { doctor_name: '', doctor_location_code: '' },
        ],
      },
    });
    const [second, bare] = await getDoctors('Cardiology', 'Norvale');
    expect(second).toMatchObject({
      name: 'Dr. Rao',
      speciality: 'ENT',
      location: 'Norvale',
      locationCode: 3,
      image: 'x.png',
      experience: '8',
      available_days: 'Tue',
    });
    expect(bare).toMatchObject({
      name: 'Unknown Doctor',
      speciality: 'Cardiology',
      location: 'Norvale',
      locationCode: '9',
      qualification: '',
      image: '',
      languages: '',
    });
  });

  it('getDoctors gives id-less doctors distinct random fractions, new on every call', async () => {
    answerWith({ body: { data: [{ doctor_name: 'A' }, { doctor_name: 'B' }] } });
    const first = await getDoctors();
    const second = await getDoctors();
    const ids = [...first, ...second].map((doctor) => doctor.id);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) {
      expect(typeof id).toBe('string');
      expect(Number(id)).toBeGreaterThanOrEqual(0);
      expect(Number(id)).toBeLessThan(1);
    }
  });

  const PATIENT = {
    fullname: 'Asha Rao',
    age: 34,
    gender: 'FEMALE',
    mobile: '9000000001',
    patient_id: 'P-1',
    OVNo: 'OV-9',
    ward: { x: 1 },
  };

  it.each([
    [
      'Patlist inside message, entries unchanged',
      { message: { Patlist: [PATIENT, { name: 'Kiran' }] } },
      [PATIENT, { name: 'Kiran' }],
    ],
    ['Patlist that is not a list', { message: { Patlist: 'none' } }, []],
    ['message as a list', { message: [PATIENT] }, []],
    ['Patlist at the top level', { Patlist: [PATIENT] }, []],
    [
      'null entries and a wrong-typed name',
      { message: { Patlist: [null, 7, { name: { first: 'A' }, fullname: 'Ann' }] } },
      [{ fullname: 'Ann' }],
    ],
  ])('getPatientDetails reads %s', async (_label, body, expected) => {
    answerWith({ body });
    await expect(getPatientDetails('9000000001', '1')).resolves.toEqual(expected);
  });

  it('registerPatient returns the answer body', async () => {
    answerWith({ body: { patient_id: 'P-77', OVNo: 'OV-3', message: 'created' } });
    await expect(registerPatient({ name: 'Asha' })).resolves.toEqual({
      patient_id: 'P-77',
      OVNo: 'OV-3',
      message: 'created',
    });
  });

  it('registerPatient raises after logging the banner, the status and the body as JSON', async () => {
    answerWith({ status: 417, body: { message: 'bad form' } });
    await expect(registerPatient({ name: 'Asha' })).rejects.toMatchObject({ response: { status: 417 } });
    expect(loggedLines()).toEqual([
      ['--- CREATE PATIENT ERROR ---'],
      ['Status:', 417],
      ['Data:', '{"message":"bad form"}'],
    ]);
  });

  it.each([
    [
      'message, unfiltered',
      { message: [{ id: 1, STATUS: 'BOOKED' }, { id: 2 }], data: [{ id: 3 }] },
      [{ id: 1, STATUS: 'BOOKED' }, { id: 2 }],
    ],
    ['data when message is empty', { message: '', data: [{ id: 3 }] }, [{ id: 3 }]],
    ['nothing', {}, []],
  ])('getSlots returns %s', async (_label, body, expected) => {
    answerWith({ body });
    await expect(getSlots('D-7', '9', '09-Mar-2025')).resolves.toEqual(expected);
  });

  const OPEN = { id: 'S1', slotseqno: 1, slot_time: '10:00', STATUS: 'OPEN' };
  const OPEN_2 = { id: 'S4', time: '11:30', STATUS: 'OPEN' };
  const ODD = [
    { id: 'S2', STATUS: 'open' },
    { id: 'S3', STATUS: 'OPEN ' },
    { id: 'S5', STATUS: 'CLOSED' },
    { id: 'S6' },
  ];

  it.each([
    [
      'a list whose first entry holds slots',
      { message: [{ slots: [OPEN, ...ODD, OPEN_2] }, { slots: [OPEN] }] },
      [OPEN, OPEN_2],
    ],
    ['a plain list of slots', { message: [...ODD, OPEN, OPEN_2] }, [OPEN, OPEN_2]],
    ['an object holding slots', { message: { slots: [OPEN_2, ...ODD, OPEN] } }, [OPEN_2, OPEN]],
    ['an empty list', { message: [] }, []],
    ['no message', { data: [OPEN] }, []],
    ['an object without slots', { message: { STATUS: 'OPEN' } }, []],
    [
      'a first entry whose slots is not a list',
      { message: [{ slots: 'none', STATUS: 'OPEN', id: 'X' }] },
      [{ slots: 'none', STATUS: 'OPEN', id: 'X' }],
    ],
  ])('checkDoctorSlots reads %s and keeps exactly "OPEN"', async (_label, body, expected) => {
    answerWith({ body });
    await expect(checkDoctorSlots('D-7', '9', '09-Mar-2025')).resolves.toEqual(expected);
  });

  // An outage is never an empty list: "no patients" would open the registration for a number that has
  // patients, and "no slots" or "no doctors" would be a wrong answer.
  it.each([
    ['getDoctors', () => getDoctors('Cardiology', 'Norvale'), 500, { message: 'down' }],
    ['getPatientDetails', () => getPatientDetails('9000000001', '1'), 502, 'Bad gateway'],
    ['checkDoctorSlots', () => checkDoctorSlots('D-7', '9', '09-Mar-2025'), 500, {}],
  ])('%s raises the failure after logging "<name> Error:"', async (name, call, status, body) => {
    answerWith({ status, body });
    await expect(call()).rejects.toMatchObject({ response: { status } });
    expect(loggedLines()).toEqual([[`${name} Error:`, expect.objectContaining({ status })]]);
  });

  it('savePatientDetails returns the answer with its confirmation', async () => {
    const body = {
      message: {
        RefNo: 'APT-1',
        status: '1',
        AptDate: '09-Mar-2025',
        BookSlot: '10:00',
        Doctor: 'Dr. Iyer',
        Location: 'Norvale',
        opcounter: 4,
      },
    };
    answerWith({ body });
    await expect(savePatientDetails(BOOKING)).resolves.toEqual(body);
  });

  it.each([
    ['getSlots', () => getSlots('D-7', '9', '09-Mar-2025')],
    ['confirmBooking', () => confirmBooking(BOOKING)],
    ['savePatientDetails', () => savePatientDetails(BOOKING)],
  ])('%s raises its failure without logging', async (_label, call) => {
    answerWith({ status: 400, body: {} });
    await expect(call()).rejects.toMatchObject({ response: { status: 400 } });
    expect(loggedLines()).toEqual([]);
  });

  const APPOINTMENT = {
    APTREFNO: 'R-1',
    PATIENTNAME: 'Asha Rao',
    DOCNAME: 'Dr. Iyer',
    APTDATE: '09-MAR-2025',
    SLOT: '10:00',
    APTCANCEL: 'N',
    loccd: '1',
    AGE: 34,
    GENDER: 'F',
  };

  it.each([
    ['success with a list', { success: true, data: { Appointmentslist: [APPOINTMENT] } }, [APPOINTMENT]],
    ['success false', { success: false, data: { Appointmentslist: [APPOINTMENT] } }, []],
    ['no success at all', { data: { Appointmentslist: [APPOINTMENT] } }, []],
    ['no data', { success: true }, []],
    ['data without a list', { success: true, data: { Appointmentslist: 'none' } }, []],
    ['an HTML page', '<html>oops</html>', []],
  ])('getAppointments reads %s', async (_label, body, expected) => {
    answerWith({ body });
    await expect(getAppointments('9000000001', '1')).resolves.toEqual(expected);
  });

  it('getAdmittedPatients keeps only entries admitted as the boolean true, ignoring success', async () => {
    const entries = [
      { ...APPOINTMENT, APTREFNO: 'R-1', admitted: true },
      { ...APPOINTMENT, APTREFNO: 'R-2', admitted: 'true' },
      { ...APPOINTMENT, APTREFNO: 'R-3' },
      { ...APPOINTMENT, APTREFNO: 'R-4', admitted: false },
      { ...APPOINTMENT, APTREFNO: 'R-5', admitted: 1 },
      { ...APPOINTMENT, APTREFNO: 'R-6', admitted: true },
    ];
    answerWith({ body: { success: false, data: { Appointmentslist: entries } } });
    const admitted = await getAdmittedPatients('9000000001', '1');
    expect(admitted.map((entry) => entry.APTREFNO)).toEqual(['R-1', 'R-6']);
  });

  it('getAdmittedPatients returns an empty list when data carries no list', async () => {
    answerWith({ body: { success: true } });
    await expect(getAdmittedPatients('9000000001', '')).resolves.toEqual([]);
  });
});

describe('error lines of the direct operations', () => {
  it('getAppointments writes the cross-marked lines of a failed answer', async () => {
    answerWith({ status: 500, body: { message: 'down' } });
    await failureOf(getAppointments('9000000001', '1'));
    expect(loggedLines()).toEqual([
      ['❌ Error Type:', 'AxiosError'],
      ['❌ Error Message:', 'Request failed with status code 500'],
      ['❌ Error Code:', 'ERR_BAD_RESPONSE'],
      ['❌ Response Status:', 500],
      ['❌ Response Data:', '{"message":"down"}'],
    ]);
  });

  it('getAppointments writes only the failure lines when no token is stored', async () => {
    await clearToken(KEYS.USER_TOKEN);
    await failureOf(getAppointments('9000000001', '1'));
    expect(loggedLines()).toEqual([
      ['❌ Error Type:', 'Error'],
      ['❌ Error Message:', 'User not logged in. Please login first.'],
      ['❌ Error Code:', undefined],
    ]);
  });

  it('getAdmittedPatients frames its lines and redacts cookies and credentials in the answer headers', async () => {
    answerWith({
      status: 401,
      body: { message: 'expired' },
      headers: {
        'Set-Cookie': 'sid=abc123; HttpOnly',
        'X-Session-Token': 'srv-secret',
        'X-Api-Key': 'key-1',
        'X-Request-Id': 'req-9',
      },
    });
    await failureOf(getAdmittedPatients('9000000001', '1'));
    const lines = loggedLines();
    const banner = '========== ADMITTED PATIENTS API ERROR ==========';
    expect(lines[0]).toEqual([banner]);
    expect(lines.slice(1, 6)).toEqual([
      ['❌ Error Type:', 'AxiosError'],
      ['❌ Error Message:', 'Request failed with status code 401'],
      ['❌ Error Code:', 'ERR_BAD_REQUEST'],
      ['❌ Response Status:', 401],
      ['❌ Response Data:', '{"message":"expired"}'],
    ]);
    expect(lines[6]).toEqual(['❌ Response Status Text:', 'Unauthorized']);
    const [label, headers] = lines[7];
    expect(label).toBe('❌ Response Headers:');
    expect(headers).toMatchObject({
      'set-cookie': '[redacted]',
      'x-session-token': '[redacted]',
      'x-api-key': '[redacted]',
      'x-request-id': 'req-9',
      'content-type': 'application/json',
    });
    expect(lines[8]).toEqual([
      '❌ Request Config:',
      {
        url: `${server.url}api/method/orvellakinlet.api.v1.appointments.get_aptlist_with_admission_status`,
        method: 'post',
      },
    ]);
    expect(lines[9]).toEqual(['='.repeat(banner.length)]);
    expect(lines).toHaveLength(10);
  });

  it('getAdmittedPatients without an access token writes no answer or request lines', async () => {
    await clearToken(KEYS.ACCESS_TOKEN);
    await failureOf(getAdmittedPatients('9000000001', '1'));
    expect(loggedLines().map(([label]) => label)).toEqual([
      '========== ADMITTED PATIENTS API ERROR ==========',
      '❌ Error Type:',
      '❌ Error Message:',
      '❌ Error Code:',
      '='.repeat(49),
    ]);
  });

  it('never writes a token, whatever fails', async () => {
    for (const reply of [
      { status: 401, body: { message: 'expired' } },
      { status: 500, body: { exc: 'Traceback ...' } },
      { drop: true },
    ]) {
      answerWith(reply);
      await failureOf(getAppointments('9000000001', '1'));
      await failureOf(getAdmittedPatients('9000000001', '1'));
    }
    expect(loggedLines().length).toBeGreaterThan(20);
    const written = inspect(loggedLines(), { depth: 20 });
    expect(written).not.toContain(USER_TOKEN);
    expect(written).not.toContain(ACCESS_TOKEN);
  });
});
