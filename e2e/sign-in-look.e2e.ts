// The sign-in, pixel for pixel, against pictures taken of it as it was drawn with the UI kit's field and
// button: resting, with the number typed and the password field focused and filled, and with the
// validation alert over it. Motion is reduced so the entrances rest where they end. After a deliberate
// change of the sign-in's look, take the pictures anew: `npm run test:e2e -- sign-in-look --update-snapshots`.
import { bookDoctor } from './bookingSteps';
import { expect, openApp, signIn, tab, test } from './fixtures';

test.use({ reducedMotion: 'reduce' });

// Nothing may change but the anti-aliased edges of glyphs (which the comparison leaves aside).
const SAME = { maxDiffPixels: 0, threshold: 0.1, animations: 'disabled', caret: 'hide' } as const;

test.describe('the sign-in as drawn', () => {
  test('resting, filled and focused, and under its validation alert', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveScreenshot('sign-in-resting.png', SAME);

    await page.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('secret');
    await password.focus();
    await expect(page).toHaveScreenshot('sign-in-filled.png', SAME);

    await password.fill('');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await expect(page).toHaveScreenshot('sign-in-alert.png', SAME);
  });
});

test.describe('the other screens drawn with the same field and button', () => {
  test('the password reset, resting and with a password shown', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    const field = page.getByLabel('New Password', { exact: true });
    await expect(field).toBeVisible();
    await expect(page).toHaveScreenshot('reset-password-resting.png', SAME);

    await field.fill('Orvella@2026');
    await page.getByTestId('toggle-new-password').click();
    await field.focus();
    await expect(page).toHaveScreenshot('reset-password-shown.png', SAME);
  });

  test("the patient verification's number field, with its glyph", async ({ page }) => {
    await signIn(page);
    await bookDoctor(page);
    const field = page.getByLabel('Mobile Number', { exact: true });
    await expect(field).toBeVisible();
    await expect(page).toHaveScreenshot('verification-resting.png', SAME);
    await field.fill('9000000001');
    await expect(page).toHaveScreenshot('verification-filled.png', SAME);
  });
});
