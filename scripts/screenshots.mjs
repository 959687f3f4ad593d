// Phone-sized screenshots of the main screens for the README, taken from the running app: builds the
// web bundle, starts the local backend beside it on a free port, and walks through the screens.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startServer } from '../devserver/server.ts';
import { signInAsDemo, walkBooking } from '../e2e/bookingSteps.ts';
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
let page;
// Let entrance animations finish before each picture.
const settle = () => page.waitForTimeout(1500);
const shot = async (name) => {
  await settle();
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
};
const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
// A home card's name is its title and its subtitle, as shown.
const homeCard = (title) =>
  page
    .getByRole('button', { name: new RegExp(`^${title} `) })
    .filter({ visible: true })
    .first();

/** A fresh page on the sign-in screen (web credentials live in memory, so each page signs in anew). */
async function openApp() {
  await page?.close();
  page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.goto(`${origin}/`);
  await page.getByLabel('Mobile Number', { exact: true }).waitFor();
}

async function signIn() {
  await openApp();
  await signInAsDemo(page);
}

// The booking's pictures, by the step that shows them.
const BOOKING_SHOTS = {
  'branch choice': 'booking-location',
  'department choice': 'booking-department',
  'doctor choice': 'booking-doctor',
  'patient verification': 'booking-verification',
  'patient choice': 'booking-patient',
  'slot chosen': 'booking-slot',
  'booking review': 'booking-review',
  'booking confirmed': 'booking-confirmed',
};
const PATIENT_MOBILE = '9000000001';

try {
  await openApp();
  await shot('login');

  await signIn();
  await shot('home');

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Change Password' }).waitFor();
  await shot('settings');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('New Password', { exact: true }).waitFor();
  await shot('reset-password');

  // A booking, step by step.
  await signIn();
  await walkBooking(page, {
    mobile: PATIENT_MOBILE,
    check: async (step) => {
      // The verification's picture shows the number typed in.
      if (step === 'patient verification') {
        await page.getByLabel('Mobile Number', { exact: true }).fill(PATIENT_MOBILE);
      }
      if (BOOKING_SHOTS[step]) await shot(BOOKING_SHOTS[step]);
    },
  });

  await signIn();
  await page.getByRole('tab', { name: 'Appointments', exact: true }).click();
  await page.getByText('Upcoming').first().waitFor();
  await shot('appointments');

  await signIn();
  await homeCard('Track Patients').click();
  await page.getByText('IN PATIENT').first().waitFor();
  await shot('track-patients');

  await signIn();
  await page.getByRole('tab', { name: 'Doctors', exact: true }).click();
  await page
    .getByText(/Doctors? Found/)
    .first()
    .waitFor();
  await shot('doctors');

  await signIn();
  await homeCard("What's New").click();
  await page.getByRole('tab', { name: 'Shorts' }).waitFor();
  await shot('whats-new');

  await signIn();
  await homeCard('About Us').click();
  await page.getByText('Our Strength').waitFor();
  await shot('about');

  await signIn();
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await button('Privacy Policy').click();
  await page.getByText('Last Updated: February 2026').first().waitFor();
  await shot('privacy-policy');
} finally {
  await browser.close();
  await server.close();
}
