// Browser journeys: builds the web bundle against a local backend on a free port, then runs Playwright
// (e2e/*.e2e.ts) in Debian's Chromium. Without a Chromium it says so loudly and skips, except under CI.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';
import { buildWeb } from './build-web.mjs';

const chromium = findChromium();
if (!chromium) {
  const line = '!'.repeat(78);
  console.error(`\n${line}\n  No Chromium found (PATH or CHROMIUM_PATH): the browser journeys were NOT run.`);
  console.error(`  Install it with: apt-get install -y chromium\n${line}\n`);
  process.exit(process.env.CI ? 1 : 0);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outDir = '.e2e-dist';
buildWeb({ origin, outDir });

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_DIST: outDir },
});
process.exit(run.status ?? 1);
