// `npm run bench`: builds the app and a one-text floor entry with the same toolchain, serves both from the
// local backend, and measures them in one Chromium (phone-sized, a fresh context per load, the two targets
// alternated). Prints cold start to the sign-in title, bytes before the title by kind, the whole app's
// JS and heap after a tour of every screen, and the doctors directory's keystroke-to-paint time beside the
// same measurement on a bare text field (the browser's own floor: the wait for the next frame included).
//   BENCH_LOADS=n   loads per target (default 15)
//   BENCH_SEARCH_ROUNDS=n  typings of the search word (default 5)
//   --no-build      reuse the builds in .bench/
//   --search-only   measure only the directory search
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { DEMO, signInAsDemo, typeSignIn, walkBooking } from '../e2e/bookingSteps.ts';
import { buildWeb, exportEntry } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, '.bench');
const appDist = join(benchDir, 'app');
const floorDist = join(benchDir, 'floor');
const floorProject = join(root, 'scripts', 'bench', 'floor');
const loads = Number(process.env.BENCH_LOADS ?? 15);
const searchOnly = process.argv.includes('--search-only');
const TITLE = 'Orvella Kinlet';
// Each letter narrows the 2,000 seeded doctors further.
const SEARCH_WORD = 'sharma';
const searchRounds = Number(process.env.BENCH_SEARCH_ROUNDS ?? 5);

function buildFloor() {
  exportEntry({ project: floorProject, outDir: floorDist, name: 'the floor entry' });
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
// had arrived by then.
const TITLE_WATCH = `(() => {
  const title = ${JSON.stringify(TITLE)};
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

async function coldLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(TITLE_WATCH);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__benchTitle !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => window.__benchTitle);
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

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found (PATH or CHROMIUM_PATH); install it with: apt-get install -y chromium');
    process.exit(1);
  }
  // A build talks to the backend address it was made for, so a reused build keeps its ports.
  const portsFile = join(benchDir, 'ports.json');
  const reuse = process.argv.includes('--no-build') && existsSync(portsFile);
  const { appPort, floorPort } = reuse
    ? JSON.parse(readFileSync(portsFile, 'utf8'))
    : { appPort: await freePort(), floorPort: await freePort() };
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const floorOrigin = `http://127.0.0.1:${floorPort}`;

  if (!reuse) {
    rmSync(benchDir, { recursive: true, force: true });
    mkdirSync(benchDir, { recursive: true });
    buildWeb({ origin: appOrigin, outDir: appDist });
    buildFloor();
    writeFileSync(portsFile, JSON.stringify({ appPort, floorPort }));
  }

  const backends = [
    await startBackend(appPort, appDist, { DEVSERVER_DOCTORS: '2000' }),
    await startBackend(floorPort, floorDist),
  ];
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
    if (!searchOnly) {
      const runs = { app: [], floor: [] };
      for (let load = 0; load < loads; load += 1) {
        for (const [target, origin] of load % 2
          ? [
              ['floor', floorOrigin],
              ['app', appOrigin],
            ]
          : [
              ['app', appOrigin],
              ['floor', floorOrigin],
            ]) {
          runs[target].push(await coldLoad(browser, origin));
        }
      }
      const times = (target) => runs[target].map((run) => run.at);
      const appMedian = median(times('app'));
      const floorMedian = median(times('floor'));
      const firstBytes = byKind(runs.app[runs.app.length - 1].resources);

      console.log(`\nCold start to the sign-in title (${loads} loads each, alternated)`);
      for (const target of ['app', 'floor']) {
        const values = times(target);
        console.log(
          `  ${target.padEnd(6)} median ${ms(median(values))}  (p10 ${ms(percentile(values, 10))}, p90 ${ms(percentile(values, 90))})`,
        );
      }
      console.log(`  ratio  ${(appMedian / floorMedian).toFixed(2)}x`);
      console.log('\nBytes transferred before the sign-in title (as served)');
      for (const [kind, bytes] of Object.entries(firstBytes)) console.log(`  ${kind.padEnd(7)} ${kb(bytes)}`);
      console.log(`  js gzip ${kb(jsGzipBytes(runs.app[runs.app.length - 1].resources, appDist))} (level 9)`);

      const tourResult = await measureTour(browser, appOrigin);
      console.log('\nAfter visiting every screen');
      console.log(`  JS transferred  ${kb(tourResult.js)} (${kb(tourResult.jsGzip)} gzip, level 9)`);
      console.log(`  JS heap         ${(tourResult.heap / 1024 / 1024).toFixed(1)} MB`);
      if (tourResult.skipped.length) console.log(`  not reached: ${tourResult.skipped.join(', ')}`);
    }

    const search = await measureSearch(browser, appOrigin);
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
      line('floor', floor);
    } else {
      console.log('\nDoctors directory search: no search field on the Doctors tab yet');
    }
  } finally {
    await browser.close();
    for (const backend of backends) backend.kill();
  }
}

await main();
