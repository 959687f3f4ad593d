// The one cache of server answers. Reads ask once more after a short pause when the connection dropped
// for a moment (phones lose the network on the move); any other failure shows at once, since asking again
// would only repeat the pipeline's alert, and the second try says no more of a lost connection (an expired
// session it still says). Sends are never repeated: a booking or a registration sent twice is made twice.
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { isMomentaryFailure } from '../api/failureKinds';
import { watchAppFocus } from '../platform/appFocus';
import { watchConnectivity } from '../platform/connectivity';

/** The pause before a read is asked for again. */
export const RETRY_DELAY_MS = 1000;

/**
 * One more try, and only for a connection that dropped for a moment: not while the device says it has no
 * connection at all, where the second try could only fail again. The second try raises no transport
 * alert of its own (see `readOptions`), so one failure says so once.
 */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isMomentaryFailure(error) && onlineManager.isOnline();
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryRead,
        retryDelay: RETRY_DELAY_MS,
        // Requests go out whatever the connectivity says: the pipeline checks it itself and shows its
        // "No Internet Connection", and the screen its own failure, instead of a spinner that waits.
        networkMode: 'always',
        // Lists load when their screen opens, and again when the connection comes back while they are
        // on screen; coming back to the app does not reload them.
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
      mutations: {
        retry: false,
        networkMode: 'always',
        // A send's variables (a password, a code) are dropped as soon as no screen watches the send.
        gcTime: 0,
      },
    },
  });
}

let isWired = false;

/**
 * Connects the library to the platform once: it learns when the connection comes back (to refetch the
 * lists on screen) and, on phones, when the app is in the foreground (retries wait while it is not).
 */
export function wireQueryPlatform(): void {
  if (isWired) return;
  isWired = true;
  onlineManager.setEventListener((setOnline) => watchConnectivity(setOnline));
  const watchFocus = watchAppFocus;
  if (watchFocus) focusManager.setEventListener((setFocused) => watchFocus(setFocused));
}
