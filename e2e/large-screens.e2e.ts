// The app in windows wider than a phone's, as Android shows it on tablets, foldables' inner screens,
// Chromebooks and in desktop windows, whatever the app asks for its orientation: 1,280 × 800 (a tablet in
// landscape), 800 × 1,280 (in portrait) and 841 × 673 (a small desktop window). Every screen keeps its
// forms, reviews, lists and text to a column of readable width, its grids add columns instead of
// stretching, the booking footer and the tab bar stay at the bottom edge, nothing is cut, nothing covers a
// control, and axe finds nothing. A short window (landscape with the keyboard up) still reaches every field
// and button. Last, one booking goes on through changes of size with a sheet, an alert and the sign-in
// over an expired session open. With LARGE_SCREEN_SHOTS=1 the 1,280 × 800 walk's pictures go to
// docs/screenshots/.
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  button,
  DEMO,
  DEVELOPMENT_CODE,
  press,
  screensOpened,
  shown,
  slotsOfFirstOpenDay,
  walkBooking,
  type BookingStep,
} from './bookingSteps';
import { cutOffPlaceholders, cutOffTexts } from './cutText';
import { answerDialog, dialog, expect, openApp, signIn, tab, test } from './fixtures';

/** The widest the column of forms, cards and text grows (src/lib/columns.ts). */
const READABLE_WIDTH = 600;
/** A control or a card may be a grid's wider cell (the home dashboard's first card), never the window's. */
const WIDEST_CONTROL = 640;

const WINDOWS = [
  { name: 'a tablet in landscape', width: 1280, height: 800, departmentColumns: 6 },
  { name: 'a tablet in portrait', width: 800, height: 1280, departmentColumns: 4 },
  { name: 'a desktop window', width: 841, height: 673, departmentColumns: 4 },
] as const;

/** The window whose pictures LARGE_SCREEN_SHOTS=1 writes. */
const PICTURED_WIDTH = 1280;

/** Landscape with the on-screen keyboard up: the height the page keeps above it. */
const KEYBOARD_UP_HEIGHT = 360;

const ONE_PATIENT = '9000000002';
const NO_PATIENTS = '9000000077';

test.use({ reducedMotion: 'reduce', deviceScaleFactor: 1 });

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box!;
}

/**
 * What breaks the wide layout on the page as shown: lines of text wider than the readable column, and
 * controls, fields and cards wider than a column or a grid cell (the window-wide backdrop of a sheet
 * aside).
 */
async function stretched(page: Page, readable: number, widest: number): Promise<string[]> {
  return page.evaluate(
    ({ readable, widest }) => {
      const visible = (node: Element) => {
        const box = node.getBoundingClientRect();
        return (node as HTMLElement).offsetParent !== null && box.width > 0 && box.height > 0;
      };
      const faults: string[] = [];
      for (const text of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        if (!visible(text) || !/[A-Za-z0-9]/.test(text.textContent ?? '')) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const widest = Math.max(0, ...Array.from(range.getClientRects()).map((line) => line.width));
        if (widest > readable + 1) faults.push(`line of ${Math.round(widest)}: ${text.textContent}`);
      }
      const controls = document.querySelectorAll<HTMLElement>(
        '[role="button"], button, input, textarea, [role="radio"], [data-testid*="card"]',
      );
      for (const control of Array.from(controls)) {
        if (!visible(control) || /backdrop$/.test(control.dataset.testid ?? '')) continue;
        const { width } = control.getBoundingClientRect();
        if (width > widest + 1) {
          const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
          faults.push(`${Math.round(width)} wide: ${name.slice(0, 60)}`);
        }
      }
      return faults;
    },
    { readable, widest },
  );
}

/**
 * The controls of the screen that cannot be reached: each is scrolled into view and must then be the
 * topmost element at its centre, not under the footer, the tab bar, a panel or another control.
 */
async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], button, input, textarea, [role="radio"], [role="tab"], [role="link"]',
    );
    const faults: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.offsetParent === null || control.closest('[inert], [aria-hidden="true"]')) continue;
      // A control that takes no press (the review's read-only choices) need not be reached.
      if (control.closest('[aria-disabled="true"], :disabled')) continue;
      if (/backdrop$/.test(control.dataset.testid ?? '')) continue;
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === control || control.contains(hit))) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        faults.push(`${name.slice(0, 60)} under ${hit?.textContent?.slice(0, 40) ?? 'nothing'}`);
      }
    }
    return faults;
  });
}

/** A bar fixed over the bottom edge: the window's whole width, its bottom at the window's. */
async function expectAtBottomEdge(page: Page, bar: Locator, what: string) {
  const viewport = page.viewportSize()!;
  const box = await boxOf(bar);
  expect(
    { left: Math.round(box.x), right: Math.round(box.x + box.width), bottom: Math.round(box.y + box.height) },
    `${what} along the bottom edge`,
  ).toEqual({ left: 0, right: viewport.width, bottom: viewport.height });
}

/** The union of the boxes of what `locator` matches, shown. */
async function spanOf(locator: Locator): Promise<{ left: number; right: number }> {
  const boxes = await Promise.all(
    (await locator.filter({ visible: true }).all()).map((entry) => boxOf(entry)),
  );
  return {
    left: Math.min(...boxes.map((box) => box.x)),
    right: Math.max(...boxes.map((box) => box.x + box.width)),
  };
}

/** Whether `span` lies inside the readable column in the middle of the window. */
async function expectWithinColumn(page: Page, span: { left: number; right: number }, what: string) {
  const middle = page.viewportSize()!.width / 2;
  expect(span.left, `${what}: inside the readable column`).toBeGreaterThanOrEqual(
    middle - READABLE_WIDTH / 2 - 1,
  );
  expect(span.right, `${what}: inside the readable column`).toBeLessThanOrEqual(
    middle + READABLE_WIDTH / 2 + 1,
  );
}

/** Whether `span` is at most the readable width and in the middle of the window. */
async function expectInColumn(page: Page, span: { left: number; right: number }, what: string) {
  const { width } = page.viewportSize()!;
  expect(span.right - span.left, `${what}: within the readable width`).toBeLessThanOrEqual(
    READABLE_WIDTH + 1,
  );
  expect(Math.abs((span.left + span.right) / 2 - width / 2), `${what}: in the middle`).toBeLessThanOrEqual(2);
}

/**
 * The checks every screen of these journeys gets: nothing cut, nothing stretched, the bars at the bottom
 * edge, axe, and (unless a layer is open over the screen) every control in reach. A picture first, when
 * asked for.
 */
async function checkScreen(page: Page, where: string, picture?: string) {
  await screensOpened(page);
  await expect.poll(() => cutOffTexts(page), { message: `cut-off labels on ${where}` }).toEqual([]);
  await expect
    .poll(() => cutOffPlaceholders(page), { message: `cut-off placeholders on ${where}` })
    .toEqual([]);
  expect(await stretched(page, READABLE_WIDTH, WIDEST_CONTROL), `stretched on ${where}`).toEqual([]);
  const footer = page.getByTestId('booking-footer').filter({ visible: true });
  if ((await footer.count()) > 0) {
    await expectAtBottomEdge(page, footer, `the booking footer on ${where}`);
    await expectWithinColumn(
      page,
      await spanOf(footer.getByRole('button')),
      `the footer's buttons on ${where}`,
    );
  }
  const tabBar = page.getByTestId('tab-bar').filter({ visible: true });
  if ((await tabBar.count()) > 0) {
    await expectAtBottomEdge(page, tabBar, `the tab bar on ${where}`);
    await expectWithinColumn(page, await spanOf(tabBar.getByRole('tab')), `the tabs on ${where}`);
  }
  // The README shows the tablet in landscape.
  if (picture && process.env.LARGE_SCREEN_SHOTS && page.viewportSize()?.width === PICTURED_WIDTH) {
    // From the top of each scrolling area, as the screen opens (an earlier check may have scrolled it).
    await page.evaluate(() => {
      for (const area of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        if (area.scrollTop > 0) area.scrollTop = 0;
      }
    });
    await page.screenshot({ path: `docs/screenshots/large-screen-${picture}.png` });
  }
  await expectAccessible(page, where);
  const isLayerOpen = (await page.locator('[aria-modal="true"], [role="alertdialog"]').count()) > 0;
  if (!isLayerOpen) expect(await unreachable(page), `controls out of reach on ${where}`).toEqual([]);
}

/** The left edges of the shown cards of a grid: one per column. */
async function columnsOf(cards: Locator): Promise<number> {
  const boxes = await Promise.all((await cards.filter({ visible: true }).all()).map((card) => boxOf(card)));
  return new Set(boxes.map((box) => Math.round(box.x))).size;
}

/** What the walk checks beyond `checkScreen` on some of its steps. */
async function checkBookingStep(page: Page, step: BookingStep, departmentColumns: number) {
  if (step === 'department choice') {
    // More columns of about a phone card's width, not two stretched ones.
    await expect.poll(() => columnsOf(page.getByTestId('department-card'))).toBe(departmentColumns);
    const card = await boxOf(page.getByTestId('department-card').first());
    expect(card.width).toBeLessThanOrEqual(240);
  }
  if (step === 'booking review') {
    const label = page.getByText('Specialty', { exact: true });
    await expectInColumn(page, await spanOf(label.or(page.getByTestId('Specialty value'))), 'the review');
  }
  if (step === 'booking confirmed') {
    const label = page.getByText('Ref No', { exact: true });
    const row = await spanOf(label.or(page.getByTestId('Ref No value')));
    expect(row.right - row.left, 'the booking reference row').toBeLessThanOrEqual(READABLE_WIDTH);
  }
  if (step === 'slot chosen') {
    await expectInColumn(page, await spanOf(page.getByTestId('slot-panel')), 'the chosen slot panel');
  }
}

const PICTURES: Partial<Record<BookingStep, string>> = {
  'department choice': 'booking-department',
  'slot chosen': 'booking-slot',
  'booking review': 'booking-review',
};

for (const { name, width, height, departmentColumns } of WINDOWS) {
  test.describe(`${name}, ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("the sign-in, home, both record screens and their tabs, the directory, What's New and the text pages", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openApp(page);
      await checkScreen(page, 'the sign-in', 'login');
      await signIn(page);
      await checkScreen(page, 'home', 'home');
      // The five cards in two full rows: the first beside one card, three under them.
      const card = (title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
      const [first, second, third] = await Promise.all(
        ['Book Appointment', 'Our Doctors', 'Track Patients'].map((title) => boxOf(card(title))),
      );
      expect(Math.round(second.y)).toBe(Math.round(first.y));
      expect(third.y).toBeGreaterThanOrEqual(first.y + first.height);

      await tab(page, 'Appointments').click();
      await expect(shown(page, /^record-card$/).first()).toBeVisible();
      await checkScreen(page, 'appointments, upcoming', 'appointments');
      await expectInColumn(page, await spanOf(page.getByTestId('record-card')), 'the appointment cards');
      await page.getByRole('tab', { name: 'Past', exact: true }).click();
      await expect(shown(page, /^record-card$/).first()).toBeVisible();
      await checkScreen(page, 'appointments, past');

      await tab(page, 'Home').click();
      await card('Track Patients').click();
      await expect(page.getByText('IN PATIENT').first()).toBeVisible();
      await expect(shown(page, /^record-card$/).first()).toBeVisible();
      await checkScreen(page, 'track patients, in-patients');
      await page.getByRole('tab', { name: 'OUT PATIENT', exact: true }).click();
      await expect(shown(page, /^record-card$/).first()).toBeVisible();
      await checkScreen(page, 'track patients, out-patients');
      await button(page, 'Back').click();

      await tab(page, 'Doctors').click();
      await expect(page.getByText(/^\d+ Doctors? Found$/)).toBeVisible();
      await checkScreen(page, 'the doctors directory', 'doctors');

      await tab(page, 'Home').click();
      await card("What's New").click();
      await expect(page.getByRole('tab', { name: 'Shorts' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Understanding heart health/ })).toBeVisible();
      await checkScreen(page, "What's New, videos", 'whats-new');
      await page.getByRole('tab', { name: 'Shorts' }).click();
      await expect(page.getByRole('button', { name: /^Drink water before every meal/ })).toBeVisible();
      await checkScreen(page, "What's New, shorts");

      // The text pages.
      await tab(page, 'Settings').click();
      await checkScreen(page, 'settings');
      await button(page, 'Privacy Policy').click();
      await expect(page.getByText('Last Updated: February 2026').first()).toBeVisible();
      await checkScreen(page, 'the privacy policy', 'privacy-policy');
      await button(page, 'Back').click();
      await button(page, 'About Orvella Hospitals').click();
      await expect(page.getByText('Our Strength')).toBeVisible();
      await checkScreen(page, 'about');
    });

    test('a whole booking', async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page);
      await walkBooking(page, {
        mobile: ONE_PATIENT,
        check: async (step) => {
          await checkScreen(page, step, PICTURES[step]);
          await checkBookingStep(page, step, departmentColumns);
        },
      });
      // A number without patients: the registration form.
      await button(page, 'Back to Home').click();
      await walkBooking(page, {
        mobile: NO_PATIENTS,
        newPatient: true,
        until: 'patient registration',
        check: async (step) => {
          if (step === 'patient registration') await checkScreen(page, step);
        },
      });
    });

    test('with the keyboard up, the forms still reach every field and button', async ({ page }) => {
      test.setTimeout(90_000);
      const keyboardUp = () => page.setViewportSize({ width, height: KEYBOARD_UP_HEIGHT });
      const keyboardDown = () => page.setViewportSize({ width, height });
      await openApp(page);
      await page.getByLabel('Password', { exact: true }).focus();
      await keyboardUp();
      await checkScreen(page, 'the sign-in, keyboard up');
      await keyboardDown();
      await signIn(page);
      await walkBooking(page, {
        mobile: NO_PATIENTS,
        newPatient: true,
        check: async (step) => {
          if (
            !['patient verification', 'patient verification, code step', 'patient registration'].includes(
              step,
            )
          ) {
            return;
          }
          await page.locator('input').filter({ visible: true }).first().focus();
          await keyboardUp();
          await checkScreen(page, `${step}, keyboard up`);
          await keyboardDown();
        },
      });
      await button(page, 'Cancel').filter({ visible: true }).click();
      await tab(page, 'Settings').click();
      await button(page, 'Change Password').click();
      await page.getByLabel('New Password', { exact: true }).focus();
      await keyboardUp();
      await checkScreen(page, 'the password reset, keyboard up');
    });
  });
}

test('one booking goes on through changes of size, with a sheet, an alert and the sign-in over it', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const [landscape, portrait, desktop] = WINDOWS;
  const resizeTo = (size: { width: number; height: number }) =>
    page.setViewportSize({ width: size.width, height: size.height });
  await resizeTo(landscape);
  await signIn(page);

  // The directory's branch filter open (a sheet over the list), turned to portrait.
  await tab(page, 'Doctors').click();
  await expect(page.getByText(/^\d+ Doctors? Found$/)).toBeVisible();
  await page.getByRole('button', { name: /, Select Location$/ }).click();
  const norvale = page.getByRole('radio', { name: 'Norvale', exact: true });
  await expect(norvale).toBeVisible();
  await resizeTo(portrait);
  await checkScreen(page, 'the branch filter, turned to portrait');
  const panel = await spanOf(page.getByRole('radio'));
  await expectInColumn(page, { left: panel.left - 16, right: panel.right + 16 }, 'the branch filter');
  await resizeTo(desktop);
  await expect(norvale).toBeInViewport({ ratio: 1 });
  await norvale.click();
  await expect(page.getByRole('button', { name: 'Norvale, Select Location' })).toBeVisible();

  // Straight from the directory into the booking, for a number without patients.
  await press(page.getByRole('button', { name: /^Book Appointment with / }).first());
  await page.getByLabel('Mobile Number', { exact: true }).fill(NO_PATIENTS);
  await press(button(page, 'Send OTP'));
  await page.getByLabel('Enter OTP', { exact: true }).fill(DEVELOPMENT_CODE);
  await press(button(page, 'Verify & Proceed'));
  await expect(page.getByText('Register Patient')).toBeVisible();

  // The form's alert open while the window changes.
  await press(button(page, 'Proceed to Slots'));
  const nameAlert = page.getByRole('alertdialog');
  await expect(nameAlert).toContainText("Please enter the patient's full name");
  await resizeTo(landscape);
  await checkScreen(page, 'the registration alert, in landscape');
  await expect(nameAlert).toBeInViewport({ ratio: 1 });
  const alertBox = await boxOf(nameAlert);
  expect(Math.abs(alertBox.x + alertBox.width / 2 - landscape.width / 2)).toBeLessThanOrEqual(2);
  await nameAlert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(nameAlert).toBeHidden();

  await page.getByLabel('Full Name', { exact: true }).fill('Mira Das');
  await press(button(page, 'Proceed to Slots'));
  await expect(page.getByText('Select Slot')).toBeVisible();
  await expect(page.getByText('Loading slots...')).toBeHidden();

  // The session ends on the server; the next day asked for says so, and the sign-in lies over the step.
  await backend.expireSessions();
  await press(shown(page, /^date-card-/).nth(1));
  await answerDialog(page, 'Session Expired', 'Your session has expired. Please login again.');
  const cover = page.getByTestId('sign-in-cover');
  await expect(cover).toBeVisible();
  await resizeTo(portrait);
  await checkScreen(page, 'the sign-in over the slot step, turned to portrait');
  expect(await boxOf(cover)).toEqual({ x: 0, y: 0, width: portrait.width, height: portrait.height });
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await resizeTo(desktop);
  await expect(button(page, 'Login')).toBeInViewport();
  await button(page, 'Login').click();
  await expect(cover).toHaveCount(0);

  // On where it was: the slot step, its day asked for again.
  await expect(page.getByText('Select Slot')).toBeVisible();
  const retry = button(page, 'Retry').filter({ visible: true });
  if ((await retry.count()) > 0) await retry.click();
  await expect(page.getByText('Loading slots...')).toBeHidden();
  await resizeTo(landscape);
  const slots = await slotsOfFirstOpenDay(page);
  await press(slots.first());
  await checkScreen(page, 'the slot step after the sign-in, in landscape');
  await press(button(page, 'Review & Confirm'));
  await expect(page.getByText('Review Booking')).toBeVisible();
  await resizeTo(portrait);
  await checkScreen(page, 'the review, turned to portrait');
  await press(button(page, 'Confirm'));
  await expect(page.getByText('Booking Confirmed!')).toBeVisible();
  await resizeTo(desktop);
  await checkScreen(page, 'the confirmation, in a desktop window');
  await expect(dialog(page, 'Session Expired')).toHaveCount(0);
});
