// Identity operations: the guest sign-in made at start, the facilitator's sign-in, the patient's one-time
// password and its verification, and the facilitator's password reset. The only writer of tokens.
import { logError } from '../platform/log';
import { KEYS, saveToken } from '../storage/SecureTokenStore';
import { ApiClient } from './ApiClient';
import { field, firstPresent } from './wireGuards';

/**
 * Both prefixes have no leading slash and end in a dot, so a method name is appended directly:
 * "login" gives "...authenticate.login".
 */
const AUTH = 'api/method/orvellakinlet.api.v1.authenticate.';
const APPOINTMENTS = 'api/method/orvellakinlet.api.v1.appointments.';

/**
 * `success` can only be true, because `loginUser` raises on every failure instead of returning
 * one.
 */
export type LoginResult = { success: true; token: string };

// Answers from the server that mean "verified" even though no patient token came back.
const VERIFIED_MESSAGES = [
  'Logged In Successfully',
  'OTP verified successfully',
  'Mobile no. already verified',
];

/**
 * A numeric token such as 12345 becomes "12345". Objects, booleans and null give undefined, which
 * callers treat as no token.
 */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Undefined means the server answered without a token, while a failed request or a failed save is
 * raised.
 */
export async function getGuestToken(): Promise<string | undefined> {
  try {
    const answer = await ApiClient.post(
      `${AUTH}login`,
      { name: 'guest', mobile: '0000000000' },
      { skipErrorHandler: true },
    );
    const token = asText(firstPresent(field(field(answer.data, 'data'), 'token')));
    if (token === undefined) return undefined;
    await saveToken(KEYS.GUEST_TOKEN, token);
    return token;
  } catch (error) {
    logError('Guest Token Error:', error);
    throw error;
  }
}

export async function loginUser(mobile: string, password: string): Promise<LoginResult> {
  // An answer without a token and a raised error both end up here, so they share one log line and
  // one way of building the message.
  let failure: unknown;
  try {
    const answer = await ApiClient.post(`${AUTH}login`, { mobile, password });
    const body: unknown = answer.data;
    const token = asText(
      firstPresent(field(field(body, 'data'), 'access_token'), field(body, 'access_token')),
    );
    if (token !== undefined) {
      // The same token goes under two keys because `getAppointments` reads USER_TOKEN and
      // `getAdmittedPatients` reads ACCESS_TOKEN.
      await saveToken(KEYS.USER_TOKEN, token);
      await saveToken(KEYS.ACCESS_TOKEN, token);
      await saveToken(KEYS.USER_MOBILE, mobile);
      return { success: true, token };
    }
    // This text reaches only the log. The error has no `response`, so the caller sees "Invalid
    // credentials".
    failure = new Error('No access token in the sign-in answer');
  } catch (error) {
    failure = error;
  }
  logError('Login Error:', failure);
  const serverMessage = asText(firstPresent(field(field(field(failure, 'response'), 'data'), 'message')));
  throw new Error(serverMessage ?? 'Invalid credentials');
}

export async function sendPatientOtp(mobile: string): Promise<unknown> {
  const answer = await ApiClient.post(`${APPOINTMENTS}send_otp`, { mobile });
  return answer.data;
}

/**
 * `shouldStore`, asked once the answer is in, tells whether the check still belongs to anyone: a check
 * whose screen has gone, or whose number was changed meanwhile, stores nothing.
 */
export async function verifyPatientOtp(
  mobile: string,
  otp: string,
  { shouldStore = () => true }: { shouldStore?: () => boolean } = {},
): Promise<string | null> {
  try {
    const answer = await ApiClient.post(`${APPOINTMENTS}verify_otp`, { mobile, otp });
    const body: unknown = answer.data;
    // The first present value is chosen before it is converted, so a chosen value that is neither
    // text nor number counts as no token, and later sources are not tried.
    const token = asText(
      firstPresent(
        field(body, 'session_token'),
        field(field(body, 'data'), 'session_token'),
        field(body, 'token'),
      ),
    );
    if (token !== undefined) {
      if (shouldStore()) {
        await saveToken(KEYS.SESSION_TOKEN, token);
        await saveToken(KEYS.VERIFIED_MOBILE, mobile);
      }
      // Returned even when `shouldStore` said no, so the caller must decide whether the result
      // still matters.
      return token;
    }
    // The match is exact, including case and punctuation, so a server message worded differently
    // needs its own entry in the list.
    const message = field(body, 'message');
    if (
      (typeof message === 'string' && VERIFIED_MESSAGES.includes(message)) ||
      field(body, 'success') === true
    ) {
      if (shouldStore()) await saveToken(KEYS.VERIFIED_MOBILE, mobile);
      // A marker in place of a token: callers must tell it apart from a real one, and no
      // SESSION_TOKEN is written on this path.
      return 'verified';
    }
    return null;
  } catch (error) {
    logError('OTP Verify Error:', error);
    throw error;
  }
}

/**
 * The two passwords are not compared here; both go to the server as given.
 */
export async function resetPassword(newPassword: string, confirmPassword: string): Promise<unknown> {
  try {
    const answer = await ApiClient.post(`${AUTH}reset_password`, {
      new_password: newPassword,
      confirm_password: confirmPassword,
    });
    return answer.data;
  } catch (error) {
    logError('Reset Password Error:', error);
    throw error;
  }
}
