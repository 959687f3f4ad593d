// The main screens with text at 200 %: the browser's zoom to 200 % halves the layout width, so the page is
// laid out in 195 × 422 CSS pixels on the same phone screen. No label may be cut off, and no field's
// placeholder may be cut. With LARGE_TEXT_SHOTS=1 the pictures are also written to docs/screenshots/.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  chooseBranch,
  chooseDepartment,
  doctorCards,
  shown,
  slotsOfFirstOpenDay,
} from './bookingSteps';
import { expect, signIn, openApp, tab, test } from './fixtures';

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, reducedMotion: 'reduce' });

const DEVELOPMENT_CODE = '123456';
const ONE_PATIENT = '9000000002';

/**
 * Texts drawn with a one-line limit or a clipping box whose words do not fit, and texts running off the
 * side of the screen.
 */
async function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((node) => node.offsetParent !== null && node.textContent?.trim())
      .filter((node) => {
        const style = getComputedStyle(node);
        const clips = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
        // A text in a strip that scrolls sideways is reached by scrolling it: such a text is off the screen
        // only when the strip is.
        let scroller: HTMLElement | null = node.parentElement;
        while (scroller) {
          const overflowX = getComputedStyle(scroller).overflowX;
          if (
            (overflowX === 'auto' || overflowX === 'scroll') &&
            scroller.scrollWidth > scroller.clientWidth
          ) {
            break;
          }
          scroller = scroller.parentElement;
        }
        const box = (scroller ?? node).getBoundingClientRect();
        const offScreen = box.left < -1 || box.right > window.innerWidth + 1;
        return (
          offScreen ||
          (clips && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1))
        );
      })
      // Glyph-only texts (icons) are not labels.
      .map((node) => node.textContent ?? '')
      .filter((text) => /[A-Za-z0-9]/.test(text)),
  );
}

/** Placeholders a field draws (in a visible colour) wider than the room it has for them. */
async function cutOffPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas to measure with');
    return Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))
      .filter((field) => field.offsetParent !== null && field.placeholder !== '' && field.value === '')
      .filter((field) => getComputedStyle(field, '::placeholder').color !== 'rgba(0, 0, 0, 0)')
      .filter((field) => {
        const style = getComputedStyle(field);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // A field may be wider than the box that holds it (and clips it): the room ends where either ends.
        const box = field.getBoundingClientRect();
        const holder = field.parentElement?.getBoundingClientRect() ?? box;
        const start = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const end = Math.min(
          box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
          holder.right,
          window.innerWidth,
        );
        return context.measureText(field.placeholder).width > end - start + 1;
      })
      .map((field) => field.placeholder);
  });
}

/**
 * `inView`, when given, is first scrolled to the middle of the screen (clear of the booking footer), so that
 * the picture shows it.
 */
async function check(page: Page, name: string, picture?: string, inView?: Locator) {
  await inView?.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  expect.soft(await cutOffTexts(page), `cut-off labels on ${name}`).toEqual([]);
  expect.soft(await cutOffPlaceholders(page), `cut-off placeholders on ${name}`).toEqual([]);
  if (picture && process.env.LARGE_TEXT_SHOTS) {
    await page.screenshot({ path: `docs/screenshots/large-text-${picture}.png` });
  }
}

test('sign-in, home and the appointments tab keep every label whole', async ({ page }) => {
  await openApp(page);
  await check(page, 'sign-in', 'login');
  await signIn(page);
  await check(page, 'home', 'home');
  await tab(page, 'Appointments').click();
  await expect(page.getByTestId('record-card').first()).toBeVisible();
  await check(page, 'appointments', 'appointments');
});

test('track patients keeps every label whole', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /^Track Patients/ }).click();
  await expect(page.getByRole('heading', { name: 'Track Patients' })).toBeVisible();
  await check(page, 'track patients');
  await page.getByRole('tab', { name: 'OUT PATIENT', exact: true }).click();
  await check(page, 'track patients, out-patients');
});

test('the branch and department steps keep every label whole', async ({ page }) => {
  await signIn(page);
  await button(page, 'Book Appointment Schedule your visit').click();
  await expect(page.getByText('Select Hospital')).toBeVisible();
  await check(page, 'branch choice');
  await button(page, 'Norvale Orvella Hospitals').click();
  await expect(page.getByLabel('Search Specialities')).toBeVisible();
  if (process.env.LARGE_TEXT_SHOTS) {
    await page.screenshot({ path: 'docs/screenshots/large-text-booking.png' });
  }
  // The search bar's placeholder is checked with the steps after this one, below.
  expect(await cutOffTexts(page), 'cut-off labels on department choice').toEqual([]);
});

test('the steps from the doctor list to the booking keep every label whole', async ({ page }) => {
  test.setTimeout(45_000);
  await signIn(page);
  await chooseBranch(page, 'Norvale');
  await check(page, 'department choice');
  await chooseDepartment(page, 'Cardiology');
  await check(
    page,
    'doctor choice',
    'booking-doctor',
    doctorCards(page).first().getByText('Cardiology', { exact: true }),
  );
  await doctorCards(page).first().getByRole('button', { name: 'Book Appointment' }).click();

  await expect(button(page, 'Send OTP')).toBeVisible();
  await check(page, 'patient verification');
  await page.getByLabel('Mobile Number', { exact: true }).fill(ONE_PATIENT);
  await button(page, 'Send OTP').click();
  await expect(page.getByText(`We've sent a code to ${ONE_PATIENT}`)).toBeVisible();
  await check(page, 'patient verification, code step');
  await page.getByLabel('Enter OTP', { exact: true }).fill(DEVELOPMENT_CODE);
  await button(page, 'Verify & Proceed').click();

  await expect(shown(page, /^patient-card-/).first()).toBeVisible();
  await check(page, 'patient choice', 'booking-patient', shown(page, /^patient-card-/).first());
  await shown(page, /^patient-card-/)
    .first()
    .click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  await check(page, 'patient review', 'booking-review', page.getByRole('radio', { name: 'Female' }));
  await button(page, 'Proceed to Slots').click();

  await expect(page.getByText('Select Slot')).toBeVisible();
  await expect(page.getByText('Loading slots...')).toBeHidden();
  const slots = await slotsOfFirstOpenDay(page);
  await slots.first().click();
  await check(page, 'slot choice', 'booking-slot');
  await button(page, 'Review & Confirm').click({ timeout: 5_000 });
  await expect(page.getByText('Review Booking')).toBeVisible();
  await check(page, 'booking review');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Booking Confirmed!')).toBeVisible();
  await check(page, 'booking confirmed', 'booking-confirmed', page.getByTestId('Ref No value'));
});

// The steps of the journey above that have no open fault, each checked whole, so that they stay so.
test("the cards, the slot step and the confirmation keep every label whole; the verification step's buttons wrap and the slot step's footer leaves the review button free", async ({
  page,
}) => {
  test.setTimeout(45_000);
  await signIn(page);
  await chooseBranch(page, 'Norvale');
  await chooseDepartment(page, 'Cardiology');
  await expect(doctorCards(page).first()).toBeVisible();
  expect(await cutOffTexts(page), 'cut-off labels on doctor choice').toEqual([]);
  await doctorCards(page).first().getByRole('button', { name: 'Book Appointment' }).click();
  await expect(button(page, 'Send OTP')).toBeVisible();
  expect(await cutOffTexts(page)).not.toContain('Send OTP');
  await page.getByLabel('Mobile Number', { exact: true }).fill(ONE_PATIENT);
  await button(page, 'Send OTP').click();
  await expect(page.getByText(`We've sent a code to ${ONE_PATIENT}`)).toBeVisible();
  expect(await cutOffTexts(page)).not.toContain('Verify & Proceed');
  await page.getByLabel('Enter OTP', { exact: true }).fill(DEVELOPMENT_CODE);
  await button(page, 'Verify & Proceed').click();
  await expect(shown(page, /^patient-card-/).first()).toBeVisible();
  expect(await cutOffTexts(page), 'cut-off labels on patient choice').toEqual([]);
  await shown(page, /^patient-card-/)
    .first()
    .click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  expect(await cutOffTexts(page), 'cut-off labels on patient review').toEqual([]);
  await button(page, 'Proceed to Slots').click();
  await expect(page.getByText('Loading slots...')).toBeHidden();
  const slots = await slotsOfFirstOpenDay(page);
  await slots.first().click();
  expect(await cutOffTexts(page), 'cut-off labels on slot choice').toEqual([]);
  // The date strip is wider than the screen; its last day is reached by scrolling the strip.
  const lastDay = shown(page, /^date-card-/).last();
  await lastDay.scrollIntoViewIfNeeded();
  await expect(lastDay).toBeInViewport({ ratio: 1 });
  // A click lands only on the topmost element: it fails while the footer lies over the button.
  await button(page, 'Review & Confirm').click({ timeout: 5_000 });
  await expect(page.getByText('Review Booking')).toBeVisible();
  expect(await cutOffTexts(page), 'cut-off labels on booking review').toEqual([]);
  await button(page, 'Confirm').click();
  await expect(page.getByText('Booking Confirmed!')).toBeVisible();
  expect(await cutOffTexts(page), 'cut-off labels on booking confirmed').toEqual([]);
});
