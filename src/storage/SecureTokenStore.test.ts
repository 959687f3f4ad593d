import * as SecureStore from 'expo-secure-store';

import { clearToken, getToken, KEYS, saveToken } from './SecureTokenStore';

const store = jest.mocked(SecureStore);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('SecureTokenStore', () => {
  it('stores each key under a service and account both named by the key', async () => {
    await saveToken(KEYS.USER_TOKEN, 'abc');
    expect(store.setItemAsync).toHaveBeenLastCalledWith('user_token', 'abc', {
      keychainService: 'user_token',
    });
  });

  it('keeps only the second of two saves, and reads null once cleared', async () => {
    await saveToken(KEYS.ACCESS_TOKEN, 'first');
    await saveToken(KEYS.ACCESS_TOKEN, 'second');
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBe('second');
    await clearToken(KEYS.ACCESS_TOKEN);
    await clearToken(KEYS.ACCESS_TOKEN);
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('reads null without an error line for a key never written', async () => {
    expect(await getToken(KEYS.SESSION_TOKEN)).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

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
