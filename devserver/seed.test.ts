/*
 * Pins down what the seed data promises: equal results on repeated calls, people that stay put
 * when the reference day moves, a doctor list that can grow, and known contents for certain
 * patient numbers and branches. The tests build their own data from fixed reference days, so no
 * result depends on the clock. They compare whole structures, or use Sets to show that ids and
 * names do not repeat.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDay } from './dates';
import { BRANCHES, createSeedData, DEMO_ACCOUNT, SEED_PATIENT_MOBILES } from './seed';

describe('seed data', () => {
  const today = localDay(2027, 0, 4);

  it('is the same on every start', () => {
    const first = createSeedData(today);
    const second = createSeedData(today);
    // Spreading the map into pairs makes the comparison cover the order of the numbers too, which
    // comparing two maps would ignore.
    assert.deepEqual(
      { ...first, patients: [...first.patients] },
      { ...second, patients: [...second.patients] },
    );
  });

  it('keeps its people and videos when the reference day moves; only dates follow it', () => {
    const now = createSeedData(today);
    const later = createSeedData(localDay(2027, 5, 30));
    assert.deepEqual(
      now.doctors.map((doctor) => doctor.entry),
      later.doctors.map((doctor) => doctor.entry),
    );
    // The reference day feeds no random draw, so the same patients are picked for both days.
    assert.deepEqual(
      now.appointments.map((entry) => entry.PATIENTNAME),
      later.appointments.map((entry) => entry.PATIENTNAME),
    );
    assert.notDeepEqual(
      now.appointments.map((entry) => entry.APTDATE),
      later.appointments.map((entry) => entry.APTDATE),
    );
  });

  it('grows to a requested number of doctors, keeping the seed doctors as they are', () => {
    const seedDoctors = createSeedData(today).doctors;
    const { doctors } = createSeedData(today, { doctorCount: 2000 });
    assert.equal(doctors.length, 2000);
    // Extra doctors are drawn from the stream after the seed doctors, so the start of the list
    // must not change.
    assert.deepEqual(doctors.slice(0, seedDoctors.length), seedDoctors);
    assert.equal(new Set(doctors.map((doctor) => doctor.id)).size, 2000);
    // There are 55 × 36 = 1980 plain names, so 2000 unique ones need the variant with an initial.
    assert.equal(new Set(doctors.map((doctor) => doctor.name)).size, 2000);
  });

  it('gives every doctor a unique id and name, at one of the four branches', () => {
    const { doctors } = createSeedData(today);
    assert.equal(new Set(doctors.map((doctor) => doctor.id)).size, doctors.length);
    assert.equal(new Set(doctors.map((doctor) => doctor.name)).size, doctors.length);
    const codes = new Set<string>(BRANCHES.map((branch) => branch.code));
    assert.ok(doctors.every((doctor) => codes.has(doctor.branch.code)));
  });

  it("has the demo facilitator's appointments at every branch, admitted ones among them", () => {
    const mine = createSeedData(today).appointments.filter((entry) => entry.bookedBy === DEMO_ACCOUNT);
    for (const branch of BRANCHES) {
      const here = mine.filter((entry) => entry.loccd === branch.code);
      // The appointment plan gives every branch two admitted and two cancelled records; the branch
      // name tells which one failed.
      assert.ok(
        here.some((entry) => entry.admitted),
        branch.name,
      );
      assert.ok(
        here.some((entry) => entry.APTCANCEL === 'Y'),
        branch.name,
      );
    }
    assert.equal(new Set(mine.map((entry) => entry.APTREFNO)).size, mine.length);
  });

  it('registers no patient under the empty number and several under another', () => {
    const { patients } = createSeedData(today);
    // The number has an entry holding an empty list, which is different from a number the map does
    // not know.
    assert.deepEqual(patients.get(SEED_PATIENT_MOBILES.none), []);
    assert.ok((patients.get(SEED_PATIENT_MOBILES.several)?.length ?? 0) >= 3);
  });
});
