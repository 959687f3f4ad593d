// Entry: silence every log level but errors (first, so nothing loaded later can print), let on-demand
// chunks find the modules they share (before anything can ask for one), keep the launch screen up until
// the first screen has laid out, start the crash reports (when the build names a DSN), read the stored
// language and register the root view (the web mounts it once the language is read), then look for an
// update in the background.
import './src/app/silenceLogs';
import './src/platform/sharedChunk';
import './src/platform/launchScreen';

import App from './src/app/App';
import { startCrashReports } from './src/platform/crashReports';
import { readStoredLanguage } from './src/i18n/storedLanguage';
import { registerRoot } from './src/platform/registerRoot';
import { watchForUpdates } from './src/platform/updates';

startCrashReports();
// The stored display language is read first thing: the first screen draws in its direction.
registerRoot(App, readStoredLanguage());
watchForUpdates();
