// Entry: silence every log level but errors (first, so nothing loaded later can print), let on-demand
// chunks find the modules they share (before anything can ask for one), start the crash reports (when
// the build names a DSN), then register the root view.
import './src/app/silenceLogs';
import './src/platform/sharedChunk';

import App from './src/app/App';
import { startCrashReports } from './src/platform/crashReports';
import { registerRoot } from './src/platform/registerRoot';

startCrashReports();
registerRoot(App);
