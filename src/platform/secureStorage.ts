// Secure credential storage on native: the platform keychain/keystore through expo-secure-store, each
// entry stored with the key as both its service name and its account name. The web sibling
// (secureStorage.web.ts) keeps credentials in memory only.
import * as SecureStore from 'expo-secure-store';

export async function writeSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, { keychainService: key });
}

export async function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, { keychainService: key });
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, { keychainService: key });
}
