/*
 * Exercises sending and checking a patient's one-time code against a running backend, as a
 * signed-in facilitator. One helper asks for a code and reads it back through the backend's
 * control route, since the answer itself does not carry it; the other posts a code and leaves the
 * judging to the test. Cases on the shared backend use different mobile numbers, so a code or
 * verification left by one does not change the outcome of another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { at, SignedInBackend, withBackend } from '../testing';

describe('patient one-time codes', () => {
  const backend = SignedInBackend.forSuite();

  const sendCode = async (mobile: string): Promise<string> => {
    const reply = await backend.call('appointments.send_otp', { token: backend.token, json: { mobile } });
    assert.deepEqual(reply.json, { success: true, message: 'OTP sent successfully' });
    const sent = await backend.control(`otp?mobile=${mobile}`, undefined, 'GET');
    return String(at(sent.json, 'otp'));
  };
  const verify = (mobile: string, otp: string) =>
    backend.call('appointments.verify_otp', { token: backend.token, json: { mobile, otp } });

  it('accepts the code it sent, once', async () => {
    const code = await sendCode('9000000001');
    // Codes keep their leading zeros: a draw of 42 is sent as "000042".
    assert.match(code, /^\d{6}$/);
    const first = await verify('9000000001', code);
    assert.equal(first.status, 200);
    // The number ends in 1, and 1 % 3 = 1 selects the answer with this message and a nested token.
    assert.equal(at(first.json, 'message'), 'OTP verified successfully');
    // Should the random code happen to be 123456, repeating it would match the fixed code and
    // succeed, so another wrong code is sent in that case.
    const again = await verify('9000000001', code === '123456' ? '123457' : code);
    assert.deepEqual(again.json, { success: false, message: 'Invalid OTP' });
  });

  it('answers a wrong code with "Invalid OTP", never with a token', async () => {
    const code = await sendCode('9000000003');
    // One above the sent code, wrapping round and padded to six digits: 999999 becomes "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // A sent code of 123455 would make the wrong one 123456, which the fixed code accepts, so it
    // is swapped.
    const reply = await verify('9000000003', wrong === '123456' ? '654321' : wrong);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { success: false, message: 'Invalid OTP' });
  });

  it('accepts the fixed development code for any number, without a code sent', async () => {
    const reply = await verify('9876501233', '123456');
    // The last digit 3 leaves remainder 0, the shape whose message is "Logged In Successfully".
    assert.equal(at(reply.json, 'message'), 'Logged In Successfully');
  });

  it('refuses the fixed code when it is turned off', async () => {
    await withBackend({ fixedOtp: '' }, async (strict) => {
      // This backend is separate from the suite's, so the token comes from its own sign-in. No
      // code was sent to the number here either, which leaves nothing to match.
      const strictToken = await strict.signIn();
      const reply = await strict.call('appointments.verify_otp', {
        token: strictToken,
        json: { mobile: '9000000001', otp: '123456' },
      });
      assert.deepEqual(reply.json, { success: false, message: 'Invalid OTP' });
    });
  });

  // The last digit of the number picks one of the answer shapes the app accepts.
  const shapes = [
    [
      '9000000023',
      (body: unknown) => typeof at(body, 'session_token') === 'string' && at(body, 'success') === true,
    ],
    [
      '9000000024',
      (body: unknown) =>
        typeof at(body, 'data', 'session_token') === 'string' && at(body, 'session_token') === undefined,
    ],
    [
      '9000000022',
      (body: unknown) =>
        at(body, 'message') === 'OTP verified successfully' &&
        at(body, 'data') === undefined &&
        at(body, 'success') === undefined,
    ],
  ] as const;
  // The last digits 3, 4 and 2 leave remainders 0, 1 and 2 when divided by 3, so the loop covers
  // each branch of the answer once.
  for (const [mobile, matches] of shapes) {
    it(`answers a good code for ${mobile} in its own shape`, async () => {
      const reply = await verify(mobile, '123456');
      assert.ok(matches(reply.json), reply.text);
    });
  }

  it('tells a number verified before that it is already verified', async () => {
    // The first call records the number as verified. It ends in 5, and 5 % 3 = 2 picks the only
    // shape whose message depends on that record.
    await verify('9000000025', '123456');
    const again = await verify('9000000025', '123456');
    assert.deepEqual(again.json, { message: 'Mobile no. already verified' });
  });

  // Nine digits, eleven digits, letters and nothing at all: each fails the ten-digit pattern
  // before a code is drawn.
  for (const mobile of ['900000000', '90000000011', 'abcdefghij', '']) {
    it(`refuses to send a code to "${mobile}"`, async () => {
      const reply = await backend.call('appointments.send_otp', { token: backend.token, json: { mobile } });
      assert.equal(reply.status, 400);
      assert.equal(at(reply.json, 'message'), 'Enter a valid 10-digit mobile number');
    });
  }
});
