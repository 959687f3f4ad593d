// "Share" on the cards of the appointments tab: an upcoming appointment's details handed to the browser's
// sheet, or, without one, to the clipboard with "Copied"; past and cancelled appointments offer none. The
// browser's clock and the backend's reference day are fixed together, so "upcoming" never depends on when
// the journey runs.
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, signIn, standInClipboard, standInSheet, tab, test } from './fixtures';

const TODAY = '2027-01-04';
// 11:00 on the reference day, in the browser's (fixed) zone.
const NOW = new Date('2027-01-04T11:00:00+05:30');

test.use({ timezoneId: 'Asia/Kolkata', reducedMotion: 'reduce' });

type SeededAppointment = { patientName: string; dayOffset: number; slot?: string; cancelled?: boolean };

/** The seed on the reference day with these appointments at Kelborough, the tab's first branch. */
async function startWith(page: Page, request: APIRequestContext, appointments: SeededAppointment[]) {
  const reset = await request.post('__test__/reset', { data: { today: TODAY } });
  expect(reset.ok()).toBe(true);
  for (const appointment of appointments) {
    const answer = await request.post('__test__/appointments', {
      data: { branch: '1', age: 52, gender: 'MALE', ...appointment },
    });
    expect(answer.status()).toBe(201);
  }
  await page.clock.install({ time: NOW });
}

const card = (page: Page, name: string) => page.getByTestId('record-card').filter({ hasText: name });
const shareOf = (page: Page, name: string) =>
  page.getByRole('button', { name: `Share appointment of ${name}`, exact: true });

test('an upcoming appointment\'s "Share" hands the browser\'s sheet its details, once per open sheet', async ({
  page,
  request,
}) => {
  await startWith(page, request, [{ patientName: 'Share Tester', dayOffset: 2, slot: '15:30' }]);
  const sheet = await standInSheet(page);
  await signIn(page);
  await tab(page, 'Appointments').click();
  const shared = card(page, 'Share Tester');
  await expect(shared).toBeVisible();
  const reference = ((await shared.getByText(/^Ref: /).textContent()) ?? '').replace('Ref: ', '');
  const doctor = ((await shared.getByText(/^Dr\. /).textContent()) ?? '').trim();

  const share = shareOf(page, 'Share Tester');
  await expect(share).toBeVisible();
  await expect(share).toHaveText(/^\s*\S*\s*Share$/);
  const box = await share.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await expectAccessible(page, 'appointments, with Share');

  // A second press while the sheet is open opens no second one.
  await share.dblclick();
  await expect.poll(sheet.texts).toHaveLength(1);
  await sheet.close();
  const [{ title, text }] = await sheet.texts();
  expect(title).toBe('Appointment confirmed');
  expect(text.split('\n')).toEqual([
    'Appointment confirmed',
    'Patient: Share Tester',
    `Doctor: ${doctor}`,
    'Branch: Kelborough',
    'Date: 06-JAN-2027, 15:30',
    `Ref No: ${reference}`,
    'Orvella Hospitals',
  ]);
  // A shared text is the end of it: no note, the list as it was; a later press shares again.
  await expect(page.getByText('Copied', { exact: true })).toHaveCount(0);
  await share.click();
  await expect.poll(sheet.texts).toHaveLength(2);
});

test('without a share sheet, "Share" copies the text and says "Copied" for a moment', async ({
  page,
  request,
}) => {
  await startWith(page, request, [{ patientName: 'Copy Tester', dayOffset: 1, slot: '09:00' }]);
  const copiedTexts = await standInClipboard(page);
  await signIn(page);
  await tab(page, 'Appointments').click();
  await shareOf(page, 'Copy Tester').click();
  const note = card(page, 'Copy Tester').getByText('Copied', { exact: true });
  await expect(note).toBeVisible();
  const copied = await copiedTexts();
  expect(copied).toHaveLength(1);
  expect(copied[0]?.split('\n')).toContain('Patient: Copy Tester');
  await page.clock.runFor(2_000);
  await expect(note).toBeHidden();
});

test('past and cancelled appointments offer no "Share"', async ({ page, request }) => {
  await startWith(page, request, [
    { patientName: 'Upcoming Tester', dayOffset: 1 },
    { patientName: 'Cancelled Tester', dayOffset: 2, cancelled: true },
    { patientName: 'Past Tester', dayOffset: -2 },
  ]);
  await signIn(page);
  await tab(page, 'Appointments').click();
  await expect(shareOf(page, 'Upcoming Tester')).toBeVisible();
  await expect(card(page, 'Cancelled Tester')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Past', exact: true }).click();
  await expect(card(page, 'Cancelled Tester')).toBeVisible();
  await expect(card(page, 'Past Tester')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Share/ })).toHaveCount(0);
});
