// Phone-sized screenshots of the main screens for the README, taken from the running app: builds the
// web bundle, starts the local backend beside it on a free port, and walks through the screens.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startServer } from '../devserver/server.ts';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const OUT = 'docs/screenshots';
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH); install it with: apt-get install -y chromium');
  process.exit(1);
}

const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  testControls: false,
  log: false,
  staticDir: '.shots-dist',
});
const origin = `http://127.0.0.1:${server.port}`;
buildWeb({ origin, outDir: '.shots-dist' });
mkdirSync(OUT, { recursive: true });

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
// Let entrance animations finish before each picture.
const settle = () => page.waitForTimeout(1500);
const shot = async (name) => {
  await settle();
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
};

try {
  await page.goto(`${origin}/`);
  await page.getByLabel('Mobile Number', { exact: true }).waitFor();
  await shot('login');

  await page
    .getByLabel('Mobile Number', { exact: true })
    .fill(process.env.DEVSERVER_DEMO_MOBILE ?? '9876543210');
  await page
    .getByLabel('Password', { exact: true })
    .fill(process.env.DEVSERVER_DEMO_PASSWORD ?? 'orvella123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Welcome to Orvella').waitFor();
  await shot('home');

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Change Password' }).waitFor();
  await shot('settings');

  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('New Password', { exact: true }).waitFor();
  await shot('reset-password');
} finally {
  await browser.close();
  await server.close();
}
