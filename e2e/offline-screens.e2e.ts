// Code files that do not arrive (the connection dropped as they were fetched). A booking step says so
// with "Retry" instead of a spinner that never ends, keeps its way back, and "Retry" fetches the file
// again once the connection is back. A start that cannot fetch the rest of the app after its first page
// says so once, and the sign-in fetches it once the connection is back.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, chooseBranch, chooseDepartment, doctorCards, signInAsDemo } from './bookingSteps';
import { answerDialog, dialog, expect, signIn, test } from './fixtures';

const OFFLINE_TITLE = 'No Internet Connection';
const OFFLINE_LINE = 'Please check your internet settings and try again.';

/** Every request for the screen's own code file fails, as offline; answers how many were made. */
async function dropScreenFile(page: Page, screen: string) {
  const asked: string[] = [];
  const pattern = new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);
  await page.route(pattern, (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return {
    asked,
    restore: () => page.unroute(pattern),
  };
}

async function expectOffline(page: Page) {
  await expect(page.getByText(OFFLINE_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
}

test.describe('a booking step whose code does not arrive', () => {
  test('the doctor step says the connection failed, goes back a step, and "Retry" loads it', async ({
    page,
  }) => {
    // Dropped from the start, so the prefetch after sign-in fails too and the step is fetched when opened.
    const file = await dropScreenFile(page, 'DoctorScreen');
    await signIn(page);
    await chooseBranch(page, 'Norvale');
    await button(page, 'Cardiology').click();
    await expectOffline(page);
    await expectAccessible(page, 'the doctor step without its code');

    await button(page, 'Back').click();
    await expect(page.getByLabel('Search Specialities')).toBeVisible();

    await button(page, 'Cardiology').click();
    await expectOffline(page);
    const asked = file.asked.length;
    await file.restore();
    await button(page, 'Retry').click();
    await expect(page.getByLabel('Search doctors...')).toBeVisible();
    await expect(doctorCards(page).first()).toBeVisible();
    await expect(page.getByText(OFFLINE_TITLE, { exact: true })).toHaveCount(0);
    expect(asked).toBeGreaterThanOrEqual(2);
  });

  test('the verification step says the connection failed and goes back to the doctors', async ({ page }) => {
    await dropScreenFile(page, 'PatientAuthScreen');
    await signIn(page);
    await chooseBranch(page, 'Norvale');
    await chooseDepartment(page, 'Cardiology');
    await doctorCards(page).first().getByRole('button', { name: 'Book Appointment' }).click();
    await expectOffline(page);
    await button(page, 'Back').click();
    await expect(page.getByLabel('Search doctors...')).toBeVisible();
    await expect(doctorCards(page).first()).toBeVisible();
  });
});

test.describe('a start that goes offline right after its first page', () => {
  test('says "No Internet Connection" once, and signs in once the connection is back', async ({
    page,
    context,
    request,
  }) => {
    // The page's own scripts arrive; the connection drops as the first file after them is asked for.
    const html = await (await request.get('/')).text();
    const pageScripts = new Set(
      [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
        (match) => new URL(match[1], 'http://page/').pathname,
      ),
    );
    expect(pageScripts.size).toBeGreaterThan(0);
    const laterScript = /\/_expo\/static\/js\/web\/.+\.js$/;
    let dropped = 0;
    await page.route(laterScript, async (route) => {
      if (pageScripts.has(new URL(route.request().url()).pathname)) return route.continue();
      if (dropped++ === 0) await context.setOffline(true);
      return route.abort('internetdisconnected');
    });

    await page.goto('/');
    await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible();
    await answerDialog(page, OFFLINE_TITLE, OFFLINE_LINE);
    // A second one would show as soon as the first closed.
    await expect(dialog(page, OFFLINE_TITLE)).toHaveCount(0);
    expect(dropped).toBeGreaterThan(0);

    await page.unroute(laterScript);
    await context.setOffline(false);
    await signInAsDemo(page);
  });
});
