// Secure credential storage on web. The native sibling (secureStorage.ts) uses the platform keychain;
// browsers have no secure store, so credentials live in memory for the page's lifetime and are never
// written to localStorage or cookies.
const secrets = new Map<string, string>();

export async function writeSecret(key: string, value: string): Promise<void> {
  secrets.set(key, value);
}

export async function readSecret(key: string): Promise<string | null> {
  return secrets.get(key) ?? null;
}

export async function deleteSecret(key: string): Promise<void> {
  secrets.delete(key);
}
