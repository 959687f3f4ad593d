// Every screen the app's controls reach, the language picker (on its own page, as no control leads to it),
// and a dialog of each kind, scanned by axe: once with the default palette (only its listed contrast pairs
// excused) and once with the browser asking for more contrast (nothing excused). Each default-palette walk
// names the excused pairs it meets and checks them itself, so no test leans on another having run; between
// them the walks meet every pair the exception lists. Motion is reduced, so each scan sees the screen at
// rest.
import type { Page } from '@playwright/test';

import { excusedPairsOn, expectAccessible, PALETTE_CONTRAST_EXCEPTION } from './axe';
import { button, walkBooking } from './bookingSteps';
import { DEMO, expect, openApp, openLanguagePicker, signIn, tab, test, typeSignIn } from './fixtures';

/**
 * Used by the full booking of an existing patient, while the next number goes with newPatient and
 * leads to the registration form.
 */
const ONE_PATIENT = '9000000002';
const NO_PATIENTS = '9000000077';

/**
 * The scan runs while the dialog is open and covers the whole page, not the dialog alone, since no
 * part is passed to expectAccessible. Waiting for the dialog to go at the end matters: the next
 * step may press a control underneath, or expect another dialog straight after this one.
 */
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
  // Login is pressed with nothing typed, which is what brings up the "Error" dialog.
  await button(page, 'Login').click();
  await scanDialog(page, 'Error', 'the sign-in check dialog');
  await typeSignIn(page, DEMO.mobile, 'wrong-password');
  // Refused with 401, read first as an expired session.
  await scanDialog(page, 'Session Expired', 'the expired session dialog');
  // One refused sign-in gives two dialogs in a row, so both have to be answered, in this order,
  // before the form can be used again.
  await scanDialog(page, 'Login Failed', 'the sign-in failure dialog');

  await signIn(page);
  await expectAccessible(page, 'home');

  await tab(page, 'Settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectAccessible(page, 'settings');
  await button(page, 'Logout').click();
  // Answering "Cancel" keeps the session, as the steps below still need the settings screen.
  await scanDialog(page, 'Logout', 'the sign-out question', 'Cancel');

  await button(page, 'Change Password').click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expectAccessible(page, 'reset password');
  // Pressed with both password fields empty to get the check dialog. The password stays as it was,
  // and "Back" then returns to the settings rows.
  await button(page, 'Reset Password').click();
  await scanDialog(page, 'Error', 'the reset password check dialog');
  await button(page, 'Back').click();

  // The row's label is also the heading of the page it opens, so one string finds the button,
  // proves the page and names the scan. "Back" has to bring the settings rows up again before the
  // next round.
  for (const row of ['Privacy Policy', 'Terms & Conditions']) {
    await button(page, row).click();
    await expect(page.getByRole('heading', { name: row, exact: true })).toBeVisible();
    await expectAccessible(page, row);
    await button(page, 'Back').click();
  }

  await button(page, 'About Orvella Hospitals').click();
  // The sentence may match more than one element, and an assertion on several matches fails, so
  // the check narrows to the first visible one.
  await expect(
    page.getByText('Setting New Benchmarks in Healthcare').filter({ visible: true }).first(),
  ).toBeVisible();
  await expectAccessible(page, 'about');
}

async function walkTabsAndRecords(page: Page) {
  await signIn(page);
  await tab(page, 'Appointments').click();
  await expect(page.getByRole('tab', { name: 'Upcoming', exact: true })).toBeVisible();
  // Waiting for a card makes the scan read a filled list instead of a loading one.
  await expect(page.getByTestId('record-card').first()).toBeVisible();
  await expectAccessible(page, 'appointments');
  await button(page, 'Kelborough').click();
  await expect(page.getByText('Select Location')).toBeVisible();
  await expectAccessible(page, 'the appointments branch choice');
  // The radio carries the same name as the button that opened the choice, so picking it closes the
  // choice and leaves the branch as it was.
  await page.getByRole('radio', { name: 'Kelborough', exact: true }).click();
  await expect(page.getByText('Select Location')).toBeHidden();

  await tab(page, 'Doctors').click();
  await expect(page.getByRole('heading', { name: 'Find Doctors' })).toBeVisible();
  // Accepts "1 Doctor Found" as well as "12 Doctors Found". The count stands in for the list
  // having loaded.
  await expect(page.getByText(/^\d+ Doctors? Found$/)).toBeVisible();
  await expectAccessible(page, 'doctors directory');
  // The button's name ends in this label and starts with something else, so the pattern is tied to
  // the end only.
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

  // What's New opens inside the Home tab and hides the home cards, so the walk signs in again to
  // reach the "Track Patients" card.
  await signIn(page);
  await page.getByRole('button', { name: /^Track Patients/ }).click();
  await expect(page.getByRole('heading', { name: 'Track Patients' })).toBeVisible();
  await expectAccessible(page, 'track patients');
  await page.getByRole('tab', { name: 'OUT PATIENT', exact: true }).click();
  await expectAccessible(page, 'track patients, out-patients');
}

/**
 * Two bookings are walked. The first goes through to the confirmation and scans the steps as they
 * come; the second stops at the registration form, which an existing patient never sees.
 */
async function walkBookingSteps(page: Page) {
  await signIn(page);
  await walkBooking(page, {
    mobile: ONE_PATIENT,
    check: (step) => expectAccessible(page, step),
  });
  await button(page, 'Back to Home').click();

  await walkBooking(page, {
    branch: 'Brennfield',
    mobile: NO_PATIENTS,
    newPatient: true,
    check: async (step) => {
      // The other steps were scanned in the first booking. "patient review" would be scanned here,
      // for example, while "slot choice" would be passed over.
      if (step.startsWith('patient')) await expectAccessible(page, step);
    },
  });
  await button(page, 'Proceed to Slots').click();
  // Found by role alone, whatever its title. It is left open because the walk ends here.
  const check = page.getByRole('alertdialog');
  await expect(check).toBeVisible();
  await expectAccessible(page, 'the registration check dialog');
}

type Walk = {
  name: string;
  walk: (page: Page) => Promise<void>;
  /** The palette's excused pairs this walk meets with the default palette, exactly. */
  pairsMet: readonly string[];
  /**
   * Milliseconds for the whole test; when left out, the configured limit stays.
   */
  timeout?: number;
};

/**
 * Shared by the tests built below and by the last test, which compares the pair lists with the
 * exception. A screen added to a walk may bring a new pair, which then has to be listed here as
 * well as in the exception.
 */
const WALKS: readonly Walk[] = [
  {
    name: 'sign-in, settings and its pages',
    walk: walkAccountScreens,
    pairsMet: [
      '#777777 on #ffffff',
      '#999999 on #ffffff',
      '#eb5a0c on #ffffff',
      '#ffffff on #eb5a0c',
      '#ffffff on #f47920',
    ],
  },
  {
    name: 'the tabs, their panels and the records',
    walk: walkTabsAndRecords,
    pairsMet: [
      '#999999 on #ffffff',
      '#eb5a0c on #fdefe7',
      '#eb5a0c on #ffe4cc',
      '#eb5a0c on #fff5ee',
      '#eb5a0c on #ffffff',
      '#ffffff on #28a745',
      '#ffffff on #eb5a0c',
    ],
  },
  {
    name: 'every booking step, an existing and a new patient',
    walk: walkBookingSteps,
    pairsMet: [
      '#28a745 on #e8f5e9',
      '#eb5a0c on #ffe4cc',
      '#eb5a0c on #fff9f5',
      '#eb5a0c on #ffffff',
      '#f47920 on #ffffff',
      '#ffffff on #eb5a0c',
      '#ffffff on #f47920',
    ],
    timeout: 120_000,
  },
  {
    name: 'the language picker',
    // With an empty pair list this walk also proves that the picker meets no excused pair.
    walk: async (page) => {
      await openLanguagePicker(page);
      await expectAccessible(page, 'the language picker');
    },
    pairsMet: [],
  },
];

// Four walks under two settings make eight tests.
for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`every screen, ${contrast === 'more' ? 'asking for more contrast' : 'default palette'}`, () => {
    // The contrast setting reaches the page as a media query, which expectAccessible reads to
    // decide whether a pair may be excused.
    test.use({ contrast, reducedMotion: 'reduce' });

    for (const { name, walk, pairsMet, timeout } of WALKS) {
      test(name, async ({ page }) => {
        if (timeout) test.setTimeout(timeout);
        await walk(page);
        // With more contrast nothing is excused at all.
        if (contrast === 'no-preference') {
          // The comparison is exact, so a listed pair that is no longer met fails just as an
          // unlisted one does. Both sides are sorted, and pairsMet is copied first because sort
          // works in place and the list is read-only.
          expect(excusedPairsOn(page), 'the excused contrast pairs met on the way').toEqual(
            [...pairsMet].sort(),
          );
        }
      });
    }
  });
}

// Compares constants and opens no page. The three filled lists hold 5, 7 and 7 pairs; the set
// reduces these 19 entries to 12 distinct ones, which must equal the 12 in the exception. An
// exception entry that no walk claims fails here, and the walks prove their own claims.
test('the palette exception lists exactly the pairs the default-palette walks meet', () => {
  const met = new Set(WALKS.flatMap((walk) => walk.pairsMet));
  expect([...met].sort()).toEqual([...PALETTE_CONTRAST_EXCEPTION.pairs].sort());
});
