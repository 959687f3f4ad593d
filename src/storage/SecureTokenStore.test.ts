/*
 * Exercises saving, reading and clearing against an in-memory keychain whose functions are also
 * mocks, so a test can check both the options passed and the entry that results. Failures are
 * injected for one call at a time, and the log is observed through a silenced `console.error`. The
 * last group starts from entries written directly through the library and runs only on iOS.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { clearToken, getToken, KEYS, saveToken } from './SecureTokenStore';

const store = jest.mocked(SecureStore);
/** The in-memory keychain of test/setup.ts: each entry with the accessibility it was created with. */
const entries = (SecureStore as unknown as { __entries: Map<string, { value: string; accessible: number }> })
  .__entries;

// Open only while the phone is unlocked, and never carried to another phone by a backup.
const ENTRY_OPTIONS = (key: string) => ({
  keychainService: key,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

// Only the iOS keychain fixes an entry's accessibility when the entry is created.
const onIos = Platform.OS === 'ios' ? it : it.skip;

// The keychain outlives a single test, so it is emptied here. The spy both hides and records the
// lines that the failure tests look for.
beforeEach(() => {
  entries.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('SecureTokenStore', () => {
  it('stores each key under a service and account both named by the key, on this phone only', async () => {
    // Were the constant missing from the mock, the comparisons below would set undefined against
    // undefined and prove nothing.
    expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toEqual(expect.any(Number));
    await saveToken(KEYS.USER_TOKEN, 'abc');
    expect(store.setItemAsync).toHaveBeenLastCalledWith('user_token', 'abc', ENTRY_OPTIONS('user_token'));
    expect(entries.get('user_token')).toMatchObject({
      value: 'abc',
      accessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  // The service name is part of how an entry is found, so a read or clear with another one would
  // miss what a save stored.
  it.each([
    ['reads', 'getItemAsync', () => getToken(KEYS.VERIFIED_MOBILE)],
    ['clears', 'deleteItemAsync', () => clearToken(KEYS.VERIFIED_MOBILE)],
  ] as const)('%s with the options it stores with', async (_, method, call) => {
    await call();
    expect(store[method]).toHaveBeenLastCalledWith('verified_mobile', ENTRY_OPTIONS('verified_mobile'));
  });

  it('keeps only the second of two saves, and reads null once cleared', async () => {
    await saveToken(KEYS.ACCESS_TOKEN, 'first');
    await saveToken(KEYS.ACCESS_TOKEN, 'second');
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBe('second');
    await clearToken(KEYS.ACCESS_TOKEN);
    // The second clear meets a key that is already gone, which must not count as a failure.
    await clearToken(KEYS.ACCESS_TOKEN);
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('reads null without an error line for a key never written', async () => {
    expect(await getToken(KEYS.SESSION_TOKEN)).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  // Each row holds the function, the library call made to fail, the log line and what the caller
  // gets instead: null from a read, undefined from a save or clear.
  it.each([
    ['saveToken', 'setItemAsync', () => saveToken(KEYS.USER_TOKEN, 'x'), 'Error saving token', undefined],
    ['getToken', 'getItemAsync', () => getToken(KEYS.USER_TOKEN), 'Error getting token', null],
    ['clearToken', 'deleteItemAsync', () => clearToken(KEYS.USER_TOKEN), 'Error clearing token', undefined],
  ] as const)('%s never raises: a storage failure is logged', async (_name, method, call, line, result) => {
    store[method].mockRejectedValueOnce(new Error('keychain locked'));
    await expect(call()).resolves.toBe(result);
    expect(console.error).toHaveBeenCalledWith(line, expect.objectContaining({ message: 'keychain locked' }));
  });
});

describe('entries an earlier version stored on iOS', () => {
  /** An entry written as before, without an accessibility: the library's default, movable by a backup. */
  async function storedBefore(key: string, value: string) {
    // Goes past `saveToken`, which would set the accessibility itself.
    await SecureStore.setItemAsync(key, value, { keychainService: key });
    // Confirms the starting point: an entry already limited to this phone would let the tests
    // below pass without any replacement.
    expect(entries.get(key)?.accessible).toBe(SecureStore.WHEN_UNLOCKED);
  }

  onIos('are made anew on the next save, so they stay on this phone', async () => {
    await storedBefore('user_token', 'old');
    await saveToken(KEYS.USER_TOKEN, 'new');
    // Overwriting in place would change the value but keep the old accessibility, so this match
    // shows that the entry was created again.
    expect(entries.get('user_token')).toMatchObject({
      value: 'new',
      accessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(console.error).not.toHaveBeenCalled();
  });

  onIos('keep their value when the new one cannot be stored', async () => {
    await storedBefore('user_token', 'old');
    // Set after `storedBefore` has done its own write, so the failure hits the first write inside
    // `saveToken`. A save that removed the old entry and then gave up would read back null here,
    // not "old".
    store.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await saveToken(KEYS.USER_TOKEN, 'new');
    expect(await getToken(KEYS.USER_TOKEN)).toBe('old');
    expect(console.error).toHaveBeenCalledWith(
      'Error saving token',
      expect.objectContaining({ message: 'keychain locked' }),
    );
  });

  onIos('are replaced even when they cannot be read', async () => {
    await storedBefore('user_token', 'old');
    // The failure has to be used up within `saveToken`. Left over, it would strike the `getToken`
    // below, which would then answer null.
    store.getItemAsync.mockRejectedValueOnce(new Error('item unreadable'));
    await saveToken(KEYS.USER_TOKEN, 'new');
    expect(await getToken(KEYS.USER_TOKEN)).toBe('new');
    expect(console.error).not.toHaveBeenCalled();
  });
});
