/*
 * Feeds the normalizers of normalize.ts generated answers, checked against type rules, and then
 * hand-written odd answers, checked against exact results. `entryWith` makes single entries,
 * `answerAt` nests lists of them under the path a normalizer reads, and `expectTextOrAbsent`
 * states the rule their output must meet. A normalizer that throws fails its property as well, so
 * no test asserts that separately. Where a made-up id is checked, the random source or clock is
 * passed in, which keeps the result repeatable.
 */
import fc from 'fast-check';

import { isWireText } from './wireGuards';
import {
  redactHeaders,
  toAdmittedPatients,
  toAppointments,
  toBookingAnswer,
  toDepartments,
  toDoctors,
  toMediaItems,
  toOpenSlots,
  toPatientEntries,
  toRegistrationAnswer,
  toSlotList,
} from './normalize';
import {
  APPOINTMENT_FIELDS,
  BOOKING_CONFIRMATION_FIELDS,
  PATIENT_FIELDS,
  SLOT_FIELDS,
  type Doctor,
  type MediaItem,
} from './types';

// Server answers of any shape: arbitrary JSON, arbitrary JavaScript values, and answers that have the
// expected nesting but hold junk entries and wrong-typed fields, which plain random JSON rarely reaches.
const junk = fc.oneof(fc.jsonValue(), fc.anything());

/**
 * The second arm puts junk under known keys and so exercises the dropping of fields; the third
 * keeps to strings, integers and null, so that many fields survive to be checked.
 */
function entryWith(keys: readonly string[]) {
  return fc.oneof(
    junk,
    fc.dictionary(fc.constantFrom(...keys), junk),
    fc.dictionary(fc.constantFrom(...keys), fc.oneof(fc.string(), fc.integer(), fc.constant(null))),
  );
}

/** `{ a: { b: [entries] } }` for the path ['a', 'b'], with any of the levels replaced by junk. */
function answerAt(
  path: readonly string[],
  keys: readonly string[],
  extra: Record<string, fc.Arbitrary<unknown>> = {},
) {
  let inner: fc.Arbitrary<unknown> = fc.oneof(fc.array(entryWith(keys), { maxLength: 8 }), junk);
  // Wrapping runs from the innermost name outwards: for ['data', 'videos'] the list goes under
  // `videos` first, then that object under `data`. `reverse` works in place, so the spread
  // protects the caller's path.
  for (const name of [...path].reverse()) {
    inner = fc.oneof(fc.record({ [name]: inner }), junk);
  }
  // The second arm adds siblings of the path, such as `success`. `body` is spread last, so its own
  // keys win over `extra`; arrays, null and primitives pass unchanged, because spreading them
  // would change their shape.
  return fc.oneof(
    inner,
    fc
      .tuple(inner, fc.record(extra))
      .map(([body, more]) =>
        typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...more, ...body } : body,
      ),
  );
}

/**
 * A key holding undefined counts as absent, but null fails: the normalizers have to drop it.
 */
function expectTextOrAbsent(record: Record<string, unknown>, fields: readonly string[]) {
  for (const name of fields) {
    if (record[name] !== undefined) expect(isWireText(record[name])).toBe(true);
  }
}

const DOCTOR_SOURCES = [
  'doctor_id',
  'doctor_name',
  'name',
  'qualification',
  'designation',
  'doctor_department',
  'department',
  'doctor_location',
  'doctor_location_code',
  'location_code',
  'doctor_profile',
  'image',
  'experience_years',
  'years_of_experience',
  'available_days',
  'available_day_range',
  'available_timings',
  'languages_known',
];
/**
 * The type rejects a misspelt name but not a forgotten one; the comparison of sorted keys in the
 * doctor test catches that.
 */
const DOCTOR_FIELDS: readonly (keyof Doctor)[] = [
  'id',
  'name',
  'qualification',
  'designation',
  'speciality',
  'location',
  'locationCode',
  'image',
  'experience',
  'available_days',
  'available_timings',
  'languages',
];
const MEDIA_SOURCES = [
  'video_id',
  'title',
  'description',
  'thumbnail',
  'video_url',
  'published_at',
  'publishedAt',
  'duration',
  'view_count',
  'viewCount',
];

describe('normalizers never throw and hand out only well-typed records', () => {
  it('departments have a text name and a text id when they have one', () => {
    const body = fc.oneof(
      answerAt(['data'], ['name', 'id']),
      answerAt(['dept'], ['name', 'id']),
      answerAt(['departments'], ['name', 'id']),
    );
    fc.assert(
      fc.property(body, (answer) => {
        // Junk answers give an empty list and skip this loop, yet the call itself still proves
        // that they do not throw.
        for (const department of toDepartments(answer)) {
          expect(isWireText(department.name)).toBe(true);
          expectTextOrAbsent(department, ['id']);
        }
      }),
    );
  });

  it('doctors carry text in all twelve fields', () => {
    // `department` is sometimes undefined, so `speciality` also has to reach its last fallback,
    // the empty text.
    const body = fc.oneof(answerAt(['data'], DOCTOR_SOURCES), answerAt(['message'], DOCTOR_SOURCES));
    fc.assert(
      fc.property(body, fc.option(fc.string(), { nil: undefined }), (answer, department) => {
        const doctors = toDoctors(answer, department, 'Norvale');
        for (const doctor of doctors) {
          expect(Object.keys(doctor).sort()).toEqual([...DOCTOR_FIELDS].sort());
          for (const name of DOCTOR_FIELDS) expect(isWireText(doctor[name])).toBe(true);
        }
      }),
    );
  });

  it('patient entries and registration answers read only text in the fields the app uses', () => {
    fc.assert(
      fc.property(answerAt(['message', 'Patlist'], PATIENT_FIELDS), (answer) => {
        for (const entry of toPatientEntries(answer)) expectTextOrAbsent(entry, PATIENT_FIELDS);
      }),
    );
    // A registration is read from the top level of the body, so a bare entry serves as the whole
    // answer.
    fc.assert(
      fc.property(entryWith(['patient_id', 'OVNo', 'message']), (answer) => {
        expectTextOrAbsent(toRegistrationAnswer(answer), ['patient_id', 'OVNo']);
      }),
    );
  });

  it('slots are records with text fields, and the open ones say exactly "OPEN"', () => {
    // With `slots` among the keys, an entry of a plain list may itself hold `slots`, which is what
    // `toOpenSlots` looks for in the first entry.
    const keys = [...SLOT_FIELDS, 'slots'];
    const body = fc.oneof(
      answerAt(['message'], keys),
      answerAt(['data'], keys),
      answerAt(['message', 'slots'], keys),
      fc.array(entryWith(keys)).map((entries) => ({ message: [{ slots: entries }] })),
    );
    fc.assert(
      fc.property(body, (answer) => {
        for (const slot of toSlotList(answer)) expectTextOrAbsent(slot, SLOT_FIELDS);
        for (const slot of toOpenSlots(answer)) {
          expect(slot.STATUS).toBe('OPEN');
          expectTextOrAbsent(slot, SLOT_FIELDS);
        }
      }),
    );
  });

  it('booking answers keep a confirmation only as a record with text fields', () => {
    const body = fc.oneof(
      junk,
      fc.record({ message: entryWith(BOOKING_CONFIRMATION_FIELDS) }),
      fc.record({ message: junk, other: junk }),
    );
    fc.assert(
      fc.property(body, (answer) => {
        const { message } = toBookingAnswer(answer);
        if (message !== undefined) {
          expect(typeof message).toBe('object');
          expectTextOrAbsent(message, BOOKING_CONFIRMATION_FIELDS);
        }
      }),
    );
  });

  it('appointments carry text fields, a boolean admitted, and the admitted list only true', () => {
    const keys = [...APPOINTMENT_FIELDS, 'admitted'];
    // `toAppointments` returns nothing unless `success` is present, so it is mixed in beside
    // `data`; without it the first loop would seldom see an entry.
    const body = answerAt(['data', 'Appointmentslist'], keys, { success: fc.oneof(fc.boolean(), junk) });
    fc.assert(
      fc.property(body, (answer) => {
        for (const entry of toAppointments(answer)) {
          expectTextOrAbsent(entry, APPOINTMENT_FIELDS);
          if (entry.admitted !== undefined) expect(typeof entry.admitted).toBe('boolean');
        }
        for (const entry of toAdmittedPatients(answer)) {
          expectTextOrAbsent(entry, APPOINTMENT_FIELDS);
          expect(entry.admitted).toBe(true);
        }
      }),
    );
  });

  it('media items carry text in every field and text addresses', () => {
    const body = fc.oneof(
      answerAt(['data', 'videos'], MEDIA_SOURCES),
      answerAt(['data', 'shorts'], MEDIA_SOURCES),
    );
    fc.assert(
      fc.property(body, fc.constantFrom('Video', 'Short', ''), (answer, type) => {
        const ids = new Set<unknown>();
        // With the clock fixed at 5, made-up ids can differ only by position: id-less entries at 0
        // and 2 become "Video-5-0" and "Video-5-2".
        const items = toMediaItems(answer, type, () => 5);
        for (const item of items) {
          for (const name of Object.keys(item) as (keyof MediaItem)[])
            expect(isWireText(item[name])).toBe(true);
          // Stricter than the check above, which also admits numbers: `toMediaRecord` copies both
          // addresses without converting them.
          expect(typeof item.thumbnail).toBe('string');
          expect(typeof item.videoUrl).toBe('string');
          ids.add(item.id);
        }
        // Made-up ids never collide with each other within a page.
        const madeUp = items.filter((item) => String(item.id).startsWith(`${type}-5-`));
        expect(new Set(madeUp.map((item) => item.id)).size).toBe(madeUp.length);
      }),
    );
  });

  it('redacted headers are all text and no credential-like header keeps its value', () => {
    const names = fc.oneof(
      fc.constantFrom(
        'Set-Cookie',
        'cookie',
        'Authorization',
        'proxy-authorization',
        'X-API-KEY',
        'x-csrf-token',
      ),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(names, junk), junk), (headers) => {
        for (const [name, value] of Object.entries(redactHeaders(headers))) {
          expect(typeof value).toBe('string');
          // Names keep the server's casing in the result, so the pattern ignores case.
          if (/cookie|authorization|x-api-key|token/i.test(name)) expect(value).toBe('[redacted]');
        }
      }),
    );
  });
});

describe('odd answers', () => {
  it('keeps the usable entries of a list mixed with junk', () => {
    const answer = {
      data: [null, 3, 'Cardiology', ['x'], { name: { en: 'ENT' } }, { name: 'Oncology', id: { n: 1 } }],
    };
    // The number 3 and the plain string serve as both name and id. An unusable name drops the
    // entire entry, while an unusable id is only left off, as with "Oncology".
    expect(toDepartments(answer)).toEqual([
      { name: 3, id: 3 },
      { name: 'Cardiology', id: 'Cardiology' },
      { name: 'Oncology' },
    ]);
  });

  it('passes over wrong-typed sources in a doctor chain', () => {
    const [doctor] = toDoctors({
      data: [{ doctor_id: 'D', doctor_name: { first: 'A' }, name: 'Dr. B', doctor_location_code: [5] }],
    });
    // The object in `doctor_name` is passed over for `name`. The list in `doctor_location_code`
    // has no usable fallback after it, so the default '9' applies.
    expect(doctor).toMatchObject({ name: 'Dr. B', locationCode: '9' });
  });

  it('makes one random id per id-less doctor', () => {
    const values = [0.25, 0.5];
    const doctors = toDoctors(
      { data: [{}, { doctor_id: 'K' }, {}] },
      undefined,
      undefined,
      () => values.shift() ?? 1,
    );
    // A draw wasted on "K" would use up 0.5 and leave the last doctor with '1'.
    expect(doctors.map((doctor) => doctor.id)).toEqual(['0.25', 'K', '0.5']);
  });

  it('reads the clock once for each id-less media entry', () => {
    const clock = jest.fn().mockReturnValueOnce(100).mockReturnValueOnce(200);
    const items = toMediaItems({ data: { videos: [{}, { video_id: 'v' }, {}] } }, 'Video', clock);
    // Position counts the entry that has its own id, so the last one ends in 2, not 1.
    expect(items.map((item) => item.id)).toEqual(['Video-100-0', 'v', 'Video-200-2']);
    expect(clock).toHaveBeenCalledTimes(2);
  });

  it('drops a wrong-typed admitted flag rather than passing it on', () => {
    const answer = {
      success: true,
      data: { Appointmentslist: [{ APTREFNO: 'R', admitted: 'true', PATIENTNAME: null }] },
    };
    // The text 'true' is not a boolean and null is not text, so both fields go and only the
    // reference remains.
    expect(toAppointments(answer)).toEqual([{ APTREFNO: 'R' }]);
  });

  it('reads a booking answer whose message is not a record as one without a confirmation', () => {
    // Only the unusable `message` is dropped; its sibling `exc` stays.
    expect(toBookingAnswer({ message: 'Saved', exc: 'x' })).toEqual({ exc: 'x' });
    expect(toBookingAnswer('<html></html>')).toEqual({});
  });

  it('redacts the values of header objects that serialize themselves', () => {
    const headers = {
      toJSON: () => ({ 'set-cookie': ['a=1', 'b=2'], 'x-auth-token': 't', 'content-length': 12 }),
    };
    // The result of `toJSON` is read, not the object's own properties. A list of cookies collapses
    // into one marker, and the number 12 is written out as text.
    expect(redactHeaders(headers)).toEqual({
      'set-cookie': '[redacted]',
      'x-auth-token': '[redacted]',
      'content-length': '12',
    });
  });
});
