/*
 * Adds appointments through a test control and reads them back through the two list methods, so
 * the request check, the stored record and both list formats are covered together. The first tests
 * share one signed-in backend and its appointments, until the third test resets it. The last test
 * starts its own backend with the controls off.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { at, DEMO_MOBILE, list, SignedInBackend, withBackend } from './testing';

describe('adding an appointment through the test controls', () => {
  const backend = SignedInBackend.forSuite();

  // The two list methods take different encodings: the plain list a form body, the
  // admission-status list a JSON body.
  const listFor = async (mobile: string, loc: string, withAdmission = false) =>
    list(
      at(
        (
          await backend.call(
            withAdmission ? 'appointments.get_aptlist_with_admission_status' : 'appointments.get_aptlist',
            withAdmission
              ? { token: backend.token, json: { mobileno: mobile, loc } }
              : { token: backend.token, form: { mobileno: mobile, loc } },
          )
        ).json,
        'data',
        'Appointmentslist',
      ),
    );

  it("lists it last under the facilitator's number at its branch, dated from the reference day", async () => {
    const added = await backend.control('appointments', {
      patientName: 'Journey Patient',
      branch: '5',
      dayOffset: 3,
      slot: '14:30',
      age: 40,
      gender: 'MALE',
    });
    assert.equal(added.status, 201);
    const ashwick = await listFor(DEMO_MOBILE, '5');
    const last = ashwick.at(-1);
    // The strict comparison also fails on extra keys, so `admitted`, `bookedBy` and
    // `patientMobile` must stay out of this list. The server picks the doctor from the branch,
    // hence a check on the type of the name alone.
    assert.deepEqual(
      { ...last, DOCNAME: typeof last?.DOCNAME },
      {
        APTREFNO: at(added.json, 'appointment', 'APTREFNO'),
        PATIENTNAME: 'Journey Patient',
        DOCNAME: 'string',
        // The suite's reference day is Monday 4 January 2027.
        APTDATE: '07-JAN-2027',
        SLOT: '14:30',
        APTCANCEL: 'N',
        loccd: '5',
        AGE: '40',
        GENDER: 'MALE',
      },
    );
    assert.ok(!(await listFor(DEMO_MOBILE, '1')).some((entry) => entry.PATIENTNAME === 'Journey Patient'));
  });

  it('carries cancelled and admitted into the admission-status list', async () => {
    await backend.control('appointments', {
      patientName: 'Ward Patient',
      branch: '3',
      dayOffset: -2,
      cancelled: true,
      admitted: true,
    });
    // An empty `loc` does not narrow the list to one branch, so the row added at branch 3 is
    // found.
    const entry = (await listFor(DEMO_MOBILE, '', true)).find((item) => item.PATIENTNAME === 'Ward Patient');
    assert.equal(entry?.APTCANCEL, 'Y');
    assert.equal(entry?.admitted, true);
    assert.equal(entry?.APTDATE, '02-JAN-2027');
  });

  it('refuses bodies it cannot use, and the reset removes what was added', async () => {
    // One check fails per body: no name, an unknown branch, a fraction of a day, an hour past 23,
    // and a name that is empty once trimmed.
    for (const body of [
      {},
      { patientName: 'X', branch: '7' },
      { patientName: 'X', branch: '1', dayOffset: 1.5 },
      { patientName: 'X', branch: '1', slot: '25:00' },
      { patientName: ' ', branch: '1' },
    ]) {
      const reply = await backend.control('appointments', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(typeof at(reply.json, 'message'), 'string');
    }
    await backend.control('appointments', { patientName: 'Gone Soon', branch: '1' });
    await backend.control('reset');
    // Signing in again gives the list call a token issued after the reset, so the check does not
    // lean on an earlier session.
    const token = await backend.signIn();
    const reply = await backend.call('appointments.get_aptlist', {
      token,
      form: { mobileno: DEMO_MOBILE, loc: '' },
    });
    const names = list(at(reply.json, 'data', 'Appointmentslist')).map((entry) => entry.PATIENTNAME);
    assert.ok(!names.includes('Gone Soon'));
  });

  it('is not there without test controls', async () => {
    await withBackend({ testControls: false }, async (plain) => {
      const reply = await plain.control('appointments', { patientName: 'X', branch: '1' });
      assert.equal(reply.status, 404);
    });
  });
});
