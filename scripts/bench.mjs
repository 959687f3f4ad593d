// `npm run bench`: builds the app and two small entries with the same toolchain (the blank, one text; the
// floor, the sign-in's title in the gradient and safe area the sign-in draws it in), serves each from the
// local backend, and measures them in one Chromium (phone-sized, a fresh context per load, the targets
// alternated), unthrottled and on a phone profile. Prints cold start to the sign-in title, bytes before
// the title by kind, the sign-in and a booking walked on Fast 3G as a person presses (the way to Home from
// the first frame, each step's wait split at its requests, beside the round trips it cannot do without), the whole
// app's JS and heap after a tour of every screen, and the doctors directory's keystroke-to-paint time
// beside the same measurement on a bare text field (the browser's own floor: the wait for the next frame
// included).
//   BENCH_LOADS=n   loads per target and profile (default 15)
//   BENCH_SEARCH_ROUNDS=n  typings of the search word (default 5)
//   --no-build      reuse the builds in .bench/
//   --search-only   measure only the directory search
//   --booking-only  build only the app and measure only the booking's waits and the next patient's booking
//   --start-only    measure only the cold starts and the bytes before the sign-in title
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { DEMO, screensOpened, signInAsDemo, typeSignIn, walkBooking } from '../e2e/bookingSteps.ts';
import { buildWeb, exportEntry, HOME_CHUNKS_META, HOME_PATH, SHARED_CHUNK_META } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, '.bench');
const appDist = join(benchDir, 'app');
const blankDist = join(benchDir, 'blank');
const floorDist = join(benchDir, 'floor');
const loads = Number(process.env.BENCH_LOADS ?? 15);
const searchOnly = process.argv.includes('--search-only');
const bookingOnly = process.argv.includes('--booking-only');
const startOnly = process.argv.includes('--start-only');
const TITLE = 'Orvella Kinlet';
// Each letter narrows the 2,000 seeded doctors further.
const SEARCH_WORD = 'sharma';
const searchRounds = Number(process.env.BENCH_SEARCH_ROUNDS ?? 5);

const buildEntry = (name, outDir) =>
  exportEntry({ project: join(root, 'scripts', 'bench', name), outDir, name: `the ${name} entry` });

// A phone on a mobile network: a mid-range CPU at a quarter of this machine's speed, and 150 ms round trip
// at 1.6 Mbps down and 750 kbps up. The browser's throttling adds its latency to each request rather than
// to each connection, so it stands for a network whose connections are already open.
const PROFILES = [
  { name: 'unthrottled', cpuSlowdown: 1, network: null },
  {
    name: 'phone',
    describe: '4× CPU slow-down, 150 ms round trip, 1.6 Mbps down, 750 kbps up',
    cpuSlowdown: 4,
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

// Chrome's own "Fast 3G" preset, CPU unthrottled.
const FAST_3G = { latency: 562.5, downloadThroughput: 1_440_000 / 8, uploadThroughput: 675_000 / 8 };

// The booking's requests that wait on the facilitator's choice or on the answer before, so that no
// client could send them sooner: each costs a round trip at least.
const BOOKING_FLOOR_REQUESTS = [
  'sign-in',
  'doctor list',
  'code',
  'its check',
  'patient list',
  "another day's slots",
  'booking',
];
// A number with one patient, so the walk goes through the patient choice.
const BOOKING_MOBILE = '9000000002';
// A number with two patients, for the next patient's booking.
const FAMILY_MOBILE = '9000000003';

/** Slows the page down as `profile` says; on a fresh page, before it navigates. */
async function throttle(client, { cpuSlowdown, network }) {
  if (cpuSlowdown > 1) await client.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await client.send('Network.enable');
    await client.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
}

async function startBackend(port, staticDir, extraEnv = {}) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--static', staticDir, '--quiet'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...extraEnv } },
  );
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('development backend at')) resolve();
    });
  });
  return child;
}

// Runs in the page before any script: notes when the title text is first laid out, and which resources
// had arrived by then, and settles `window.__benchTitleShown` then. The benchmark waits on that promise
// rather than with Playwright's `waitForFunction`, whose helper script is compiled and run in the page as
// the wait begins: on the phone profile that took some 30 ms of the page's main thread, in the middle of
// the start it measures.
const TITLE_WATCH = `(() => {
  const title = ${JSON.stringify(TITLE)};
  let shown;
  window.__benchTitleShown = new Promise((resolve) => { shown = resolve; });
  const check = () => {
    if (window.__benchTitle) return;
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== title) continue;
      const rect = node.parentElement?.getBoundingClientRect();
      if (!rect || rect.width === 0 || rect.height === 0) continue;
      const at = performance.now();
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
        .map((entry) => ({ name: entry.name, bytes: entry.transferSize }));
      const nav = performance.getEntriesByType('navigation')[0];
      if (nav) resources.push({ name: nav.name, bytes: nav.transferSize });
      window.__benchTitle = { at, resources };
      shown();
      return;
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

function kindOf(url) {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'images';
  if (path.endsWith('.html') || !path.includes('.')) return 'html';
  return 'other';
}

/** The JS files among `resources`, gzipped at level 9 from the build, for comparison with the budgets. */
function jsGzipBytes(resources, dist) {
  const paths = new Set(
    resources.filter(({ name }) => kindOf(name) === 'js').map(({ name }) => new URL(name).pathname),
  );
  let total = 0;
  for (const path of paths) total += gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  return total;
}

function byKind(resources) {
  const totals = { js: 0, fonts: 0, images: 0, html: 0, other: 0 };
  for (const { name, bytes } of resources) totals[kindOf(name)] += bytes;
  return totals;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/** What `TITLE_WATCH` noted, once the title has been laid out. */
async function untilTitleShown(page, timeout) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no sign-in title within ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([
      page.evaluate(() => window.__benchTitleShown.then(() => window.__benchTitle)),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function coldLoad(browser, origin, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(TITLE_WATCH);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), profile);
  await page.goto(`${origin}/`);
  const result = await untilTitleShown(page, 60_000);
  await context.close();
  return result;
}

/** Steps through every screen; a step that cannot be taken is reported and skipped. */
async function tour(page) {
  const skipped = [];
  const step = async (name, action) => {
    try {
      await action();
    } catch (error) {
      skipped.push(
        `${name} (${String(error?.message ?? error)
          .split('\n')
          .slice(0, 3)
          .join(' ')})`,
      );
    }
  };
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const press = (name) => button(name).click({ timeout: 10_000 });
  // The home cards are named by their title and then their subtitle.
  const openCard = (title) =>
    page
      .getByRole('button', { name: new RegExp(`^${title}[ ,]`) })
      .filter({ visible: true })
      .first()
      .click({ timeout: 10_000 });
  const tab = (name) => page.getByRole('tab', { name, exact: true }).click({ timeout: 10_000 });
  const seen = (text) => page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  // The screen's own back arrow ("Back") or the stack header's ("Go back", or "<previous>, back").
  const goBack = () =>
    page
      .getByLabel(/^(Back|Go back)$|, back$/)
      .filter({ visible: true })
      .first()
      .click({ timeout: 10_000 });

  await signInAsDemo(page);

  await step('booking', async () => {
    await walkBooking(page, { mobile: '9000000002' });
    await press('Back to Home');
    await seen('Welcome to Orvella');
  });
  await step('Appointments tab', () => tab('Appointments'));
  await step('Doctors tab', async () => {
    await tab('Doctors');
    await seen('Find Doctors');
  });
  await step('Track Patients', async () => {
    await tab('Home');
    await openCard('Track Patients');
    await page.getByText('Loading', { exact: false }).first().waitFor({ state: 'hidden' });
    await goBack();
  });
  await step('About Us', async () => {
    await tab('Home');
    await openCard('About Us');
    await seen('Our Strength');
    await goBack();
  });
  // Last in the Home tab: the feed stays on top of the tab's own stack.
  await step("What's New", async () => {
    await tab('Home');
    await openCard("What's New");
    await page.getByRole('tab', { name: 'Shorts' }).click({ timeout: 10_000 });
  });
  for (const row of ['Privacy Policy', 'Terms & Conditions', 'Change Password']) {
    await step(row, async () => {
      await tab('Settings');
      await page
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .first()
        .click({ timeout: 10_000 });
      await goBack();
    });
  }
  return skipped;
}

async function measureTour(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  const skipped = await tour(page);
  await page.waitForLoadState('networkidle');
  const resources = await page.evaluate(() => [
    ...performance
      .getEntriesByType('navigation')
      .map((entry) => ({ name: entry.name, bytes: entry.transferSize })),
    ...performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, bytes: entry.transferSize })),
  ]);
  await client.send('HeapProfiler.collectGarbage');
  const heap = await client.send('Runtime.getHeapUsage');
  await context.close();
  return { js: byKind(resources).js, jsGzip: jsGzipBytes(resources, appDist), heap: heap.usedSize, skipped };
}

/** Whether every wait of a step holds at once, checked with the walk's own locators. */
async function allHold(awaited) {
  for (const { locator, state } of awaited) {
    if ((await locator.isVisible()) !== (state === 'visible')) return false;
  }
  return true;
}

/** Checks `awaited` back to back until it all holds; fails after a minute, naming `what`. */
async function untilAllHold(awaited, what) {
  const deadline = Date.now() + 60_000;
  while (!(await allHold(awaited))) {
    if (Date.now() > deadline) throw new Error(`${what} did not show within a minute`);
  }
}

/** `method` of /api/method/orvellakinlet.api.v1.<module>.<method>, else the path. */
function methodOf(url) {
  const { pathname } = new URL(url);
  return pathname.split('.').slice(-2).join('.') || pathname;
}

// A person looks at a screen before pressing on it: this long after the control shows (not counted).
const LOOK_MS = 400;
// A press that the screen just opened ignores is pressed again this much later.
const PRESS_AGAIN_MS = 300;

/** In the page: notes every request to /api/ with its start and its answer's end (performance.now()). */
const API_WATCH = `(() => {
  window.__benchApi = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname.startsWith('/api/'))
        window.__benchApi.push({ name: entry.name, start: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
})();`;

/**
 * In the page: the next click's time stamp, and whether a screen was opening then (so it was ignored), in
 * `window.__benchPress`. Returns when it was set up.
 */
function watchPress() {
  window.__benchPress = undefined;
  window.addEventListener(
    'click',
    (event) => {
      window.__benchPress = {
        at: event.timeStamp,
        ignored: document.querySelector('[data-testid="screen-opening"]') !== null,
      };
    },
    { capture: true, once: true },
  );
  return performance.now();
}

/**
 * Everything on Fast 3G from the navigation on: the sign-in, then one booking (first doctor, first
 * patient, the code sent and checked, the second day's slots asked for before a slot is chosen), pressed
 * as a person presses. Each press comes 400 ms after its control shows (not counted) and does not wait
 * for the control to stand still (a card that is still sliding in is pressed where it is); a press that
 * the screen just opened ignores is pressed again every 300 ms. Each step's wait runs from the press that
 * was taken (the click's own time stamp) to the first moment the step shows what the walk waits for (the
 * walk's own locators, checked back to back), and is split at its requests to /api/: from the press to
 * the first request's start, and from the last answer's end to the content shown. Also the first frame
 * (the sign-in title laid out), the moment the last file on the way to Home was in, and the sign-in's
 * answer to "Welcome to Orvella".
 */
async function measureBooking(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(TITLE_WATCH);
  await context.addInitScript(API_WATCH);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), { cpuSlowdown: 1, network: FAST_3G });

  const steps = new Map();
  const now = () => page.evaluate(() => performance.now());
  const measure = async (step, target, awaited) => {
    if (!steps.has(step)) steps.set(step, []);
    await target.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(LOOK_MS);
    let press;
    let presses = 0;
    for (;;) {
      await page.evaluate(watchPress);
      await target.click({ force: true, timeout: 30_000 });
      presses += 1;
      press = await page.evaluate(() => window.__benchPress);
      if (!press?.ignored) break;
      await page.waitForTimeout(PRESS_AGAIN_MS);
    }
    const pressAt = press?.at ?? (await now());
    if (awaited.length === 0) {
      steps.get(step).push({ wait: 0, presses, api: [] });
      return;
    }
    await untilAllHold(awaited, `the ${step} step`);
    const shownAt = await now();
    const api = await page.evaluate(
      ([from, to]) => window.__benchApi.filter((entry) => entry.start >= from && entry.start <= to),
      [pressAt, shownAt],
    );
    steps.get(step).push({ wait: shownAt - pressAt, presses, api, pressAt, shownAt });
  };

  try {
    await page.goto(`${origin}/`);
    const firstFrame = (await untilTitleShown(page, 120_000)).at;
    await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO.mobile);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await measure('sign-in', page.getByRole('button', { name: 'Login', exact: true }), [
      { locator: page.getByText('Welcome to Orvella'), state: 'visible' },
    ]);
    // The files the page names on the way to Home; in a build that names none, those of the same modules.
    const home = await page.evaluate(
      ({ modules, sharedMeta, homeMeta }) => {
        const named = (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
        const entries = performance.getEntriesByType('resource');
        const pathOf = (entry) => new URL(entry.name).pathname;
        const listed = named(homeMeta).split(' ').filter(Boolean);
        const files = listed.length
          ? listed
          : modules.map(
              (module) => entries.map(pathOf).find((path) => path.includes(`/${module}-`)) ?? module,
            );
        const found = [named(sharedMeta), ...files].map((file) =>
          entries.find((entry) => pathOf(entry) === file),
        );
        const bytes = found.reduce((sum, entry) => sum + (entry?.transferSize ?? 0), 0);
        const ends = found.map((entry) => entry?.responseEnd);
        return {
          files: ends.length,
          bytes,
          lastIn: ends.includes(undefined) ? undefined : Math.max(...ends),
        };
      },
      { modules: HOME_PATH, sharedMeta: SHARED_CHUNK_META, homeMeta: HOME_CHUNKS_META },
    );
    await walkBooking(page, {
      mobile: BOOKING_MOBILE,
      anotherDay: true,
      // The walk's only press with a wait inside the slot step is the second day's.
      advance: (step, target, awaited) =>
        measure(step === 'slot chosen' && awaited.length ? "another day's slots" : step, target, awaited),
    });
    return { firstFrame, home, steps };
  } finally {
    await context.close();
  }
}

function printBooking({ firstFrame, home, steps }) {
  const rtt = FAST_3G.latency;
  console.log(
    `\nThe sign-in and a booking on Fast 3G (${rtt} ms round trip, 1.44 Mbps down, 675 kbps up, CPU ` +
      `unthrottled), from the navigation on, pressed as a person presses (${LOOK_MS} ms after the control ` +
      'shows, not counted)',
  );
  const [signIn] = steps.get('sign-in');
  // The facilitator's sign-in is the last login asked for; the start's guest token may come before it.
  const answer = signIn.api.findLast((entry) => entry.name.endsWith('.login'));
  const homeIn = home.lastIn === undefined ? 'not all fetched' : ms(home.lastIn - firstFrame);
  console.log(`  first frame (the sign-in title) at ${ms(firstFrame)} from the navigation`);
  // One round trip, then the files' bytes at the profile's own rate.
  const least = rtt + (home.bytes * 8 * 1000) / (FAST_3G.downloadThroughput * 8);
  console.log(
    `  first frame to the last of Home's ${home.files} files in: ${homeIn} (${kb(home.bytes)} as served; ` +
      `one round trip and their transfer: ${ms(least)})`,
  );
  if (answer) {
    const welcome = signIn.shownAt - answer.end;
    const afterFiles =
      home.lastIn === undefined
        ? ''
        : `, ${ms(signIn.shownAt - Math.max(answer.end, home.lastIn))} after the later of the answer and Home's files`;
    console.log(`  the sign-in's answer to "Welcome to Orvella": ${ms(welcome)}${afterFiles}`);
  }
  console.log(
    `  ${'step'.padEnd(32)} ${'wait'.padStart(10)} ${'to request'.padStart(11)} ${'to content'.padStart(11)}  requests`,
  );
  let total = 0;
  let requests = 0;
  for (const [step, presses] of steps) {
    for (const { wait, presses: times, api, pressAt, shownAt } of presses) {
      total += wait;
      requests += api.length;
      // The sign-in's own request is its login; the start's guest token may go out meanwhile.
      const sent = step === 'sign-in' ? api.filter((entry) => entry.name.endsWith('.login')).at(-1) : api[0];
      const toRequest = sent ? ms(sent.start - pressAt) : '';
      const toContent = api.length ? ms(shownAt - Math.max(...api.map((entry) => entry.end))) : '';
      const again = times > 1 ? ` (pressed ${times}×)` : '';
      const waited = wait === 0 ? 'no wait' : ms(wait);
      console.log(
        `  ${step.padEnd(32)} ${waited.padStart(10)} ${toRequest.padStart(11)} ${toContent.padStart(11)}  ` +
          `${api.map((entry) => methodOf(entry.name)).join(', ')}${again}`,
      );
    }
  }
  console.log(`  ${'total'.padEnd(32)} ${ms(total).padStart(10)}, ${requests} requests to /api/`);
  console.log(
    `  ratio of the waits to one round trip per request: ${ms(total)} / (${requests} × ${rtt} ms) = ` +
      `${(total / (requests * rtt)).toFixed(2)}x`,
  );
  const floor = BOOKING_FLOOR_REQUESTS.length * rtt;
  console.log(
    `  floor ${ms(floor)}: ${BOOKING_FLOOR_REQUESTS.length} round trips (${BOOKING_FLOOR_REQUESTS.join(', ')}); ` +
      `ratio total / floor ${(total / floor).toFixed(2)}x`,
  );
}

/**
 * The next patient's booking two ways, on Fast 3G after an unthrottled sign-in: from the home dashboard,
 * and from a confirmed booking's "Book Another Patient", for the same number, doctor and patient (the
 * number's second patient, with the first doctor of the walk's department; the patient's first booking
 * from Home comes first, then the other patient's, whose confirmation leads to the second way). Each runs
 * from its first press to "Booking Confirmed!" and counts every press (the days tapped until one has
 * slots included), the fields typed into with their characters, the requests to /api/ and the waits, as
 * the booking's waits are timed. The department list, asked for once the tabs are up, falls in neither.
 */
async function measureNextPatientBooking(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(() => {
    window.__benchTyped = [];
    document.addEventListener(
      'input',
      (event) => {
        const field = event.target;
        window.__benchTyped.push({ field: field.getAttribute('aria-label'), characters: field.value.length });
      },
      true,
    );
  });
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  await signInAsDemo(page);
  await page.waitForLoadState('networkidle');
  await throttle(client, { cpuSlowdown: 1, network: FAST_3G });

  let tally = null;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (tally && url.origin === origin && url.pathname.startsWith('/api/'))
      tally.requests.push(methodOf(url));
  });
  const advance = async (_step, target, awaited) => {
    await screensOpened(page);
    const armedAt = await page.evaluate(watchPress);
    await target.click({ timeout: 30_000 });
    if (tally) tally.presses += 1;
    if (awaited.length === 0) return;
    await untilAllHold(awaited, "a step of the next patient's booking");
    const { shownAt, pressAt } = await page.evaluate(() => ({
      shownAt: performance.now(),
      pressAt: window.__benchPress?.at,
    }));
    if (tally) tally.wait += shownAt - (pressAt ?? armedAt);
  };
  const measured = async (walk) => {
    await page.evaluate(() => {
      window.__benchTyped = [];
    });
    tally = { presses: 0, requests: [], wait: 0 };
    await walkBooking(page, { ...walk, mobile: FAMILY_MOBILE, advance });
    const typed = await page.evaluate(() => window.__benchTyped);
    const result = { ...tally, typed };
    tally = null;
    return result;
  };
  try {
    const fromHome = await measured({ patient: 1 });
    await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
    await walkBooking(page, { mobile: FAMILY_MOBILE, patient: 0 });
    const another = await measured({ from: 'another patient', patient: 1 });
    return { fromHome, another };
  } finally {
    await context.close();
  }
}

function printNextPatientBooking({ fromHome, another }) {
  console.log(
    '\nThe next patient\'s booking, first press to "Booking Confirmed!" (same number, doctor and patient; ' +
      'waits on Fast 3G as above)',
  );
  for (const [label, { presses, typed, requests, wait }] of [
    ['from Home', fromHome],
    ['"Book Another Patient"', another],
  ]) {
    const characters = typed.reduce((sum, entry) => sum + entry.characters, 0);
    const fields = typed.map((entry) => entry.field).join(', ');
    console.log(
      `  ${label.padEnd(24)} ${String(presses).padStart(2)} presses, ${typed.length} field(s) typed ` +
        `(${characters} characters: ${fields}), ${requests.length} requests, waits ${ms(wait)}`,
    );
    console.log(`  ${''.padEnd(24)} requests: ${requests.join(', ')}`);
  }
}

/**
 * Keystroke to painted list in the doctors directory: one sample per typed letter that changes what the
 * list shows, over `searchRounds` typings of the word (the field is emptied, unmeasured, between them).
 *
 * A sample runs from the key event's own time stamp (`timeStamp`, taken when the browser received the
 * key, on the same clock as `performance.now()`) to the end of the first frame that paints the list as it
 * will stay. Every frame after the key is watched: its animation-frame callback notes what the list shows
 * (the count line and the names of the cards on screen, in order), and posts a message whose handler runs
 * once that frame's rendering (style, layout, paint) is done, which is where the frame's time is read.
 * When nothing has changed for a while, the last view is the settled one, and the sample is the time of
 * the first frame that already showed it; a frame showing the new count over the old cards does not count.
 */
async function measureSearch(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await typeSignIn(page, DEMO.mobile, DEMO.password);
  await page.getByRole('tab', { name: 'Doctors', exact: true }).click();
  const field = page.getByLabel('Search doctors', { exact: true }).first();
  const countLine = page.getByText(/Doctors? Found/).first();
  try {
    await field.waitFor({ timeout: 15_000 });
    await countLine.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
  } catch {
    await context.close();
    return null;
  }
  const samples = await typeSearchWord(page, field, countLine);
  await context.close();
  return samples;
}

/**
 * The same measurement on a page holding only a text field and a count line that the field's input
 * event rewrites: what the browser itself takes from a key to a painted change, frame wait included.
 */
async function measureSearchFloor(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.setContent(`<input aria-label="Search doctors"><div role="status">2000 Doctors Found</div>
    <script>
      const field = document.querySelector('input');
      const line = document.querySelector('[role="status"]');
      field.addEventListener('input', () => { line.textContent = (2000 - field.value.length) + ' Doctors Found'; });
    </script>`);
  const samples = await typeSearchWord(page, page.getByLabel('Search doctors'), page.getByRole('status'));
  await context.close();
  return samples;
}

/** Types the search word `searchRounds` times into `field`, emptying it between rounds, one sample a letter. */
async function typeSearchWord(page, field, countLine) {
  const fullCount = await countLine.textContent();
  await field.click();
  const samples = [];
  for (let round = 0; round < searchRounds; round += 1) {
    for (const letter of SEARCH_WORD) {
      await page.evaluate(watchNextKey, { settleFrames: SETTLE_FRAMES });
      await page.keyboard.type(letter);
      const sample = await page.evaluate(() => window.__benchSample);
      if (sample === 'stuck') throw new Error(`the list did not settle after typing "${letter}"`);
      // A letter that leaves the view as it was has nothing to measure.
      if (sample !== 'unchanged') samples.push(sample);
    }
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page
      .getByText(fullCount ?? '', { exact: true })
      .first()
      .waitFor();
  }
  return samples;
}

// Frames without a change after which the list counts as settled (about a sixth of a second).
const SETTLE_FRAMES = 10;

/** In the page: arms the watch for the next key press; its outcome lands in `window.__benchSample`. */
function watchNextKey({ settleFrames }) {
  const list = document.querySelector('[data-testid="doctors-list"]');
  const view = () => {
    const count = [...document.querySelectorAll('[role="status"]')]
      .map((node) => node.textContent ?? '')
      .find((text) => /Found/.test(text));
    const names = [...(list?.querySelectorAll('[aria-label^="Book Appointment with "]') ?? [])]
      .filter((button) => {
        const rect = button.getBoundingClientRect();
        return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
      })
      .map((button) => button.getAttribute('aria-label'));
    return JSON.stringify([count, names]);
  };
  const before = view();
  window.__benchSample = new Promise((resolve) => {
    const frames = [];
    let keyAt = 0;
    const frame = () => {
      const shown = { view: view(), paintedAt: 0 };
      frames.push(shown);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        shown.paintedAt = performance.now();
        const settled = frames.at(-1).view;
        const firstSettled = frames.findIndex((entry) => entry.view === settled);
        if (frames.length - 1 - firstSettled < settleFrames) {
          if (shown.paintedAt - keyAt > 5000) resolve('stuck');
          else requestAnimationFrame(frame);
          return;
        }
        resolve(settled === before ? 'unchanged' : frames[firstSettled].paintedAt - keyAt);
      };
      channel.port2.postMessage(null);
    };
    window.addEventListener(
      'keydown',
      (event) => {
        keyAt = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

const TARGETS = ['app', 'blank', 'floor'];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found (PATH or CHROMIUM_PATH); install it with: apt-get install -y chromium');
    process.exit(1);
  }
  const dists = { app: appDist, blank: blankDist, floor: floorDist };
  const targets = bookingOnly ? ['app'] : TARGETS;
  // A build talks to the backend address it was made for, so a reused build keeps its ports.
  const portsFile = join(benchDir, 'ports.json');
  const kept =
    process.argv.includes('--no-build') && existsSync(portsFile)
      ? JSON.parse(readFileSync(portsFile, 'utf8'))
      : {};
  const reuse = targets.every((target) => kept[target] && existsSync(dists[target]));
  const ports = reuse
    ? kept
    : Object.fromEntries(await Promise.all(TARGETS.map(async (target) => [target, await freePort()])));
  const origins = Object.fromEntries(TARGETS.map((target) => [target, `http://127.0.0.1:${ports[target]}`]));

  if (!reuse) {
    rmSync(benchDir, { recursive: true, force: true });
    mkdirSync(benchDir, { recursive: true });
    buildWeb({ origin: origins.app, outDir: appDist });
    if (!bookingOnly) {
      buildEntry('blank', blankDist);
      buildEntry('floor', floorDist);
    }
    writeFileSync(portsFile, JSON.stringify(ports));
  }

  const backends = [];
  for (const target of targets) {
    const env = target === 'app' ? { DEVSERVER_DOCTORS: '2000' } : {};
    backends.push(await startBackend(ports[target], dists[target], env));
  }
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    if (bookingOnly) {
      printBooking(await measureBooking(browser, origins.app));
      printNextPatientBooking(await measureNextPatientBooking(browser, origins.app));
      return;
    }
    if (!searchOnly) {
      let firstResources = null;
      for (const profile of PROFILES) {
        const runs = Object.fromEntries(TARGETS.map((target) => [target, []]));
        for (let load = 0; load < loads; load += 1) {
          // Each load starts the round with another target, so none always follows the same one.
          for (let offset = 0; offset < TARGETS.length; offset += 1) {
            const target = TARGETS[(load + offset) % TARGETS.length];
            runs[target].push(await coldLoad(browser, origins[target], profile));
          }
        }
        const times = (target) => runs[target].map((run) => run.at);
        const medians = Object.fromEntries(TARGETS.map((target) => [target, median(times(target))]));
        firstResources ??= Object.fromEntries(
          TARGETS.map((target) => [target, runs[target][runs[target].length - 1].resources]),
        );

        const described = profile.describe ? `: ${profile.describe}` : '';
        console.log(
          `\nCold start to the sign-in title, ${profile.name}${described} (${loads} loads each, alternated)`,
        );
        for (const target of TARGETS) {
          const values = times(target);
          console.log(
            `  ${target.padEnd(6)} median ${ms(medians[target])}  (p10 ${ms(percentile(values, 10))}, p90 ${ms(percentile(values, 90))})`,
          );
        }
        console.log(
          `  ratio  app/blank ${(medians.app / medians.blank).toFixed(2)}x, app/floor ${(medians.app / medians.floor).toFixed(2)}x`,
        );
      }

      console.log('\nBytes transferred before the sign-in title (as served), the app');
      for (const [kind, bytes] of Object.entries(byKind(firstResources.app))) {
        console.log(`  ${kind.padEnd(7)} ${kb(bytes)}`);
      }
      console.log('JS before the sign-in title, gzip (level 9)');
      for (const target of TARGETS) {
        console.log(`  ${target.padEnd(7)} ${kb(jsGzipBytes(firstResources[target], dists[target]))}`);
      }
      if (startOnly) return;

      printBooking(await measureBooking(browser, origins.app));
      printNextPatientBooking(await measureNextPatientBooking(browser, origins.app));

      const tourResult = await measureTour(browser, origins.app);
      console.log('\nAfter visiting every screen');
      console.log(`  JS transferred  ${kb(tourResult.js)} (${kb(tourResult.jsGzip)} gzip, level 9)`);
      console.log(`  JS heap         ${(tourResult.heap / 1024 / 1024).toFixed(1)} MB`);
      if (tourResult.skipped.length) console.log(`  not reached: ${tourResult.skipped.join(', ')}`);
    }

    const search = await measureSearch(browser, origins.app);
    if (search?.length) {
      const floor = await measureSearchFloor(browser);
      const line = (label, values) =>
        console.log(
          `  ${label.padEnd(6)} median ${ms(median(values))}  p95 ${ms(percentile(values, 95))}  max ${ms(Math.max(...values))}  (${values.length} samples)`,
        );
      console.log(
        `\nDoctors directory search, keystroke to painted list ("${SEARCH_WORD}" typed ${searchRounds}×, 2,000 doctors)`,
      );
      line('app', search);
      line('bare', floor);
    } else {
      console.log('\nDoctors directory search: no search field on the Doctors tab yet');
    }
  } finally {
    await browser.close();
    for (const backend of backends) backend.kill();
  }
}

await main();
