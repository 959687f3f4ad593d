// A screen that fails to draw, in the browser: the about page's own file is served with a fault planted
// where it draws its video card, so drawing it throws. The page shows "Something went wrong" with
// "Try again" and "Back to Home", and the way home works.
import { expectAccessible } from './axe';
import { button } from './bookingSteps';
import { expect, signIn, test } from './fixtures';

test('a screen that fails to draw offers "Try again" and "Back to Home" instead of a blank page', async ({
  page,
}) => {
  let isPlanted = false;
  await page.route('**/_expo/static/js/web/**', async (route) => {
    const answer = await route.fetch();
    const code = await answer.text();
    // The video card's title is written where the about page draws it.
    const planted = code.replace('"Watch Our Story"', '(()=>{throw new Error("the video card broke")})()');
    isPlanted ||= planted !== code;
    await route.fulfill({ response: answer, body: planted });
  });
  await signIn(page);
  await page.getByRole('button', { name: 'About Us' }).click();
  expect(isPlanted).toBe(true);

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expectAccessible(page, 'a screen that failed to draw');
  // Drawn anew, it fails again (the fault is in its code): the way on stays.
  await button(page, 'Try again').click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await button(page, 'Back to Home').click();
  await expect(page.getByText('Welcome to Orvella')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
});
