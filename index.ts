// Entry: silence every log level but errors (first, so nothing loaded later can print), let on-demand
// chunks find the modules they share (before anything can ask for one), start the crash reports (when the
// build names a DSN; before anything else is loaded, so that a failure while loading is reported), keep
// the launch screen up until the first screen has laid out, then load and register the root view and look
// for an update in the background.
import './src/app/silenceLogs';
import './src/platform/sharedChunk';
import './src/app/startCrashReports';
import './src/platform/launchScreen';

// Required, not imported, so that nothing of the app is evaluated before the lines above have run.
/* eslint-disable @typescript-eslint/no-require-imports */
const { default: App } = require('./src/app/App') as typeof import('./src/app/App');
const { registerRoot } =
  require('./src/platform/registerRoot') as typeof import('./src/platform/registerRoot');
const { watchForUpdates } = require('./src/platform/updates') as typeof import('./src/platform/updates');
/* eslint-enable @typescript-eslint/no-require-imports */

registerRoot(App);
watchForUpdates();
