// A double tap opens one step. The second tap lands on the screen the first one opened, on whatever is
// drawn there under the finger, and that screen ignores it. Each journey first visits the next step to
// see where its control is drawn, comes back, and double-clicks the control that opens the step right
// over that place: the step's lists are then in the answer cache and drawn at once, as on any repeat
// visit. Motion is reduced, so every card is in its place from its first frame.
import type { Locator, Page } from '@playwright/test';

import { button, chooseBranch, chooseDepartment, doctorCards, press, screensOpened } from './bookingSteps';
import { expect, signIn, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(control: Locator): Promise<Box> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return box;
}

/** Double-clicks `control` at a point that lies over `target`, where the next step draws a control. */
async function doubleTapOver(control: Locator, target: Box) {
  await screensOpened(control.page());
  const box = await boxOf(control);
  const left = Math.max(box.x, target.x);
  const right = Math.min(box.x + box.width, target.x + target.width);
  const top = Math.max(box.y, target.y);
  const bottom = Math.min(box.y + box.height, target.y + target.height);
  expect(left < right && top < bottom, "the double-clicked control lies over the next step's control").toBe(
    true,
  );
  await control.dblclick({ position: { x: (left + right) / 2 - box.x, y: (top + bottom) / 2 - box.y } });
}

/** Scrolls the list that holds `control` until the control's middle is level with `target`'s. */
async function scrollLevelWith(control: Locator, target: Box) {
  await screensOpened(control.page());
  const box = await boxOf(control);
  const by = box.y + box.height / 2 - (target.y + target.height / 2);
  await control.evaluate((element, distance) => {
    let list = element.parentElement;
    while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
    list?.scrollBy(0, distance);
  }, by);
}

const homeCard = (page: Page) => button(page, 'Book Appointment Schedule your visit');
const branchCard = (page: Page) => button(page, 'Kelborough Orvella Hospitals');
const firstDepartment = (page: Page) => page.getByTestId('department-card').filter({ visible: true }).first();
const bookFirstDoctor = (page: Page) =>
  doctorCards(page).first().getByRole('button', { name: 'Book Appointment' });
const branchStep = (page: Page) => page.getByText('Select Hospital');
const departmentStep = (page: Page) => page.getByLabel('Search Specialities');
const doctorStep = (page: Page) => page.getByLabel('Search doctors...');
const verificationStep = (page: Page) => button(page, 'Send OTP');
// A department in the grid's second row, over which its own first doctor's "Book Appointment" is drawn.
const SECOND_ROW_DEPARTMENT = 'Arthroscopy Sports Medicine';

test.describe('a double tap opens one step', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page);
  });

  test('on the home card "Book Appointment": the branch step, with no branch chosen', async ({ page }) => {
    await press(homeCard(page));
    const kelborough = await boxOf(branchCard(page));
    await press(button(page, 'Cancel'));

    await doubleTapOver(homeCard(page), kelborough);
    await expect(branchStep(page)).toBeVisible();
    await screensOpened(page);
    await expect(departmentStep(page)).toHaveCount(0);
    // Past its first moments the step takes presses at once.
    await branchCard(page).click();
    await expect(departmentStep(page)).toBeVisible();
  });

  test('on a branch card: the department step, with no department chosen', async ({ page }) => {
    await chooseBranch(page, 'Kelborough');
    const department = await boxOf(firstDepartment(page));
    await press(button(page, 'Previous'));

    await doubleTapOver(branchCard(page), department);
    await expect(departmentStep(page)).toBeVisible();
    await screensOpened(page);
    await expect(doctorStep(page)).toHaveCount(0);
    await firstDepartment(page).click();
    await expect(doctorStep(page)).toBeVisible();
  });

  test('on a department card: the doctor step, with no doctor booked', async ({ page }) => {
    await chooseBranch(page, 'Kelborough');
    await chooseDepartment(page, SECOND_ROW_DEPARTMENT);
    const book = await boxOf(bookFirstDoctor(page));
    await press(button(page, 'Previous'));

    await doubleTapOver(button(page, SECOND_ROW_DEPARTMENT), book);
    await expect(page.getByRole('heading', { name: SECOND_ROW_DEPARTMENT })).toBeVisible();
    await screensOpened(page);
    await expect(verificationStep(page)).toHaveCount(0);
    await bookFirstDoctor(page).click();
    await expect(verificationStep(page)).toBeVisible();
  });

  test('on a doctor\'s "Book Appointment": the verification step, with no code asked for', async ({
    page,
  }) => {
    await chooseBranch(page, 'Kelborough');
    await chooseDepartment(page, 'Cardiology');
    await press(bookFirstDoctor(page));
    const sendCode = await boxOf(verificationStep(page));
    await press(button(page, 'Back'));

    // The second doctor's button, scrolled down to where the next step draws "Send OTP".
    const book = doctorCards(page).nth(1).getByRole('button', { name: 'Book Appointment' });
    await scrollLevelWith(book, sendCode);
    await doubleTapOver(book, sendCode);
    await expect(verificationStep(page)).toBeVisible();
    await screensOpened(page);
    await expect(page.getByText('Enter valid 10-digit mobile number')).toHaveCount(0);
    await expect(doctorStep(page)).toBeHidden();
    await verificationStep(page).click();
    await expect(page.getByText('Enter valid 10-digit mobile number')).toBeVisible();
  });
});
