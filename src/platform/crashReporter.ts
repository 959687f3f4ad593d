// The crash reporter (Sentry), loaded only when the build names a DSN: on Android and iOS at start, on the
// web as a file of its own once the first screen is up (see crashReports.ts and crashReports.web.ts).
// A report carries the error, its stack, the release and build, and the device's kind; nothing personal.
// Nothing is collected on the way (no breadcrumbs of console lines, taps, requests or screens, no
// screenshots, view trees or replays, no sessions, no failed requests, no performance traces), and the
// report that leaves is built from an allow-list of fields (src/lib/scrubReport.ts). Reports the phones'
// own SDKs make (native crashes, Android's "not responding") never pass through that: see the options.
import { captureException, init, type ReactNativeOptions } from '@sentry/react-native';
import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import appConfig from '../../app.json';
import { isLoopbackHost } from '../config';
import { hostOf } from '../lib/hostOf';
import { outgoingEvent } from '../lib/scrubReport';
import type { Reporter } from './crashReportQueue';

// Left out even where an option would bring them in: they collect what users did, typed or were shown.
const LEFT_OUT_INTEGRATIONS = new Set([
  'Breadcrumbs',
  'BrowserSession',
  'HttpClient',
  'Screenshot',
  'ViewHierarchy',
  'MobileReplay',
  'Replay',
  'ReplayCanvas',
  'Console',
  'CaptureConsole',
  'LogEnricher',
  'Spotlight',
]);

/**
 * Why crash reports cannot go to this DSN, or null when they can. A report holds the app's code and its
 * errors, so it travels encrypted like everything else: plain http only to this machine, unless insecure
 * hosts are allowed (EXPO_PUBLIC_ALLOW_INSECURE_HOSTS, which phone release builds ignore). A DSN names the project's public key and number:
 * `https://<key>@<host>/<project>`.
 */
export function crashReportAddressProblem(dsn: string, allowInsecure: boolean): string | null {
  const parts = /^([a-z][a-z\d+.-]*):\/\/[^/?#@\s]+@[^/?#\s]+\/(?:[^?#\s]*\/)?\d+\/?$/i.exec(dsn);
  if (!parts) {
    return 'EXPO_PUBLIC_SENTRY_DSN is not a crash report address of the form https://<key>@<host>/<project>.';
  }
  const scheme = (parts[1] ?? '').toLowerCase();
  if (scheme === 'https') return null;
  if (scheme === 'http' && (isLoopbackHost(hostOf(dsn)) || allowInsecure)) return null;
  return 'EXPO_PUBLIC_SENTRY_DSN must use https: crash reports would travel unencrypted.';
}

/**
 * The release and build a report is filed under, named as the source-map upload of a native build names
 * them (`<application id>@<version>+<build>`, the build as the dist), so stacks resolve. The web has no
 * build number: its builds are "web".
 */
export function reportRelease(): { release: string; dist: string } {
  const id = applicationId || appConfig.expo.android.package;
  const version = nativeApplicationVersion || appConfig.expo.version;
  const build = nativeBuildVersion || 'web';
  return { release: `${id}@${version}+${build}`, dist: build };
}

export function crashReportOptions(dsn: string): ReactNativeOptions {
  return {
    dsn,
    ...reportRelease(),
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeBreadcrumb: () => null,
    beforeSend: (event) => outgoingEvent(event),
    // Performance traces would carry request addresses.
    beforeSendTransaction: () => null,
    integrations: (defaults) =>
      defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name)),
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableAutoSessionTracking: false,
    sendClientReports: false,
    enableAutoPerformanceTracing: false,
    enableUserInteractionTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
    enableLogs: false,
    // The phones' own SDKs make some reports themselves, which never pass `beforeSend` (README, "Crash
    // reports"). An iOS app hang is made while the app runs, and names the views on screen then
    // (`app.view_names`): off. Native crashes stay, as they are what the reporter is for: iOS writes them
    // without view names, and on Android the only view name is the class of the app's one activity, the
    // same on every screen; so do Android's "not responding" reports, for the same reason. A dump of
    // every thread, with their names, on every Android report stays off.
    enableAppHangTracking: false,
    attachThreads: false,
  };
}

/**
 * Starts the reporter: from here on uncaught errors and crashes are reported, and so is what `report` is
 * given. Throws, sending nothing, when reports cannot go to the DSN.
 */
export function startReporter(dsn: string, allowInsecure: boolean): Reporter {
  const problem = crashReportAddressProblem(dsn, allowInsecure);
  if (problem) throw new Error(problem);
  init(crashReportOptions(dsn));
  return {
    report(error, where) {
      captureException(error, { tags: { where } });
    },
  };
}
