// The booking's second half in the browser: patient verification, patient choice or registration, slot
// choice and the confirmation, against the local backend.
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { bookDoctor, openDayWithSlots, verifyPatient } from './bookingSteps';
import { expect, signIn, standInClipboard, standInSheet, test } from './fixtures';

const ONE_PATIENT = '9000000002';
const NO_PATIENTS = '9000000077';

const visible = (page: Page, testId: RegExp) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
type Box = { x: number; y: number; width: number; height: number };
const isMethod = (method: string) => (request: Request) => request.url().includes(`appointments.${method}`);

/** Picks the first patient listed and proceeds from the review. */
async function pickFirstPatient(page: Page) {
  await expect(page.getByText('Select Patient')).toBeVisible();
  await visible(page, /^patient-card-/)
    .first()
    .click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  await button(page, 'Proceed to Slots').click();
}

/** Selects the first slot and opens the review; answers the time booked. */
async function chooseFirstSlot(page: Page, slots: ReturnType<typeof visible>, date: string) {
  const time = ((await slots.first().getAttribute('aria-label')) ?? '').trim();
  await slots.first().click();
  await expect(page.getByText(`${date} • ${time}`)).toBeVisible();
  await button(page, 'Review & Confirm').click();
  await expect(page.getByText('Review Booking')).toBeVisible();
  return time;
}

/**
 * Signs in and takes the first patient of ONE_PATIENT to a cardiologist of `branch`, up to the review;
 * answers the date and time chosen.
 */
async function reachReview(page: Page, branch: string) {
  await signIn(page);
  await bookDoctor(page, { branch, department: 'Cardiology' });
  await verifyPatient(page, ONE_PATIENT);
  await pickFirstPatient(page);
  const { date, slots } = await openDayWithSlots(page);
  const time = await chooseFirstSlot(page, slots, date);
  return { date, time };
}

async function bookedReference(page: Page) {
  return page.getByTestId('Ref No value').filter({ visible: true }).textContent();
}

test.describe('booking: verification, patient, slot and confirmation', () => {
  // The second run has every list method answer in each of the other forms the app must read.
  for (const shapes of ['plain', 'varied'] as const) {
    test(`an existing patient is booked; the reference is the server's and the time is gone afterwards (${shapes} answers)`, async ({
      page,
      backend,
    }) => {
      await backend.answerShapes(shapes);
      const { date, time } = await reachReview(page, 'Norvale');

      const booking = page.waitForResponse((response) => isMethod('SavePatientDetails3')(response.request()));
      await button(page, 'Confirm').click();
      const answer = (await (await booking).json()) as { message: { RefNo: string } };
      const sent = new URLSearchParams((await booking).request().postData() ?? '');
      expect([sent.get('APTDT'), sent.get('LOC'), sent.get('MOBILENO')]).toEqual([date, '9', ONE_PATIENT]);
      await expect(page.getByText('Booking Confirmed!')).toBeVisible();
      expect(answer.message.RefNo).not.toBe('');
      expect(await bookedReference(page)).toBe(answer.message.RefNo);

      await button(page, 'Back to Home').click();
      await expect(page.getByText('Welcome to Orvella')).toBeVisible();

      // The same doctor on the same date no longer offers the booked time.
      const doctorCode = sent.get('DOCCD') ?? '';
      const slotAnswers: string[] = [];
      page.on('response', (response) => {
        if (isMethod('check_doctor_slots')(response.request())) slotAnswers.push(response.url());
      });
      await bookDoctor(page, { branch: 'Norvale', department: 'Cardiology' });
      await verifyPatient(page, ONE_PATIENT);
      await pickFirstPatient(page);
      await expect(page.getByText('Select Slot')).toBeVisible();
      await visible(page, new RegExp(`^date-card-${date}$`)).click();
      const askedFor = (url: string) => new URL(url).searchParams;
      await expect
        .poll(() =>
          slotAnswers.some(
            (url) => askedFor(url).get('date') === date && askedFor(url).get('Doccd') === doctorCode,
          ),
        )
        .toBe(true);
      await expect(page.getByText('Loading slots...')).toBeHidden();
      await expect(visible(page, /^slot-card-/).filter({ hasText: time })).toHaveCount(0);
    });
  }

  test('an odd number of slots keeps two columns: the last card stands alone in the first column', async ({
    page,
    backend,
  }) => {
    // Cards at rest from the start, so their boxes are not caught mid-entrance.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page);
    await bookDoctor(page, { branch: 'Norvale', department: 'Cardiology' });
    const slot = (seq: number, time: string) => ({
      id: `SL-${seq}`,
      slotseqno: String(seq),
      slot_time: time,
      STATUS: 'OPEN',
    });
    await backend.fault({
      method: 'appointments.check_doctor_slots',
      status: 200,
      body: { message: [{ slots: [slot(1, '09:00'), slot(2, '09:15'), slot(3, '09:30')] }] },
    });
    // The first day's slots are asked for while the patient step is shown: the answer is planted before.
    await verifyPatient(page, ONE_PATIENT);
    await pickFirstPatient(page);
    const slots = visible(page, /^slot-card-/);
    await expect(slots).toHaveCount(3);

    const boxes = await Promise.all([0, 1, 2].map(async (index) => slots.nth(index).boundingBox()));
    const [first, second, last] = boxes.map((box) => {
      if (box === null) throw new Error('a slot card has no box');
      return box;
    }) as [Box, Box, Box];
    expect(second.x).toBeGreaterThan(first.x + first.width);
    expect(second.width).toBeCloseTo(first.width, 0);
    expect(last.width).toBeCloseTo(first.width, 0);
    expect(last.x).toBeCloseTo(first.x, 0);
    expect(last.y).toBeGreaterThan(first.y + first.height);
  });

  test('a number without patients registers one, once, and books with its patient_id', async ({ page }) => {
    const registrations: Request[] = [];
    page.on('request', (request) => {
      if (isMethod('create_patient')(request)) registrations.push(request);
    });
    await signIn(page);
    await bookDoctor(page, { branch: 'Norvale', department: 'Cardiology' });
    await verifyPatient(page, NO_PATIENTS);
    await expect(page.getByText('Register Patient')).toBeVisible();
    await expect(button(page, 'Change Patient')).toHaveCount(0);
    await page.getByLabel('Full Name', { exact: true }).fill('Meera Iyer');
    await page.getByLabel('Email', { exact: true }).fill('meera@example.com');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByLabel('Age', { exact: true }).fill('41');
    const registered = page.waitForResponse((response) => isMethod('create_patient')(response.request()));
    await button(page, 'Proceed to Slots').click();
    const { patient_id: patientId } = (await (await registered).json()) as { patient_id: string };
    expect(patientId).toMatch(/\S/);

    // Back on the form, the registered patient is shown read-only and is reused.
    await expect(page.getByText('Select Slot')).toBeVisible();
    await button(page, 'Previous').click();
    await expect(page.getByText('Confirm Details')).toBeVisible();
    await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Meera Iyer');
    await expect(page.getByLabel('Full Name', { exact: true })).not.toBeEditable();
    await expect(button(page, 'Change Patient')).toBeVisible();
    await button(page, 'Proceed to Slots').click();

    const { date, slots } = await openDayWithSlots(page);
    await chooseFirstSlot(page, slots, date);
    const booking = page.waitForRequest(isMethod('SavePatientDetails3'));
    await button(page, 'Confirm').click();
    const sent = new URLSearchParams((await booking).postData() ?? '');
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    expect(registrations).toHaveLength(1);
    expect([sent.get('PATID'), sent.get('PATNAME'), sent.get('GENDER')]).toEqual([
      patientId,
      'Meera Iyer',
      'FEMALE',
    ]);
  });

  test('a double click on a slow "Confirm" sends one booking; an unconfirming answer is not a success', async ({
    page,
    backend,
  }) => {
    const bookings: Request[] = [];
    page.on('request', (request) => {
      if (isMethod('SavePatientDetails3')(request)) bookings.push(request);
    });
    await reachReview(page, 'Norvale');

    await backend.fault({
      method: 'appointments.SavePatientDetails3',
      delayMs: 1500,
      status: 200,
      body: { message: { status: '0' } },
    });
    await button(page, 'Confirm').dblclick();
    await expect(button(page, 'Confirming...')).toBeVisible();
    await expect(button(page, 'Cancel')).toBeDisabled();
    await expect(page.getByText('Booking Not Confirmed')).toBeVisible();
    await expect(page.getByText('Booking Confirmed!')).toHaveCount(0);
    expect(await bookedReference(page)).toBe('PENDING');
    await expect(page.getByTestId('Counter value').filter({ visible: true })).toHaveText('N/A');
    expect(bookings).toHaveLength(1);
    await expect(button(page, 'Share')).toHaveCount(0);
  });

  test('"Share" hands the browser\'s sheet the reference, the doctor and the branch of the booking', async ({
    page,
  }) => {
    // With motion reduced the success card shows at once instead of fading in over a second, so the scan
    // below reads its settled colours.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const sheet = await standInSheet(page);

    const { date, time } = await reachReview(page, 'Ashwick');
    const doctor = await page.getByTestId('Name value').filter({ visible: true }).first().textContent();
    const speciality = await page.getByTestId('Specialty value').filter({ visible: true }).textContent();

    const booking = page.waitForResponse((response) => isMethod('SavePatientDetails3')(response.request()));
    await button(page, 'Confirm').click();
    const answer = (await (await booking).json()) as { message: { RefNo: string } };
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    const share = button(page, 'Share');
    await expect(share).toBeVisible();
    const box = await share.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'booking confirmed, with Share');

    // A second press while the sheet is open opens no second one.
    await share.dblclick();
    await expect.poll(sheet.texts).toHaveLength(1);
    await sheet.close();
    const [{ title, text }] = await sheet.texts();
    expect(title).toBe('Appointment confirmed');
    const lines = text.split('\n');
    expect(lines).toContain(`Ref No: ${answer.message.RefNo}`);
    expect(lines).toContain('Branch: Ashwick');
    expect(lines).toContain(`Doctor: ${doctor} (${speciality})`);
    expect(lines).toContain(`Date: ${date}, ${time}`);
    expect([lines[0], lines.at(-1)]).toEqual(['Appointment confirmed', 'Orvella Hospitals']);
    // A shared text is the end of it: the view stays as it was, with no note; a later press shares again.
    await expect(page.getByText('Copied', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    await share.click();
    await expect.poll(sheet.texts).toHaveLength(2);
  });

  test('without a share sheet, "Share" copies the text and says "Copied" for a moment', async ({ page }) => {
    const copiedTexts = await standInClipboard(page);
    await reachReview(page, 'Norvale');
    await button(page, 'Confirm').click();
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    const reference = await bookedReference(page);

    await button(page, 'Share').click();
    const note = page.getByText('Copied', { exact: true });
    await expect(note).toBeVisible();
    const copied = await copiedTexts();
    expect(copied).toHaveLength(1);
    expect(copied[0].split('\n')).toContain(`Ref No: ${reference}`);
    await expect(note).toBeHidden({ timeout: 5_000 });
  });
});
