/*
 * Runs bookings and appointment lists end to end against a test backend. The booking suite
 * searches for an open slot the way the app does, turns it into a form, sends it and then reads
 * the slots and lists again to see the effect. Because bookings change state, that suite resets
 * the backend and signs in before each test. The list suite only reads, so its tests share one
 * token and compare the replies with separately built seed data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { parseIsoDay } from '../dates';
import { createSeedData, DEMO_ACCOUNT } from '../seed';
import { at, DEMO_MOBILE, list, SignedInBackend, slotList, TEST_TODAY, TestBackend } from '../testing';
import { BOOKING_FIELDS } from './booking';

/**
 * Built for the test day so that it can be compared with what the backend lists; the fallback date
 * is there because parseIsoDay may give no date.
 */
const seed = createSeedData(parseIsoDay(TEST_TODAY) ?? new Date());

/**
 * Everything a booking form and the later checks need about one slot. The slot stays as the raw
 * reply entry because its fields vary: the time is under date_time or slot_time, and slotseqno may
 * be absent.
 */
interface OpenSlot {
  doctorId: string;
  doctorName: string;
  locationCode: string;
  locationName: string;
  date: string;
  slot: Record<string, unknown>;
}

/** "02:30 PM" → "14:30"; a 24-hour text stays as it is. */
function to24(time: string): string {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time);
  if (!match) return time;
  // The remainder by 12 turns hour 12 into 0 before PM adds 12: "12:15 AM" gives 00:15, "12:15 PM"
  // gives 12:15 and "02:30 PM" gives 14:30.
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

/**
 * The seven bookable days, counted from 4 January as today, in the date form that the slot and
 * booking methods accept. It has to move together with TEST_TODAY.
 */
const WINDOW = [
  '04-Jan-2027',
  '05-Jan-2027',
  '06-Jan-2027',
  '07-Jan-2027',
  '08-Jan-2027',
  '09-Jan-2027',
  '10-Jan-2027',
];

/** The booking the app sends: all 29 fields, in its order, empty where it has nothing. */
function bookingForm(open: OpenSlot, overrides: Record<string, string> = {}): [string, string][] {
  // Overrides are spread last and so win over the defaults, but a name outside BOOKING_FIELDS is
  // dropped when the form is built.
  const values: Record<string, string> = {
    PATNAME: 'Ramya Nair',
    AGE: '34',
    GENDER: 'FEMALE',
    MOBILENO: '9000000001',
    EMAILID: 'ramya@example.com',
    PATID: 'PAT-100001',
    OVNO: 'OV600001',
    SLOTID: String(open.slot.id),
    SLOTSEQNO: String(open.slot.slotseqno ?? open.slot.id),
    DOCCD: open.doctorId,
    APTDT: open.date,
    LOC: open.locationCode,
    ...overrides,
  };
  // Fields without a value are sent empty and not left out, since SavePatientDetails3 refuses a
  // form in which any of the names is absent.
  return BOOKING_FIELDS.map((name) => [name, values[name] ?? '']);
}

describe('booking', () => {
  const backend = TestBackend.forSuite();
  // A reset ends every session, so each test signs in afresh.
  let token: string;
  beforeEach(async () => {
    assert.equal((await backend.control('reset')).status, 200);
    token = await backend.signIn();
  });

  // Reads token when called, not when defined, so it uses the session that beforeEach opened for
  // the current test.
  const slotsOf = async (doctorId: string, loc: string, date: string) =>
    slotList(
      (
        await backend.call('appointments.check_doctor_slots', {
          token,
          query: { Doccd: doctorId, loc, date },
        })
      ).json,
    );

  /** The first open slot of a Cardiology doctor at the branch, the way the booking screens find one. */
  const findOpenSlot = async (branch: string, code: string): Promise<OpenSlot> => {
    // With both dept and loc given, the list comes under data; a query by department alone would
    // put it under doctors.
    const doctors = list(
      at(
        (
          await backend.call('appointments.get_doctors', {
            token,
            query: { dept: 'Cardiology', loc: branch },
          })
        ).json,
        'data',
      ),
    );
    // Tries all days of one doctor before moving to the next and stops at the first open slot, so
    // the requests run one after another.
    for (const doctor of doctors) {
      for (const date of WINDOW) {
        const slot = (await slotsOf(String(doctor.doctor_id), code, date)).find(
          (entry) => entry.STATUS === 'OPEN',
        );
        if (slot) {
          return {
            doctorId: String(doctor.doctor_id),
            doctorName: String(doctor.doctor_name ?? doctor.name),
            locationCode: code,
            locationName: branch,
            date,
            slot,
          };
        }
      }
    }
    // Fails with a clear reason if the seed offers nothing to book, instead of letting a later
    // assertion fail on an undefined slot.
    throw new Error(`no open slot at ${branch}`);
  };

  const book = (form: [string, string][]) =>
    backend.call('appointments.SavePatientDetails3', { token, form });
  // The facilitator's own number lists all their bookings, a patient's number those made for that
  // patient, and an empty loc covers every branch.
  const appointments = async (mobileno: string, loc: string) =>
    list(
      at(
        (await backend.call('appointments.get_aptlist', { token, form: { mobileno, loc } })).json,
        'data',
        'Appointmentslist',
      ),
    );

  it('confirms the booking with its reference and details, and closes the slot', async () => {
    // The doctor list is filtered by branch name and the slots by branch code, so the two
    // arguments must describe the same branch.
    const open = await findOpenSlot('Ashwick', '5');
    const reply = await book(bookingForm(open));
    assert.equal(reply.status, 200, reply.text);
    const message = at(reply.json, 'message');
    // The six digits are the appointment day as year, month and day, followed by a serial number
    // of any length.
    assert.match(String(at(message, 'RefNo')), /^OKB\d{6}\d+$/);
    assert.equal(at(message, 'status'), '1');
    assert.equal(at(message, 'AptDate'), open.date);
    assert.equal(at(message, 'BookSlot'), open.slot.date_time ?? open.slot.slot_time);
    assert.equal(at(message, 'Doctor'), open.doctorName);
    assert.equal(at(message, 'Location'), 'Ashwick');

    // The slots are fetched again because the entry in open was read before the booking and still
    // says OPEN.
    const after = (await slotsOf(open.doctorId, '5', open.date)).find((entry) => entry.id === open.slot.id);
    assert.equal(after?.STATUS, 'BOOKED');

    // Another patient's name makes no difference: the slot itself is taken, so the second attempt
    // is a conflict.
    const again = await book(bookingForm(open, { PATNAME: 'Someone Else' }));
    assert.equal(again.status, 409);
    assert.equal(at(again.json, 'message'), 'This slot is no longer available');
  });

  it('lists the booking for the facilitator as an upcoming appointment at its branch', async () => {
    const open = await findOpenSlot('Norvale', '9');
    const refNo = at((await book(bookingForm(open))).json, 'message', 'RefNo');
    const listed = (await appointments(DEMO_MOBILE, '9')).find((entry) => entry.APTREFNO === refNo);
    // The list writes dates and times differently from the slots: 05-Jan-2027 becomes 05-JAN-2027
    // and a 12-hour time becomes a 24-hour one. The exact comparison also proves that bookedBy,
    // patientMobile and admitted are left out.
    const [day, month, year] = open.date.split('-');
    assert.deepEqual(listed, {
      APTREFNO: refNo,
      PATIENTNAME: 'Ramya Nair',
      DOCNAME: open.doctorName,
      APTDATE: `${day}-${String(month).toUpperCase()}-${year}`,
      SLOT: to24(String(open.slot.date_time ?? open.slot.slot_time)),
      APTCANCEL: 'N',
      loccd: '9',
      AGE: '34',
      GENDER: 'FEMALE',
    });
    // It is not at the other branches, it is under the patient's number too, and it is not admitted.
    assert.equal(
      (await appointments(DEMO_MOBILE, '1')).some((entry) => entry.APTREFNO === refNo),
      false,
    );
    // Expecting exactly one reference also shows that no seeded booking, and none from an earlier
    // test, is listed under this patient's number.
    assert.deepEqual(
      (await appointments('9000000001', '')).map((entry) => entry.APTREFNO),
      [refNo],
    );
    const admission = list(
      at(
        (
          await backend.call('appointments.get_aptlist_with_admission_status', {
            token,
            json: { mobileno: DEMO_MOBILE, loc: '9' },
          })
        ).json,
        'data',
        'Appointmentslist',
      ),
    );
    assert.equal(admission.find((entry) => entry.APTREFNO === refNo)?.admitted, false);
  });

  it('takes the same record as JSON through confirm_booking', async () => {
    const open = await findOpenSlot('Kelborough', '1');
    // The pairs become one JSON object; both methods pass their fields to the same booking
    // function.
    const record = Object.fromEntries(bookingForm(open));
    const reply = await backend.call('appointments.confirm_booking', { token, json: record });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(at(reply.json, 'message', 'status'), '1');
  });

  it('accepts the slot id as SLOTSEQNO, as the app sends for slots without a sequence number', async () => {
    const open = await findOpenSlot('Brennfield', '3');
    const reply = await book(bookingForm(open, { SLOTSEQNO: String(open.slot.id) }));
    assert.equal(reply.status, 200, reply.text);
  });

  // Each row spoils one thing in an otherwise valid form. The first two fail because AMOUT is
  // absent, whereas the empty PATNAME is present and fails later, on its value. The unknown slot
  // gives 404 because the id is looked up among the slots of that doctor and day.
  const refusals = [
    ['a form without AMOUT', (form: [string, string][]) => form.filter(([name]) => name !== 'AMOUT'), 400],
    [
      'a misspelt AMOUNT instead of AMOUT',
      (form: [string, string][]) =>
        form.map(([name, value]): [string, string] => [name === 'AMOUT' ? 'AMOUNT' : name, value]),
      400,
    ],
    [
      'an empty patient name',
      (form: [string, string][]) =>
        form.map(([name, value]): [string, string] => [name, name === 'PATNAME' ? '' : value]),
      400,
    ],
    [
      "another branch's code",
      (form: [string, string][]) =>
        form.map(([name, value]): [string, string] => [name, name === 'LOC' ? '1' : value]),
      400,
    ],
    [
      'an unknown slot',
      (form: [string, string][]) =>
        form.map(([name, value]): [string, string] => [
          name,
          name === 'SLOTID' ? 'SL-D1001-20270104-99' : value,
        ]),
      404,
    ],
    [
      "a date in the app's upper-case list form",
      (form: [string, string][]) =>
        form.map(([name, value]): [string, string] => [name, name === 'APTDT' ? value.toUpperCase() : value]),
      400,
    ],
  ] as const;
  for (const [what, change, status] of refusals) {
    it(`refuses ${what} with ${status} and leaves the slot open`, async () => {
      const open = await findOpenSlot('Ashwick', '5');
      const reply = await book(change(bookingForm(open)));
      assert.equal(reply.status, status, reply.text);
      assert.equal(typeof at(reply.json, 'message'), 'string');
      // The booking code makes all its checks before it writes anything, so a refusal must leave
      // the slot as it was.
      const slot = (await slotsOf(open.doctorId, '5', open.date)).find((entry) => entry.id === open.slot.id);
      assert.equal(slot?.STATUS, 'OPEN');
    });
  }

  // 11 January is the first day past the window. The date inside the slot id is moved as well, so
  // the form agrees with itself, and 409 shows that the window is checked before the slot is
  // looked up.
  it('refuses a day outside the booking window', async () => {
    const open = await findOpenSlot('Ashwick', '5');
    const reply = await book(
      bookingForm(open, {
        APTDT: '11-Jan-2027',
        SLOTID: String(open.slot.id).replace(/-\d{8}-/, '-20270111-'),
      }),
    );
    assert.equal(reply.status, 409);
  });
});

describe('appointment lists', () => {
  const backend = SignedInBackend.forSuite();

  const appointments = async (mobileno: string, loc: string) => {
    const reply = await backend.call('appointments.get_aptlist', {
      token: backend.token,
      form: { mobileno, loc },
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(at(reply.json, 'success'), true);
    return list(at(reply.json, 'data', 'Appointmentslist'));
  };

  it('holds upcoming, past and cancelled appointments at every branch', async () => {
    // Turns "05-JAN-2027" into a local date; the position in the array is the zero-based month
    // that Date expects.
    const day = (entry: Record<string, unknown>) => {
      const [d, m, y] = String(entry.APTDATE).split('-');
      const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
      return new Date(Number(y), months.indexOf(String(m)), Number(d));
    };
    // Midnight of the test day. Both comparisons below are strict, so an appointment on 4 January
    // itself counts as neither upcoming nor past.
    const reference = new Date(2027, 0, 4);
    for (const code of ['1', '9', '5', '3']) {
      const entries = await appointments(DEMO_MOBILE, code);
      assert.ok(entries.every((entry) => entry.loccd === code));
      assert.ok(
        entries.every(
          (entry) =>
            /^\d{2}-[A-Z]{3}-\d{4}$/.test(String(entry.APTDATE)) && /^\d{2}:\d{2}$/.test(String(entry.SLOT)),
        ),
      );
      assert.ok(
        entries.some((entry) => entry.APTCANCEL === 'N' && day(entry) > reference),
        `upcoming at ${code}`,
      );
      assert.ok(
        entries.some((entry) => entry.APTCANCEL === 'N' && day(entry) < reference),
        `past at ${code}`,
      );
      assert.ok(
        entries.some((entry) => entry.APTCANCEL === 'Y'),
        `cancelled at ${code}`,
      );
      // These two properties exist on the stored appointment but must not reach the plain list.
      assert.ok(entries.every((entry) => !('admitted' in entry) && !('bookedBy' in entry)));
    }
  });

  it('lists every branch for an empty loc, and nothing for a number the facilitator did not book for', async () => {
    const all = await appointments(DEMO_MOBILE, '');
    const byBranch = (
      await Promise.all(['1', '9', '5', '3'].map((code) => appointments(DEMO_MOBILE, code)))
    ).flat();
    // Equal totals mean that no booking carries a code outside these four branches.
    assert.equal(all.length, byBranch.length);
    // Only the demo facilitator's own bookings: the seed holds another facilitator's too.
    const mine = seed.appointments.filter((entry) => entry.bookedBy === DEMO_ACCOUNT);
    // Makes sure the seed does contain someone else's bookings; without them the next comparison
    // could not show that they are filtered out.
    assert.ok(mine.length < seed.appointments.length);
    // Compares the order too: the backend filters its appointments without sorting them, so they
    // come in seed order.
    assert.deepEqual(
      all.map((entry) => entry.APTREFNO),
      mine.map((entry) => entry.APTREFNO),
    );
    assert.deepEqual(await appointments('9999999999', ''), []);
  });

  it('marks admitted visits in the admission-status list, a cancelled one among them', async () => {
    const reply = await backend.call('appointments.get_aptlist_with_admission_status', {
      token: backend.token,
      json: { mobileno: DEMO_MOBILE, loc: '' },
    });
    assert.equal(at(reply.json, 'success'), true);
    const entries = list(at(reply.json, 'data', 'Appointmentslist'));
    assert.ok(entries.every((entry) => typeof entry.admitted === 'boolean'));
    const admitted = entries.filter((entry) => entry.admitted === true);
    assert.ok(new Set(admitted.map((entry) => entry.loccd)).size >= 2);
    assert.ok(admitted.some((entry) => entry.APTCANCEL === 'Y'));
    // The admission list adds a flag to every entry and does not narrow the list to admitted
    // visits, so both lists are equally long.
    assert.equal(entries.length, (await appointments(DEMO_MOBILE, '')).length);
  });

  it('needs mobileno', async () => {
    const reply = await backend.call('appointments.get_aptlist', {
      token: backend.token,
      form: { loc: '1' },
    });
    assert.equal(reply.status, 400);
  });
});
