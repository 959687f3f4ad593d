// Journeys through the discovery screens: the doctors directory, What's New, the about page and the two
// policy documents, against the seeded local backend.
import type { Page, Response } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/**
 * The accessible name of a card's booking button ends with the doctor's name, so this one locator
 * serves both to press a card's button and to read which doctors are drawn.
 */
const bookButtons = (page: Page) => page.getByRole('button', { name: /^Book Appointment with / });

/**
 * Call this before the step that sends the request, since a response that came earlier is missed.
 * A null filter means the parameter is absent from the address: (null, 'Kelborough') matches
 * "?loc=Kelborough" but not "?dept=Cardiology&loc=Kelborough".
 */
function doctorsAnswer(page: Page, dept: string | null, loc: string | null) {
  return page.waitForResponse((response: Response) => {
    if (!response.url().includes('appointments.get_doctors')) return false;
    const query = new URL(response.url()).searchParams;
    return query.get('dept') === dept && query.get('loc') === loc;
  });
}

/**
 * Like doctorsAnswer, it has to be waiting before the click or scroll that asks for the page.
 * Query values are text, hence the page number is compared as a string.
 */
function feedAnswer(page: Page, contentType: string, pageNumber: number) {
  return page.waitForResponse((response: Response) => {
    if (!response.url().includes('youtube_mobile.get_youtube_content')) return false;
    const query = new URL(response.url()).searchParams;
    return query.get('content_type') === contentType && query.get('page') === String(pageNumber);
  });
}

/**
 * The button's name is the standing choice followed by the label, as in "All, Select Location".
 * Matching only the end opens the filter whatever is chosen now. The label goes into the pattern
 * as it is, so it must hold no characters special to regular expressions.
 */
async function chooseFilter(page: Page, label: string, choice: string, search?: string) {
  await page.getByRole('button', { name: new RegExp(`, ${label}$`) }).click();
  const panel = page.getByRole('dialog', { name: label });
  await expect(panel).toBeVisible();
  if (search) await panel.getByLabel(`Search ${label.toLowerCase()}`, { exact: true }).fill(search);
  await panel.getByRole('radio', { name: choice, exact: true }).click();
  // A choice closes the panel by itself; waiting for that keeps the next step from acting while
  // the panel is still up.
  await expect(panel).toBeHidden();
}

/** The number in the count line ("26 Doctors Found"). */
async function foundCount(page: Page): Promise<number> {
  // The optional "s" also accepts a count line for a single doctor.
  const line = page.getByText(/^\d+ Doctors? Found$/);
  await expect(line).toBeVisible();
  return Number((await line.textContent())?.split(' ')[0]);
}

/** The doctors of the cards drawn now, in list order (the list draws only the cards near the screen). */
async function cardLabels(page: Page): Promise<string[]> {
  // Reading the nodes does not wait for any to appear: with no card drawn the result is an empty
  // list.
  return (
    await bookButtons(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
  ).map((label) => label.replace(/^Book Appointment with /, ''));
}

/**
 * The first `count` doctors of the list, in order, read while scrolling down from the top: each step
 * scrolls half a screen, which keeps the last card read within the cards drawn, and waits for cards after
 * it, scrolling on a little while none come (as a user goes on scrolling) and back a little should the
 * last card read have left the cards drawn. Scrolling to the end of what is listed reveals the next page,
 * as a user's scrolling does.
 */
async function listedDoctors(page: Page, count: number): Promise<string[]> {
  // Needs at least one card drawn, names that differ, and a count no larger than the list. With a
  // larger count no card ever follows the last one, and the poll below runs out of time.
  const list = page.getByTestId('doctors-list');
  await list.evaluate((node) => node.scrollTo(0, 0));
  const listed = await cardLabels(page);
  while (listed.length < count) {
    const last = listed.at(-1)!;
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    await expect
      .poll(async () => {
        // Each failed try moves the list before the next one. Last card drawn but nothing after
        // it: a quarter screen down. Last card gone from those drawn: a quarter screen up, because
        // cards between it and the drawn ones would otherwise be skipped.
        const drawn = await cardLabels(page);
        if (drawn.includes(last) && drawn.at(-1) !== last) return true;
        const step = drawn.includes(last) ? 0.25 : -0.25;
        await list.evaluate((node, by) => node.scrollBy(0, node.clientHeight * by), step);
        return false;
      })
      .toBe(true);
    const drawn = await cardLabels(page);
    // The cards drawn are a run of the list that still holds the last one read.
    expect(drawn).toContain(last);
    // Only what follows the last card read is new: with C read last and B, C, D, E drawn, indexOf
    // gives 1 and slice(2) adds D and E.
    listed.push(...drawn.slice(drawn.indexOf(last) + 1));
  }
  // The final step may add more cards than were asked for.
  return listed.slice(0, count);
}

test.describe('doctors directory', () => {
  test('filters by branch and department, searches, reveals a second page and books into verification', async ({
    page,
  }) => {
    await signIn(page);
    const everyone = doctorsAnswer(page, null, null);
    await tab(page, 'Doctors').click();
    await everyone;
    await expect(page.getByRole('heading', { name: 'Find Doctors' })).toBeVisible();
    expect(await foundCount(page)).toBeGreaterThan(300);

    // Branch, then department: each choice loads with exactly the filters that stand.
    const kelborough = doctorsAnswer(page, null, 'Kelborough');
    await chooseFilter(page, 'Select Location', 'Kelborough');
    await kelborough;
    // The branch chosen before must still stand, so the awaited request carries both filters.
    const kelboroughCardiology = doctorsAnswer(page, 'Cardiology', 'Kelborough');
    await chooseFilter(page, 'Select Department', 'Cardiology', 'cardio');
    const answer = await (await kelboroughCardiology).json();
    // The list may come under either of two keys, so both are accepted.
    const expected = (answer.data ?? answer.doctors) as unknown[];
    expect(expected.length).toBeGreaterThan(0);
    await expect(page.getByText(`${expected.length} Doctors Found`)).toBeVisible();
    const listed = await listedDoctors(page, expected.length);
    // As many different names as the backend sent: no doctor is repeated across the scrolling.
    expect(new Set(listed).size).toBe(expected.length);
    await expect(page.getByTestId('doctors-more')).toHaveCount(0);
    // After the read the list stands at its end, where the first cards may no longer be drawn.
    await page.getByTestId('doctors-list').evaluate((node) => node.scrollTo(0, 0));
    // Steps from the button up to its parent, the card that holds the branch and department texts.
    const firstCard = bookButtons(page).first().locator('xpath=..');
    await expect(firstCard).toContainText('Kelborough');
    await expect(firstCard).toContainText('Cardiology');

    // All branches: more than a page of cardiologists, revealed 20 at a time.
    const cardiology = doctorsAnswer(page, 'Cardiology', null);
    // "All" drops the branch from the request, while the department stays.
    await chooseFilter(page, 'Select Location', 'All');
    await cardiology;
    const total = await foundCount(page);
    expect(total).toBeGreaterThan(20);
    await expect(page.getByTestId('doctors-more')).toBeAttached();
    // Reading past the 20th doctor works only if the second page is revealed. The smaller number
    // guards a short list: a total of 33 reads 33, a total of 60 reads 40.
    const twoPages = await listedDoctors(page, Math.min(total, 40));
    expect(new Set(twoPages).size).toBe(twoPages.length);
    // The count line tells the whole total, not how many are revealed, so it must not change with
    // scrolling.
    expect(await foundCount(page)).toBe(total);
    await page.getByTestId('doctors-list').evaluate((node) => node.scrollTo(0, 0));

    // A name search narrows what is loaded; the count line follows.
    const names = await cardLabels(page);
    // The last word of the first doctor's name, typed in lower case below, so the search must also
    // ignore case.
    const surname = names[0].split(' ').at(-1)!;
    await page.getByLabel('Search doctors', { exact: true }).fill(surname.toLowerCase());
    const matching = names.filter((name) => name.toLowerCase().includes(surname.toLowerCase()));
    const found = await foundCount(page);
    // The names came only from the cards drawn, while the search covers all that is loaded, so
    // their matches are a lower bound.
    expect(found).toBeGreaterThanOrEqual(matching.length);
    const shown = await listedDoctors(page, Math.min(found, 20));
    for (const name of shown) expect(name.toLowerCase()).toContain(surname.toLowerCase());
    await page.getByTestId('doctors-list').evaluate((node) => node.scrollTo(0, 0));

    // Booking goes straight to patient verification, over the tabs.
    await bookButtons(page).first().click();
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible();
    await expect(tab(page, 'Doctors')).toBeHidden();
  });

  test('the filter panel closes on Escape and forgets its search', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Doctors').click();
    await page.getByRole('button', { name: 'All, Select Location' }).click();
    const panel = page.getByRole('dialog', { name: 'Select Location' });
    await panel.getByLabel('Search select location', { exact: true }).fill('zzz');
    await expect(panel.getByText('No results found')).toBeVisible();
    await panel.getByLabel('Search select location', { exact: true }).fill('');
    await expect(panel.getByRole('radio', { name: 'All', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The text is left in the field when Escape closes the panel; reopening must then show an
    // empty field and the branches again.
    await panel.getByLabel('Search select location', { exact: true }).fill('zzz');
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: 'All, Select Location' }).click();
    await expect(panel.getByLabel('Search select location', { exact: true })).toHaveValue('');
    await expect(panel.getByRole('radio', { name: 'Brennfield', exact: true })).toBeVisible();
  });
});

test.describe("What's New", () => {
  test('loads videos, reaches a second page, switches to shorts, and opens a video', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const first = feedAnswer(page, 'Video', 1);
    await page.getByRole('button', { name: "What's New" }).click();
    await first;
    await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute('aria-selected', 'true');
    const list = page.getByTestId('whats-new-list');
    const cards = list.getByRole('button');
    await expect(cards).toHaveCount(20);

    const second = feedAnswer(page, 'Video', 2);
    await cards.last().scrollIntoViewIfNeeded();
    await second;
    // The second page is added below the first: 20 and 20 make 40.
    await expect(cards).toHaveCount(40);

    const shorts = feedAnswer(page, 'Short', 1);
    await page.getByRole('tab', { name: 'Shorts' }).click();
    await shorts;
    await expect(page.getByRole('tab', { name: 'Shorts' })).toHaveAttribute('aria-selected', 'true');
    // The shorts replace the 40 videos and start again from their own first page.
    await expect(cards).toHaveCount(14);

    // The video opens in a new browser page, so the wait is on the context and starts before the
    // click.
    const opened = context.waitForEvent('page');
    await cards.first().click();
    const watch = await opened;
    expect(new URL(watch.url()).pathname).toMatch(/\/media\/watch$/);
    await watch.close();
    await expect(page.getByRole('tab', { name: 'Shorts' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('about and policies', () => {
  test('the about page keeps its band in place and scrolls to the video card', async ({ page, context }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(page.getByText('Setting New Benchmarks in Healthcare')).toHaveCount(2);
    const band = page.getByTestId('about-band');
    // The box is measured from the viewport, so an equal box after scrolling proves that the band
    // did not move with the content.
    const before = await band.boundingBox();
    const video = page.getByRole('button', { name: 'Watch Our Story' });
    await video.scrollIntoViewIfNeeded();
    await expect(video).toBeInViewport();
    await expect(page.getByText('Specialist Doctors')).toBeVisible();
    expect(await band.boundingBox()).toEqual(before);

    const opened = context.waitForEvent('page');
    await video.click();
    const watch = await opened;
    expect(new URL(watch.url()).searchParams.get('v')).toBe('orvella-intro');
    await watch.close();
  });

  // One test is made for each document: the Settings row, the heading it opens and the closing
  // sentence to scroll to.
  for (const [row, title, closing] of [
    ['Privacy Policy', 'Privacy Policy', 'By using Orvella Kinlet, you agree to this Privacy Policy.'],
    [
      'Terms & Conditions',
      'Terms & Conditions',
      'By using Orvella Kinlet, you confirm that you have read and understood these Terms & Conditions.',
    ],
  ]) {
    test(`"${row}" opens from Settings, scrolls to its closing line and goes back`, async ({ page }) => {
      await signIn(page);
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByText('Last Updated: February 2026')).toBeVisible();
      const last = page.getByText(closing);
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      await expect(page.getByText('• Email: support@orvella.example')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      // Back must return to the tab the document was opened from.
      await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    });
  }
});
