// The app's credentials: tokens handed out by the server and two mobile numbers. Never raises: a storage
// failure is logged and the call ends as if nothing was stored, so a caller's sequence always completes.
import { deleteSecret, readSecret, writeSecret } from '../platform/secureStorage';
import { logError } from '../platform/log';

export const KEYS = {
  GUEST_TOKEN: 'guest_token',
  SESSION_TOKEN: 'session_token',
  USER_TOKEN: 'user_token',
  ACCESS_TOKEN: 'access_token',
  USER_MOBILE: 'user_mobile',
  VERIFIED_MOBILE: 'verified_mobile',
} as const;

export type TokenKey = (typeof KEYS)[keyof typeof KEYS];

export async function saveToken(key: TokenKey, value: string): Promise<void> {
  try {
    await writeSecret(key, value);
  } catch (error) {
    logError('Error saving token', error);
  }
}

export async function getToken(key: TokenKey): Promise<string | null> {
  try {
    return await readSecret(key);
  } catch (error) {
    logError('Error getting token', error);
    return null;
  }
}

export async function clearToken(key: TokenKey): Promise<void> {
  try {
    await deleteSecret(key);
  } catch (error) {
    logError('Error clearing token', error);
  }
}
