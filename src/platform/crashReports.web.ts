// Web: crash reports, off unless the build names a DSN (EXPO_PUBLIC_SENTRY_DSN). The reporter is a file
// of its own, fetched only with a DSN and only once the first screen is up (the page has loaded and the
// browser is idle), so the sign-in screen's download and start are the same with reports on or off.
// Errors the app reports before then wait for it; an error nobody catches before then goes unreported.
// A failed fetch (offline) is tried again at the next reported error. Android and iOS load the reporter
// at start (crashReports.ts).
import { Config } from '../config';
import { crashReportQueue } from './crashReportQueue';
import { logError } from './log';
import { loadSharedChunk } from './sharedChunk';

const queue = crashReportQueue(Config.sentryDsn !== '');
let isStarted = false;
let loading: Promise<void> | undefined;
let hasFailedToLoad = false;

function loadReporter(): Promise<void> {
  loading ??= loadSharedChunk()
    .then(() => import('./crashReporter'))
    .then(
      ({ startReporter }) => {
        hasFailedToLoad = false;
        try {
          queue.attach(startReporter(Config.sentryDsn, Config.allowInsecureHosts));
        } catch (error) {
          logError('Crash reports are off:', error);
          queue.turnOff();
        }
      },
      (error: unknown) => {
        logError('Crash reporter Error:', error);
        hasFailedToLoad = true;
        loading = undefined;
      },
    );
  return loading;
}

function afterFirstScreen(run: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** Called once at start: fetches and starts the reporter after the first screen when the build names a DSN. */
export function startCrashReports(): void {
  if (isStarted || !queue.isOn) return;
  isStarted = true;
  afterFirstScreen(() => void loadReporter());
}

/**
 * Reports an error the app caught (`where` names the place). Before the reporter has started the error
 * waits for it; with crash reports off it is dropped.
 */
export function reportError(error: unknown, where: string): void {
  queue.report(error, where);
  if (hasFailedToLoad && queue.isOn) void loadReporter();
}
