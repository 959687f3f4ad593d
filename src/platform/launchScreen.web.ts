// Web: the page has no launch screen to keep or hide (see launchScreen.ts for the phones), and
// expo-splash-screen stays out of the bundle.
export function hideLaunchScreen(): void {}
