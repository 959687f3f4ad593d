// Crash reports, which the journeys' build sends to the local backend: an error nobody catches, raised
// after a tour of the screens that show patients' data, arrives there with its release and build, and
// carries nothing personal: no number, token, password, code or name, no request address, no
// breadcrumbs.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, DEVELOPMENT_CODE, shown, walkBooking } from './bookingSteps';
import { expect, signIn, tab, test } from './fixtures';

const PATIENT_MOBILE = '9000000001';
// The probe's number looks like a mobile number (it is the demo facilitator's own).
const PROBE_NUMBER = DEMO.mobile;
const PROBE = `probe ${PROBE_NUMBER}`;

type Item = { header: { type?: string }; payload: Record<string, unknown> };
type Report = { items: Item[] };

async function crashReports(request: APIRequestContext): Promise<Report[]> {
  const answer = await request.get('__test__/crash-reports');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { reports: Report[] }).reports;
}

const events = (reports: Report[]) =>
  reports.flatMap((report) =>
    report.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  );

function exceptionValues(event: Record<string, unknown>): string[] {
  const values = (event.exception as { values?: { value?: string }[] } | undefined)?.values ?? [];
  return values.map((value) => value.value ?? '');
}

/** Every token the backend handed out to the page (the guest's and the facilitator's). */
function collectTokens(page: Page): string[] {
  const tokens: string[] = [];
  const walk = (value: unknown, key = ''): void => {
    if (typeof value === 'string' && /token/i.test(key) && value.length >= 8) tokens.push(value);
    else if (typeof value === 'object' && value !== null)
      for (const [name, inner] of Object.entries(value)) walk(inner, name);
  };
  page.on('response', async (response) => {
    if (!response.url().includes('authenticate.login')) return;
    walk(await response.json().catch(() => undefined));
  });
  return tokens;
}

function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.split('/').pop() ?? path);
  });
  return scripts;
}

test('an uncaught error after a tour of patient data is reported, with nothing personal in it', async ({
  page,
  request,
}) => {
  const tokens = collectTokens(page);
  const scripts = scriptsFetched(page);
  await signIn(page);

  // The screens that show patients: the appointments booked under the facilitator's number, and the
  // patients registered under a patient's number (reached through the code check).
  await tab(page, 'Appointments').click();
  await expect(page.getByTestId('record-name').first()).toBeVisible();
  const shownNames = await page.getByTestId('record-name').allInnerTexts();
  await tab(page, 'Home').click();
  await walkBooking(page, { branch: 'Kelborough', mobile: PATIENT_MOBILE, until: 'patient choice' });
  await expect(shown(page, /^patient-card-/).first()).toBeVisible();
  // A card's label holds what it shows: the name first, the e-mail address (when there is one) last.
  const labels = await shown(page, /^patient-card-/).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  );
  const patientParts = labels.flatMap((label) => {
    const parts = label.split(', ');
    return [parts[0] ?? '', ...parts.filter((part) => part.includes('@'))];
  });
  expect(patientParts.filter((part) => part.length > 0).length).toBeGreaterThan(0);
  expect(tokens.length).toBeGreaterThanOrEqual(2);

  // The reporter arrives on its own, after the first screen.
  await expect.poll(() => scripts.some((name) => name.startsWith('crashReporter-'))).toBe(true);

  // Thrown where no screen can catch it; thrown again until the reporter, which may still be starting,
  // has sent one (it sends a repeat of the same error only once).
  await expect
    .poll(
      async () => {
        await page.evaluate((message) => {
          setTimeout(() => {
            throw new Error(message);
          });
        }, PROBE);
        return events(await crashReports(request)).some((event) =>
          exceptionValues(event).some((value) => value.startsWith('probe')),
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true);

  const reports = await crashReports(request);
  const probe = events(reports).find((event) =>
    exceptionValues(event).some((value) => value.startsWith('probe')),
  );
  expect(exceptionValues(probe ?? {})).toContain('probe [number]');
  expect(probe?.release).toMatch(/^com\.orvella\.kinlet@\d+\.\d+\.\d+\+web$/);
  expect(probe?.dist).toBe('web');

  // Only error reports: no sessions, replays, screenshots or other attachments.
  const kinds = new Set(reports.flatMap((report) => report.items.map((item) => item.header.type)));
  expect([...kinds]).toEqual(['event']);

  for (const event of events(reports)) {
    expect(event.breadcrumbs ?? []).toEqual([]);
    expect(event.user).toBeUndefined();
    expect(Object.keys((event.request as object | undefined) ?? {})).toEqual(
      expect.not.arrayContaining(['url', 'query_string', 'data', 'cookies']),
    );
  }
  const sent = JSON.stringify(reports);
  for (const secret of [PROBE_NUMBER, PATIENT_MOBILE, DEMO.password, DEVELOPMENT_CODE, ...tokens]) {
    expect(sent).not.toContain(secret);
  }
  for (const personal of [...shownNames, ...patientParts].filter((text) => text.length > 0)) {
    expect(sent).not.toContain(personal);
  }
  // No request address of the backend's methods, nor a query string of theirs.
  expect(sent).not.toMatch(/api\/method|mobileno|[?&]loc=/);
});
