// The accessibility scan every journey uses: axe-core over the whole page, failing on any serious or
// critical finding. One exception, and only while the page shows the default palette: the colour contrast
// of the brand colours that palette is made of (people who ask for more contrast get the contrast palette,
// where nothing is excused). The excused colour pairs are listed here, exactly; a contrast fault with any
// other pair fails. A scan waits for the page's entrance motion to end, so it never reads text caught
// mid-fade at a fraction of its colour.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeViolation = AxeResults['violations'][number];
type AxeNode = AxeViolation['nodes'][number];

/** The rule excused for the default palette, and the text/ground pairs it is excused for. */
export const PALETTE_CONTRAST_EXCEPTION = {
  rule: 'color-contrast',
  // Text colour on ground colour, as axe reports them: the brand orange, the light greys and the success
  // green of the default palette.
  pairs: [
    '#ffffff on #f47920', // sign-in button, the success view's home button
    '#f47920 on #ffffff', // the success view's reference number and its outlined buttons
    '#ffffff on #eb5a0c', // orange buttons and chips
    '#eb5a0c on #ffffff', // orange labels: current tab, links, selected states
    '#eb5a0c on #ffe4cc', // orange text on the peach badges
    '#eb5a0c on #fff9f5', // orange text on the pale peach patient cards
    '#eb5a0c on #fff5ee', // orange text on the tinted current choice of a branch list
    '#eb5a0c on #fdefe7', // orange text on the tinted current choice of a filter list
    '#999999 on #ffffff', // grey tab labels, dates and references
    '#777777 on #ffffff', // row subtitles
    '#ffffff on #28a745', // the "Confirmed" badge
    '#28a745 on #e8f5e9', // the "Available" badge of a slot
  ] as readonly string[],
} as const;

/**
 * Accessible names must hold what the control shows (WCAG 2.5.3). Named here so the scan runs it whatever
 * axe's defaults become, and checked to have run on every scan.
 */
export const LABEL_IN_NAME_RULE = 'label-content-name-mismatch';

/** The longest a scan waits for the page's motion to end. */
const SETTLE_TIMEOUT_MS = 10_000;
/** How many times a scan is made again because something moved while it ran. */
const SCAN_ATTEMPTS = 5;

/**
 * What the page (or the part `within` selects) looks like: every element's inline opacity and transform.
 * React Native's animations on the web write each frame's values there from script, which the browser's
 * own animation records never see. With `untilStill`, waits until it reads the same on two consecutive
 * animation frames (at most `SETTLE_TIMEOUT_MS`) and answers that reading.
 */
async function inlineLook(page: Page, within: string | undefined, untilStill: boolean) {
  return page.evaluate(
    async ({ scope, timeoutMs, untilStill }) => {
      const read = () => {
        const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.documentElement];
        return roots
          .flatMap((root) => [root, ...Array.from(root.querySelectorAll('[style]'))])
          .map((node) => {
            const { style } = node as HTMLElement;
            return style ? `${style.opacity}|${style.transform}` : '';
          })
          .join(';');
      };
      if (!untilStill) return { isStill: true, look: read() };
      const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const started = performance.now();
      await nextFrame();
      let previous = read();
      while (performance.now() - started < timeoutMs) {
        await nextFrame();
        const current = read();
        if (current === previous) return { isStill: true, look: current };
        previous = current;
      }
      return { isStill: false, look: previous };
    },
    { scope: within ?? null, timeoutMs: SETTLE_TIMEOUT_MS, untilStill },
  );
}

// Kept per page, and so per test: what one test met never counts for another, whatever the order the
// tests run in and however many workers run them.
const excusedByPage = new WeakMap<Page, Set<string>>();

/** Contrast pairs the exception has excused on this page so far (`foreground on background`), sorted. */
export function excusedPairsOn(page: Page): string[] {
  return [...(excusedByPage.get(page) ?? [])].sort();
}

function pairOf(node: AxeNode): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
}

function describe(violation: AxeViolation) {
  return {
    rule: violation.id,
    impact: violation.impact,
    nodes: violation.nodes.map((node) =>
      violation.id === PALETTE_CONTRAST_EXCEPTION.rule
        ? `${node.target.join(' ')} (${pairOf(node)})`
        : `${node.html.slice(0, 200)}: ${node.failureSummary ?? ''}`,
    ),
  };
}

/**
 * Scans the page once it holds still (or only the part `within` selects); `where` names the screen in the
 * failure.
 */
export async function expectAccessible(page: Page, where: string, within?: string) {
  // A layer fading in (an alert's, a picker's sheet) blends its colours with the page's until the fade
  // has ended, and the platform's modal becomes a dialog only then: scan the settled page. Endless
  // animations (a spinner's) are left aside.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // A screen just shown lies under a clear shield for its first moments, which would hide every text's
  // ground from the contrast check.
  await expect(page.getByTestId('screen-opening')).toHaveCount(0);
  const isMoreContrast = await page.evaluate(() => window.matchMedia('(prefers-contrast: more)').matches);
  const results = await scanHeldStill(page, where, within);
  const outcomes = [results.passes, results.violations, results.incomplete, results.inapplicable];
  expect(
    outcomes.some((list) => list.some((rule) => rule.id === LABEL_IN_NAME_RULE)),
    `${LABEL_IN_NAME_RULE} ran on ${where}`,
  ).toBe(true);
  const faults: AxeViolation[] = [];
  const excused = excusedByPage.get(page) ?? new Set<string>();
  excusedByPage.set(page, excused);
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    if (violation.id !== PALETTE_CONTRAST_EXCEPTION.rule || isMoreContrast) {
      faults.push(violation);
      continue;
    }
    const unexcused = violation.nodes.filter((node) => {
      const pair = pairOf(node);
      if (!PALETTE_CONTRAST_EXCEPTION.pairs.includes(pair)) return true;
      excused.add(pair);
      return false;
    });
    if (unexcused.length > 0) faults.push({ ...violation, nodes: unexcused });
  }
  // Soft, so one walk reports every screen that fails, not only the first.
  expect.soft(faults.map(describe), `accessibility faults on ${where}`).toEqual([]);
}

/**
 * Scans the settled page. An entrance that waits its turn (a delayed fade) holds still until it starts,
 * and may start while the scan runs, which would then read text at a fraction of its opacity: a scan
 * during which anything moved is made again once the page holds still once more.
 */
async function scanHeldStill(page: Page, where: string, within?: string): Promise<AxeResults> {
  for (let attempt = 1; ; attempt += 1) {
    const settled = await inlineLook(page, within, true);
    expect(settled.isStill, `${where} held still within ${SETTLE_TIMEOUT_MS} ms`).toBe(true);
    const builder = new AxeBuilder({ page }).options({ rules: { [LABEL_IN_NAME_RULE]: { enabled: true } } });
    if (within) builder.include(within);
    const results = await builder.analyze();
    if ((await inlineLook(page, within, false)).look === settled.look) return results;
    expect(attempt, `${where} held still through one of ${SCAN_ATTEMPTS} scans`).toBeLessThan(SCAN_ATTEMPTS);
  }
}
