// Nothing reaches past the sign-in laid over an expired session: a picker open when the session ends is
// drawn outside the covered screens (a portal on the page), so it closes itself, and nothing chosen in it
// can send another request on the ended session; the cover's own fields take the typing.
import type { Page } from '@playwright/test';

import { button, DEMO } from './bookingSteps';
import { expect, signIn, tab, test } from './fixtures';

const signInCover = (page: Page) => page.getByTestId('sign-in-cover');
const branchSheet = (page: Page) => page.getByRole('dialog', { name: 'Select Location' });
// The sheet's panel, drawn at once; the layer becomes the named dialog only once its fade-in has ended.
const branchSheetTitle = (page: Page) => page.getByRole('heading', { name: 'Select Location' });

/** Counts the requests of a backend method from now on. */
function requestsOf(page: Page, method: string) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(method)) sent.push(request.url());
  });
  return () => sent.length;
}

test.describe('the sign-in over an expired session', () => {
  test('closes the branch sheet opened while the list loads, and takes the typing itself', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    // The appointment list's answer, a 401, comes late: the sheet is open by then.
    await backend.fault({ method: 'appointments.get_aptlist', status: 401, delayMs: 5000 });
    const listRequests = requestsOf(page, 'get_aptlist');
    const expiry = page.waitForResponse((response) => response.url().includes('get_aptlist'));
    await tab(page, 'Appointments').click();
    await button(page, 'Kelborough').click();
    await expect(branchSheet(page)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Norvale', exact: true })).toBeVisible();

    expect((await expiry).status()).toBe(401);
    await expect(signInCover(page)).toBeVisible();
    // The sheet is gone with its choices, so nothing can ask for another branch's list.
    await expect(branchSheetTitle(page)).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Norvale', exact: true })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // What is typed goes to the cover's fields, not to anything under it.
    const password = page.getByLabel('Password', { exact: true });
    await password.click();
    await page.keyboard.type(DEMO.password);
    await expect(password).toHaveValue(DEMO.password);
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(DEMO.mobile);
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="sign-in-cover"]') !== null),
    ).toBe(true);
    expect(listRequests()).toBe(1);

    await button(page, 'Login').click();
    await expect(signInCover(page)).toHaveCount(0);
    await expect(tab(page, 'Appointments')).toHaveAttribute('aria-selected', 'true');
    // Closed by its owner, not merely hidden: it does not open again over the screen after the sign-in.
    await expect(branchSheetTitle(page)).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Norvale', exact: true })).toHaveCount(0);
  });
});
