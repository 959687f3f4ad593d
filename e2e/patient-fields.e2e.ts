// What the browser is told about each text field: a patient's fields ask for no autofill, correction or
// spell-check (the facilitator's browser would offer its owner's saved details there, or keep the
// patient's), while the facilitator's own sign-in keeps the names a password manager fills it by.
import type { Page } from '@playwright/test';

import { walkBooking, type BookingStep } from './bookingSteps';
import { expect, openApp, signIn, test } from './fixtures';

/** The attributes of the field with this label that tell the browser what it may offer or learn. */
async function hintsOf(page: Page, label: string) {
  const field = page.getByLabel(label, { exact: true });
  await expect(field).toBeVisible();
  return {
    autocomplete: await field.getAttribute('autocomplete'),
    autocorrect: await field.getAttribute('autocorrect'),
    spellcheck: await field.getAttribute('spellcheck'),
  };
}

const PATIENT = { autocomplete: 'off', autocorrect: 'off', spellcheck: 'false' };

const PATIENT_FIELDS: Partial<Record<BookingStep, readonly string[]>> = {
  'patient verification': ['Mobile Number'],
  'patient verification, code step': ['Enter OTP'],
  'patient registration': ['Full Name', 'Email', 'Age'],
};

test("a patient's fields ask the browser to offer and keep nothing", async ({ page }) => {
  await signIn(page);
  const checked: string[] = [];
  await walkBooking(page, {
    // A number without patients: the walk ends on the registration form.
    mobile: '9000000009',
    newPatient: true,
    until: 'patient registration',
    check: async (step) => {
      for (const label of PATIENT_FIELDS[step] ?? []) {
        expect(await hintsOf(page, label), `${step}: ${label}`).toEqual(PATIENT);
        checked.push(label);
      }
    },
  });
  expect(checked).toEqual(['Mobile Number', 'Enter OTP', 'Full Name', 'Email', 'Age']);
});

test("the facilitator's sign-in keeps the names a password manager fills it by", async ({ page }) => {
  await openApp(page);
  expect((await hintsOf(page, 'Mobile Number')).autocomplete).toBe('tel');
  expect((await hintsOf(page, 'Password')).autocomplete).toBe('current-password');
});
