/*
 * Checks that varied answers carry the same information as plain ones. Two signed-in backends get
 * the same calls, one plain and one varied, and bothWays collects the plain answer and one answer
 * for each varied form. Each test then reduces both to a common reading, using the fallbacks the
 * app is meant to use, and compares them. The second suite switches the shapes through the test
 * controls on a backend of its own, and checks the start setting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveSettings } from './settings';
import { VARIATIONS } from './shapes';
import { at, DEMO_MOBILE, list, SignedInBackend, slotList, type CallOptions } from './testing';

type Entry = Record<string, unknown>;

/** A Monday-consulting Cardiology doctor at Norvale with open and other slots on the reference day. */
const SLOT_QUERY = { Doccd: '', loc: '9', date: '04-Jan-2027' };

/** The first value present and not null, '', 0 or false, as the app reads its "else" chains. */
function firstPresent(...values: unknown[]): unknown {
  // An empty list counts as present, so the search stops there; only the five values named here
  // are passed over. When nothing qualifies the result is undefined.
  return values.find(
    (value) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false,
  );
}

/**
 * Works on a copy, so the reply stays whole for the other comparisons made on it.
 */
function without(entry: Entry, ...names: string[]): Entry {
  const copy = { ...entry };
  for (const name of names) delete copy[name];
  return copy;
}

/**
 * The varied forms may move the time to another field; reading through this makes their slots
 * comparable with the plain ones.
 */
const slotTime = (slot: Entry) => firstPresent(slot.date_time, slot.slot_time, slot.time);

describe('varied answer shapes', () => {
  // One public origin, so picture addresses read the same from both backends.
  const publicOrigin = 'http://backend.test';
  const plain = SignedInBackend.forSuite({ publicOrigin });
  const varied = SignedInBackend.forSuite({ publicOrigin, answerShapes: 'varied' });

  /** Calls a method on both backends; the plain answer once, the varied one once per form in turn. */
  async function bothWays(method: string, options: CallOptions = {}) {
    // The varied backend holds its own state and sessions, so each call uses the token of the
    // backend it goes to.
    const plainReply = await plain.call(method, { ...options, token: plain.token });
    assert.equal(plainReply.status, 200, plainReply.text);
    const forms = VARIATIONS[method]?.length ?? 0;
    // With fewer than two forms the round could not show any change, so a method without
    // variations fails here by name.
    assert.ok(forms >= 2, method);
    // Setting the shapes again starts every method's turns from the first form.
    await varied.control('answer-shapes', { answerShapes: 'varied' });
    const variedBodies: unknown[] = [];
    // One call more than there are forms: with 2 forms the turns are 0, 1 and 2, and the third
    // answer must equal the first. The extra one is cut off before returning.
    for (let turn = 0; turn < forms + 1; turn += 1) {
      const reply = await varied.call(method, { ...options, token: varied.token });
      assert.equal(reply.status, 200, reply.text);
      variedBodies.push(reply.json);
    }
    // After the last form the first comes round again.
    assert.deepEqual(variedBodies[forms], variedBodies[0]);
    return { plainBody: plainReply.json, variedBodies: variedBodies.slice(0, forms) };
  }

  it('gives departments as plain texts and under the other keys, with the same names', async () => {
    // Brings the three possible keys and both entry kinds to one list: a bare text becomes an
    // entry with that text as name and id.
    const read = (body: unknown) =>
      list(firstPresent(at(body, 'data'), at(body, 'dept'), at(body, 'departments'))).map((entry) =>
        typeof entry === 'string' ? { name: entry, id: entry } : entry,
      );
    const { plainBody, variedBodies } = await bothWays('appointments.get_dept');
    const names = read(plainBody).map((department) => department.name);
    // Guards the comparison below, which two empty lists would also pass.
    assert.ok(names.length > 50);
    assert.ok(
      variedBodies.some((body) => list(at(body, 'dept')).every((entry) => typeof entry === 'string')),
    );
    for (const body of variedBodies) {
      assert.equal(at(body, 'data'), undefined);
      assert.deepEqual(
        read(body).map((department) => department.name),
        names,
      );
    }
  });

  it('moves doctors to message, doubles them under data and doctors, and drops doctor_id or doctor_location', async () => {
    const query = { dept: 'Cardiology', loc: 'Norvale' };
    // Leaves out the id, which one form drops, and fills a missing location from the query. A
    // doctor without doctor_location thus reads as "Norvale", as in the plain answer.
    const read = (body: unknown) =>
      list(firstPresent(at(body, 'data'), at(body, 'doctors'), at(body, 'message'))).map((doctor) => ({
        ...without(doctor, 'doctor_id', 'doctor_location'),
        location: firstPresent(doctor.doctor_location, query.loc),
      }));
    const { plainBody, variedBodies } = await bothWays('appointments.get_doctors', { query });
    const doctors = list(at(plainBody, 'data'));
    assert.ok(doctors.length >= 2);
    // The names follow the order of the forms in VARIATIONS; reordering them there breaks this
    // test.
    const [inMessage, inBoth, withoutId, withoutLocation] = variedBodies;
    assert.deepEqual(at(inMessage, 'message'), doctors);
    assert.deepEqual(at(inBoth, 'data'), doctors);
    // The two lists differ on purpose here: a reader that took "doctors" before "data" would get
    // other entries.
    assert.notDeepEqual(at(inBoth, 'doctors'), doctors);
    assert.ok(list(at(withoutId, 'data')).every((doctor) => !('doctor_id' in doctor)));
    assert.ok(list(at(withoutLocation, 'data')).every((doctor) => !('doctor_location' in doctor)));
    for (const body of variedBodies) assert.deepEqual(read(body), read(plainBody));
  });

  it('takes turns through the three slot nestings, the time under time, and statuses in other cases', async () => {
    const doctors = list(
      at(
        (await plain.call('appointments.get_doctors', { token: plain.token, query: { loc: 'Norvale' } }))
          .json,
        'data',
      ),
    );
    // A doctor with slots of every status on the reference day.
    let query = SLOT_QUERY;
    // Takes the first doctor whose day has open, booked and blocked slots, since the check on
    // status spellings further down needs all of them.
    for (const doctor of doctors) {
      const candidate = { ...SLOT_QUERY, Doccd: String(doctor.doctor_id) };
      const reply = await plain.call('appointments.check_doctor_slots', {
        token: plain.token,
        query: candidate,
      });
      const statuses = new Set(slotList(reply.json).map((slot) => slot.STATUS));
      if (statuses.has('OPEN') && statuses.has('BOOKED') && statuses.has('BLOCKED')) {
        query = candidate;
        break;
      }
    }
    // Stops here when no doctor qualified, instead of failing later on a confusing comparison.
    assert.notEqual(query.Doccd, '');

    // Compares just the open slots, by id and time, because one form rewrites the other statuses.
    const open = (body: unknown) =>
      slotList(body)
        .filter((slot) => slot.STATUS === 'OPEN')
        .map((slot) => ({ id: slot.id, time: slotTime(slot) }));
    const { plainBody, variedBodies } = await bothWays('appointments.check_doctor_slots', { query });
    const [nested, object, underTime, otherCases] = variedBodies;
    // The first form wraps the slots in a list inside message, the second puts them in an object
    // directly under it.
    assert.ok(Array.isArray(at(nested, 'message', 0, 'slots')));
    assert.ok(Array.isArray(at(object, 'message', 'slots')));
    assert.ok(
      slotList(underTime).every((slot) => 'time' in slot && !('date_time' in slot) && !('slot_time' in slot)),
    );
    const cases = new Set(slotList(otherCases).map((slot) => slot.STATUS));
    // Sorting puts capitals first, hence this order. The slots marked "Open" are not among the
    // plain answer's open ones, or the comparison below, which takes only the exact "OPEN", would
    // fail.
    assert.deepEqual([...cases].sort(), ['OPEN', 'Open', 'booked']);
    assert.ok(open(plainBody).length > 0);
    for (const body of variedBodies) assert.deepEqual(open(body), open(plainBody));
  });

  it('gives every slot of a day under data, or with the time under time', async () => {
    const doctor = list(
      at(
        (await plain.call('appointments.get_doctors', { token: plain.token, query: { loc: 'Norvale' } }))
          .json,
        'data',
      ),
    ).find((entry) => entry.doctor_id !== undefined);
    const query = { doctor_id: String(doctor?.doctor_id), location: '9', date: '04-Jan-2027' };
    // Statuses are compared here as well, for all slots of the day, since neither form of this
    // method may change them.
    const read = (body: unknown) =>
      list(firstPresent(at(body, 'message'), at(body, 'data'))).map((slot) => [
        slot.id,
        slotTime(slot),
        slot.STATUS,
      ]);
    const { plainBody, variedBodies } = await bothWays('appointments.get_slots', { query });
    // Without message in the first form, the reading has to fall back to data.
    assert.equal(at(variedBodies[0], 'message'), undefined);
    for (const body of variedBodies) assert.deepEqual(read(body), read(plainBody));
  });

  it('answers the appointment list with other forms of success', async () => {
    const form = { mobileno: DEMO_MOBILE, loc: '' };
    // Takes any present value of success as a yes, so 1 and "true" both pass, while false or a
    // missing one would give an empty list.
    const read = (body: unknown) =>
      firstPresent(at(body, 'success')) && firstPresent(at(body, 'data'))
        ? list(at(body, 'data', 'Appointmentslist'))
        : [];
    const { plainBody, variedBodies } = await bothWays('appointments.get_aptlist', { form });
    assert.deepEqual(
      variedBodies.map((body) => at(body, 'success')),
      [1, 'true'],
    );
    assert.ok(read(plainBody).length > 0);
    for (const body of variedBodies) assert.deepEqual(read(body), read(plainBody));
  });

  it('answers the admission list without success, or with success false and loose flags on visits without admission', async () => {
    const json = { mobileno: DEMO_MOBILE, loc: '' };
    // Only a strict true counts as admitted, so visits flagged 0, false or not at all drop out and
    // the varied lists match the plain one.
    const admitted = (body: unknown) =>
      list(at(body, 'data', 'Appointmentslist')).filter((entry) => entry.admitted === true);
    const { plainBody, variedBodies } = await bothWays('appointments.get_aptlist_with_admission_status', {
      json,
    });
    assert.equal(at(variedBodies[0], 'success'), undefined);
    assert.equal(at(variedBodies[1], 'success'), false);
    const flags = new Set(
      list(at(variedBodies[1], 'data', 'Appointmentslist')).map((entry) => entry.admitted),
    );
    // Turned into texts so that a missing flag can be listed too, as "undefined". All four kinds
    // must occur in the one answer.
    assert.deepEqual([...flags].map(String).sort(), ['0', 'false', 'true', 'undefined']);
    assert.ok(admitted(plainBody).length > 0);
    for (const body of variedBodies) assert.deepEqual(admitted(body), admitted(plainBody));
  });

  for (const contentType of ['Video', 'Short']) {
    it(`answers the ${contentType} feed with only its own list, or with camel-case field names`, async () => {
      const key = contentType === 'Video' ? 'videos' : 'shorts';
      const query = { page: '1', page_size: '5', content_type: contentType };
      // Removes both spellings of the two fields and puts the value back under one name, so only
      // the naming may differ between the answers.
      const read = (body: unknown) =>
        list(at(body, 'data', key)).map((entry) => ({
          ...without(entry, 'published_at', 'publishedAt', 'view_count', 'viewCount'),
          publishedAt: firstPresent(entry.published_at, entry.publishedAt),
          viewCount: firstPresent(entry.view_count, entry.viewCount),
        }));
      const { plainBody, variedBodies } = await bothWays('youtube_mobile.get_youtube_content', { query });
      assert.deepEqual(Object.keys(at(variedBodies[0], 'data') as object), [key]);
      assert.ok(list(at(variedBodies[1], 'data', key)).every((entry) => !('published_at' in entry)));
      // The page size asked for is 5; a full page shows that the comparison below is not made on
      // empty lists.
      assert.equal(read(plainBody).length, 5);
      for (const body of variedBodies) assert.deepEqual(read(body), read(plainBody));
    });
  }

  it('leaves the patient list and failures in their one form', async () => {
    const query = { mobileno: '9000000001', loc: '1' };
    // Two calls in a row would differ if this method took turns.
    const first = await varied.call('appointments.get_patlist', { token: varied.token, query });
    const second = await varied.call('appointments.get_patlist', { token: varied.token, query });
    assert.deepEqual(first.json, second.json);
    // Sent without a token: the refusal must keep its status and its text message even while the
    // shapes are varied.
    const refused = await varied.call('appointments.get_doctors', { query: { loc: 'Norvale' } });
    assert.equal(refused.status, 401);
    assert.equal(typeof at(refused.json, 'message'), 'string');
  });
});

describe('turning the shapes on and off', () => {
  const backend = SignedInBackend.forSuite();
  // Signs in afresh on each call, so it also works right after a reset. It returns all top-level
  // keys, so an unexpected extra one fails the comparison as well.
  const departmentsKey = async () => {
    const token = await backend.signIn();
    const body = (await backend.call('appointments.get_dept', { token })).json;
    return Object.keys(body as object);
  };

  it('is varied after a reset that asks for it, and plain again after a reset without', async () => {
    const reply = await backend.control('reset', { answerShapes: 'varied' });
    assert.deepEqual(reply.json, { ok: true, answerShapes: 'varied' });
    // Turns are counted per method, so the sign-in between these two calls does not use one up:
    // first "dept", then "departments".
    assert.deepEqual(await departmentsKey(), ['dept']);
    assert.deepEqual(await departmentsKey(), ['departments']);
    // A reset that names no shapes goes back to the start setting, which is plain for this
    // backend.
    await backend.control('reset');
    assert.deepEqual(await departmentsKey(), ['data']);
  });

  it('switches without a reset, keeping the sessions, and starts the turns again', async () => {
    await backend.control('reset');
    // Taken before the switch and used after it: the call below succeeds only if the session was
    // kept.
    const token = await backend.signIn();
    assert.deepEqual((await backend.control('answer-shapes', { answerShapes: 'varied' })).json, {
      answerShapes: 'varied',
    });
    const body = (await backend.call('appointments.get_dept', { token })).json;
    assert.deepEqual(Object.keys(body as object), ['dept']);
    assert.deepEqual((await backend.send('/__test__/answer-shapes')).json, { answerShapes: 'varied' });
    await backend.control('answer-shapes', { answerShapes: 'plain' });
    assert.deepEqual(await departmentsKey(), ['data']);
  });

  // An unknown text, a value that is not a text, and no value at all. Each is refused before
  // anything is assigned, so the shapes stay plain as the test before left them.
  for (const body of [{ answerShapes: 'random' }, { answerShapes: 1 }, {}]) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      assert.equal((await backend.control('answer-shapes', body)).status, 400);
      assert.deepEqual((await backend.send('/__test__/answer-shapes')).json, { answerShapes: 'plain' });
    });
  }

  // The environment is passed in as an object, so variables set on the machine running the tests
  // have no effect.
  it('reads the start setting from DEVSERVER_ANSWER_SHAPES and refuses an unknown one', () => {
    assert.equal(resolveSettings({}, { DEVSERVER_ANSWER_SHAPES: 'varied' }).answerShapes, 'varied');
    assert.equal(resolveSettings({}, {}).answerShapes, 'plain');
    assert.throws(() => resolveSettings({}, { DEVSERVER_ANSWER_SHAPES: 'odd' }), /answer shapes/);
  });
});
