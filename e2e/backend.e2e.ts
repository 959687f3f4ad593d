/*
 * Checks the test backend itself from the browser's side instead of going through the app's
 * screens. One test signs in and registers a patient with fetch calls made inside the page, so the
 * requests carry what a browser really sends. The other switches the answer shapes and confirms
 * that a reset puts them back to plain.
 */
import { DEMO, expect, openApp, test } from './fixtures';

const API = 'api/method/orvellakinlet.api.v1.';

test.describe('the local backend seen from the browser', () => {
  test('registers a patient from the page, which cannot send the empty Expect header', async ({ page }) => {
    await openApp(page);
    // This function runs in the page and cannot see the constants of this file, so they are passed
    // in as an argument.
    const reply = await page.evaluate(
      async ({ api, mobile, password }) => {
        const login = await fetch(`${api}authenticate.login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile, password }),
        });
        const token = ((await login.json()) as { access_token: string }).access_token;
        // Optional fields are sent as empty strings rather than left out, and registration must
        // still succeed.
        const form = new URLSearchParams([
          ['full_name', 'Asha Varma'],
          ['phone_number', '9000000088'],
          ['gender', 'Female'],
          ['dob', ''],
          ['email', ''],
          ['age', '31'],
          ...['pincode', 'mandal', 'district', 'state', 'country'].map((name) => [name, '']),
        ]);
        const answer = await fetch(`${api}appointments.create_patient`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `token ${token}` },
          body: form.toString(),
        });
        return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
      },
      { api: `/${API}`, mobile: DEMO.mobile, password: DEMO.password },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.patient_id).toMatch(/^PAT-/);
  });

  test('turns the varied answer shapes on for a journey; the reset that starts every journey turns them off', async ({
    backend,
    request,
  }) => {
    const shapes = async () => (await (await request.get('__test__/answer-shapes')).json()) as object;
    expect(await shapes()).toEqual({ answerShapes: 'plain' });
    await backend.answerShapes('varied');
    expect(await shapes()).toEqual({ answerShapes: 'varied' });
    // The reset is called directly here, to prove that the state does not leak into a later test.
    expect((await request.post('__test__/reset')).ok()).toBe(true);
    expect(await shapes()).toEqual({ answerShapes: 'plain' });
  });
});
