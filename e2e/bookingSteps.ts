// The demo sign-in and the booking's steps, for the journeys and for the scripts that walk the app (the
// bench tour, the README pictures). It holds no tests and uses only the browser library's own locator
// calls, never the test runner's `expect`, so that a plain Node script can run it as well as a journey.
import type { Locator, Page } from '@playwright/test';

import { DEFAULT_DEMO_MOBILE, DEFAULT_DEMO_PASSWORD, DEFAULT_FIXED_OTP } from '../devserver/settings';

/** The demo account the local backend signs in, as it is told at start (the same variables). */
export const DEMO = {
  mobile: process.env.DEVSERVER_DEMO_MOBILE?.trim() || DEFAULT_DEMO_MOBILE,
  password: process.env.DEVSERVER_DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD,
};

/** The patient code the local backend accepts for every number besides the one it sent. */
export const DEVELOPMENT_CODE = process.env.DEVSERVER_FIXED_OTP?.trim() || DEFAULT_FIXED_OTP;

// As long as the journeys' own checks wait: a step that has not come by then will not come.
const STEP_TIMEOUT = 10_000;

const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
const hidden = (locator: Locator) => locator.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
/**
 * Clicks once no screen is opening: a click sent meanwhile would retry, scrolling the screen about to
 * uncover its target.
 */
export const press = async (locator: Locator) => {
  await screensOpened(locator.page());
  await locator.click({ timeout: STEP_TIMEOUT });
};

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The elements of a test id pattern that are shown (screens below the top one stay in the page). */
export const shown = (page: Page, testId: RegExp) => page.getByTestId(testId).filter({ visible: true });

/**
 * Waits until no screen is still opening. A screen just shown ignores presses for its first moments, so
 * that the second tap of a double tap does nothing there, and carries a marker (a test id) meanwhile.
 */
export async function screensOpened(page: Page) {
  await page.getByTestId('screen-opening').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

/** The card list of the screen on top: booking screens below it stay in the page, hidden. */
export function doctorCards(page: Page) {
  return page.getByTestId(/^doctor-card-/);
}

/** On the sign-in screen: types a mobile number and a password and presses "Login". */
export async function typeSignIn(page: Page, mobile: string, password: string) {
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await press(button(page, 'Login'));
}

/** On the sign-in screen: signs in to the demo account and waits for the home dashboard. */
export async function signInAsDemo(page: Page) {
  await typeSignIn(page, DEMO.mobile, DEMO.password);
  await visible(page.getByText('Welcome to Orvella'));
}

/** From the home dashboard to the branch list. */
async function openBooking(page: Page) {
  await press(button(page, 'Book Appointment Schedule your visit'));
  await visible(page.getByText('Select Hospital'));
}

/** From the branch list to the department grid of a branch. */
async function pickBranch(page: Page, branch: string) {
  // A branch card's name is what it shows: the branch, then "Orvella Hospitals".
  await press(button(page, `${branch} Orvella Hospitals`));
  await visible(page.getByLabel('Search Specialities'));
}

/** From the home dashboard to the department grid of a branch. */
export async function chooseBranch(page: Page, branch: string) {
  await openBooking(page);
  await pickBranch(page, branch);
}

/** From the department grid to the doctor list of a department (optionally searching for it first). */
export async function chooseDepartment(page: Page, department: string, search?: string) {
  if (search !== undefined) await page.getByLabel('Search Specialities').fill(search);
  await press(button(page, department));
  await visible(page.getByLabel('Search doctors...'));
  await visible(doctorCards(page).first());
}

/** On the doctor list: presses a doctor's "Book Appointment" (the first doctor's when no name is given). */
async function pressBookDoctor(page: Page, doctor?: string) {
  const card =
    doctor === undefined ? doctorCards(page).first() : doctorCards(page).filter({ hasText: doctor });
  await press(card.getByRole('button', { name: 'Book Appointment' }));
}

/**
 * Signed in on the home dashboard: walks branch → department → doctor and presses that doctor's "Book
 * Appointment" (the first doctor when no name is given), which opens the patient verification.
 */
export async function bookDoctor(
  page: Page,
  {
    branch = 'Norvale',
    department = 'Cardiology',
    doctor,
  }: { branch?: string; department?: string; doctor?: string } = {},
) {
  await chooseBranch(page, branch);
  await chooseDepartment(page, department);
  await pressBookDoctor(page, doctor);
}

/** On the verification screen: sends the code to `mobile` and waits for the code step. */
async function sendCode(page: Page, mobile: string) {
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await press(button(page, 'Send OTP'));
  await visible(page.getByText(`We've sent a code to ${mobile}`));
}

/** On the code step: enters the development code and presses "Verify & Proceed". */
async function enterCode(page: Page) {
  await page.getByLabel('Enter OTP', { exact: true }).fill(DEVELOPMENT_CODE);
  await press(button(page, 'Verify & Proceed'));
}

/** On the verification screen: sends the code to `mobile` and verifies it with the development code. */
export async function verifyPatient(page: Page, mobile: string) {
  await sendCode(page, mobile);
  await enterCode(page);
}

/**
 * On the slot step, its first day answered: the slot cards of the first of the seven days that has any,
 * tapping the days after the first in turn.
 */
export async function slotsOfFirstOpenDay(page: Page) {
  const dates = shown(page, /^date-card-/);
  const slots = shown(page, /^slot-card-/);
  for (let index = 1; index < 7 && (await slots.count()) === 0; index += 1) {
    await press(dates.nth(index));
    await hidden(page.getByText('Loading slots...'));
  }
  return slots;
}

/**
 * From the slot step as it opens: its first day answered, the slot cards of the first day that has any,
 * and that day's date ("09-Mar-2027"), read from the strip's checked card.
 */
export async function openDayWithSlots(page: Page) {
  await visible(page.getByText('Select Slot'));
  await hidden(page.getByText('Loading slots...'));
  const slots = await slotsOfFirstOpenDay(page);
  const day = shown(page, /^date-card-/).and(page.locator('[aria-checked="true"]'));
  const date = ((await day.getAttribute('data-testid')) ?? '').replace('date-card-', '');
  return { date, slots };
}

/** Each screen of the booking, in the order the walk reaches them. */
export const BOOKING_STEPS = [
  'branch choice',
  'department choice',
  'doctor choice',
  'patient verification',
  'patient verification, code step',
  // A number without patients: the walk ends on the registration form.
  'patient registration',
  'patient choice',
  'patient review',
  // The first day's slots answered, none chosen yet.
  'slot choice',
  // The first slot of the first day that has any, chosen.
  'slot chosen',
  'booking review',
  'booking confirmed',
] as const;

export type BookingStep = (typeof BOOKING_STEPS)[number];

export type BookingWalk = {
  branch?: string;
  department?: string;
  /** The patient's number. */
  mobile: string;
  /** The number has no patients: the walk ends on the registration form. */
  newPatient?: boolean;
  /** Runs on each step once it is drawn and before the walk acts on it. */
  check?: (step: BookingStep, page: Page) => Promise<void>;
  /** The last step the walk reaches (and checks). Default: the confirmation. */
  until?: BookingStep;
};

/**
 * Signed in on the home dashboard: books with the first doctor of a department, the first patient and the
 * first slot of the first open day, calling `check` on every screen on the way. It stops on the
 * confirmation (or on `until`), so the caller decides where to go from there.
 */
export async function walkBooking(
  page: Page,
  { branch = 'Norvale', department = 'Cardiology', mobile, newPatient = false, check, until }: BookingWalk,
) {
  const firstPatient = () => shown(page, /^patient-card-/).first();
  // Each step with what leads to it from the step before.
  const route: [BookingStep, () => Promise<void>][] = [
    ['branch choice', () => openBooking(page)],
    ['department choice', () => pickBranch(page, branch)],
    ['doctor choice', () => chooseDepartment(page, department)],
    [
      'patient verification',
      async () => {
        await pressBookDoctor(page);
        await visible(button(page, 'Send OTP'));
      },
    ],
    ['patient verification, code step', () => sendCode(page, mobile)],
  ];
  if (newPatient) {
    route.push([
      'patient registration',
      async () => {
        await enterCode(page);
        await visible(page.getByText('Register Patient'));
      },
    ]);
  } else {
    route.push(
      [
        'patient choice',
        async () => {
          await enterCode(page);
          await visible(page.getByText('Select Patient'));
          await visible(firstPatient());
        },
      ],
      [
        'patient review',
        async () => {
          await press(firstPatient());
          await visible(page.getByText('Confirm Details'));
        },
      ],
      [
        'slot choice',
        async () => {
          await press(button(page, 'Proceed to Slots'));
          await visible(page.getByText('Select Slot'));
          await hidden(page.getByText('Loading slots...'));
        },
      ],
      ['slot chosen', async () => press((await slotsOfFirstOpenDay(page)).first())],
      [
        'booking review',
        async () => {
          await press(button(page, 'Review & Confirm'));
          await visible(page.getByText('Review Booking'));
        },
      ],
      [
        'booking confirmed',
        async () => {
          await press(button(page, 'Confirm'));
          await visible(page.getByText('Booking Confirmed!'));
        },
      ],
    );
  }
  for (const [step, arrive] of route) {
    await arrive();
    await check?.(step, page);
    if (step === until) return;
  }
}
