/*
 * Tests the faults that tests can queue on the backend, and the reset that puts the backend back
 * to its seed. Faults are queued through the test controls and then met by ordinary method calls,
 * mostly sign-ins, which need no token. The first suite replaces the server's wait with one the
 * test releases by hand, so a delay of seconds costs no real time. Each fault test starts from a
 * reset, so a fault left over by one cannot reach the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { at, DEMO_MOBILE, DEMO_PASSWORD, send, TestBackend } from './testing';

/** A wait the test releases itself; `started` resolves with the delay once the server begins waiting. */
function manualWait() {
  // Does nothing until a wait begins, so releasing too early has no effect and is not remembered.
  let release = (): void => {};
  // The promise below runs its callback at once, so this placeholder is replaced before manualWait
  // returns. A promise settles once, so `started` reports only the first wait.
  let announce = (_ms: number): void => {};
  const started = new Promise<number>((resolve) => {
    announce = resolve;
  });
  return {
    started,
    // Looks up `release` at the time of the call. Handing out the variable itself would fix it to
    // the empty function it holds now.
    release: () => release(),
    wait: (ms: number) =>
      new Promise<void>((resolve) => {
        // Set before the announcement, so that a test woken by `started` finds a release that
        // works.
        release = resolve;
        announce(ms);
      }),
  };
}

describe('fault injection', () => {
  const timer = manualWait();
  const backend = TestBackend.forSuite({ wait: (ms) => timer.wait(ms) });
  beforeEach(async () => {
    await backend.control('reset');
  });

  const login = () =>
    backend.call('authenticate.login', { json: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD } });

  it('answers the next N calls with the status, then behaves again', async () => {
    // Each sign-in counts one off: the first two calls get 500 and use the fault up, and the third
    // is answered normally.
    const queued = await backend.control('faults', { method: 'authenticate.login', count: 2, status: 500 });
    assert.equal(queued.status, 201);
    for (let call = 0; call < 2; call += 1) {
      const reply = await login();
      assert.equal(reply.status, 500);
      assert.equal(typeof at(reply.json, 'message'), 'string');
    }
    assert.equal((await login()).status, 200);
  });

  it('sends the given body with the status', async () => {
    // No count is given, so the fault applies to one call.
    await backend.control('faults', {
      method: 'authenticate.login',
      status: 403,
      body: { message: 'Account locked' },
    });
    const reply = await login();
    assert.equal(reply.status, 403);
    assert.deepEqual(reply.json, { message: 'Account locked' });
  });

  it('affects only the named method, and comes before the sign-in check', async () => {
    // The long name is accepted too: parseFault strips the "orvellakinlet.api.v1." prefix, leaving
    // "appointments.get_dept".
    await backend.control('faults', { method: 'orvellakinlet.api.v1.appointments.get_dept', status: 503 });
    assert.equal((await login()).status, 200);
    // Neither call carries a token. The first gets the fault's 503 rather than 401, so the fault
    // comes before the sign-in check; by the second the fault is used up and the check answers.
    assert.equal((await backend.call('appointments.get_dept')).status, 503);
    assert.equal((await backend.call('appointments.get_dept')).status, 401);
  });

  it('drops the connection without an answer', async () => {
    await backend.control('faults', { method: 'authenticate.login', drop: true });
    // A lost connection surfaces as a rejected request, not as a status. Either the error code or
    // the message is enough to recognise it.
    await assert.rejects(
      login(),
      (error: NodeJS.ErrnoException) => error.code === 'ECONNRESET' || /socket hang up/.test(error.message),
    );
    assert.equal((await login()).status, 200);
  });

  // The timeout keeps the test from hanging if the server never starts to wait.
  it('holds the answer back for the delay, then answers normally', { timeout: 10_000 }, async () => {
    await backend.control('faults', { method: 'authenticate.login', delayMs: 2000 });
    // Records whether the sign-in has been answered, without awaiting it, which would block until
    // the release.
    let settled = false;
    const pending = login().then((reply) => {
      settled = true;
      return reply;
    });
    // Awaiting this first makes sure the server is really holding the sign-in before the other
    // request goes out. The value also shows that the delay arrives unchanged.
    assert.equal(await timer.started, 2000);
    // Other requests are answered meanwhile.
    assert.equal((await backend.call('appointments.get_dept')).status, 401);
    assert.equal(settled, false);
    timer.release();
    assert.equal((await pending).status, 200);
  });

  // Each entry breaks one rule: an unknown method, no effect asked for, a status below 200, a
  // count below 1, a status together with a drop, and a negative delay.
  const badFaults: unknown[] = [
    { method: 'authenticate.logon', status: 500 },
    { method: 'authenticate.login' },
    { method: 'authenticate.login', status: 99 },
    { method: 'authenticate.login', status: 500, count: 0 },
    { method: 'authenticate.login', status: 500, drop: true },
    { method: 'authenticate.login', delayMs: -1 },
  ];
  for (const fault of badFaults) {
    it(`refuses the fault ${JSON.stringify(fault)}`, async () => {
      const reply = await backend.control('faults', fault);
      assert.equal(reply.status, 400);
      // A normal sign-in shows that the refused fault was not queued anyway.
      assert.equal((await login()).status, 200);
    });
  }

  it('lists and clears queued faults', async () => {
    await backend.control('faults', { method: 'authenticate.login', status: 500, count: 3 });
    const listed = await backend.control('faults', undefined, 'GET');
    // Still 3, because listing does not count a call off.
    assert.deepEqual(at(listed.json, 'faults', 0, 'remaining'), 3);
    await backend.control('faults', undefined, 'DELETE');
    assert.equal((await login()).status, 200);
  });
});

describe('reset', () => {
  const backend = TestBackend.forSuite();

  it('restores the seed: password, patients, faults and sessions', async () => {
    // Changes four things in turn, the session, password, patients and faults, so that one reset
    // has to undo them all.
    const token = await backend.signIn();
    await backend.call('authenticate.reset_password', {
      token,
      json: { new_password: 'changed-password', confirm_password: 'changed-password' },
    });
    const registered = await backend.call('appointments.create_patient', {
      token,
      headers: { Expect: '' },
      form: [
        ['full_name', 'New Person'],
        ['phone_number', '9000000000'],
        ['gender', 'Male'],
        ['dob', ''],
        ['email', ''],
        ['age', '40'],
        ['pincode', ''],
        ['mandal', ''],
        ['district', ''],
        ['state', ''],
        ['country', ''],
      ],
    });
    assert.equal(registered.status, 200, registered.text);
    await backend.control('faults', { method: 'appointments.get_dept', status: 500 });

    const reset = await backend.control('reset');
    assert.equal(reset.status, 200);

    // This one status shows two things. The old token is no longer accepted, and the queued 500 is
    // gone, since a fault would have answered before the sign-in check.
    assert.equal((await backend.call('appointments.get_dept', { token })).status, 401);
    // Signing in with the demo password works only if the changed one was undone.
    const fresh = await backend.signIn(DEMO_MOBILE, DEMO_PASSWORD);
    assert.equal((await backend.call('appointments.get_dept', { token: fresh })).status, 200);
    const patients = await backend.call('appointments.get_patlist', {
      token: fresh,
      query: { mobileno: '9000000000', loc: '1' },
    });
    assert.deepEqual(at(patients.json, 'message', 'Patlist'), []);
  });

  it('takes an empty body, as a test fixture sends it', async () => {
    // Calls `send` directly, so that the request carries no body at all.
    const reply = await send(backend.url, '/__test__/reset', { method: 'POST' });
    assert.equal(reply.status, 200);
  });

  it('moves the reference day when given one', async () => {
    assert.equal((await backend.control('reset', { today: '2027-03-01' })).status, 200);
    const token = await backend.signIn();
    // Searches the whole reply as text, so the check does not depend on where the list keeps its
    // dates.
    const dated = async (date: string) => {
      const reply = await backend.call('appointments.get_aptlist', {
        token,
        form: { mobileno: DEMO_MOBILE, loc: '' },
      });
      return JSON.stringify(reply.json).includes(date);
    };
    // The seed books appointments on the day after the reference day.
    assert.equal(await dated('02-MAR-2027'), true);
    assert.equal((await backend.control('reset', { today: '1 March' })).status, 400);
  });
});
