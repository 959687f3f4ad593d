// Browser journeys: builds the web bundle against a local backend on a free port (crash reports on, sent
// to that backend, and each file's source map beside it, which the reports' stacks are matched against),
// and the page that holds only the language picker (e2e/language-picker/, served on a second port), then
// runs Playwright (e2e/*.e2e.ts) in Debian's Chromium. Without a Chromium it says so loudly and skips,
// except under CI.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';
import { buildWeb, exportEntry, webBuildSettings } from './build-web.mjs';

const chromium = findChromium();
if (!chromium) {
  const line = '!'.repeat(78);
  console.error(`\n${line}\n  No Chromium found (PATH or CHROMIUM_PATH): the browser journeys were NOT run.`);
  console.error(`  Install it with: apt-get install -y chromium\n${line}\n`);
  process.exit(process.env.CI ? 1 : 0);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the language picker's page with the app's settings, so the bundler reuses the app's cache. */
function buildLanguagePicker({ origin, outDir }) {
  exportEntry({
    project: join(root, 'e2e', 'language-picker'),
    outDir: join(root, outDir),
    name: "the language picker's page",
    env: webBuildSettings(origin, { crashReports: true }),
  });
}

const port = await freePort();
const pickerPort = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outDir = '.e2e-dist';
const pickerDir = '.e2e-picker-dist';
buildWeb({ origin, outDir, crashReports: true, sourceMaps: true });
buildLanguagePicker({ origin, outDir: pickerDir });

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_DIST: outDir,
    E2E_PICKER_PORT: String(pickerPort),
    E2E_PICKER_DIST: pickerDir,
  },
});
process.exit(run.status ?? 1);
