// Entry: silence every log level but errors (first, so nothing loaded later can print), let on-demand
// chunks find the modules they share (before anything can ask for one), keep the launch screen up until
// the first screen has laid out, start the crash reports (when the build names a DSN), register the root
// view, then look for an update in the background.
import './src/app/silenceLogs';
import './src/platform/sharedChunk';
import './src/platform/launchScreen';

import App from './src/app/App';
import { startCrashReports } from './src/platform/crashReports';
import { registerRoot } from './src/platform/registerRoot';
import { watchForUpdates } from './src/platform/updates';

startCrashReports();
registerRoot(App);
watchForUpdates();
