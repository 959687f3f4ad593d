// Crash reports on Android and iOS, off unless the build names a DSN (EXPO_PUBLIC_SENTRY_DSN). With one,
// the reporter is loaded and started at start, before the rest of the app is evaluated
// (src/app/startCrashReports.ts), so that a failure while the app loads or starts is reported too; without
// one its code is never evaluated and nothing is sent. The web sibling
// (crashReports.web.ts) fetches the reporter as a file of its own once the first screen is up.
import { Config } from '../config';
import { crashReportQueue } from './crashReportQueue';
import { logError } from './log';

const queue = crashReportQueue(Config.sentryDsn !== '');
let isStarted = false;

/** Called once at start: loads and starts the reporter when the build names a DSN. */
export function startCrashReports(): void {
  if (isStarted || !queue.isOn) return;
  isStarted = true;
  try {
    // Required here, not imported: a build without a DSN never evaluates the reporter.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startReporter } = require('./crashReporter') as typeof import('./crashReporter');
    queue.attach(startReporter(Config.sentryDsn, Config.allowInsecureHosts));
  } catch (error) {
    logError('Crash reports are off:', error);
    queue.turnOff();
  }
}

/**
 * Reports an error the app caught (`where` names the place). Before the reporter has started the error
 * waits for it; with crash reports off it is dropped.
 */
export function reportError(error: unknown, where: string): void {
  queue.report(error, where);
}
