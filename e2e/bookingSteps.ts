// Steps of the booking's first half, for the journeys that walk through it (this file holds no tests, so
// other journey files can import it).
import { expect, type Page } from '@playwright/test';

/** The card list of the screen on top: booking screens below it stay in the page, hidden. */
export function doctorCards(page: Page) {
  return page.getByTestId(/^doctor-card-/);
}

/** From the home dashboard to the department grid of a branch. */
export async function chooseBranch(page: Page, branch: string) {
  await page.getByRole('button', { name: 'Book Appointment Schedule your visit', exact: true }).click();
  await expect(page.getByText('Select Hospital')).toBeVisible();
  // A branch card's name is what it shows: the branch, then "Orvella Hospitals".
  await page.getByRole('button', { name: `${branch} Orvella Hospitals`, exact: true }).click();
  await expect(page.getByLabel('Search Specialities')).toBeVisible();
}

/** From the department grid to the doctor list of a department (optionally searching for it first). */
export async function chooseDepartment(page: Page, department: string, search?: string) {
  if (search !== undefined) await page.getByLabel('Search Specialities').fill(search);
  await page.getByRole('button', { name: department, exact: true }).click();
  await expect(page.getByLabel('Search doctors...')).toBeVisible();
  await expect(doctorCards(page).first()).toBeVisible();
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
  const card =
    doctor === undefined ? doctorCards(page).first() : doctorCards(page).filter({ hasText: doctor });
  await card.getByRole('button', { name: 'Book Appointment' }).click();
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The elements of a test id pattern that are shown (screens below the top one stay in the page). */
export const shown = (page: Page, testId: RegExp) => page.getByTestId(testId).filter({ visible: true });

/**
 * On the slot step, its first day answered: the slot cards of the first of the seven days that has any,
 * tapping the days after the first in turn.
 */
export async function slotsOfFirstOpenDay(page: Page) {
  const dates = shown(page, /^date-card-/);
  const slots = shown(page, /^slot-card-/);
  for (let index = 1; index < 7 && (await slots.count()) === 0; index += 1) {
    await dates.nth(index).click();
    await expect(page.getByText('Loading slots...')).toBeHidden();
  }
  return slots;
}
