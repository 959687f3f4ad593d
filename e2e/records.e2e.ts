// The record screens on the local backend: the appointments tab and Track Patients. The browser's clock
// and the backend's reference day are fixed together, so "upcoming" and "past" never depend on when the
// journeys run.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

const TODAY = '2027-01-04';
// 11:00 on the reference day, in the browser's (fixed) zone.
const NOW = new Date('2027-01-04T11:00:00+05:30');

test.use({ timezoneId: 'Asia/Kolkata' });

type SeededAppointment = {
  patientName: string;
  branch: string;
  dayOffset?: number;
  slot?: string;
  cancelled?: boolean;
  admitted?: boolean;
  age?: number;
  gender?: string;
};

/** The backend's seed on the reference day, and the browser's clock running from 11:00 that day. */
async function startOnReferenceDay(page: Page, request: APIRequestContext) {
  const reset = await request.post('__test__/reset', { data: { today: TODAY } });
  expect(reset.ok()).toBe(true);
  await page.clock.install({ time: NOW });
}

async function seedAppointment(request: APIRequestContext, appointment: SeededAppointment) {
  const answer = await request.post('__test__/appointments', { data: appointment });
  expect(answer.status()).toBe(201);
}

const cards = (page: Page) => page.getByTestId('record-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

async function chooseBranch(page: Page, current: string, next: string) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('radio', { name: next, exact: true }).click();
  await expect(page.getByText('Select Location')).toBeHidden();
  await expect(page.getByRole('button', { name: next, exact: true })).toBeVisible();
}

test.describe('appointments tab', () => {
  test('lists a booking for a later day under "Upcoming" at its branch; branch, tab and search behave', async ({
    page,
    request,
  }) => {
    await startOnReferenceDay(page, request);
    await seedAppointment(request, {
      patientName: 'Journey Tester',
      branch: '1',
      dayOffset: 2,
      slot: '15:30',
      age: 52,
      gender: 'MALE',
    });
    await signIn(page);
    await tab(page, 'Appointments').click();

    await expect(page.getByRole('tab', { name: 'Upcoming', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const booked = card(page, 'Journey Tester');
    await expect(booked).toBeVisible();
    await expect(booked).toContainText('06-JAN-2027 at 15:30');
    await expect(booked).toContainText('Kelborough');
    await expect(booked).toContainText('52 yrs • MALE');
    await expect(booked).toContainText('Confirmed');

    const search = page.getByLabel('Search by patient name...', { exact: true });
    await search.fill('JOURNEY t');
    await expect(cards(page)).toHaveCount(1);
    await search.fill('nobody by this name');
    await expect(page.getByText('No Upcoming Appointments')).toBeVisible();
    await search.fill('');
    await expect(booked).toBeVisible();

    await page.getByRole('tab', { name: 'Past', exact: true }).click();
    await expect(booked).toBeHidden();
    await expect(cards(page).filter({ hasText: 'Cancelled' }).first()).toBeVisible();
    await expect(cards(page).first()).toContainText('Kelborough');

    await chooseBranch(page, 'Kelborough', 'Norvale');
    await expect(page.getByRole('tab', { name: 'Past', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards(page).first()).toContainText('Norvale');
    await expect(cards(page).filter({ hasText: 'Kelborough' })).toHaveCount(0);

    // Escape closes the sheet without a change and the tab stays.
    await page.getByRole('button', { name: 'Norvale', exact: true }).click();
    await expect(page.getByText('Select Location')).toBeVisible();
    // The sheet answers Escape once its fade-in has ended, when its layer becomes the named dialog.
    await expect(page.getByRole('dialog', { name: 'Select Location' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Select Location')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Norvale', exact: true })).toBeVisible();
    await expect(tab(page, 'Appointments')).toHaveAttribute('aria-selected', 'true');

    // Back to the first branch: the booking is where it was.
    await chooseBranch(page, 'Norvale', 'Kelborough');
    await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
    await expect(booked).toBeVisible();
  });

  test('a failed list shows the failure line and "Retry", which recovers', async ({
    page,
    request,
    backend,
  }) => {
    await startOnReferenceDay(page, request);
    await seedAppointment(request, { patientName: 'Retry Tester', branch: '5', dayOffset: 1 });
    await signIn(page);
    await tab(page, 'Appointments').click();
    await expect(cards(page).first()).toBeVisible();

    await backend.fault({ method: 'appointments.get_aptlist', status: 500 });
    await chooseBranch(page, 'Kelborough', 'Ashwick');
    await expect(page.getByText('Could not load appointments.')).toBeVisible();
    await expect(page.getByText('No Upcoming Appointments')).toBeHidden();
    // The direct list request shows no alert of its own.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(card(page, 'Retry Tester')).toBeVisible();
    await expect(card(page, 'Retry Tester')).toContainText('Ashwick');
    await expect(page.getByText('Could not load appointments.')).toBeHidden();
  });
});

test.describe('track patients', () => {
  test('shows admitted patients and the out-patient list, and the arrow goes back home', async ({
    page,
    request,
  }) => {
    await startOnReferenceDay(page, request);
    await seedAppointment(request, {
      patientName: 'Ward Tester',
      branch: '3',
      dayOffset: -1,
      slot: '09:00',
      admitted: true,
      age: 70,
    });
    await seedAppointment(request, { patientName: 'Future Tester', branch: '3', dayOffset: 3 });
    await signIn(page);
    await page.getByRole('button', { name: 'Track Patients' }).click();

    await expect(page.getByRole('heading', { name: 'Track Patients' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'IN PATIENT', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'All Locations', exact: true })).toBeVisible();
    const ward = card(page, 'Ward Tester');
    await expect(ward).toBeVisible();
    await expect(ward).toContainText('Admitted');
    await expect(ward).toContainText('Brennfield');
    await expect(ward).toContainText('70 yrs');
    // Admissions of every branch are listed with "All Locations".
    await expect(cards(page).filter({ hasText: 'Kelborough' }).first()).toBeVisible();

    await chooseBranch(page, 'All Locations', 'Brennfield');
    await expect(cards(page).filter({ hasText: 'Kelborough' })).toHaveCount(0);
    await expect(ward).toBeVisible();

    await page.getByRole('tab', { name: 'OUT PATIENT', exact: true }).click();
    await expect(ward).toBeVisible();
    await expect(ward).toContainText('Confirmed');
    await expect(card(page, 'Future Tester')).toHaveCount(0);
    await page.getByLabel('Search by patient name...', { exact: true }).fill('ward');
    await expect(cards(page)).toHaveCount(1);
    await page.getByLabel('Search by doctor name...', { exact: true }).fill('no such doctor');
    await expect(page.getByText('No Past Appointments')).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Welcome to Orvella')).toBeVisible();

    // A new visit starts afresh.
    await page.getByRole('button', { name: 'Track Patients' }).click();
    await expect(page.getByRole('button', { name: 'All Locations', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'IN PATIENT', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByLabel('Search by patient name...', { exact: true })).toHaveValue('');
  });
});
