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

/** What a step waits for once its control is pressed: a locator shown, or gone. */
export type Awaited = { locator: Locator; state: 'visible' | 'hidden' };

/**
 * Presses `target` and waits until each of `awaited` holds. The walk takes one of its own, so that the
 * benchmark can time the wait alone, apart from the typing and the opening screens before the press.
 */
export type Advance = (target: Locator, awaited: readonly Awaited[]) => Promise<void>;

const advance: Advance = async (target, awaited) => {
  await press(target);
  for (const { locator, state } of awaited) await locator.waitFor({ state, timeout: STEP_TIMEOUT });
};

const shownNow = (locator: Locator): Awaited => ({ locator, state: 'visible' });
const goneNow = (locator: Locator): Awaited => ({ locator, state: 'hidden' });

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
async function openBooking(page: Page, go = advance) {
  await go(button(page, 'Book Appointment Schedule your visit'), [
    shownNow(page.getByText('Select Hospital')),
  ]);
}

/** From the branch list to the department grid of a branch (and, given `department`, its card shown). */
async function pickBranch(page: Page, branch: string, go = advance, department?: string) {
  // A branch card's name is what it shows: the branch, then "Orvella Hospitals".
  await go(button(page, `${branch} Orvella Hospitals`), [
    shownNow(page.getByLabel('Search Specialities')),
    // The grid's search field comes before the departments do.
    ...(department === undefined ? [] : [shownNow(button(page, department))]),
  ]);
}

/** From the home dashboard to the department grid of a branch. */
export async function chooseBranch(page: Page, branch: string) {
  await openBooking(page);
  await pickBranch(page, branch);
}

/** From the department grid to the doctor list of a department (optionally searching for it first). */
export async function chooseDepartment(page: Page, department: string, search?: string, go = advance) {
  if (search !== undefined) await page.getByLabel('Search Specialities').fill(search);
  await go(button(page, department), [
    shownNow(page.getByLabel('Search doctors...')),
    shownNow(doctorCards(page).first()),
  ]);
}

/** A doctor's "Book Appointment" on the doctor list (the first doctor's when no name is given). */
function bookDoctorButton(page: Page, doctor?: string) {
  const card =
    doctor === undefined ? doctorCards(page).first() : doctorCards(page).filter({ hasText: doctor });
  return card.getByRole('button', { name: 'Book Appointment' });
}

/** On the doctor list: presses a doctor's "Book Appointment" (the first doctor's when no name is given). */
async function pressBookDoctor(page: Page, doctor?: string) {
  await press(bookDoctorButton(page, doctor));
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

/**
 * On the verification screen: sends the code to `mobile` and waits for the code step. With `isTypedIn`,
 * the field already holds the number (the next patient's booking) and is left as it is.
 */
async function sendCode(page: Page, mobile: string, go = advance, isTypedIn = false) {
  const field = page.getByLabel('Mobile Number', { exact: true });
  if (!isTypedIn) {
    await field.fill(mobile);
  } else if ((await field.inputValue()) !== mobile) {
    throw new Error(`the verification holds "${await field.inputValue()}", not ${mobile}`);
  }
  await go(button(page, 'Send OTP'), [shownNow(page.getByText(`We've sent a code to ${mobile}`))]);
}

/** On the code step: enters the development code, presses "Verify & Proceed" and waits for `awaited`. */
async function enterCode(page: Page, awaited: readonly Awaited[] = [], go = advance) {
  await page.getByLabel('Enter OTP', { exact: true }).fill(DEVELOPMENT_CODE);
  await go(button(page, 'Verify & Proceed'), awaited);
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
export async function slotsOfFirstOpenDay(page: Page, go = advance, firstTapped = 1) {
  const dates = shown(page, /^date-card-/);
  const slots = shown(page, /^slot-card-/);
  for (let index = firstTapped; index < 7 && (await slots.count()) === 0; index += 1) {
    await go(dates.nth(index), [goneNow(page.getByText('Loading slots...'))]);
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
  /**
   * Where the walk starts: on the home dashboard (default), or on a confirmed booking, whose "Book
   * Another Patient" opens the verification for the same doctor with `mobile` already in its field (the
   * branch and department are then the booking's own).
   */
  from?: 'home' | 'another patient';
  /** Which of the number's patients is booked, from 0 (the first, the default). */
  patient?: number;
  /** The number has no patients: the walk ends on the registration form. */
  newPatient?: boolean;
  /** Taps the second day before a slot is chosen, so that another day's slots are asked for too. */
  anotherDay?: boolean;
  /** Runs on each step once it is drawn and before the walk acts on it. */
  check?: (step: BookingStep, page: Page) => Promise<void>;
  /** The last step the walk reaches (and checks). Default: the confirmation. */
  until?: BookingStep;
  /**
   * Presses the control that leads to `step` and waits for what the step shows (more than once for a
   * step that takes several presses). Default: a plain press, then each wait in turn.
   */
  advance?: (step: BookingStep, target: Locator, awaited: readonly Awaited[]) => Promise<void>;
};

/**
 * Signed in on the home dashboard: books with the first doctor of a department, the first patient (or the
 * one `patient` says) and the first slot of the first open day, calling `check` on every screen on the
 * way. It stops on the confirmation (or on `until`), so the caller decides where to go from there.
 */
export async function walkBooking(
  page: Page,
  {
    branch = 'Norvale',
    department = 'Cardiology',
    mobile,
    from = 'home',
    patient = 0,
    newPatient = false,
    anotherDay = false,
    check,
    until,
    advance: advanceTo,
  }: BookingWalk,
) {
  const chosenPatient = () => shown(page, /^patient-card-/).nth(patient);
  const to =
    (step: BookingStep): Advance =>
    (target, awaited) =>
      advanceTo ? advanceTo(step, target, awaited) : advance(target, awaited);
  // Each step with what leads to it from the step before.
  const route: [BookingStep, (go: Advance) => Promise<void>][] =
    from === 'home'
      ? [
          ['branch choice', (go) => openBooking(page, go)],
          ['department choice', (go) => pickBranch(page, branch, go, department)],
          ['doctor choice', (go) => chooseDepartment(page, department, undefined, go)],
          ['patient verification', (go) => go(bookDoctorButton(page), [shownNow(button(page, 'Send OTP'))])],
          ['patient verification, code step', (go) => sendCode(page, mobile, go)],
        ]
      : [
          [
            'patient verification',
            (go) => go(button(page, 'Book Another Patient'), [shownNow(button(page, 'Send OTP'))]),
          ],
          ['patient verification, code step', (go) => sendCode(page, mobile, go, true)],
        ];
  if (newPatient) {
    route.push([
      'patient registration',
      (go) => enterCode(page, [shownNow(page.getByText('Register Patient'))], go),
    ]);
  } else {
    route.push(
      [
        'patient choice',
        (go) => enterCode(page, [shownNow(page.getByText('Select Patient')), shownNow(chosenPatient())], go),
      ],
      ['patient review', (go) => go(chosenPatient(), [shownNow(page.getByText('Confirm Details'))])],
      [
        'slot choice',
        (go) =>
          go(button(page, 'Proceed to Slots'), [
            shownNow(page.getByText('Select Slot')),
            goneNow(page.getByText('Loading slots...')),
          ]),
      ],
      [
        'slot chosen',
        async (go) => {
          if (anotherDay) {
            const answered = shown(page, /^slot-card-/)
              .first()
              .or(page.getByText('No slots available'));
            await go(shown(page, /^date-card-/).nth(1), [
              goneNow(page.getByText('Loading slots...')),
              shownNow(answered),
            ]);
          }
          await go((await slotsOfFirstOpenDay(page, go, anotherDay ? 2 : 1)).first(), []);
        },
      ],
      [
        'booking review',
        (go) => go(button(page, 'Review & Confirm'), [shownNow(page.getByText('Review Booking'))]),
      ],
      [
        'booking confirmed',
        (go) => go(button(page, 'Confirm'), [shownNow(page.getByText('Booking Confirmed!'))]),
      ],
    );
  }
  for (const [step, arrive] of route) {
    await arrive(to(step));
    await check?.(step, page);
    if (step === until) return;
  }
}
