// The main screens with text at 200 %: the browser's zoom to 200 % halves the layout width, so the page is
// laid out in 195 × 422 CSS pixels on the same phone screen. No label may be cut off, and no field's
// placeholder may be cut. With LARGE_TEXT_SHOTS=1 the pictures are also written to docs/screenshots/.
// At the end, the same at 300 % (130 × 281), nearer the phones' largest text: there the texts wrap,
// a word too long for its line breaking inside it, rows of side-by-side content stack, and still nothing
// is cut.
import type { Locator, Page } from '@playwright/test';

import { type BookingStep, doctorCards, shown, walkBooking } from './bookingSteps';
import { cutOffPlaceholders, cutOffTexts } from './cutText';
import { expect, signIn, openApp, standInSheet, tab, test } from './fixtures';

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, reducedMotion: 'reduce' });

const ONE_PATIENT = '9000000002';

/**
 * What the booking's steps cut today, exactly, as "<step>: <text>" (a label) or "<step>: placeholder
 * <text>": a text cut anew fails, and so does one of these once it is whole again.
 */
const KNOWN_CUT: readonly string[] = [];

/**
 * `inView`, when given, is first scrolled to the middle of the screen (clear of the booking footer), so that
 * the picture shows it.
 */
async function check(page: Page, name: string, picture?: string, inView?: Locator) {
  await inView?.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  // Polled: a field decides where its label goes from its own layout, which follows a change of size
  // by a frame or two. What stays cut fails.
  await expect.poll(() => cutOffTexts(page), { message: `cut-off labels on ${name}` }).toEqual([]);
  await expect
    .poll(() => cutOffPlaceholders(page), { message: `cut-off placeholders on ${name}` })
    .toEqual([]);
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

/** Where each booking step's picture is taken, and what is first scrolled into view for it. */
const BOOKING_PICTURES: Partial<Record<BookingStep, { picture: string; inView?: (page: Page) => Locator }>> =
  {
    'doctor choice': {
      picture: 'booking-doctor',
      inView: (page) => doctorCards(page).first().getByText('Cardiology', { exact: true }),
    },
    'patient choice': { picture: 'booking-patient', inView: (page) => shown(page, /^patient-card-/).first() },
    'patient review': {
      picture: 'booking-review',
      inView: (page) => page.getByRole('radio', { name: 'Female' }),
    },
    'slot chosen': { picture: 'booking-slot' },
    'booking confirmed': { picture: 'booking-confirmed', inView: (page) => page.getByTestId('Ref No value') },
  };

test('the branch and department steps keep every label whole', async ({ page }) => {
  await signIn(page);
  await walkBooking(page, {
    mobile: ONE_PATIENT,
    until: 'department choice',
    check: async (step) => {
      if (step === 'branch choice') {
        await check(page, 'branch choice');
        return;
      }
      if (process.env.LARGE_TEXT_SHOTS) {
        await page.screenshot({ path: 'docs/screenshots/large-text-booking.png' });
      }
      // The search bar's placeholder is checked with every step, below.
      expect(await cutOffTexts(page), 'cut-off labels on department choice').toEqual([]);
    },
  });
});

test('every booking step keeps its labels and placeholders whole', async ({ page }) => {
  test.setTimeout(45_000);
  const cut: string[] = [];
  await signIn(page);
  await walkBooking(page, {
    mobile: ONE_PATIENT,
    check: async (step) => {
      const shot = BOOKING_PICTURES[step];
      await shot?.inView?.(page).evaluate((node) => node.scrollIntoView({ block: 'center' }));
      cut.push(
        ...(await cutOffTexts(page)).map((text) => `${step}: ${text}`),
        ...(await cutOffPlaceholders(page)).map((text) => `${step}: placeholder ${text}`),
      );
      if (shot && process.env.LARGE_TEXT_SHOTS) {
        await page.screenshot({ path: `docs/screenshots/large-text-${shot.picture}.png` });
      }
    },
  });
  expect(cut).toEqual(KNOWN_CUT);
});

// Beyond whole labels: what the 200 % layout must still let a finger do on these steps.
test("the verification step's buttons wrap and the slot step's footer leaves the review button free", async ({
  page,
}) => {
  test.setTimeout(45_000);
  await signIn(page);
  await walkBooking(page, {
    mobile: ONE_PATIENT,
    check: async (step) => {
      if (step === 'patient verification') {
        expect(await cutOffTexts(page)).not.toContain('Send OTP');
      } else if (step === 'patient verification, code step') {
        expect(await cutOffTexts(page)).not.toContain('Verify & Proceed');
      } else if (step === 'slot chosen') {
        // The date strip is wider than the screen; its last day is reached by scrolling the strip.
        const lastDay = shown(page, /^date-card-/).last();
        await lastDay.scrollIntoViewIfNeeded();
        await expect(lastDay).toBeInViewport({ ratio: 1 });
      }
      // The walk's next press, "Review & Confirm" after the slot, lands only on the topmost element: it
      // fails while the footer lies over the button.
    },
  });
  await expect(page.getByText('Booking Confirmed!')).toBeVisible();
});

/** Scrolls `control` to the middle of the screen; it must then be wholly on it, as large as a finger. */
async function reachWhole(page: Page, name: string, control: Locator) {
  await control.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await check(page, name);
  await expect(control).toBeInViewport({ ratio: 1 });
  const box = await control.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
}

test('"Book Another Patient" is whole and can be pressed', async ({ page }) => {
  test.setTimeout(45_000);
  await signIn(page);
  await walkBooking(page, { mobile: ONE_PATIENT });
  const another = page.getByRole('button', { name: 'Book Another Patient', exact: true });
  await reachWhole(page, 'booking confirmed, "Book Another Patient"', another);
  await another.click();
  await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(ONE_PATIENT);
});

test('an upcoming card\'s "Share" is whole and can be pressed', async ({ page }) => {
  const sheet = await standInSheet(page);
  await signIn(page);
  await tab(page, 'Appointments').click();
  const share = page.getByRole('button', { name: /^Share appointment of / }).first();
  await expect(share).toBeAttached();
  await reachWhole(page, 'appointments, "Share"', share);
  await share.click();
  await expect.poll(sheet.texts).toHaveLength(1);
});

/** The zoom to 300 %: a third of the phone's width and height. */
const AT_300 = { width: 130, height: 281 };
const AT_100 = { width: 390, height: 844 };

/** The words of a text that run over two lines or more. */
async function brokenWords(text: Locator) {
  return text.evaluate((node) => {
    const content = node.firstChild;
    if (!content?.textContent) return ['(no text)'];
    const broken: string[] = [];
    for (const match of content.textContent.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(content, match.index);
      range.setEnd(content, match.index + match[0].length);
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      if (lines.size > 1) broken.push(match[0]);
    }
    return broken;
  });
}

/** Whether `below` is drawn wholly under `above` (on a line of its own), not beside it. */
async function isBelow(above: Locator, below: Locator) {
  const [top, bottom] = [await above.boundingBox(), await below.boundingBox()];
  return top !== null && bottom !== null && bottom.y >= top.y + top.height - 1;
}

test.describe('at 300 %', () => {
  test.use({ viewport: AT_300 });

  test('sign-in, home and the appointments tab wrap every label and cut none', async ({ page }) => {
    await openApp(page);
    await check(page, 'sign-in at 300 %');
    await signIn(page);
    await check(page, 'home at 300 %');
    // The name goes under the logo, with the header's whole width, instead of a sliver beside it.
    const name = await page.getByText('Orvella Kinlet', { exact: true }).boundingBox();
    expect(name?.width ?? 0).toBeGreaterThan(AT_300.width / 2);
    await page.getByRole('button', { name: /^Book Appointment/ }).scrollIntoViewIfNeeded();
    await check(page, 'home at 300 %, its cards');

    await tab(page, 'Appointments').click();
    const card = page.getByTestId('record-card').first();
    await expect(card).toBeAttached();
    await card.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await check(page, 'appointments at 300 %');
    // Each label over its value.
    expect(await isBelow(card.getByText('Doctor:'), card.getByText(/^Dr\. /))).toBe(true);
  });

  test('the verification step and the review wrap every label and cut none', async ({ page }) => {
    test.setTimeout(45_000);
    await page.setViewportSize(AT_100);
    await signIn(page);
    await walkBooking(page, {
      mobile: ONE_PATIENT,
      until: 'booking review',
      check: async (step) => {
        if (step !== 'patient verification' && step !== 'booking review') return;
        // The text made larger on the way: the walk goes on at the normal size afterwards.
        await page.setViewportSize(AT_300);
        await check(page, `${step} at 300 %`);
        if (step === 'booking review') {
          // "Cancel" and "Confirm" each on a row of their own, the review's labels over their values.
          const cancel = page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true });
          const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
          expect(await isBelow(cancel, confirm)).toBe(true);
          expect(await isBelow(page.getByText('Specialty'), page.getByTestId('Specialty value'))).toBe(true);
          // Scrolled to its end, the review shows its last row clear of the footer.
          const mobile = page.getByTestId('Mobile value');
          const review = page.getByTestId('review-scroll');
          await review.evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          await expect.poll(() => review.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
          const footerTop = (await cancel.boundingBox())?.y ?? 0;
          const mobileBox = await mobile.boundingBox();
          expect((mobileBox?.y ?? Infinity) + (mobileBox?.height ?? 0)).toBeLessThanOrEqual(footerTop);
        }
        await page.setViewportSize(AT_100);
      },
    });
  });

  test('"Book Another Patient" wraps between its words and cuts nothing on its view', async ({ page }) => {
    test.setTimeout(45_000);
    await page.setViewportSize(AT_100);
    await signIn(page);
    await walkBooking(page, { mobile: ONE_PATIENT });
    await page.setViewportSize(AT_300);
    const another = page.getByRole('button', { name: 'Book Another Patient', exact: true });
    await reachWhole(page, 'booking confirmed at 300 %, "Book Another Patient"', another);
    // The glyph over the label, which has the button's width: it breaks between its words only.
    const label = another.getByText('Book Another Patient');
    expect(await isBelow(another.locator('[dir="auto"]').first(), label)).toBe(true);
    expect(await brokenWords(label)).toEqual([]);
    // Each of the booking's values under its label.
    expect(await isBelow(page.getByText('Ref No', { exact: true }), page.getByTestId('Ref No value'))).toBe(
      true,
    );
    await another.click();
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(ONE_PATIENT);
  });

  test('an upcoming card\'s "Share" is whole and within the screen\'s width', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Appointments').click();
    const share = page.getByRole('button', { name: /^Share appointment of / }).first();
    await expect(share).toBeAttached();
    // Scrolled to, as the cards themselves are: the controls above the list leave it no room at 300 %.
    await share.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await check(page, 'appointments at 300 %, "Share"');
    const box = await share.boundingBox();
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(AT_300.width);
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
});
