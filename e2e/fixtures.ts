// Shared pieces of the browser journeys: the backend's test controls, the demo sign-in and dialogs.
import { expect, test as base, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, signInAsDemo, typeSignIn } from './bookingSteps';

export { DEMO, typeSignIn };

export type Fault = {
  method: string;
  count?: number;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  body?: unknown;
};

type Backend = {
  /** Makes the next calls of a backend method misbehave. */
  fault(fault: Fault): Promise<void>;
  /** "varied": list methods answer in turn in each of their other forms (devserver/README.md). */
  answerShapes(shapes: 'plain' | 'varied'): Promise<void>;
  /** Ends every facilitator's session on the server: their next call answers 401. */
  expireSessions(): Promise<void>;
  /** Adds another facilitator who can sign in. */
  addFacilitator(mobile: string, password: string): Promise<void>;
};

export const test = base.extend<{ backend: Backend }>({
  // Every journey starts from the seeded backend state.
  backend: [
    async ({ request }, use) => {
      const reset = await request.post('__test__/reset');
      expect(reset.ok()).toBe(true);
      await use({
        async fault(fault) {
          const answer = await request.post('__test__/faults', { data: fault });
          expect(answer.ok()).toBe(true);
        },
        async answerShapes(shapes) {
          const answer = await request.post('__test__/answer-shapes', { data: { answerShapes: shapes } });
          expect(answer.ok()).toBe(true);
        },
        async expireSessions() {
          expect((await request.post('__test__/sessions/expire')).ok()).toBe(true);
        },
        async addFacilitator(mobile, password) {
          expect((await request.post('__test__/accounts', { data: { mobile, password } })).ok()).toBe(true);
        },
      });
    },
    { auto: true },
  ],
});

export { expect };

export function dialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/** Waits for the dialog, checks its message, scans it for accessibility, and presses one of its buttons. */
export async function answerDialog(page: Page, title: string, message: string, button = 'OK') {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  await expect(shown).toContainText(message);
  // The dialog alone: the screen under it may still be playing its entrance, which blends its colours.
  await expectAccessible(page, `the "${title}" dialog`, '[role="alertdialog"]');
  await shown.getByRole('button', { name: button, exact: true }).click();
  await expect(shown).toBeHidden();
}

/** Opens the app and waits until it is drawn and its start-up guest sign-in has been answered. */
export async function openApp(page: Page) {
  const guestSignIn = page.waitForResponse(
    (response) => response.url().includes('authenticate.login') && response.request().method() === 'POST',
  );
  await page.goto('/');
  await guestSignIn;
  await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible();
}

export async function signIn(page: Page) {
  await openApp(page);
  await signInAsDemo(page);
}

/**
 * Opens the page that holds only the language picker (no control in the app leads to it) and waits until
 * it is drawn.
 */
export async function openLanguagePicker(page: Page) {
  await page.goto(`http://127.0.0.1:${process.env.E2E_PICKER_PORT ?? 8791}/`);
  await expect(page.getByRole('heading', { name: 'Language', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeVisible();
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * A browser without a share sheet, whose clipboard records what is copied to it: answers the texts copied.
 * Set up before the page loads.
 */
export async function standInClipboard(page: Page) {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copiedTexts: copied });
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          copied.push(text);
        },
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);
}

/**
 * A phone browser's share sheet, standing in for the one headless Chromium lacks: it records what it is
 * given and stays open until the test closes it. Set up before the page loads.
 */
export async function standInSheet(page: Page) {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    const open: (() => void)[] = [];
    Object.assign(window, {
      sharedTexts: shared,
      closeSheets: () => open.splice(0).forEach((close) => close()),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return new Promise<void>((resolve) => open.push(resolve));
      },
    });
  });
  return {
    texts: () =>
      page.evaluate(
        () => (window as unknown as { sharedTexts: { title: string; text: string }[] }).sharedTexts,
      ),
    close: () => page.evaluate(() => (window as unknown as { closeSheets: () => void }).closeSheets()),
  };
}
