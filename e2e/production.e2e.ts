// The web build as users get it: screens and translation sets arrive on demand, the icon font is the
// app's own subset, and nothing fails on the way through the tabs.
import type { Page, Request } from '@playwright/test';

import { answerDialog, DEMO, dialog, expect, openApp, tab, test, typeSignIn } from './fixtures';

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

test('the chunk the screens share is fetched only once the sign-in screen is drawn', async ({ page }) => {
  const failures = watchFailures(page);
  // When the title first enters the page, and which scripts had been asked for by then.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const w = window as unknown as { titleDrawnAt?: number };
      if (w.titleDrawnAt === undefined && document.body?.textContent?.includes('Orvella Kinlet'))
        w.titleDrawnAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page);
  const timing = await page.evaluate(() => ({
    titleDrawnAt: (window as unknown as { titleDrawnAt?: number }).titleDrawnAt,
    shared: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/__common-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(timing.titleDrawnAt).toBeDefined();
  expect(timing.shared).toHaveLength(1);
  expect(timing.shared[0]).toBeGreaterThan(timing.titleDrawnAt!);
  expect(failures).toEqual([]);
});

test('without the shared chunk "Login" says there is no connection, and signs in once it can be fetched', async ({
  page,
}) => {
  let isBlocked = true;
  const sharedLoads: string[] = [];
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) => {
    sharedLoads.push(isBlocked ? 'blocked' : 'served');
    return isBlocked ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/');
  await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible();
  // The start could not fetch the rest of the app: it says so once, before anything is pressed.
  await answerDialog(page, 'No Internet Connection', 'Please check your internet settings and try again.');
  await expect(dialog(page, 'No Internet Connection')).toHaveCount(0);

  await typeSignIn(page, DEMO.mobile, DEMO.password);
  await answerDialog(page, 'No Internet Connection', 'Please check your internet settings and try again.');
  await expect(page.getByText('Welcome to Orvella')).toBeHidden();

  isBlocked = false;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await visitTabs(page);
  expect(sharedLoads.at(-1)).toBe('served');
  expect(sharedLoads.filter((load) => load === 'served')).toHaveLength(1);
});
