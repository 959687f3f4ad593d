// The server's answers in the browser: an outage on the patient step is said as such, the doctors
// directory opens from its last copy offline, and nothing personal is left in the browser's storage.
import type { BrowserContext, Page } from '@playwright/test';

import {
  bookDoctor,
  button,
  DEVELOPMENT_CODE,
  shown,
  slotsOfFirstOpenDay,
  verifyPatient,
} from './bookingSteps';
import { answerDialog, DEMO, expect, openApp, signIn, tab, test, typeSignIn } from './fixtures';

const ONE_PATIENT = '9000000002';
const KEPT_LISTS = 'orvella-lists';

/** Everything the page keeps: local and session storage, every IndexedDB store, and the cookies. */
async function browserStorage(page: Page, context: BrowserContext): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    const databases = await indexedDB.databases();
    const stored: string[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(storeName).objectStore(storeName).getAll();
          reading.onsuccess = () => resolve(reading.result as unknown[]);
          reading.onerror = () => reject(reading.error);
        });
        stored.push(`${name}/${storeName}=${JSON.stringify(all)}`);
      }
      db.close();
    }
    return [...entries(localStorage), ...entries(sessionStorage), ...stored].join('\n');
  });
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join('\n');
  return `${inPage}\n${cookies}`;
}

test.describe('server state in the browser', () => {
  test('a patient-list outage says "Could not load patients." and opens no registration form; "Retry" lists them', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await bookDoctor(page, { branch: 'Norvale', department: 'Cardiology' });
    await backend.fault({ method: 'appointments.get_patlist', status: 503 });
    await verifyPatient(page, ONE_PATIENT);
    await answerDialog(
      page,
      'Service Unavailable',
      'Our servers are currently experiencing issues. Please try again later.',
    );
    await expect(page.getByText('Could not load patients.')).toBeVisible();
    await expect(page.getByText('Register Patient')).toBeHidden();
    await expect(page.getByLabel('Full Name', { exact: true })).toBeHidden();

    await button(page, 'Retry').click();
    await expect(page.getByText('Select Patient')).toBeVisible();
    await expect(shown(page, /^patient-card-/)).toHaveCount(1);
    await expect(page.getByText('Could not load patients.')).toBeHidden();
  });

  test('the doctors directory opened offline after one online visit shows its last copy and says from when', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await tab(page, 'Doctors').click();
    const firstCard = page.getByRole('button', { name: /^Book Appointment with / }).first();
    await expect(firstCard).toBeVisible();
    const firstDoctor = (await firstCard.getAttribute('aria-label')) ?? '';
    // The copy is written a moment after the list arrives.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', KEPT_LISTS))
      .toContain(firstDoctor.replace('Book Appointment with ', ''));

    // A new start, online for the sign-in; the directory is first opened once the connection is gone.
    await openApp(page);
    await typeSignIn(page, DEMO.mobile, DEMO.password);
    await expect(page.getByText('Welcome to Orvella')).toBeVisible();
    await context.setOffline(true);
    await tab(page, 'Doctors').click();
    await expect(page.getByText(/^Offline: showing the list from \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: firstDoctor, exact: true })).toBeVisible();
    // The refresh waits for the connection, and goes out once it is back; no "No Internet Connection" was
    // put over a list that was on screen.
    const refreshed = page.waitForResponse((response) => response.url().includes('appointments.get_doctors'));
    await context.setOffline(false);
    await refreshed;
    await expect(page.getByText(/^Offline: showing the list from/)).toBeHidden();
    await expect(page.getByRole('button', { name: firstDoctor, exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('after a whole booking and a records tour the browser keeps no token, password, number, code or patient name', async ({
    page,
    context,
  }) => {
    const secrets: string[] = [DEMO.password, DEMO.mobile, ONE_PATIENT, DEVELOPMENT_CODE];
    page.on('response', async (response) => {
      const url = response.url();
      if (!url.includes('authenticate.login') && !url.includes('verify_otp')) return;
      const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      const data = (body.data ?? {}) as Record<string, unknown>;
      for (const token of [
        body.access_token,
        data.access_token,
        data.token,
        body.session_token,
        body.token,
      ]) {
        if (typeof token === 'string' && token !== '') secrets.push(token);
      }
    });
    await signIn(page);
    await bookDoctor(page, { branch: 'Norvale', department: 'Cardiology' });
    await verifyPatient(page, ONE_PATIENT);
    const patientCard = shown(page, /^patient-card-/).first();
    await expect(patientCard).toBeVisible();
    const patientName = ((await patientCard.getByTestId('patient-name').textContent()) ?? '').trim();
    expect(patientName).toMatch(/\S/);
    secrets.push(patientName);
    await patientCard.click();
    await button(page, 'Proceed to Slots').click();
    const slots = await slotsOfFirstOpenDay(page);
    await slots.first().click();
    await button(page, 'Review & Confirm').click();
    await button(page, 'Confirm').click();
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    await button(page, 'Back to Home').click();

    await tab(page, 'Appointments').click();
    await expect(page.getByText('Loading appointments...')).toBeHidden();
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: /^Track Patients/ }).click();
    await expect(page.getByRole('heading', { name: 'Track Patients' })).toBeVisible();
    await expect(page.getByText('This might take 1-2 mins to fetch details...')).toBeHidden({
      timeout: 30_000,
    });
    await page.getByRole('tab', { name: 'OUT PATIENT' }).click();
    await expect(page.getByText('Loading patients...')).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await tab(page, 'Doctors').click();
    await expect(page.getByText(/Doctors? Found$/)).toBeVisible();

    const kept = await browserStorage(page, context);
    // The lists kept between starts are there, and nothing else of the session.
    expect(kept).toContain(KEPT_LISTS);
    expect(secrets.length).toBeGreaterThanOrEqual(6);
    for (const secret of secrets) expect(kept).not.toContain(secret);
  });
});
