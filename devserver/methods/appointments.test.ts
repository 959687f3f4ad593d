/*
 * Runs the appointments methods against a live development backend and checks the replies:
 * departments and doctors, patient lists, registration, and slots. Each suite takes one signed-in
 * backend and its tests share it, so a patient registered in one test can be seen by later ones;
 * that is why the registration tests use different phone numbers. The slot tests also build the
 * seed data in this process, to pick a doctor with a known answer shape and working days, and then
 * ask the backend about that doctor. This works only while the backend seeds the same doctors for
 * the same reference day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseIsoDay } from '../dates';
import { createSeedData, type SlotShape } from '../seed';
import { at, list, SignedInBackend, slotList, TEST_TODAY, withBackend } from '../testing';

// The department names the app has its own icons for.
const ICON_TABLE_SAMPLE = [
  'Cardiology',
  'Ct Surgery',
  'Ent',
  'Orthodontics',
  'Paediatric Liver Transplant',
  'Vascular Surgery',
];

/**
 * The slot tests below use fixed dates in January 2027, so this seed has to be built for the same
 * reference day. The fallback to the current date would not fit them.
 */
const seed = createSeedData(parseIsoDay(TEST_TODAY) ?? new Date());

describe('departments and doctors', () => {
  const backend = SignedInBackend.forSuite();

  it("lists departments under data, the icon table's and others, each with a unique id", async () => {
    const departments = list(
      at((await backend.call('appointments.get_dept', { token: backend.token })).json, 'data'),
    );
    const names = departments.map((department) => department.name);
    for (const name of [...ICON_TABLE_SAMPLE, 'Nuclear Medicine', 'Physiotherapy'])
      assert.ok(names.includes(name), name);
    assert.ok(departments.length >= 60);
    // A Set drops repeats, so equal sizes mean that no id occurs twice. Two departments without an
    // id would fail here too, since both would count as undefined.
    assert.equal(new Set(departments.map((department) => department.id)).size, departments.length);
  });

  it('filters doctors by department and branch display name', async () => {
    const reply = await backend.call('appointments.get_doctors', {
      token: backend.token,
      query: { dept: 'Cardiology', loc: 'Norvale' },
    });
    const doctors = list(at(reply.json, 'data'));
    // Needed before the loop, which would pass without checking anything if the list were empty.
    assert.ok(doctors.length >= 2);
    for (const doctor of doctors) {
      // Records come with either the current or the older field names, so both are read. The query
      // names the branch by display name, Norvale, while the record also carries its code, 9.
      assert.equal(doctor.doctor_department ?? doctor.department, 'Cardiology');
      assert.equal(doctor.doctor_location, 'Norvale');
      assert.equal(doctor.doctor_location_code ?? doctor.location_code, '9');
    }
  });

  it('answers a department-only query under doctors, with more than a page of them', async () => {
    const reply = await backend.call('appointments.get_doctors', {
      token: backend.token,
      query: { dept: 'General Medicine' },
    });
    // The key depends on the query: a department alone is answered under `doctors`, while no
    // filter, a branch alone, or a department with a branch is answered under `data`. Checking
    // that `data` is absent keeps a client from relying on one key.
    assert.equal(at(reply.json, 'data'), undefined);
    const doctors = list(at(reply.json, 'doctors'));
    assert.ok(doctors.length > 20, String(doctors.length));
    // Four different branches in one answer show that a query without `loc` is not narrowed to a
    // single branch.
    assert.ok(new Set(doctors.map((doctor) => doctor.doctor_location)).size === 4);
  });

  it('lists a few hundred doctors without filters, and more than 20 at one branch', async () => {
    const all = list(
      at((await backend.call('appointments.get_doctors', { token: backend.token })).json, 'data'),
    );
    assert.ok(all.length >= 200, String(all.length));
    const atBranch = list(
      at(
        (await backend.call('appointments.get_doctors', { token: backend.token, query: { loc: 'Ashwick' } }))
          .json,
        'data',
      ),
    );
    assert.ok(atBranch.length > 20);
    assert.ok(atBranch.every((doctor) => doctor.doctor_location === 'Ashwick'));
  });

  it('has doctors that lack a picture, a designation, experience or availability, and older field names', async () => {
    const all = list(
      at((await backend.call('appointments.get_doctors', { token: backend.token })).json, 'data'),
    );
    // True when a single doctor has none of the given names. For `doctor_profile` and `image`, a
    // doctor with only `image` does not count. Because `in` looks at the key, a field that is
    // present but null is not lacking.
    const lacking = (names: string[]) => all.some((doctor) => names.every((name) => !(name in doctor)));
    assert.ok(lacking(['doctor_profile', 'image']));
    assert.ok(lacking(['designation']));
    assert.ok(lacking(['experience_years', 'years_of_experience']));
    assert.ok(lacking(['available_days', 'available_day_range', 'available_timings']));
    for (const older of [
      'name',
      'department',
      'location_code',
      'image',
      'years_of_experience',
      'available_day_range',
    ]) {
      // Each older name has to occur on some doctor, but not all on the same one.
      assert.ok(
        all.some((doctor) => older in doctor),
        older,
      );
    }
  });

  it('finds no doctors for a branch code, an unknown branch or an unknown department', async () => {
    // The `loc` filter takes the exact display name: the code 9 finds nobody, and neither does
    // `norvale` in lower case, although Cardiology at Norvale has doctors.
    const queries: Record<string, string>[] = [
      { loc: '9' },
      { loc: 'Atlantis' },
      { dept: 'Astrology' },
      { dept: 'Cardiology', loc: 'norvale' },
    ];
    for (const query of queries) {
      const body = (await backend.call('appointments.get_doctors', { token: backend.token, query })).json;
      // The department-only query answers under the other key, so both are tried. If neither were
      // there the value would be undefined, which does not equal an empty list, so the test also
      // proves that a list is sent.
      const doctors = at(body, 'data') ?? at(body, 'doctors');
      assert.deepEqual(doctors, [], JSON.stringify(query));
    }
  });

  it('gives pictures as absolute addresses on this server that answer with a PNG', async () => {
    const all = list(
      at((await backend.call('appointments.get_doctors', { token: backend.token })).json, 'data'),
    );
    const picture = all
      .map((doctor) => doctor.doctor_profile ?? doctor.image)
      .find((value) => typeof value === 'string');
    assert.equal(typeof picture, 'string');
    const address = new URL(String(picture));
    // `URL.origin` has no trailing slash and `backend.url` has one, hence the added slash.
    assert.equal(`${address.origin}/`, backend.url);
    const reply = await backend.send(address.pathname);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; the non-text byte before them is skipped.
    assert.deepEqual([...reply.body.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('writes picture addresses with the configured public origin', async () => {
    // The origin is a start-up option, so this test needs a backend of its own, and a token from
    // that backend. The option is given with a trailing slash, and the pattern below accepts just
    // one slash before `media`, so the two must not be doubled.
    await withBackend({ publicOrigin: 'https://dev.example:9443/' }, async (proxied) => {
      const proxiedToken = await proxied.signIn();
      const all = list(
        at((await proxied.call('appointments.get_doctors', { token: proxiedToken })).json, 'data'),
      );
      const picture = String(all.map((doctor) => doctor.doctor_profile ?? doctor.image).find(Boolean));
      assert.match(picture, /^https:\/\/dev\.example:9443\/media\/doctors\/D\d+\.png$/);
    });
  });
});

describe('appointments.get_patlist', () => {
  const backend = SignedInBackend.forSuite();

  const patients = async (mobileno: string) => {
    const reply = await backend.call('appointments.get_patlist', {
      token: backend.token,
      query: { mobileno, loc: '9' },
    });
    // Checked before the list is read, so that a refused request cannot pass for a number without
    // patients.
    assert.equal(reply.status, 200);
    return list(at(reply.json, 'message', 'Patlist'));
  };

  it('lists several patients under 9000000001, in the forms older records have', async () => {
    const entries = await patients('9000000001');
    assert.ok(entries.length >= 3);
    // The four forms are looked for separately: both name fields, only the older `name`, no age,
    // and no mobile. A client has to cope with each.
    assert.ok(entries.some((entry) => 'fullname' in entry && 'name' in entry));
    assert.ok(entries.some((entry) => !('fullname' in entry) && 'name' in entry));
    assert.ok(entries.some((entry) => !('age' in entry)));
    assert.ok(entries.some((entry) => !('mobile' in entry)));
    assert.ok(
      entries.every(
        (entry) => typeof entry.gender === 'string' && entry.gender === entry.gender.toUpperCase(),
      ),
    );
    assert.ok(entries.every((entry) => typeof entry.patient_id === 'string'));
  });

  // Counts for branch code 9, which `patients` fixes. 9000000000 is the default number of the
  // registration suite below, so its 0 holds only while no registration has reached this suite's
  // backend.
  for (const [mobile, count] of [
    ['9000000002', 1],
    ['9000000003', 2],
    ['9000000000', 0],
    ['9111111111', 0],
  ] as const) {
    it(`lists ${count} patient(s) under ${mobile}`, async () => {
      assert.equal((await patients(mobile)).length, count);
    });
  }

  // Here `loc` is a branch code, unlike in `get_doctors`: code 1 finds four patients, while the
  // display name Kelborough finds none. An unknown code and an empty one give an empty list, not
  // an error.
  const byBranch = [
    ['1', 4],
    ['9', 3],
    ['5', 3],
    ['3', 3],
    ['Kelborough', 0],
    ['7', 0],
    ['', 0],
  ] as const;
  for (const [loc, count] of byBranch) {
    it(`lists ${count} patient(s) of 9000000001 for loc "${loc}"`, async () => {
      const reply = await backend.call('appointments.get_patlist', {
        token: backend.token,
        query: { mobileno: '9000000001', loc },
      });
      assert.equal(list(at(reply.json, 'message', 'Patlist')).length, count);
    });
  }

  // The two parameters differ when left out: without `loc` the reply is 200 with an empty list,
  // although this number has a patient at branch 9, while without `mobileno` it is 400.
  it('finds no patients without a loc parameter', async () => {
    const reply = await backend.call('appointments.get_patlist', {
      token: backend.token,
      query: { mobileno: '9000000002' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(at(reply.json, 'message', 'Patlist'), []);
  });

  it('needs mobileno', async () => {
    const reply = await backend.call('appointments.get_patlist', {
      token: backend.token,
      query: { loc: '9' },
    });
    assert.equal(reply.status, 400);
  });
});

describe('appointments.create_patient', () => {
  const backend = SignedInBackend.forSuite();

  // The app's eleven fields, in its order.
  const registration = (overrides: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      full_name: 'Asha Varma',
      phone_number: '9000000000',
      gender: 'Female',
      dob: '',
      email: 'asha@example.com',
      age: '31',
      pincode: '',
      mandal: '',
      district: '',
      state: '',
      country: '',
      ...overrides,
    });

  it('registers a patient, answers patient_id and OVNo at the top, and lists the patient under the number', async () => {
    const reply = await backend.call('appointments.create_patient', {
      token: backend.token,
      form: registration(),
      headers: { Expect: '' },
    });
    assert.equal(reply.status, 200, reply.text);
    const patientId = at(reply.json, 'patient_id');
    const ovNo = at(reply.json, 'OVNo');
    assert.match(String(patientId), /^PAT-\d+$/);
    assert.match(String(ovNo), /^OV\d+$/);

    const listed = list(
      at(
        (
          await backend.call('appointments.get_patlist', {
            token: backend.token,
            query: { mobileno: '9000000000', loc: '1' },
          })
        ).json,
        'message',
        'Patlist',
      ),
    );
    // A strict comparison, so an extra key fails as well. It fixes that gender is stored in
    // capitals (Female becomes FEMALE), that age stays a string, that fields sent empty, such as
    // `dob`, are not listed, and that the number has just this one patient. Another successful
    // registration under 9000000000 earlier in this suite would break it.
    assert.deepEqual(listed, [
      {
        patient_id: patientId,
        OVNo: ovNo,
        fullname: 'Asha Varma',
        gender: 'FEMALE',
        mobile: '9000000000',
        age: '31',
        email: 'asha@example.com',
      },
    ]);
  });

  // The default sends an Expect header with an empty value, which the backend requires of the
  // phone app. Headers passed by a caller replace the default instead of adding to it, so a caller
  // that passes only Origin sends no Expect.
  const register = (form: [string, string][], headers: Record<string, string> = { Expect: '' }) =>
    backend.call('appointments.create_patient', { token: backend.token, form, headers });

  // Both registrations use the same name and number, so the backend must not merge them into one
  // patient. Two refusals would fail as well, since both ids would then be undefined and equal.
  it('gives each registration its own numbers', async () => {
    const first = await register(registration({ phone_number: '9000000041' }));
    const second = await register(registration({ phone_number: '9000000041' }));
    assert.notEqual(at(first.json, 'patient_id'), at(second.json, 'patient_id'));
    assert.notEqual(at(first.json, 'OVNo'), at(second.json, 'OVNo'));
  });

  // An empty value and a missing field are different cases: the accepted form above sends
  // `country` empty, and leaving the field out is refused. These rows keep the default number
  // 9000000000, which is harmless because a refused registration stores nobody.
  const refused = [
    ['without a name', registration({ full_name: '' })],
    ['with a short number', registration({ phone_number: '900000' })],
    ['without the country field', registration().filter(([name]) => name !== 'country')],
  ] as const;
  for (const [what, form] of refused) {
    it(`refuses a registration ${what}`, async () => {
      const reply = await register([...form]);
      assert.equal(reply.status, 400);
      assert.equal(typeof at(reply.json, 'message'), 'string');
      assert.equal(at(reply.json, 'patient_id'), undefined);
    });
  }

  const expectHeaders = [
    ['no Expect header', {}],
    ['an Expect header with a value', { Expect: '100-continue' }],
  ] as const;
  for (const [what, headers] of expectHeaders) {
    it(`refuses a registration from the phone app with ${what}, and registers nobody`, async () => {
      // An empty object still counts as an argument, so the default Expect header is not filled in
      // for the first case.
      const reply = await register(registration({ phone_number: '9000000042' }), { ...headers });
      assert.equal(reply.status, 400);
      // The message has to name Expect, which shows that the header caused the 400 and not one of
      // the form fields.
      assert.match(String(at(reply.json, 'message')), /Expect/);
      // Looking at one branch is enough, because a new patient is listed at every branch, as the
      // last test of this suite checks.
      const listed = await backend.call('appointments.get_patlist', {
        token: backend.token,
        query: { mobileno: '9000000042', loc: '1' },
      });
      assert.deepEqual(at(listed.json, 'message', 'Patlist'), []);
    });
  }

  it('registers a browser request, which carries an Origin header and cannot send Expect', async () => {
    const reply = await register(registration({ phone_number: '9000000043' }), {
      Origin: 'http://localhost:8081',
    });
    assert.equal(reply.status, 200, reply.text);
    assert.match(String(at(reply.json, 'patient_id')), /^PAT-\d+$/);
  });

  it('lists a new patient at every branch, since the registration names none', async () => {
    const reply = await register(registration({ phone_number: '9000000044' }));
    assert.equal(reply.status, 200, reply.text);
    for (const loc of ['1', '9', '5', '3']) {
      const listed = await backend.call('appointments.get_patlist', {
        token: backend.token,
        query: { mobileno: '9000000044', loc },
      });
      assert.equal(list(at(listed.json, 'message', 'Patlist')).length, 1, loc);
    }
  });
});

describe('slots', () => {
  const backend = SignedInBackend.forSuite();

  const check = (Doccd: string, loc: string, date: string) =>
    backend.call('appointments.check_doctor_slots', { token: backend.token, query: { Doccd, loc, date } });

  /** A doctor of that answer shape who consults on the reference day (a Monday). */
  const doctorWith = (shape: SlotShape) => {
    // Monday matters because the tests ask about 04-Jan-2027, a Monday; a doctor who is off that
    // day would give no slots. If the seed has no such doctor, the assertion fails with the name
    // of the shape.
    const doctor = seed.doctors.find(
      (candidate) => candidate.slotShape === shape && candidate.weekdays.includes('Mon'),
    );
    assert.ok(doctor, shape);
    return doctor;
  };

  it('answers in all three shapes, each holding OPEN and other slots with id and a time', async () => {
    // Each test accepts one form only: `nested` has slots inside the first array element, `list`
    // has the slots themselves as elements, and `object` has no outer array. The Record type
    // requires an entry for every SlotShape, so a new shape fails type checking until it is added
    // here.
    const shapes: Record<SlotShape, (message: unknown) => boolean> = {
      nested: (message) => Array.isArray(message) && Array.isArray(at(message, 0, 'slots')),
      list: (message) => Array.isArray(message) && typeof at(message, 0, 'STATUS') === 'string',
      object: (message) => !Array.isArray(message) && Array.isArray(at(message, 'slots')),
    };
    // Collected over the doctors of all shapes, so no single doctor needs to have both open and
    // other slots.
    const statuses = new Set<unknown>();
    for (const [shape, matches] of Object.entries(shapes)) {
      const doctor = doctorWith(shape as SlotShape);
      const reply = await check(doctor.id, doctor.branch.code, '04-Jan-2027');
      assert.ok(matches(at(reply.json, 'message')), `${shape}: ${reply.text.slice(0, 200)}`);
      for (const slot of slotList(reply.json)) {
        statuses.add(slot.STATUS);
        assert.equal(typeof slot.id, 'string');
        assert.ok(typeof slot.date_time === 'string' || typeof slot.slot_time === 'string');
      }
    }
    assert.ok(statuses.has('OPEN'));
    assert.ok([...statuses].some((status) => status !== 'OPEN'));
  });

  it('offers slots from the reference day to six days later only', async () => {
    const doctor = doctorWith('list');
    const days = [
      '03-Jan-2027',
      '04-Jan-2027',
      '05-Jan-2027',
      '06-Jan-2027',
      '07-Jan-2027',
      '08-Jan-2027',
      '09-Jan-2027',
      '10-Jan-2027',
      '11-Jan-2027',
    ];
    const counts = [];
    for (const day of days)
      counts.push(slotList((await check(doctor.id, doctor.branch.code, day)).json).length);
    // Index 0 is the day before the reference day and index 8 is seven days after it. 11-Jan-2027
    // is again a Monday, when this doctor consults, so its 0 comes from the end of the booking
    // window and not from the weekday. The days between are not checked, since the doctor may be
    // off.
    assert.equal(counts[0], 0);
    assert.equal(counts[8], 0);
    assert.ok((counts[1] ?? 0) > 0);
  });

  it('has no slots on a day the doctor does not consult, nor at another branch', async () => {
    // 05-Jan-2027 is a Tuesday and lies inside the booking window, so only the doctor's weekdays
    // can empty the list.
    const doctor = seed.doctors.find((candidate) => !candidate.weekdays.includes('Tue'));
    assert.ok(doctor);
    assert.deepEqual(slotList((await check(doctor.id, doctor.branch.code, '05-Jan-2027')).json), []);
    const monday = doctorWith('list');
    // Picks a branch that is sure to differ from the doctor's own: 9 for a doctor at 1, otherwise
    // 1. The date stays a Monday, so the branch is the one thing that is wrong. An unknown doctor
    // id also gives an empty list and no error.
    const otherBranch = monday.branch.code === '1' ? '9' : '1';
    assert.deepEqual(slotList((await check(monday.id, otherBranch, '04-Jan-2027')).json), []);
    assert.deepEqual(slotList((await check('D0000', '1', '04-Jan-2027')).json), []);
  });

  // The format is strict: two-digit day, month with one capital, four-digit year. 31-Feb-2027 has
  // the right form but is no real day, and it is refused too. A bad date is an error, unlike a
  // valid date without slots, which gives an empty list.
  for (const date of ['2027-01-04', '4-Jan-2027', '04-jan-2027', '04-JAN-2027', '31-Feb-2027', '']) {
    it(`refuses the date "${date}" with 400`, async () => {
      const doctor = doctorWith('list');
      const reply = await check(doctor.id, doctor.branch.code, date);
      assert.equal(reply.status, 400);
      assert.equal(at(reply.json, 'message'), 'date must look like 05-Jan-2027');
    });
  }

  it('lists every slot of the day, whatever its status, through get_slots', async () => {
    // The `object` shape makes the comparison worthwhile: `check_doctor_slots` wraps this doctor's
    // slots in an object, while `get_slots` puts a plain list under `message`. Once unwrapped,
    // both must hold equal slots in the same order. The two methods also name their parameters
    // differently: `Doccd` and `loc` against `doctor_id` and `location`.
    const doctor = doctorWith('object');
    const all = list(
      at(
        (
          await backend.call('appointments.get_slots', {
            token: backend.token,
            query: { doctor_id: doctor.id, location: doctor.branch.code, date: '04-Jan-2027' },
          })
        ).json,
        'message',
      ),
    );
    const checked = slotList((await check(doctor.id, doctor.branch.code, '04-Jan-2027')).json);
    assert.deepEqual(all, checked);
  });
});
