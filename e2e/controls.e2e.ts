// What a screen reader and a finger meet on each main screen, on a phone-sized page at normal text size:
// every control is at least 44 × 44 CSS pixels (the web has no hit slop, so the element's own box is
// what takes the touch), each screen has one main heading (further headings are sub-headings, level 2
// or below), and choices tell their state: tabs carry aria-selected, radios and checkboxes aria-checked,
// one of each group chosen.
import type { Page } from '@playwright/test';

import { type BookingStep, button, shown, walkBooking } from './bookingSteps';
import { expect, openApp, openLanguagePicker, signIn, tab, test } from './fixtures';

// Reduced motion matters to the sizes, because getBoundingClientRect includes transforms: a
// control caught in the middle of a scale animation would measure smaller than it does at rest.
test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

const ONE_PATIENT = '9000000002';
const MIN_TARGET = 44;

/**
 * One selector list covers native elements and elements that only carry a role. An element that
 * matches twice, such as a button with role="tab", is still returned once by querySelectorAll.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  ...['button', 'tab', 'radio', 'checkbox', 'link', 'switch', 'textbox', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * Each list holds readable names, so a failed comparison prints the offenders. An empty list is
 * the good result everywhere except mainHeadings, which must hold the one expected title.
 */
type Survey = {
  smallControls: string[];
  mainHeadings: string[];
  tabsWithoutState: string[];
  choicesWithoutState: string[];
  groupsWithoutChoice: string[];
};

/** What the screen as it stands exposes: only what is rendered and not hidden from assistive technology. */
async function survey(page: Page): Promise<Survey> {
  // The function runs inside the browser and cannot see this module's constants, so the selector
  // and the minimum travel as an argument. Only serialisable data comes back, which is why
  // elements are turned into strings before the return.
  return page.evaluate(
    ({ controls, minimum }) => {
      // Transparent elements still count, so a control in the middle of a fade is measured. Only a
      // zero width excludes a box: a control with width but no height stays in and is reported as
      // too small. Inside this function the name hides the imported helper.
      const shown = (node: Element) =>
        node.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
        !node.closest('[aria-hidden="true"]') &&
        node.getBoundingClientRect().width > 0;
      // An aria-label wins over the text even when it is empty, because ?? passes on only null. An
      // element with aria-label="" and the text "OK" is therefore named by the start of its
      // markup.
      const nameOf = (node: Element) =>
        (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 40) ||
        node.outerHTML.slice(0, 60);
      // An open modal panel or dialog is all a screen reader reaches.
      const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown).pop();
      // The last shown modal in document order wins when several are open. Without one the whole
      // document is surveyed.
      const scope = modal ?? document;
      const all = (selector: string) => Array.from(scope.querySelectorAll(selector)).filter(shown);

      // The search for an enclosing control starts at the parent, since closest would otherwise
      // match the node itself and drop every control. A button inside a link is skipped, but an
      // input or textarea is measured even when nested.
      const smallControls = all(controls)
        // A control inside another control shares its box (a field's own input inside its frame).
        .filter((node) => !node.parentElement?.closest(controls) || node.matches('input, textarea'))
        .filter((node) => {
          const box = node.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout, and either side can fail: 43.5 × 60
          // passes, 43.4 × 60 does not.
          return box.width < minimum - 0.5 || box.height < minimum - 0.5;
        })
        .map((node) => {
          const box = node.getBoundingClientRect();
          // A failing side is below 43.5, so it never rounds up to 44: 43.4 is printed as 43.
          return `${nameOf(node)} (${Math.round(box.width)}×${Math.round(box.height)})`;
        });
      const mainHeadings = all('[role="heading"], h1, h2, h3, h4, h5, h6')
        .filter((node) => {
          // aria-level overrides the tag, so an h1 with aria-level="2" is a sub-heading. A
          // role="heading" element with neither a level nor an h tag counts as level 1.
          const level = node.getAttribute('aria-level') ?? (/^H(\d)$/.exec(node.tagName)?.[1] || '1');
          return level === '1';
        })
        .map(nameOf);
      const tabsWithoutState = all('[role="tab"]')
        .filter((node) => !['true', 'false'].includes(node.getAttribute('aria-selected') ?? ''))
        .map(nameOf);
      // A missing attribute becomes an empty string and is reported, and so is "mixed": only
      // "true" and "false" pass.
      const choicesWithoutState = all('[role="radio"], [role="checkbox"], [role="switch"]')
        .filter((node) => !['true', 'false'].includes(node.getAttribute('aria-checked') ?? ''))
        .map(nameOf);
      // Two selected tabs are reported just as none is.
      const groupsWithoutChoice = all('[role="tablist"]')
        .filter((list) => list.querySelectorAll('[role="tab"][aria-selected="true"]').length !== 1)
        .map(nameOf);
      return { smallControls, mainHeadings, tabsWithoutState, choicesWithoutState, groupsWithoutChoice };
    },
    { controls: CONTROLS, minimum: MIN_TARGET },
  );
}

/**
 * The controls under 44 × 44 today, exactly, as "<screen>: <name> (<width>×<height>)": a new one fails, and
 * so does one of these once it is large enough.
 */
const KNOWN_UNDERSIZED: readonly string[] = [];

async function check(page: Page, screen: string, heading: string) {
  // The survey is a single snapshot with no retry, so callers first wait for something that
  // belongs to the screen.
  const found = await survey(page);
  // Soft assertions let all five comparisons run before the test fails. The ": " in the prefix
  // keeps screens apart: "patient verification" does not pick up entries of "patient verification,
  // code step".
  expect
    .soft(
      found.smallControls.map((control) => `${screen}: ${control}`),
      `controls under 44 × 44 on ${screen}`,
    )
    .toEqual(KNOWN_UNDERSIZED.filter((control) => control.startsWith(`${screen}: `)));
  // A missing heading, a second level 1 heading or a different text all fail here. Names are cut
  // at 40 characters, so a longer title would have to be given in its cut form.
  expect.soft(found.mainHeadings, `main headings on ${screen}`).toEqual([heading]);
  expect.soft(found.tabsWithoutState, `tabs without a selected state on ${screen}`).toEqual([]);
  expect.soft(found.choicesWithoutState, `choices without a checked state on ${screen}`).toEqual([]);
  expect.soft(found.groupsWithoutChoice, `tab lists without one selected tab on ${screen}`).toEqual([]);
}

/** The main heading of each booking step. */
const STEP_HEADINGS: Record<Exclude<BookingStep, 'booking confirmed'>, string> = {
  'branch choice': 'Select Location',
  'department choice': 'Select Department',
  'doctor choice': 'Cardiology',
  'patient verification': 'Enter Mobile Number',
  'patient verification, code step': 'Verify OTP',
  'patient registration': 'Register Patient',
  'patient choice': 'Select Patient',
  'patient review': 'Confirm Details',
  'slot choice': 'Select Slot',
  'slot chosen': 'Select Slot',
  'booking review': 'Review Booking',
};

test('sign-in, the tabs and their pages', async ({ page }) => {
  await openApp(page);
  await check(page, 'sign-in', 'Orvella Kinlet');
  await signIn(page);
  await check(page, 'home', 'Welcome to Orvella');

  await tab(page, 'Appointments').click();
  await expect(page.getByTestId('record-card').first()).toBeVisible();
  await check(page, 'appointments', 'Appointments');
  await button(page, 'Kelborough').click();
  await expect(page.getByRole('radio', { name: 'Kelborough', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await check(page, 'the branch sheet', 'Select Location');
  await page.getByRole('radio', { name: 'Norvale', exact: true }).click();
  // The button carries the chosen branch's name, so its new name shows that the choice took
  // effect.
  await expect(button(page, 'Norvale')).toBeVisible();
  await page.getByRole('tab', { name: 'Past', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Past', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Upcoming', exact: true })).toHaveAttribute(
    'aria-selected',
    'false',
  );

  await tab(page, 'Doctors').click();
  // The pattern accepts both "1 Doctor Found" and "12 Doctors Found", so the wait does not depend
  // on how many doctors there are.
  await expect(page.getByText(/^\d+ Doctors? Found$/)).toBeVisible();
  await check(page, 'doctors directory', 'Find Doctors');
  await page.getByRole('button', { name: /, Select Location$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select Location' })).toBeVisible();
  await check(page, 'the directory filter panel', 'Select Location');
  await page.getByRole('radio', { name: 'All', exact: true }).click();

  await tab(page, 'Settings').click();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await check(page, 'settings', 'Settings');
  await button(page, 'Change Password').click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await check(page, 'reset password', 'Reset Password');
  await button(page, 'Back').click();
  // The row's label serves as button name, expected heading and screen name at once. Going back
  // ends each round because the next row is on the settings screen.
  for (const row of ['Privacy Policy', 'Terms & Conditions']) {
    await button(page, row).click();
    await expect(page.getByRole('heading', { name: row, exact: true })).toBeVisible();
    await check(page, row, row);
    await button(page, 'Back').click();
  }
  await button(page, 'About Orvella Hospitals').click();
  await expect(page.getByRole('heading', { name: 'About Orvella', exact: true })).toBeVisible();
  await check(page, 'about', 'About Orvella');
});

test("What's New and Track Patients", async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /^What's New/ }).click();
  await expect(page.getByTestId('whats-new-list').getByRole('button').first()).toBeVisible();
  await check(page, "What's New", "What's New");

  await signIn(page);
  await page.getByRole('button', { name: /^Track Patients/ }).click();
  await expect(page.getByRole('heading', { name: 'Track Patients' })).toBeVisible();
  await check(page, 'track patients', 'Track Patients');
});

test('every booking step', async ({ page }) => {
  // The walk and the survey at each step share this one time limit.
  test.setTimeout(90_000);
  await signIn(page);
  await walkBooking(page, {
    mobile: ONE_PATIENT,
    until: 'booking review',
    check: async (step) => {
      // Both slot steps have the same heading, so the chosen state is what tells them apart. The
      // second card must read "false", not merely lack the attribute.
      if (step === 'slot chosen') {
        const slots = shown(page, /^slot-card-/);
        await expect(slots.first()).toHaveAttribute('aria-checked', 'true');
        await expect(slots.nth(1)).toHaveAttribute('aria-checked', 'false');
      }
      // The condition also narrows the type, as STEP_HEADINGS has no entry for "booking
      // confirmed".
      if (step !== 'booking confirmed') await check(page, step, STEP_HEADINGS[step]);
    },
  });
});

test('a new patient is registered with a gender chosen', async ({ page }) => {
  await signIn(page);
  await walkBooking(page, {
    branch: 'Brennfield',
    mobile: '9000000077',
    newPatient: true,
    check: async (step) => {
      if (step === 'patient registration') await check(page, 'patient registration', 'Register Patient');
    },
  });
});

test('a dialog takes the focus on its title and gives it back to its opener when closed', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'Settings').click();
  const logout = button(page, 'Logout');
  // The opener is focused and pressed by keyboard, so it holds the focus when the dialog opens and
  // can be expected to get it back.
  await logout.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Logout' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(logout).toBeFocused();
});

test('a dialog keeps the keyboard inside it, and Escape answers its cancel button', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Settings').click();
  const logout = button(page, 'Logout');
  await logout.click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  // The focus must have arrived before the first Tab, or the round would start from outside the
  // dialog.
  await expect(dialog.getByRole('heading', { name: 'Logout' })).toBeFocused();
  // Round the dialog's buttons both ways: the focus never leaves the dialog's layer.
  const inDialog = () =>
    page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // Checked after each press, so a brief escape is caught too. If the focus falls to the page
    // body, closest finds no dialog and this fails.
    expect(await inDialog()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Cancelled, not confirmed: still signed in, on Settings.
  await expect(logout).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
});

test('the language picker: one heading, the current language checked and only that one', async ({ page }) => {
  await openLanguagePicker(page);
  await check(page, 'the language picker', 'Language');
  const languages = page.getByRole('radio');
  await expect(languages).toHaveCount(10);
  // The two locators are intersected, so one element must be both a radio and checked. With
  // exactly one such element, the check on English below proves that no other language is marked.
  await expect(languages.and(page.locator('[aria-checked="true"]'))).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
