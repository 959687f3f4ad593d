// The stored credentials of a session, cleared in one place. Sign-in writes them through AuthService, the
// server's only source of tokens; sign-out and an expired session end them here. The guest token stays.
import { clearToken, getToken, KEYS } from '../storage/SecureTokenStore';

/** Cleared at sign-out, one after the other in this order. */
export const SIGN_OUT_KEYS = [
  KEYS.USER_TOKEN,
  KEYS.ACCESS_TOKEN,
  KEYS.SESSION_TOKEN,
  KEYS.USER_MOBILE,
  KEYS.VERIFIED_MOBILE,
] as const;

export async function clearSignedInCredentials(): Promise<void> {
  for (const key of SIGN_OUT_KEYS) await clearToken(key);
}

/** The patient's verification of the session before: gone when another facilitator takes over. */
export async function clearPatientVerification(): Promise<void> {
  await clearToken(KEYS.SESSION_TOKEN);
  await clearToken(KEYS.VERIFIED_MOBILE);
}

/**
 * An answer with status 401: the facilitator's two tokens go, so later requests leave without an
 * authorization header until the next sign-in. The mobile numbers stay.
 */
export async function clearExpiredTokens(): Promise<void> {
  await clearToken(KEYS.USER_TOKEN);
  await clearToken(KEYS.ACCESS_TOKEN);
}

/**
 * The number whose appointments the record screens list: the facilitator's own sign-in number, else the
 * patient number verified last. The token store never rejects (it logs and answers null), and the second
 * entry is read only when the first is missing.
 */
export async function readListedMobile(): Promise<string> {
  return (await getToken(KEYS.USER_MOBILE)) || (await getToken(KEYS.VERIFIED_MOBILE)) || '';
}
