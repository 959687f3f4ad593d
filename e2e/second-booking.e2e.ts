// Two patients of one family booked with one doctor in a row: the first through the booking's steps, the
// second from the first one's "Book Another Patient", which asks only for the patient's code again. Both
// are then listed under Appointments. The browser's clock and the backend's reference day are fixed
// together, early in the day, so both bookings are upcoming whenever the journey runs.
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, shown, walkBooking } from './bookingSteps';
import { expect, signIn, tab, test } from './fixtures';

const TODAY = '2027-01-04';
// 06:00 on the reference day, before any doctor's first slot, in the browser's (fixed) zone.
const EARLY = new Date('2027-01-04T06:00:00+05:30');

test.use({ timezoneId: 'Asia/Kolkata' });

/** A number with two patients; the second has a mobile number of its own. */
const FAMILY = '9000000003';

async function startOnReferenceDay(page: Page, request: APIRequestContext) {
  const reset = await request.post('__test__/reset', { data: { today: TODAY } });
  expect(reset.ok()).toBe(true);
  await page.clock.install({ time: EARLY });
}

const isBooking = (request: Request) => request.url().includes('appointments.SavePatientDetails3');
const isSlotList = (request: Request) => request.url().includes('appointments.check_doctor_slots');
const bookedReference = (page: Page) =>
  page.getByTestId('Ref No value').filter({ visible: true }).textContent();

test('"Book Another Patient" books a second patient of the same number with the same doctor; both are listed', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The success view's card shows at once, so its scan reads its settled colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startOnReferenceDay(page, request);
  const bookings: Request[] = [];
  const slotLists: Request[] = [];
  page.on('request', (sent) => {
    if (isBooking(sent)) bookings.push(sent);
    if (isSlotList(sent)) slotLists.push(sent);
  });
  await signIn(page);

  // The second patient of the list first: the one with a number of their own.
  const names: string[] = [];
  const notePatient = async () => {
    names.push((await page.getByLabel('Full Name', { exact: true }).inputValue()).trim());
  };
  const reviewed = (label: string) =>
    page.getByTestId(`${label} value`).filter({ visible: true }).textContent();
  const booked = { date: '', time: '' };
  await walkBooking(page, {
    branch: 'Kelborough',
    mobile: FAMILY,
    patient: 1,
    check: async (step) => {
      if (step === 'patient review') await notePatient();
      if (step === 'booking review') {
        booked.date = (await reviewed('Date')) ?? '';
        booked.time = (await reviewed('Time')) ?? '';
      }
    },
  });
  const firstReference = await bookedReference(page);
  const another = button(page, 'Book Another Patient');
  await expect(another).toBeVisible();
  const box = await another.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await expectAccessible(page, 'booking confirmed, with Book Another Patient');
  const slotListsBefore = slotLists.length;

  await walkBooking(page, {
    from: 'another patient',
    mobile: FAMILY,
    patient: 0,
    check: async (step) => {
      if (step === 'patient verification') {
        // The number verified for the first booking, not the first patient's own; editable.
        await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(FAMILY);
        await expect(page.getByLabel('Mobile Number', { exact: true })).toBeEditable();
        // Only the verification is left in the history over Home: no booking step is drawn under it.
        await expect(page.getByText('Review Booking')).toHaveCount(0);
      }
      if (step === 'patient verification, code step') {
        await expect(page.getByLabel('Enter OTP', { exact: true })).toHaveValue('');
      }
      if (step === 'patient review') await notePatient();
      if (step === 'slot chosen') {
        // The same first open day, its slots asked anew: the time just booked is not offered.
        expect(await firstDayShown(page)).toBe(booked.date);
        expect(slotLists.length).toBeGreaterThan(slotListsBefore);
        await expect(shown(page, /^slot-card-/).first()).toBeVisible();
        await expect(page.getByRole('radio', { name: booked.time, exact: true })).toHaveCount(0);
      }
    },
  });
  const secondReference = await bookedReference(page);

  expect(bookings).toHaveLength(2);
  const [first, second] = bookings.map((sent) => new URLSearchParams(sent.postData() ?? ''));
  expect(names[0]).not.toBe(names[1]);
  expect([first?.get('PATNAME'), second?.get('PATNAME')]).toEqual(names);
  for (const field of ['DOCCD', 'LOC']) expect(second?.get(field)).toBe(first?.get(field));
  expect(second?.get('SLOTID')).not.toBe(first?.get('SLOTID'));
  expect(second?.get('MOBILENO')).toBe(FAMILY);
  expect(secondReference).not.toBe(firstReference);

  await button(page, 'Back to Home').click();
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await tab(page, 'Appointments').click();
  for (const [index, reference] of [firstReference, secondReference].entries()) {
    const card = page.getByTestId('record-card').filter({ hasText: `Ref: ${reference}` });
    await expect(card).toBeVisible();
    await expect(card).toContainText(names[index] ?? '');
    await expect(card).toContainText('Kelborough');
  }
});

test("back from the next patient's verification leads Home", async ({ page, request }) => {
  await startOnReferenceDay(page, request);
  await signIn(page);
  await walkBooking(page, { branch: 'Kelborough', mobile: FAMILY });
  await button(page, 'Book Another Patient').click();
  await expect(button(page, 'Send OTP')).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await expect(page.getByText('Booking Confirmed!')).toHaveCount(0);
});

test('an unconfirmed booking offers no "Book Another Patient"', async ({ page, request, backend }) => {
  await startOnReferenceDay(page, request);
  await signIn(page);
  await walkBooking(page, {
    branch: 'Kelborough',
    mobile: FAMILY,
    until: 'booking review',
  });
  await backend.fault({
    method: 'appointments.SavePatientDetails3',
    status: 200,
    body: { message: { status: '0' } },
  });
  await button(page, 'Confirm').click();
  await expect(page.getByText('Booking Not Confirmed')).toBeVisible();
  await expect(button(page, 'Back to Home')).toBeVisible();
  await expect(button(page, 'Book Another Patient')).toHaveCount(0);
});

/** The date of the slot step's checked day ("04-Jan-2027"). */
async function firstDayShown(page: Page) {
  const day = shown(page, /^date-card-/).and(page.locator('[aria-checked="true"]'));
  return ((await day.getAttribute('data-testid')) ?? '').replace('date-card-', '');
}
