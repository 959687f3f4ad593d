// Secure credential storage on native: the platform keychain/keystore through expo-secure-store, each
// entry stored with the key as both its service name and its account name. On iOS an entry opens only
// while the phone is unlocked and stays on this phone: an encrypted backup does not carry it to another
// one (on Android the library's config plugin keeps the store out of backups). The web sibling
// (secureStorage.web.ts) keeps credentials in memory only.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** One entry's options, the same for every operation on it, so each finds the entry the others wrote. */
function entryOptions(key: string): SecureStore.SecureStoreOptions {
  return { keychainService: key, keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
}

export async function writeSecret(key: string, value: string): Promise<void> {
  const options = entryOptions(key);
  if (Platform.OS !== 'ios') {
    await SecureStore.setItemAsync(key, value, options);
    return;
  }
  // The keychain sets an entry's accessibility only when the entry is created: writing over one that an
  // earlier version stored (movable to another phone) would change its value and keep that. So the entry
  // is made anew; should that fail, the value it held is put back, and a failed save leaves the key as it
  // was. An entry that cannot be read is no reason not to replace it.
  const previous = await SecureStore.getItemAsync(key, options).catch(() => null);
  await SecureStore.deleteItemAsync(key, options);
  try {
    await SecureStore.setItemAsync(key, value, options);
  } catch (error) {
    if (previous !== null) await SecureStore.setItemAsync(key, previous, options).catch(() => undefined);
    throw error;
  }
}

export async function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, entryOptions(key));
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, entryOptions(key));
}
