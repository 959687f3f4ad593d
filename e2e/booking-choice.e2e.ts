/*
 * Follows the first half of a booking, from the branch through the department to the doctor, and
 * ends where patient verification begins. Besides the screens, the tests watch the requests: which
 * department and branch the doctor query carries, and how often the department list is asked for.
 * That list is requested as soon as the tabs are up, before a branch is chosen, so listeners and
 * planted faults have to be in place before signing in. The last group leaves the booking from
 * each of its three screens and checks that the browser's history holds no way back in.
 */
import type { Page } from '@playwright/test';

import { bookDoctor, button, chooseBranch, chooseDepartment, doctorCards } from './bookingSteps';
import { answerDialog, expect, signIn, tab, test } from './fixtures';

// The verification screen's first step.
const verificationShown = (page: Page) => page.getByRole('button', { name: 'Send OTP' });

test.describe('booking: branch, department and doctor', () => {
  test('branch → department (the search narrows the grid) → a doctor\'s "Book Appointment" reaches verification', async ({
    page,
  }) => {
    await signIn(page);
    await chooseBranch(page, 'Norvale');

    // One department outside the search serves as the sign that the grid is filled, and later that
    // it has been narrowed.
    const grid = page.getByRole('button', { name: 'Neurology', exact: true });
    await expect(grid).toBeVisible();
    // Capitals against names in mixed case: the search ignores case and also matches inside a
    // name, as "Interventional Cardiology" shows.
    await page.getByLabel('Search Specialities').fill('CARDIO');
    await expect(grid).toBeHidden();
    for (const name of ['Cardiology', 'Interventional Cardiology', 'Paediatric Cardiology']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Ct Surgery', exact: true })).toBeHidden();

    // The wait starts before the press and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const doctorQuery = page.waitForRequest((request) => request.url().includes('appointments.get_doctors'));
    await page.getByRole('button', { name: 'Cardiology', exact: true }).click();
    const query = new URL((await doctorQuery).url()).searchParams;
    expect([query.get('dept'), query.get('loc')]).toEqual(['Cardiology', 'Norvale']);
    await expect(page.getByRole('heading').filter({ hasText: 'Cardiology' })).toBeVisible();
    await expect(doctorCards(page).first()).toBeVisible();
    // The card names the branch, so the list answers for the branch chosen and not just for the
    // department.
    await expect(doctorCards(page).first()).toContainText('Norvale');

    await doctorCards(page).first().getByRole('button', { name: 'Book Appointment' }).click();
    await expect(verificationShown(page)).toBeVisible();
  });

  test('a named doctor of another branch and department is booked the same way', async ({ page }) => {
    await signIn(page);
    await bookDoctor(page, { branch: 'Kelborough', department: 'Orthopaedics' });
    await expect(verificationShown(page)).toBeVisible();
  });

  test('a failed department list says so with "Retry", and "Retry" lists the real departments', async ({
    page,
    backend,
  }) => {
    // Two failures: the list asked for ahead once the tabs are up (which says nothing), then the step's own.
    await backend.fault({ method: 'appointments.get_dept', status: 500, count: 2 });
    await signIn(page);
    await page.getByRole('button', { name: 'Book Appointment Schedule your visit', exact: true }).click();
    await page.getByRole('button', { name: 'Norvale Orvella Hospitals', exact: true }).click();
    await answerDialog(
      page,
      'Service Unavailable',
      'Our servers are currently experiencing issues. Please try again later.',
    );
    await expect(page.getByText('Could not load departments.')).toBeVisible();
    await expect(page.getByText('No departments found')).toBeHidden();
    await expect(page.getByRole('button', { name: /^Department \d+$/ })).toHaveCount(0);

    // Both planted failures are used up by now, so this request gets the real list.
    await button(page, 'Retry').click();
    await expect(page.getByRole('button', { name: 'Cardiology', exact: true })).toBeVisible();
    await expect(page.getByText('Could not load departments.')).toBeHidden();
    const doctorQuery = page.waitForRequest((request) => request.url().includes('appointments.get_doctors'));
    await page.getByRole('button', { name: 'Cardiology', exact: true }).click();
    expect(new URL((await doctorQuery).url()).searchParams.get('dept')).toBe('Cardiology');
    await expect(doctorCards(page).first()).toBeVisible();
  });

  test('"Previous" on the doctors shows the grid as it was left, without asking for departments again', async ({
    page,
  }) => {
    // Listening starts before sign-in because the request goes out once the tabs appear; a later
    // listener would count 0 instead of 1.
    const departmentQueries: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('appointments.get_dept')) departmentQueries.push(request.url());
    });
    await signIn(page);
    await chooseBranch(page, 'Ashwick');
    await chooseDepartment(page, 'Paediatric Cardiology', 'cardio');
    // Exactly one request so far: the grid used the list fetched ahead and did not ask again.
    expect(departmentQueries).toHaveLength(1);

    await page.getByRole('button', { name: 'Previous' }).click();
    // The search text and the narrowed grid both survive the return, and the count below stays at
    // 1.
    await expect(page.getByLabel('Search Specialities')).toHaveValue('cardio');
    await expect(page.getByRole('button', { name: 'Paediatric Cardiology', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Neurology', exact: true })).toBeHidden();
    expect(departmentQueries).toHaveLength(1);
  });

  // Each entry names a screen and holds the steps that reach it from the home screen after
  // sign-in.
  const cancelFrom: [string, (page: Page) => Promise<void>][] = [
    [
      'the branch list',
      (page) =>
        page.getByRole('button', { name: 'Book Appointment Schedule your visit', exact: true }).click(),
    ],
    ['the department grid', (page) => chooseBranch(page, 'Brennfield')],
    [
      'the doctor list',
      async (page) => {
        await chooseBranch(page, 'Kelborough');
        await chooseDepartment(page, 'General Medicine');
      },
    ],
  ];
  for (const [screen, reach] of cancelFrom) {
    test(`"Cancel" on ${screen} lands on the Home tab, and the browser's back does not re-enter the booking`, async ({
      page,
    }) => {
      await signIn(page);
      // Measured after sign-in, so that entries made by opening the app or signing in do not count
      // against the booking.
      const entriesBefore = await page.evaluate(() => window.history.length);
      await reach(page);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Welcome to Orvella')).toBeVisible();
      // The booking steps add no browser history entries, so "back" has no booking screen to return to.
      expect(await page.evaluate(() => window.history.length)).toBe(entriesBefore);
      // With no earlier entry there may be nothing to go back to, so a rejection is ignored and
      // the checks below decide.
      await page.goBack().catch(() => {});
      await expect(page.getByText('Select Hospital')).toHaveCount(0);
      await expect(page.getByLabel('Search Specialities')).toHaveCount(0);
      await expect(page.getByLabel('Search doctors...')).toHaveCount(0);
    });
  }
});
