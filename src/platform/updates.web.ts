// Web: nothing to do, and expo-updates stays out of the bundle. Each page load fetches the newest build,
// which the phones get through updates.ts.
export function watchForUpdates(): () => void {
  return () => {};
}
