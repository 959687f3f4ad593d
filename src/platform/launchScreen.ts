// The native launch screen stays up from the entry, which loads this module before the root, until the
// root calls `hideLaunchScreen` once the stored language is read and the first screen has laid out.
// Without that, Android and iOS take it away at the first native frame, before there is anything to
// draw, and a start shows a blank frame. The web sibling (launchScreen.web.ts) has no launch screen.
import * as SplashScreen from 'expo-splash-screen';

import { logError } from './log';

SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  logError('Error keeping the launch screen:', error);
});

let isHidden = false;

/** Takes the launch screen away (once; later calls do nothing). */
export function hideLaunchScreen(): void {
  if (isHidden) return;
  isHidden = true;
  SplashScreen.hideAsync().catch((error: unknown) => {
    logError('Error hiding the launch screen:', error);
  });
}
