/** @jest-environment node */
// Every list operation of the services against the local backend, first in its plain answers and then
// with `answerShapes=varied` through each of the other forms a list method may answer in: the app must
// end up with the same records whichever form arrives.
import NetInfo from '@react-native-community/netinfo';
import axios from 'axios';

import { startServer, type RunningServer } from '../devserver/server';
import { VARIATIONS } from '../devserver/shapes';
import {
  checkDoctorSlots,
  getAdmittedPatients,
  getAppointments,
  getDepartments,
  getDoctors,
  getPatientDetails,
  getSlots,
  registerPatient,
} from '../src/api/AppointmentService';
import { loginUser } from '../src/api/AuthService';
import { getYouTubeContent } from '../src/api/MediaService';
import type { Doctor, Slot } from '../src/api/types';
import { AlertDialog } from '../src/platform/alertDialog';
import { pointClientsAt } from './backend';

// babel-jest lifts this call above the imports, so the services load with the stubbed alert. The
// check after each test reads the same stub to prove that no alert was raised.
jest.mock('../src/platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

const DEMO_MOBILE = '9876543210';
/** A Monday: slots and appointment dates never depend on the clock. */
const TODAY = '2027-01-04';
/**
 * The same day as TODAY, written the way the slot calls take it. Change the two together, or the
 * slot tests ask about a day other than the one the backend treats as today.
 */
const SLOT_DAY = '04-Jan-2027';

let server: RunningServer;

/**
 * Posts straight to the backend through axios's Node http adapter instead of through the app's
 * services. It needs `server`, so it can run only after the `beforeAll` hook has started it.
 */
async function setShapes(answerShapes: 'plain' | 'varied'): Promise<void> {
  // Setting the shapes also starts every method's turns from its first form.
  const reply = await axios.post(
    new URL('__test__/answer-shapes', server.url).href,
    { answerShapes },
    { adapter: 'http' },
  );
  expect(reply.status).toBe(200);
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `server.url` once
  // the start has resolved.
  server = await startServer({ port: 0, host: '127.0.0.1', log: false, testControls: true, today: TODAY });
  pointClientsAt(server.url);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  // One login serves the whole file: the tests below call the services without signing in again,
  // so this has to succeed before any of them runs.
  await expect(loginUser(DEMO_MOBILE, 'orvella123')).resolves.toMatchObject({ success: true });
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  // Restored before the expectation below, so that a failing expectation cannot leave
  // `console.error` silenced.
  jest.mocked(console.error).mockRestore();
  // A form the app cannot read would show up as a failure here, not only as a wrong list.
  expect(AlertDialog.alert).not.toHaveBeenCalled();
});

/**
 * The operation's result with the plain answers, and its results with the varied answers, one per form
 * of the backend method, in the order the backend takes them.
 */
async function throughEveryShape<T>(
  method: string,
  run: () => Promise<T>,
): Promise<{ plain: T; varied: T[] }> {
  // A method name missing from VARIATIONS counts as 0 forms and fails on the next line. Without
  // that check `varied` would be empty, and the callers' loops over it would pass without
  // comparing anything.
  const forms = VARIATIONS[method]?.length ?? 0;
  expect(forms).toBeGreaterThan(1);
  await setShapes('plain');
  const plain = await run();
  await setShapes('varied');
  const varied: T[] = [];
  // Each run is awaited before the next starts, so results line up with forms: with 4 forms, turns
  // 0 to 3 fill `varied[0]` to `varied[3]`. This holds only while `run` calls the method exactly
  // once.
  for (let turn = 0; turn < forms; turn += 1) varied.push(await run());
  await setShapes('plain');
  return { plain, varied };
}

/**
 * The first field that is neither null nor undefined wins, so a slot gives the same time whichever
 * of the three names carries it. An empty string still counts as a value.
 */
const slotTime = (slot: Slot) => slot.date_time ?? slot.slot_time ?? slot.time;
/**
 * Reduces slots to the fields that must agree across forms, with the time under one name. Order
 * still matters, because the resulting arrays are compared element by element.
 */
const slotKeys = (slots: Slot[]) =>
  slots.map((slot) => ({
    id: slot.id,
    slotseqno: slot.slotseqno,
    time: slotTime(slot),
    STATUS: slot.STATUS,
  }));

describe('every list operation gets the same records in every answer shape', () => {
  it('getDepartments: records, plain texts and other keys give the same departments', async () => {
    const { plain, varied } = await throughEveryShape('appointments.get_dept', getDepartments);
    expect(plain.length).toBeGreaterThan(50);
    // Only names and their order are compared, because a department sent as plain text takes its
    // name as its id.
    for (const departments of varied) {
      expect(departments.map((department) => department.name)).toEqual(
        plain.map((department) => department.name),
      );
    }
    // A department sent as a plain text is named and identified by that text.
    expect(varied[0]?.every((department) => department.id === department.name)).toBe(true);
  });

  it('getDoctors: data, message, both data and doctors, and entries without id or location', async () => {
    const { plain, varied } = await throughEveryShape('appointments.get_doctors', () =>
      getDoctors('Cardiology', 'Norvale'),
    );
    expect(plain.length).toBeGreaterThan(1);
    const withoutId = ({ id: _id, ...rest }: Doctor) => rest;
    for (const doctors of varied) expect(doctors.map(withoutId)).toEqual(plain.map(withoutId));
    // Taken by position, so the names follow the order of this method's entries in VARIATIONS.
    // Reordering or inserting a form there means changing this line too.
    const [inMessage, inBoth, idless, locationless] = varied;
    expect(inMessage).toEqual(plain);
    expect(inBoth).toEqual(plain);
    expect(locationless).toEqual(plain);
    // Doctors sent without an id get a made-up one each, as the app's reading rules say.
    expect(idless?.every((doctor) => /^0(\.\d+)?$/.test(String(doctor.id)))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two doctors share a made-up id.
    expect(new Set(idless?.map((doctor) => doctor.id)).size).toBe(plain.length);
  });

  it('checkDoctorSlots: the three nestings, the time under time, and statuses in other cases', async () => {
    const doctors = await getDoctors(undefined, 'Norvale');
    let doctorId = '';
    for (const doctor of doctors) {
      const slots = await getSlots(doctor.id, '9', SLOT_DAY);
      const statuses = new Set(slots.map((slot) => slot.STATUS));
      // Looks for a doctor whose day mixes all three statuses, so that the open-only result below
      // shows real filtering and not a day that happened to be all open.
      if (statuses.has('OPEN') && statuses.has('BOOKED') && statuses.has('BLOCKED')) {
        doctorId = String(doctor.id);
        break;
      }
    }
    expect(doctorId).not.toBe('');

    const { plain, varied } = await throughEveryShape('appointments.check_doctor_slots', () =>
      checkDoctorSlots(doctorId, '9', SLOT_DAY),
    );
    // `every` is true for an empty list, so the next check needs at least one slot to mean
    // anything.
    expect(plain.length).toBeGreaterThan(0);
    expect(plain.every((slot) => slot.STATUS === 'OPEN')).toBe(true);
    for (const slots of varied) expect(slotKeys(slots)).toEqual(slotKeys(plain));
  });

  it('getSlots: every slot of the day under message or data, with any time field', async () => {
    const [doctor] = await getDoctors('Cardiology', 'Norvale');
    const { plain, varied } = await throughEveryShape('appointments.get_slots', () =>
      getSlots(doctor?.id ?? '', '9', SLOT_DAY),
    );
    expect(plain.length).toBeGreaterThan(0);
    for (const slots of varied) expect(slotKeys(slots)).toEqual(slotKeys(plain));
  });

  it('getAppointments: success as true, 1 or "true"', async () => {
    const { plain, varied } = await throughEveryShape('appointments.get_aptlist', () =>
      getAppointments(DEMO_MOBILE, ''),
    );
    expect(plain.length).toBeGreaterThan(0);
    for (const appointments of varied) expect(appointments).toEqual(plain);
  });

  it('getAdmittedPatients: without success, with success false, and with loose flags on other visits', async () => {
    const { plain, varied } = await throughEveryShape('appointments.get_aptlist_with_admission_status', () =>
      getAdmittedPatients(DEMO_MOBILE, ''),
    );
    expect(plain.length).toBeGreaterThan(0);
    // Strictly `true`, so a loose 1 or "true" would fail here. The full comparison below then
    // holds every varied answer to the same value.
    expect(plain.every((entry) => entry.admitted === true)).toBe(true);
    for (const admitted of varied) expect(admitted).toEqual(plain);
  });

  it.each(['Video', 'Short'])(
    'getYouTubeContent (%s): only the list asked for, or camel-case fields',
    async (type) => {
      const { plain, varied } = await throughEveryShape('youtube_mobile.get_youtube_content', () =>
        getYouTubeContent(1, 5, type),
      );
      expect(plain).toHaveLength(5);
      for (const items of varied) expect(items).toEqual(plain);
    },
  );

  it('getPatientDetails answers in one form, whatever the shapes setting', async () => {
    // The shapes are switched by hand because `throughEveryShape` insists on at least two forms.
    await setShapes('plain');
    const plain = await getPatientDetails('9000000001', '1');
    await setShapes('varied');
    const varied = await getPatientDetails('9000000001', '1');
    await setShapes('plain');
    expect(plain).toHaveLength(4);
    expect(varied).toEqual(plain);
  });
});

describe('what the stricter backend checks', () => {
  it('finds the patients of a number by the branch code the app sends', async () => {
    // One number under three branch values: code 1 lists 4 patients, code 9 lists 3, and a branch
    // name in place of a code gives an empty list, not an error.
    expect(await getPatientDetails('9000000001', '1')).toHaveLength(4);
    expect(await getPatientDetails('9000000001', '9')).toHaveLength(3);
    expect(await getPatientDetails('9000000001', 'Kelborough')).toEqual([]);
  });

  it("registers a patient through the app's request, empty Expect header included", async () => {
    const answer = await registerPatient({
      name: 'Asha Varma',
      mobile: '9000000077',
      gender: 'Female',
      dob: '',
      email: 'asha@example.com',
      age: '31',
    });
    expect(answer).toMatchObject({
      patient_id: expect.stringMatching(/^PAT-/),
      OVNo: expect.stringMatching(/^OV/),
    });
    // Reads the new record back through the backend. The list must hold exactly this one patient,
    // so the mobile number has to stay unused by other registrations on this server.
    const listed = await getPatientDetails('9000000077', '5');
    expect(listed).toEqual([
      expect.objectContaining({ patient_id: answer.patient_id, fullname: 'Asha Varma' }),
    ]);
  });
});
