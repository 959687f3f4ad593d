// Web: credentials live in the page's memory only (src/platform/secureStorage.web.ts), so a start finds
// none to clear and draws at once. The native sibling (startClearing.ts) clears what a killed session left
// in the platform's secure store.

export function clearAtStart(): Promise<void> {
  return Promise.resolve();
}

export function useClearedAtStart(): boolean {
  return true;
}
