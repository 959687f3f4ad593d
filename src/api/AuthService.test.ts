/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import type { Reply } from '../../test/loopbackServer';
import { loopbackBackendForFile } from '../../test/backend';
import { AlertDialog } from '../platform/alertDialog';
import { getToken, KEYS, saveToken } from '../storage/SecureTokenStore';
import { getGuestToken, loginUser, resetPassword, sendPatientOtp, verifyPatientOtp } from './AuthService';

// Jest hoists this call above the imports, so the request pipeline under AuthService gets the mock
// as well. Tests can then assert both that an alert was raised and that none was.
jest.mock('../platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

/**
 * Only the type changes here. The tests read `.mock.calls` from it, so `setItemAsync` must already
 * be a mock function when this file loads.
 */
const setItem = jest.mocked(SecureStore.setItemAsync);
const METHOD = '/api/method/orvellakinlet.api.v1.';

/**
 * One server serves the whole file, so its handler and its list of requests carry over from test
 * to test unless they are reset.
 */
const server = loopbackBackendForFile();

/**
 * The reply stays in force for every later request until the next call, so a test that sends
 * several requests sets it once.
 */
function answerWith(reply: Reply) {
  server.setHandler(() => reply);
}

/** The keys written, in order. */
const writes = () => setItem.mock.calls.map(([key, value]) => [key, value]);

// Each key is deleted under a keychain service of the same name. Without this, a token saved by
// one test would still be there in the next, for example as the authorization header of a later
// request.
beforeEach(async () => {
  for (const key of Object.values(KEYS)) await SecureStore.deleteItemAsync(key, { keychainService: key });
  // Emptying the array in place keeps the server's own reference valid, and makes `requests[0]`
  // the first request of the current test.
  server.requests.length = 0;
  // `mockClear` forgets the recorded calls but keeps the implementation, so saved tokens can still
  // be read back.
  setItem.mockClear();
  jest.mocked(AlertDialog.alert).mockClear();
  // Keeps expected failures out of the test output while recording them for the log assertions.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('getGuestToken', () => {
  it('posts the guest sign-in and stores the token from data.token', async () => {
    answerWith({ body: { data: { token: 'guest-1' } } });
    await expect(getGuestToken()).resolves.toBe('guest-1');
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', `${METHOD}authenticate.login`]);
    expect(request.rawBody).toBe('{"name":"guest","mobile":"0000000000"}');
    expect(writes()).toEqual([['guest_token', 'guest-1']]);
  });

  // The middle row pins that a guest token is accepted only inside `data`: one at the top level
  // resolves to undefined and writes nothing.
  it.each([{ data: {} }, { token: 'top-level-only' }, {}])(
    'stores nothing and returns nothing for %j',
    async (body) => {
      answerWith({ body });
      await expect(getGuestToken()).resolves.toBeUndefined();
      expect(writes()).toEqual([]);
    },
  );

  // The rejection still carries the response with its status 500, so callers can inspect the
  // original failure.
  it('logs "Guest Token Error:" and raises on failure, without an alert', async () => {
    answerWith({ status: 500, body: {} });
    await expect(getGuestToken()).rejects.toMatchObject({ response: { status: 500 } });
    expect(console.error).toHaveBeenCalledWith('Guest Token Error:', expect.anything());
    expect(AlertDialog.alert).not.toHaveBeenCalled();
  });
});

describe('loginUser', () => {
  // The last row holds both tokens, and "abc" from inside `data` must win over "other".
  it.each([
    ['inside data', { data: { access_token: 'abc' } }],
    ['at the top level', { access_token: 'abc' }],
    ['inside data before the top level', { data: { access_token: 'abc' }, access_token: 'other' }],
  ])('signs in with the token %s and stores three keys in order', async (_label, body) => {
    answerWith({ body });
    await expect(loginUser('98765abcde', 'secret pass')).resolves.toEqual({ success: true, token: 'abc' });
    // The raw text is compared, which pins the field order too. The letters in the number show
    // that it is sent exactly as given.
    expect(server.requests[0].rawBody).toBe('{"mobile":"98765abcde","password":"secret pass"}');
    expect(writes()).toEqual([
      ['user_token', 'abc'],
      ['access_token', 'abc'],
      ['user_mobile', '98765abcde'],
    ]);
  });

  // In the first row the request itself succeeds, so the body's "ok" must not become the error
  // text. Only a failed response supplies its own message, as "Wrong password" does in the second
  // row.
  it.each([
    ['a 200 answer without a token', { body: { message: 'ok' } }, 'Invalid credentials'],
    [
      'a failure whose body has a message',
      { status: 403, body: { message: 'Wrong password' } },
      'Wrong password',
    ],
    ['a failure without a message', { status: 500, body: {} }, 'Invalid credentials'],
  ])('raises for %s', async (_label, reply, message) => {
    answerWith(reply);
    // An Error object makes `toThrow` compare the whole message, where a plain string would also
    // match a part of it.
    await expect(loginUser('9876543210', 'x')).rejects.toThrow(new Error(message));
    expect(writes()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Login Error:', expect.anything());
  });

  it('runs the expiry handling on a 401 before raising its own error', async () => {
    await saveToken(KEYS.USER_TOKEN, 'old');
    answerWith({ status: 401, body: { message: 'Bad credentials' } });
    await expect(loginUser('9876543210', 'x')).rejects.toThrow('Bad credentials');
    // `loginUser` deletes nothing itself, so the missing token shows that the pipeline's expiry
    // handling ran before the sign-in error was raised.
    expect(await getToken(KEYS.USER_TOKEN)).toBeNull();
    expect(AlertDialog.alert).toHaveBeenCalledWith('Session Expired', expect.any(String), [{ text: 'OK' }]);
  });
});

describe('patient one-time password', () => {
  it('sendPatientOtp posts the mobile number and returns the body', async () => {
    answerWith({ body: { message: 'sent' } });
    await expect(sendPatientOtp('9000000001')).resolves.toEqual({ message: 'sent' });
    expect(server.requests[0].path).toBe(`${METHOD}appointments.send_otp`);
    expect(server.requests[0].rawBody).toBe('{"mobile":"9000000001"}');
  });

  // Each row drops the source preferred in the row before, so the expected values s1, s2 and s3
  // trace the order of preference.
  it.each([
    ['session_token at the top', { session_token: 's1', data: { session_token: 's2' }, token: 's3' }, 's1'],
    ['session_token inside data', { data: { session_token: 's2' }, token: 's3' }, 's2'],
    ['token at the top', { token: 's3' }, 's3'],
  ])('takes the patient token from %s and stores it before the mobile', async (_label, body, token) => {
    answerWith({ body });
    await expect(verifyPatientOtp('9000000001', '482913')).resolves.toBe(token);
    expect(server.requests[0].rawBody).toBe('{"mobile":"9000000001","otp":"482913"}');
    expect(writes()).toEqual([
      ['session_token', token],
      ['verified_mobile', '9000000001'],
    ]);
  });

  // The first three rows pass on their message alone. The last has an unlisted message and passes
  // only because `success` is true.
  it.each([
    { message: 'Logged In Successfully' },
    { message: 'OTP verified successfully' },
    { message: 'Mobile no. already verified' },
    { message: 'anything', success: true },
  ])('returns "verified" and writes only the mobile for %j', async (body) => {
    answerWith({ body });
    await expect(verifyPatientOtp('9000000001', '1')).resolves.toBe('verified');
    expect(writes()).toEqual([['verified_mobile', '9000000001']]);
  });

  // The text "true" does not count as success; only the boolean does. An empty body is treated as
  // a refusal too, not as an error.
  it.each([{ message: 'Invalid OTP' }, { message: 'Invalid OTP', success: 'true' }, {}])(
    'returns null and stores nothing for %j',
    async (body) => {
      answerWith({ body });
      await expect(verifyPatientOtp('9000000001', '1')).resolves.toBeNull();
      expect(writes()).toEqual([]);
    },
  );

  // The result is the same as for a check that is still wanted; only the writes are held back.
  it.each([
    ['a patient token', { token: 's3' }, 's3'],
    ['a verified message', { message: 'OTP verified successfully' }, 'verified'],
  ])('stores nothing for %s once the check no longer belongs to anyone', async (_label, body, result) => {
    answerWith({ body });
    const shouldStore = jest.fn(() => false);
    await expect(verifyPatientOtp('9000000001', '1', { shouldStore })).resolves.toBe(result);
    // Shows that the callback was really consulted, so the empty list of writes below is its
    // doing.
    expect(shouldStore).toHaveBeenCalled();
    expect(writes()).toEqual([]);
  });

  it('logs "OTP Verify Error:" and raises the failure unchanged', async () => {
    answerWith({ status: 404, body: { message: 'nope' } });
    await expect(verifyPatientOtp('9000000001', '1')).rejects.toMatchObject({ response: { status: 404 } });
    expect(console.error).toHaveBeenCalledWith('OTP Verify Error:', expect.anything());
  });
});

describe('resetPassword', () => {
  it('posts both passwords with the facilitator token and returns the body', async () => {
    // `resetPassword` takes no token argument. The pipeline reads the stored one, which is why it
    // has to be saved before the call.
    await saveToken(KEYS.USER_TOKEN, 'fac-token');
    answerWith({ body: { message: 'whatever' } });
    await expect(resetPassword('newpass12', 'newpass12')).resolves.toEqual({ message: 'whatever' });
    const [request] = server.requests;
    expect(request.path).toBe(`${METHOD}authenticate.reset_password`);
    expect(request.rawBody).toBe('{"new_password":"newpass12","confirm_password":"newpass12"}');
    expect(request.headers.authorization).toBe('token fac-token');
  });

  it('logs "Reset Password Error:" and raises on failure', async () => {
    answerWith({ status: 400, body: {} });
    await expect(resetPassword('a', 'a')).rejects.toMatchObject({ response: { status: 400 } });
    expect(console.error).toHaveBeenCalledWith('Reset Password Error:', expect.anything());
  });
});

describe('the error log', () => {
  it('never holds a token, password or one-time code, whatever fails', async () => {
    // In order: the stored token, the sign-in password, the one-time code and the new password.
    // They all differ, so a failing assertion names the one that was logged.
    const secrets = ['tok-SECRET-1', 'pw-SECRET-2', '918273', 'pw-SECRET-3'];
    await saveToken(KEYS.USER_TOKEN, secrets[0]);
    answerWith({ status: 500, body: { message: 'server trouble' } });
    // Each rejection is swallowed so that the next operation still runs and adds its own lines to
    // the log.
    await loginUser('9876543210', secrets[1]).catch(() => {});
    await verifyPatientOtp('9000000001', secrets[2]).catch(() => {});
    await resetPassword(secrets[3], secrets[3]).catch(() => {});
    // The 401 round comes last because expiry handling removes the stored user token, and the
    // calls before it should run while that token is present.
    answerWith({ status: 401, body: {} });
    await resetPassword(secrets[3], secrets[3]).catch(() => {});
    await getGuestToken().catch(() => {});

    const logged = jest
      .mocked(console.error)
      .mock.calls.map((args) => JSON.stringify(args))
      .join('\n');
    // Guards against an empty pass: if nothing were logged, the loop below would succeed without
    // proving anything.
    expect(logged).toContain('server trouble');
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });
});
