// The reads asked for ahead of their steps, as the browser sends them: the department list before any
// branch is pressed, and the first day's slots before "Proceed to Slots"; the booking then completes as
// it always has, each of those steps opening on the answer already there.
import { walkBooking } from './bookingSteps';
import { expect, signIn, test } from './fixtures';

test("the department list and the first day's slots are asked for ahead, and the booking completes", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const method = /appointments\.(\w+)/.exec(request.url())?.[1];
    if (method) asked.push(method);
  });
  const count = (method: string) => asked.filter((entry) => entry === method).length;

  await signIn(page);
  await walkBooking(page, {
    mobile: '9000000001',
    check: async (step) => {
      // Each step is checked once drawn, before the walk presses anything on it.
      if (step === 'branch choice') await expect.poll(() => count('get_dept')).toBe(1);
      if (step === 'department choice') expect(count('get_dept')).toBe(1);
      if (step === 'patient review') {
        await expect.poll(() => count('check_doctor_slots')).toBe(1);
      }
      if (step === 'slot choice') expect(count('check_doctor_slots')).toBe(1);
    },
  });
  await expect(page.getByText('Booking Confirmed!')).toBeVisible();
  expect(count('get_dept')).toBe(1);
});
