// Crash reports, which the journeys' build sends to the local backend: an error nobody catches, raised
// after a tour of the screens that show patients' data, arrives there with its release and build, and
// carries nothing personal: no number, token, password, code or name, no request address, no
// breadcrumbs. So does an error thrown from a press on a patient card, whose label (the patient's name
// and e-mail address) the reporter's browser wrappers put in the event, and its stack still leads to the
// app's source through the build's source maps.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, DEVELOPMENT_CODE, screensOpened, shown, walkBooking } from './bookingSteps';
import { expect, signIn, tab, test } from './fixtures';
import { originalPlace, type OriginalPlace, type SourceMap } from './sourceMaps';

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

type Frame = { filename?: string; lineno?: number; colno?: number };

// The reporter names a frame's file `app:///<file>` (its React Native frame rewriting, the names its
// source map upload gives the maps); on the web each file is served, with its map beside it, from here.
const SERVED_FILES = '_expo/static/js/web/';

/** Where each of the report's frames in the app's files came from, by the file's own source map. */
async function originalPlaces(request: APIRequestContext, event: Record<string, unknown>) {
  const values = (event.exception as { values?: { stacktrace?: { frames?: Frame[] } }[] }).values ?? [];
  const frames = values.flatMap((value) => value.stacktrace?.frames ?? []);
  const places: OriginalPlace[] = [];
  for (const { filename, lineno, colno } of frames) {
    const file = /^app:\/\/\/([\w.-]+\.js)$/.exec(filename ?? '')?.[1];
    if (file === undefined || lineno === undefined || colno === undefined) continue;
    const answer = await request.get(`${SERVED_FILES}${file}.map`);
    expect(answer.ok(), `${file}.map`).toBe(true);
    // A frame's column counts from 1, a source map's from 0.
    const place = originalPlace((await answer.json()) as SourceMap, lineno, colno - 1);
    if (place) places.push(place);
  }
  return places;
}

test('an error thrown from a press on a patient card arrives with nothing of the patient, and matches its source map', async ({
  page,
  request,
}) => {
  expect((await request.delete('__test__/crash-reports')).ok()).toBe(true);
  const tokens = collectTokens(page);
  const scripts = scriptsFetched(page);
  await signIn(page);
  await walkBooking(page, { branch: 'Kelborough', mobile: PATIENT_MOBILE, until: 'patient choice' });
  // A card whose label holds the patient's name and e-mail address.
  const labels = await shown(page, /^patient-card-/).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  );
  const index = labels.findIndex((label) => label.includes('@'));
  expect(index, `no patient card with an e-mail address: ${labels.join(' | ')}`).not.toBe(-1);
  const label = labels[index]!;
  const [name] = label.split(', ');
  const email = label.split(', ').find((part) => part.includes('@'))!;
  expect(name?.length).toBeGreaterThan(0);

  await expect.poll(() => scripts.some((file) => file.startsWith('crashReporter-'))).toBe(true);
  // Once the reporter has started, note what it hands to the last step before sending, to show that the
  // event carried the browser wrappers' data there.
  await expect
    .poll(() =>
      page.evaluate(() => {
        type Client = { getOptions(): { beforeSend?: (event: unknown, hint: unknown) => unknown } };
        const sentry = (window as { __SENTRY__?: Record<string, unknown> & { version?: string } }).__SENTRY__;
        const carrier = sentry?.[sentry.version ?? ''] as
          { defaultCurrentScope?: { getClient(): Client | undefined } } | undefined;
        const client = carrier?.defaultCurrentScope?.getClient();
        const options = client?.getOptions();
        if (!options?.beforeSend) return false;
        const noted = window as { handedOver?: string[] };
        if (noted.handedOver) return true;
        noted.handedOver = [];
        const leave = options.beforeSend;
        options.beforeSend = (event, hint) => {
          noted.handedOver?.push(JSON.stringify(event));
          return leave(event, hint);
        };
        return true;
      }),
    )
    .toBe(true);

  // The card's press handler throws: when a key is let go on a patient card, the press-out springs the
  // card back, and the spring's start throws, with the patient's e-mail address and number in its
  // message. The reporter's browser wrappers run the key's release (the listener the press adds once the
  // reporter is up) and describe its event, the card, in the report.
  const message = `probe for ${email} at ${PATIENT_MOBILE}`;
  await page.evaluate((text) => {
    const nextFrame = window.requestAnimationFrame;
    window.requestAnimationFrame = (run) => {
      const target = window.event?.target;
      const onCard = target instanceof Element && target.closest('[data-testid^="patient-card-"]');
      if (window.event?.type === 'keyup' && onCard) throw new Error(text);
      return nextFrame.call(window, run);
    };
  }, message);
  await screensOpened(page);
  const card = shown(page, /^patient-card-/).nth(index);
  await card.focus();
  // Held until the card has begun to shrink, so that letting go springs it back (a spring already at
  // rest would not start).
  await page.keyboard.down('Space');
  await expect
    .poll(() =>
      card.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const transform = getComputedStyle(node).transform;
          if (transform !== 'none' && new DOMMatrix(transform).a < 1) return true;
        }
        return false;
      }),
    )
    .toBe(true);
  await page.keyboard.up('Space');
  await expect
    .poll(async () =>
      events(await crashReports(request)).some((event) =>
        exceptionValues(event).some((value) => value.startsWith('probe')),
      ),
    )
    .toBe(true);

  const handedOver = await page.evaluate(() => (window as { handedOver?: string[] }).handedOver ?? []);
  const before = handedOver
    .map((text) => JSON.parse(text) as Record<string, unknown>)
    .find((event) => exceptionValues(event).some((value) => value.startsWith('probe')));
  expect(JSON.stringify((before?.extra as { arguments?: unknown } | undefined)?.arguments)).toContain(name);

  const reports = await crashReports(request);
  const probe = events(reports).find((event) =>
    exceptionValues(event).some((value) => value.startsWith('probe')),
  )!;
  expect(exceptionValues(probe)).toEqual(['probe for [email] at [number]']);
  const sent = JSON.stringify(reports);
  for (const secret of [
    name!,
    email,
    PATIENT_MOBILE,
    DEMO.mobile,
    DEMO.password,
    DEVELOPMENT_CODE,
    ...tokens,
  ]) {
    expect(sent).not.toContain(secret);
  }
  expect(probe).not.toHaveProperty('extra');

  // The stack leads back to the card's press-out handler and the spring it starts, in the app's source.
  const places = await originalPlaces(request, probe);
  expect(places).toContainEqual(
    expect.objectContaining({
      source: '/src/hooks/cardAnimations.ts',
      text: expect.stringContaining('springTo(1)'),
    }),
  );
  expect(places).toContainEqual(
    expect.objectContaining({
      source: '/src/hooks/animations.ts',
      text: expect.stringContaining('animation().start()'),
    }),
  );
});
