// The doctors directory when its list cannot be loaded and no copy is kept: it says "Could not load
// doctors." with "Retry" (never "No Doctors Found", which would say the group has none, nor the list of
// the choice before), and opened offline its two reads say "No Internet Connection" once between them.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button } from './bookingSteps';
import { answerDialog, expect, signIn, tab, test } from './fixtures';

const NO_CONNECTION = 'Please check your internet settings and try again.';
const SERVICE_UNAVAILABLE = 'Our servers are currently experiencing issues. Please try again later.';

const bookButtons = (page: Page) => page.getByRole('button', { name: /^Book Appointment with / });

/** Resolves once the page has written every one of `labels` to its error log. */
function errorLines(page: Page, labels: string[]) {
  const waiting = new Set(labels);
  return new Promise<void>((resolve) => {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      for (const label of waiting) if (message.text().startsWith(label)) waiting.delete(label);
      if (waiting.size === 0) resolve();
    });
  });
}

async function chooseBranch(page: Page, branch: string) {
  await page.getByRole('button', { name: /, Select Location$/ }).click();
  const panel = page.getByRole('dialog', { name: 'Select Location' });
  await panel.getByRole('radio', { name: branch, exact: true }).click();
  await expect(panel).toBeHidden();
}

async function expectFailure(page: Page) {
  await expect(page.getByText('Could not load doctors.', { exact: true })).toBeVisible();
  await expect(button(page, 'Retry')).toBeVisible();
  await expect(page.getByText('No Doctors Found')).toHaveCount(0);
  await expect(page.getByText(/Doctors? Found$/)).toHaveCount(0);
  await expect(bookButtons(page)).toHaveCount(0);
}

test.describe('the doctors directory without its list', () => {
  test('a failed load says so with "Retry", for the first choice and for a new one', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await backend.fault({ method: 'appointments.get_doctors', status: 503 });
    await tab(page, 'Doctors').click();
    await answerDialog(page, 'Service Unavailable', SERVICE_UNAVAILABLE);
    await expectFailure(page);
    await expectAccessible(page, 'the directory without its list');

    await button(page, 'Retry').click();
    await expect(bookButtons(page).first()).toBeVisible();
    await expect(page.getByText(/^\d+ Doctors Found$/)).toBeVisible();

    // A new choice whose list fails: not the last choice's list under it.
    await backend.fault({ method: 'appointments.get_doctors', status: 503 });
    await chooseBranch(page, 'Ashwick');
    await answerDialog(page, 'Service Unavailable', SERVICE_UNAVAILABLE);
    await expectFailure(page);

    const ashwick = page.waitForResponse(
      (response) =>
        response.url().includes('appointments.get_doctors') &&
        new URL(response.url()).searchParams.get('loc') === 'Ashwick',
    );
    await button(page, 'Retry').click();
    expect((await ashwick).ok()).toBe(true);
    await expect(bookButtons(page).first()).toBeVisible();
    await expect(bookButtons(page).first().locator('xpath=..')).toContainText('Ashwick');
  });

  test('opened offline, its two reads raise one "No Internet Connection"', async ({
    page,
    backend,
    context,
  }) => {
    // The department list asked for ahead at sign-in gets no answer worth keeping, so the directory asks
    // for it itself, as it does whenever the list asked ahead did not arrive.
    await backend.fault({ method: 'appointments.get_dept', status: 404 });
    const askedAhead = page.waitForResponse((response) => response.url().includes('appointments.get_dept'));
    await signIn(page);
    expect((await askedAhead).status()).toBe(404);
    const bothFailed = errorLines(page, ['Fetch departments error:', 'Fetch doctors error:']);
    await context.setOffline(true);
    await tab(page, 'Doctors').click();
    await bothFailed;
    await answerDialog(page, 'No Internet Connection', NO_CONNECTION);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectFailure(page);

    // Back online, the list on screen is asked for again by itself.
    await context.setOffline(false);
    await expect(bookButtons(page).first()).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
