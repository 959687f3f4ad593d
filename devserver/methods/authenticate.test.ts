/*
 * Calls login and reset_password through a test backend and checks the status and JSON of the
 * replies. Each describe block creates one backend and its tests share it, so a password changed
 * in one test is still changed for whatever runs after it. That is why the successful reset stands
 * last: the refusal tests before it sign in with the default credentials. Whether a token really
 * works is checked by calling appointments.get_dept with it, a method that needs a signed-in
 * session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { at, DEMO_MOBILE, DEMO_PASSWORD, TestBackend, withBackend } from '../testing';

describe('authenticate.login', () => {
  const backend = TestBackend.forSuite();

  it('gives a guest a token under data.token', async () => {
    const reply = await backend.call('authenticate.login', { json: { name: 'guest', mobile: '0000000000' } });
    assert.equal(reply.status, 200);
    assert.match(String(at(reply.json, 'data', 'token')), /^[0-9a-f]{40}$/);
  });

  it('signs the demo facilitator in with a fresh token each time, under data and at the top', async () => {
    const first = await backend.call('authenticate.login', {
      json: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
    });
    const second = await backend.call('authenticate.login', {
      json: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
    });
    assert.equal(first.status, 200);
    // The token is sent twice in the reply, under data and at the top level, and the two copies
    // must be equal.
    const token = at(first.json, 'data', 'access_token');
    assert.equal(typeof token, 'string');
    assert.equal(at(first.json, 'access_token'), token);
    assert.notEqual(at(second.json, 'data', 'access_token'), token);
    // Both sessions stay valid.
    for (const reply of [first, second]) {
      const answer = await backend.call('appointments.get_dept', {
        token: String(at(reply.json, 'data', 'access_token')),
      });
      assert.equal(answer.status, 200);
    }
  });

  // Each body fails one condition of the handler. The last row misses the guest number by one
  // digit, so it falls through to the facilitator check, where its absent password is refused.
  const refused: [string, unknown][] = [
    ['a wrong password', { mobile: DEMO_MOBILE, password: 'orvella124' }],
    ['an unknown number', { mobile: '9999999999', password: DEMO_PASSWORD }],
    ['an empty password', { mobile: DEMO_MOBILE, password: '' }],
    ['no password at all', { mobile: DEMO_MOBILE }],
    ['a guest form with another number', { name: 'guest', mobile: '0000000001' }],
  ];
  for (const [what, body] of refused) {
    it(`refuses ${what} with 401 and a message`, async () => {
      const reply = await backend.call('authenticate.login', { json: body });
      assert.equal(reply.status, 401);
      assert.equal(at(reply.json, 'message'), 'Invalid mobile number or password');
      assert.equal(at(reply.json, 'data'), undefined);
      assert.equal(at(reply.json, 'access_token'), undefined);
    });
  }

  // Custom settings replace the default demo account instead of adding to it, so the default
  // credentials get 401 here.
  it('takes the demo account from the settings', async () => {
    await withBackend({ demoMobile: '9123456789', demoPassword: 'another-secret' }, async (custom) => {
      assert.equal(typeof (await custom.signIn('9123456789', 'another-secret')), 'string');
      const old = await custom.call('authenticate.login', {
        json: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
      });
      assert.equal(old.status, 401);
    });
  });
});

describe('authenticate.reset_password', () => {
  const backend = TestBackend.forSuite();

  // Each pair reaches a different check: the first two texts are both 8 characters long and differ
  // in the last, while "abcdefg" matches itself but is one short of 8.
  const refusals = [
    [{ new_password: 'abcdefgh', confirm_password: 'abcdefgx' }, 'Passwords do not match'],
    [{ new_password: '', confirm_password: '' }, 'Please provide new_password and confirm_password'],
    [{ new_password: 'abcdefg', confirm_password: 'abcdefg' }, 'Password must be at least 8 characters long'],
  ] as const;
  for (const [body, message] of refusals) {
    it(`answers success false with "${message}" and keeps the password`, async () => {
      const token = await backend.signIn();
      const reply = await backend.call('authenticate.reset_password', { token, json: body });
      // A refused reset still answers 200, so a caller has to read success to notice it.
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.json, { success: false, message });
      // Signing in again with the default password shows that the refusal changed nothing.
      assert.equal(typeof (await backend.signIn()), 'string');
    });
  }

  it("changes the signed-in facilitator's password", async () => {
    const token = await backend.signIn();
    const reply = await backend.call('authenticate.reset_password', {
      token,
      json: { new_password: 'fresh-password', confirm_password: 'fresh-password' },
    });
    assert.deepEqual(reply.json, { success: true, message: 'Password has been reset successfully' });
    const old = await backend.call('authenticate.login', {
      json: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
    });
    assert.equal(old.status, 401);
    assert.equal(typeof (await backend.signIn(DEMO_MOBILE, 'fresh-password')), 'string');
    // The session that changed it goes on working.
    assert.equal((await backend.call('appointments.get_dept', { token })).status, 200);
  });
});
