// The web build as users get it: screens and translation sets arrive on demand, the icon font is the
// app's own subset, and nothing fails on the way through the tabs.
import type { Page, Request } from '@playwright/test';

import { DEMO, expect, openApp, tab, test, typeSignIn } from './fixtures';

const TABS = ['Settings', 'Appointments', 'Doctors', 'Home'];

/** Collects failed requests and page errors for the whole journey. */
function watchFailures(page: Page) {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
  page.on('requestfailed', (request: Request) => {
    // The connectivity library cancels its own superseded reachability probe (HEAD /); that is not a failure.
    const isCancelledProbe =
      request.method() === 'HEAD' &&
      new URL(request.url()).pathname === '/' &&
      request.failure()?.errorText === 'net::ERR_ABORTED';
    if (!isCancelledProbe)
      failures.push(`failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()}: ${response.url()}`);
  });
  return failures;
}

function scriptsFetched(page: Page) {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.split('/').pop() ?? path);
  });
  return scripts;
}

async function visitTabs(page: Page) {
  for (const name of TABS) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
}

test('an English start fetches no translation set, loads the tabs on demand and draws the subset icons', async ({
  page,
}) => {
  const failures = watchFailures(page);
  const scripts = scriptsFetched(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
  });

  await openApp(page);
  expect(scripts.some((name) => /^(te|hi|kn|ta|mr|ml|ur|bn|gu)-/.test(name))).toBe(false);
  // Prefetched while the sign-in screen is up.
  await expect.poll(() => scripts.some((name) => name.startsWith('MainTabs-'))).toBe(true);

  await typeSignIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await visitTabs(page);

  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((url) => url.includes('OrvellaIcons'))).toBe(true);
  expect(failures).toEqual([]);
});

test('a stored language is fetched before the first screen, and switching back to English needs nothing more', async ({
  page,
}) => {
  const failures = watchFailures(page);
  const scripts = scriptsFetched(page);
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('orvella-e2e-started')) {
      sessionStorage.setItem('orvella-e2e-started', '1');
      localStorage.setItem('@orvella_language', 'hi');
    }
  });

  await openApp(page);
  const hindi = scripts.findIndex((name) => name.startsWith('hi-'));
  expect(hindi).toBeGreaterThanOrEqual(0);
  await typeSignIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await visitTabs(page);

  // Back to English for the next start (a reload signs out: web credentials live in memory).
  await page.evaluate(() => localStorage.setItem('@orvella_language', 'en'));
  scripts.length = 0;
  await openApp(page);
  expect(scripts.some((name) => /^(te|hi|kn|ta|mr|ml|ur|bn|gu)-/.test(name))).toBe(false);
  await typeSignIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await visitTabs(page);
  expect(failures).toEqual([]);
});
