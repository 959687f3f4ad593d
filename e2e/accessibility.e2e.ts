// Every screen the app's controls reach, the language picker (on its own page, as no control leads to it),
// and a dialog of each kind, scanned by axe: once with the default palette (only its listed contrast pairs
// excused) and once with the browser asking for more contrast (nothing excused). Motion is reduced, so
// each scan sees the screen at rest.
import type { Page } from '@playwright/test';

import { excusedPairs, expectAccessible, PALETTE_CONTRAST_EXCEPTION } from './axe';
import {
  bookDoctor,
  button,
  chooseDepartment,
  doctorCards,
  shown,
  slotsOfFirstOpenDay,
} from './bookingSteps';
import { expect, openApp, openLanguagePicker, signIn, tab, test, typeSignIn } from './fixtures';

const DEVELOPMENT_CODE = '123456';
const ONE_PATIENT = '9000000002';
const NO_PATIENTS = '9000000077';

async function scanDialog(page: Page, title: string, where: string, answer = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, where);
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function walkAccountScreens(page: Page) {
  await openApp(page);
  await expectAccessible(page, 'sign-in');
  await button(page, 'Login').click();
  await scanDialog(page, 'Error', 'the sign-in check dialog');
  await typeSignIn(page, '9876543210', 'wrong-password');
  // Refused with 401, read first as an expired session.
  await scanDialog(page, 'Session Expired', 'the expired session dialog');
  await scanDialog(page, 'Login Failed', 'the sign-in failure dialog');

  await signIn(page);
  await expectAccessible(page, 'home');

  await tab(page, 'Settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectAccessible(page, 'settings');
  await button(page, 'Logout').click();
  await scanDialog(page, 'Logout', 'the sign-out question', 'Cancel');

  await button(page, 'Change Password').click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expectAccessible(page, 'reset password');
  await button(page, 'Reset Password').click();
  await scanDialog(page, 'Error', 'the reset password check dialog');
  await button(page, 'Back').click();

  for (const row of ['Privacy Policy', 'Terms & Conditions']) {
    await button(page, row).click();
    await expect(page.getByRole('heading', { name: row, exact: true })).toBeVisible();
    await expectAccessible(page, row);
    await button(page, 'Back').click();
  }

  await button(page, 'About Orvella Hospitals').click();
  await expect(
    page.getByText('Setting New Benchmarks in Healthcare').filter({ visible: true }).first(),
  ).toBeVisible();
  await expectAccessible(page, 'about');
}

async function walkTabsAndRecords(page: Page) {
  await signIn(page);
  await tab(page, 'Appointments').click();
  await expect(page.getByRole('tab', { name: 'Upcoming', exact: true })).toBeVisible();
  await expect(page.getByTestId('record-card').first()).toBeVisible();
  await expectAccessible(page, 'appointments');
  await button(page, 'Kelborough').click();
  await expect(page.getByText('Select Location')).toBeVisible();
  await expectAccessible(page, 'the appointments branch choice');
  await page.getByRole('radio', { name: 'Kelborough', exact: true }).click();
  await expect(page.getByText('Select Location')).toBeHidden();

  await tab(page, 'Doctors').click();
  await expect(page.getByRole('heading', { name: 'Find Doctors' })).toBeVisible();
  await expect(page.getByText(/^\d+ Doctors? Found$/)).toBeVisible();
  await expectAccessible(page, 'doctors directory');
  await page.getByRole('button', { name: /, Select Location$/ }).click();
  const panel = page.getByRole('dialog', { name: 'Select Location' });
  await expect(panel).toBeVisible();
  await expectAccessible(page, 'the directory filter panel');
  await panel.getByRole('radio', { name: 'All', exact: true }).click();
  await expect(panel).toBeHidden();

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /^What's New/ }).click();
  await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('whats-new-list').getByRole('button').first()).toBeVisible();
  await expectAccessible(page, "What's New");

  await signIn(page);
  await page.getByRole('button', { name: /^Track Patients/ }).click();
  await expect(page.getByRole('heading', { name: 'Track Patients' })).toBeVisible();
  await expectAccessible(page, 'track patients');
  await page.getByRole('tab', { name: 'OUT PATIENT', exact: true }).click();
  await expectAccessible(page, 'track patients, out-patients');
}

async function verify(page: Page, mobile: string) {
  await expect(button(page, 'Send OTP')).toBeVisible();
  await expectAccessible(page, 'patient verification');
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await button(page, 'Send OTP').click();
  await expect(page.getByText(`We've sent a code to ${mobile}`)).toBeVisible();
  await expectAccessible(page, 'patient verification, code step');
  await page.getByLabel('Enter OTP', { exact: true }).fill(DEVELOPMENT_CODE);
  await button(page, 'Verify & Proceed').click();
}

async function walkBooking(page: Page) {
  await signIn(page);
  await button(page, 'Book Appointment Schedule your visit').click();
  await expect(page.getByText('Select Hospital')).toBeVisible();
  await expectAccessible(page, 'branch choice');
  await button(page, 'Norvale Orvella Hospitals').click();
  await expect(page.getByLabel('Search Specialities')).toBeVisible();
  await expectAccessible(page, 'department choice');
  await chooseDepartment(page, 'Cardiology');
  await expectAccessible(page, 'doctor choice');
  await doctorCards(page).first().getByRole('button', { name: 'Book Appointment' }).click();

  await verify(page, ONE_PATIENT);
  await expect(page.getByText('Select Patient')).toBeVisible();
  await expect(shown(page, /^patient-card-/).first()).toBeVisible();
  await expectAccessible(page, 'patient choice');
  await shown(page, /^patient-card-/)
    .first()
    .click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  await expectAccessible(page, 'patient review');
  await button(page, 'Proceed to Slots').click();

  await expect(page.getByText('Select Slot')).toBeVisible();
  await expect(page.getByText('Loading slots...')).toBeHidden();
  await expectAccessible(page, 'slot choice');
  const slots = await slotsOfFirstOpenDay(page);
  await slots.first().click();
  await expectAccessible(page, 'slot choice with a slot chosen');
  await button(page, 'Review & Confirm').click();
  await expect(page.getByText('Review Booking')).toBeVisible();
  await expectAccessible(page, 'booking review');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Booking Confirmed!')).toBeVisible();
  await expectAccessible(page, 'booking confirmed');
  await button(page, 'Back to Home').click();

  await bookDoctor(page, { branch: 'Brennfield' });
  await verify(page, NO_PATIENTS);
  await expect(page.getByText('Register Patient')).toBeVisible();
  await expectAccessible(page, 'patient registration');
  await button(page, 'Proceed to Slots').click();
  const check = page.getByRole('alertdialog');
  await expect(check).toBeVisible();
  await expectAccessible(page, 'the registration check dialog');
}

let defaultWalks = 0;

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`every screen, ${contrast === 'more' ? 'asking for more contrast' : 'default palette'}`, () => {
    test.use({ contrast, reducedMotion: 'reduce' });
    // Playwright hands the test's details as the second argument only.
    // eslint-disable-next-line no-empty-pattern
    test.afterEach(({}, testInfo) => {
      if (contrast === 'no-preference' && testInfo.status === 'passed') defaultWalks += 1;
    });

    test('sign-in, settings and its pages', async ({ page }) => {
      await walkAccountScreens(page);
    });

    test('the tabs, their panels and the records', async ({ page }) => {
      await walkTabsAndRecords(page);
    });

    test('every booking step, an existing and a new patient', async ({ page }) => {
      test.setTimeout(120_000);
      await walkBooking(page);
    });

    test('the language picker', async ({ page }) => {
      await openLanguagePicker(page);
      await expectAccessible(page, 'the language picker');
    });
  });
}

test('the palette exception excuses exactly the pairs it lists, each of them met on some screen', () => {
  // Runs after the default-palette walks of this file (journeys run one at a time, in order); only
  // meaningful when all of them ran.
  test.skip(defaultWalks < 4, 'needs every default-palette walk of this file');
  expect([...excusedPairs].sort()).toEqual([...PALETTE_CONTRAST_EXCEPTION.pairs].sort());
});
