/*
 * Drives sign-in, the home cards and the settings through the browser and checks what the user is
 * told and where they land. Failed sign-ins are the delicate part: the app first shows a dialog
 * for the kind of failure and then "Login Failed", so the tests answer the dialogs in that order.
 * Failures come from a wrong password, from taking the browser offline or from a fault planted in
 * the backend, which has to be in place before the form is sent. The settings tests go on to sign
 * out and, in one case, to sign in again with a changed password.
 */
import { answerDialog, DEMO, dialog, expect, openApp, signIn, tab, test, typeSignIn } from './fixtures';

test.describe('sign-in', () => {
  test('a wrong password shows "Login Failed" with the server\'s message and stays', async ({ page }) => {
    await openApp(page);
    await typeSignIn(page, DEMO.mobile, 'not-the-password');
    // The server refuses with 401, which the pipeline treats as an expired session first.
    await answerDialog(page, 'Session Expired', 'Your session has expired. Please login again.');
    await expect(dialog(page, 'Login Failed')).toBeVisible();
    // "Invalid credentials" is the text shown when no answer came back, as in the two connection
    // tests below. Here the server did answer, so that text must not appear.
    await expect(dialog(page, 'Login Failed')).not.toContainText('Invalid credentials');
    await dialog(page, 'Login Failed').getByRole('button', { name: 'OK' }).click();
    // The form keeps the number after a refusal, and the tabs are absent from the page altogether,
    // not just hidden.
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(DEMO.mobile);
    await expect(tab(page, 'Home')).toHaveCount(0);
  });

  test('the demo facilitator lands on the tabs with Home current', async ({ page }) => {
    await signIn(page);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Settings', 'Appointments', 'Doctors']) {
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
    }
    for (const card of ['Book Appointment', 'Our Doctors', 'Track Patients', 'About Us', "What's New"]) {
      // A name given as a plain string matches part of the accessible name, so "Book Appointment"
      // also finds a card whose name goes on with a subtitle.
      await expect(page.getByRole('button', { name: card })).toBeVisible();
    }
  });

  test('offline, sign-in shows "No Internet Connection" and then "Login Failed"', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The network is cut after the app has loaded, as the page itself could not be opened offline.
    await context.setOffline(true);
    await typeSignIn(page, DEMO.mobile, DEMO.password);
    await answerDialog(page, 'No Internet Connection', 'Please check your internet settings and try again.');
    await answerDialog(page, 'Login Failed', 'Invalid credentials');
    await context.setOffline(false);
  });

  test('an unreachable server reads as "No Internet Connection"', async ({ page, backend }) => {
    await openApp(page);
    // Chromium silently retries a request whose connection drops (three attempts), so drop every attempt.
    await backend.fault({ method: 'authenticate.login', drop: true, count: 10 });
    await typeSignIn(page, DEMO.mobile, DEMO.password);
    await answerDialog(page, 'No Internet Connection', 'Please check your internet settings and try again.');
    await answerDialog(page, 'Login Failed', 'Invalid credentials');
  });

  test('a server failure shows "Service Unavailable" before "Login Failed"', async ({ page, backend }) => {
    await openApp(page);
    await backend.fault({ method: 'authenticate.login', status: 500 });
    await typeSignIn(page, DEMO.mobile, DEMO.password);
    await answerDialog(
      page,
      'Service Unavailable',
      'Our servers are currently experiencing issues. Please try again later.',
    );
    await expect(dialog(page, 'Login Failed')).toBeVisible();
  });
});

test.describe('home cards', () => {
  test('"Our Doctors" switches tabs, "What\'s New" stays in Home, the others open over the tabs', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Our Doctors' }).click();
    await expect(tab(page, 'Doctors')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'Home').click();
    await page.getByRole('button', { name: "What's New" }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The Home tab is still current, so the hidden card is what shows that What's New took over
    // the tab's content.
    await expect(page.getByRole('button', { name: 'Book Appointment' })).toBeHidden();

    // Pressing the tab that is already current brings the cards back, which the next press depends
    // on.
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Book Appointment' }).click();
    await expect(page.getByText('Select Location').first()).toBeVisible();
    await expect(tab(page, 'Home')).toBeHidden();
  });
});

test.describe('settings', () => {
  test('sign-out asks, then returns to "Login" with no way back to the tabs', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Cancelled first to show that the question alone does not end the session, then confirmed
    // below.
    await answerDialog(page, 'Logout', 'Are you sure you want to logout?', 'Cancel');
    await expect(tab(page, 'Settings')).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await answerDialog(page, 'Logout', 'Are you sure you want to logout?', 'Logout');
    await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible();
    await expect(tab(page, 'Settings')).toHaveCount(0);
    // Going back may fail or lead nowhere, and either is fine here. The rejection is swallowed so
    // that the check after it decides.
    await page.goBack().catch(() => {});
    await expect(tab(page, 'Settings')).toHaveCount(0);
  });

  test('a changed password works at the next sign-in', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('New Password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm Password', { exact: true }).fill('brand-new-pass');
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await answerDialog(page, 'Success', 'Password has been reset successfully');
    // The app returns to the settings by itself after "Success"; the "Logout" press below needs
    // that screen.
    await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await answerDialog(page, 'Logout', 'Are you sure you want to logout?', 'Logout');
    await typeSignIn(page, DEMO.mobile, 'brand-new-pass');
    await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  });
});
