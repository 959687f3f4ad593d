// Fixes published with EAS Update, on Android and iOS. An update found at start or on a return to the
// front is downloaded in the background and takes over at the next cold start, never by reloading the
// running app: every start begins at the sign-in, so nothing under way (a booking half made) is lost. The
// web sibling (updates.web.ts) does nothing: each page load fetches the newest web build anyway.
import * as Updates from 'expo-updates';

import { watchForeground } from './appFocus';
import { logError } from './log';

/**
 * Looks for an update now and each time the app comes back to the front, until one is downloaded.
 * Development builds (their code comes from the development server) and builds without an update address
 * do nothing. Returns the unsubscribe.
 */
export function watchForUpdates(): () => void {
  if (__DEV__ || !Updates.isEnabled) return () => {};
  let isChecking = false;
  let stopWatching = () => {};

  const check = async () => {
    if (isChecking) return;
    isChecking = true;
    try {
      const found = await Updates.checkForUpdateAsync();
      // A roll back to the code built into the app is fetched the same way, and applies the same way.
      if (found.isAvailable || found.isRollBackToEmbedded) {
        const fetched = await Updates.fetchUpdateAsync();
        // The next cold start runs it; looking again would only download it again.
        if (fetched.isNew || fetched.isRollBackToEmbedded) stopWatching();
      }
    } catch (error) {
      logError('Error updating the app:', error);
    } finally {
      isChecking = false;
    }
  };

  stopWatching = watchForeground(() => void check());
  void check();
  return () => stopWatching();
}
