// Sessions in the browser: a late 401 of the facilitator before never ends the next one's sign-in; a
// session the server ends leads back in through the sign-in laid over the screen, which goes on where
// the facilitator was, with the list that session was refused asked for again, once; and one failure
// raises one alert, its automatic second try none of its own.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { bookDoctor, button, chooseBranch, DEMO, doctorCards } from './bookingSteps';
import { answerDialog, dialog, expect, signIn, tab, test, typeSignIn } from './fixtures';

const OTHER = { mobile: '9123456780', password: 'second-pw' };
const SESSION_EXPIRED = 'Your session has expired. Please login again.';
const NO_CONNECTION = 'Please check your internet settings and try again.';

const signInCover = (page: Page) => page.getByTestId('sign-in-cover');

/** Counts the requests for a backend method (`get_aptlist`, not `get_aptlist_with_…`) sent from now on. */
function sentRequests(page: Page, method: string) {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`.${method}`)) sent += 1;
  });
  return () => sent;
}

/** On the sign-in over an expired session: the same facilitator's password, and "Login". */
async function signInAgain(page: Page) {
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await button(page, 'Login').click();
  await expect(signInCover(page)).toHaveCount(0);
}

async function signOut(page: Page) {
  await tab(page, 'Settings').click();
  await button(page, 'Logout').click();
  await dialog(page, 'Logout').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(button(page, 'Login')).toBeVisible();
}

test.describe('sessions', () => {
  test('a 401 for the facilitator before arrives after the next sign-in and changes nothing', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await bookDoctor(page, { branch: 'Kelborough', department: 'Cardiology' });
    await backend.fault({ method: 'appointments.send_otp', status: 401, delayMs: 6000 });
    const lateAnswer = page.waitForResponse((response) => response.url().includes('send_otp'), {
      timeout: 20_000,
    });
    await page.getByLabel('Mobile Number', { exact: true }).fill('9000000002');
    await button(page, 'Send OTP').click();

    // Away while the code is on its way: back to the doctors, home, and out and in again.
    await button(page, 'Back').click();
    await button(page, 'Cancel').click();
    await signOut(page);
    await typeSignIn(page, DEMO.mobile, DEMO.password);
    await expect(page.getByText('Welcome to Orvella')).toBeVisible();
    expect((await lateAnswer).status()).toBe(401);

    // The new session stands: no alert, no sign-in over the screen, and the lists load.
    await tab(page, 'Appointments').click();
    await expect(page.getByTestId('record-card').first()).toBeVisible();
    await expect(page.getByText('Could not load appointments.')).toBeHidden();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(signInCover(page)).toBeHidden();
  });

  test('"Session Expired" opens the sign-in over the screen; the same number goes on where it was', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await chooseBranch(page, 'Kelborough');
    await backend.expireSessions();
    await button(page, 'Cardiology').click();
    await answerDialog(page, 'Session Expired', SESSION_EXPIRED);

    await expect(signInCover(page)).toBeVisible();
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(DEMO.mobile);
    // What lies under the sign-in is out of reach of the pointer, the keyboard and screen readers: the
    // doctor step is there, inert, and the Tab key stays on the sign-in.
    await expect(page.getByText('Could not load doctors.').locator('xpath=ancestor::*[@inert]')).toHaveCount(
      1,
    );
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      const onCover = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          document.activeElement?.closest('[data-testid="sign-in-cover"]') !== null,
      );
      expect(onCover).toBe(true);
    }
    await expectAccessible(page, 'the sign-in over an expired session');

    const doctorRequests = sentRequests(page, 'get_doctors');
    await signInAgain(page);
    // The doctor step of the booking under way, with the list the ended session was refused.
    await expect(page.getByRole('heading', { name: 'Cardiology' })).toBeVisible();
    await expect(doctorCards(page).first()).toBeVisible();
    await expect(page.getByText('Could not load doctors.')).toHaveCount(0);
    expect(doctorRequests()).toBe(1);
  });

  test('the directory refused under an expired session shows its doctors once the same number signs in', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await backend.expireSessions();
    await tab(page, 'Doctors').click();
    await answerDialog(page, 'Session Expired', SESSION_EXPIRED);
    await expect(signInCover(page)).toBeVisible();

    const doctorRequests = sentRequests(page, 'get_doctors');
    await signInAgain(page);
    await expect(page.getByText(/^[1-9]\d* Doctors Found$/)).toBeVisible();
    await expect(page.getByText('No Doctors Found')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(doctorRequests()).toBe(1);
  });

  test('another number on the sign-in over an expired session starts at Home', async ({ page, backend }) => {
    await backend.addFacilitator(OTHER.mobile, OTHER.password);
    await signIn(page);
    await chooseBranch(page, 'Kelborough');
    await backend.expireSessions();
    await button(page, 'Cardiology').click();
    await answerDialog(page, 'Session Expired', SESSION_EXPIRED);
    await typeSignIn(page, OTHER.mobile, OTHER.password);
    await expect(page.getByText('Welcome to Orvella')).toBeVisible();
    await expect(signInCover(page)).toHaveCount(0);
    await expect(page.getByText('Select Department')).toHaveCount(0);
  });

  test('a 401 on the appointment list opens the sign-in without an alert; the same number shows the list', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await backend.expireSessions();
    await tab(page, 'Appointments').click();
    await expect(signInCover(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const listRequests = sentRequests(page, 'get_aptlist');
    await signInAgain(page);
    // The list is asked for again, once, and shown in place of its failure.
    await expect(page.getByTestId('record-card').first()).toBeVisible();
    await expect(page.getByText('Could not load appointments.')).toHaveCount(0);
    expect(listRequests()).toBe(1);
  });
});

test.describe('one alert for one failure', () => {
  /** Counts the requests of a backend method that got no answer. */
  function lostRequests(page: Page, method: string) {
    const lost: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().includes(method)) lost.push(request.url());
    });
    return () => lost.length;
  }

  test('a doctor list lost twice raises "No Internet Connection" once', async ({ page, backend }) => {
    await signIn(page);
    await chooseBranch(page, 'Kelborough');
    await backend.fault({ method: 'appointments.get_doctors', drop: true, count: 20 });
    const lost = lostRequests(page, 'get_doctors');
    await button(page, 'Cardiology').click();
    // Asked once more after the first loss; both lost (the browser's own silent retries of a dropped
    // connection are spent inside each).
    await expect.poll(lost).toBe(2);
    await expect(page.getByText('Could not load doctors.')).toBeVisible();
    await answerDialog(page, 'No Internet Connection', NO_CONNECTION);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the directory, its list lost twice, raises "No Internet Connection" once', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await backend.fault({ method: 'appointments.get_doctors', drop: true, count: 20 });
    const lost = lostRequests(page, 'get_doctors');
    await tab(page, 'Doctors').click();
    await expect.poll(lost).toBe(2);
    await answerDialog(page, 'No Internet Connection', NO_CONNECTION);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
