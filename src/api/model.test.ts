/*
 * Runs server bodies through two stages, as the app does: a reader from normalize picks the
 * entries out of the body, then a function from model turns each entry into the app's record. The
 * fixed examples pin which wire field feeds which record field and what happens when it is
 * missing. The last test replaces them with random input and checks only that nothing throws and
 * that values keep to the permitted kinds.
 */
import fc from 'fast-check';

import {
  toAdmissionRecord,
  toAppointment,
  toDepartmentRecord,
  toDoctorRecord,
  toMediaRecord,
  toPatientRecord,
  toRegistration,
  toSlotRecord,
} from './model';
import {
  toAdmittedPatients,
  toAppointments,
  toDepartments,
  toDoctors,
  toMediaItems,
  toOpenSlots,
  toPatientEntries,
  toRegistrationAnswer,
} from './normalize';

describe("the app's records from the server's", () => {
  it('a doctor: every value as text, the two availability fields under their own names', () => {
    // The id 42 becomes the text "42". Missing values become empty text, except the location code,
    // which becomes "9"; that is why a booking does not take its branch from the doctor.
    const [doctor] = toDoctors({
      data: [
        { doctor_id: 42, doctor_name: 'Dr. Rao', available_day_range: 'Mon - Fri', available_timings: '9-1' },
      ],
    }).map(toDoctorRecord);
    expect(doctor).toEqual({
      id: '42',
      name: 'Dr. Rao',
      qualification: '',
      designation: '',
      speciality: '',
      location: '',
      locationCode: '9',
      image: '',
      experience: '',
      availableDays: 'Mon - Fri',
      availableTimings: '9-1',
      languages: '',
    });
  });

  // A department given as plain text serves as both its name and its id, while a record without an
  // id gets none made up from its name.
  it('a department keeps its id only when it has one', () => {
    expect(
      toDepartments({ data: ['Ent', { name: 'Cardiology' }, { name: 7, id: 3 }] }).map(toDepartmentRecord),
    ).toEqual([{ name: 'Ent', id: 'Ent' }, { name: 'Cardiology' }, { name: '7', id: '3' }]);
  });

  // OVNo feeds visitNumber and OVNO feeds bookingVisitNumber. They must not be merged, because
  // buildBookingPayload prefers bookingVisitNumber and uses the other only when it is missing.
  it.each([
    [
      'the full name over the short one, both spellings of the visit number kept apart, numbers as text',
      { fullname: 'Asha Rao', name: 'A. Rao', age: 34, patient_id: 'P-1', OVNO: 'OV 55', OVNo: 'ov' },
      { name: 'Asha Rao', age: '34', patientId: 'P-1', visitNumber: 'ov', bookingVisitNumber: 'OV 55' },
    ],
    [
      'an OVNO in capitals alone, which is no OVNo',
      { name: 'Ravi Iyer', patient_id: 'P-2', OVNO: 'OV-7' },
      { name: 'Ravi Iyer', patientId: 'P-2', bookingVisitNumber: 'OV-7' },
    ],
    [
      'the short name, OVNo',
      { name: 'Kiran', OVNo: 'OV-9', gender: 'FEMALE' },
      { name: 'Kiran', gender: 'FEMALE', visitNumber: 'OV-9' },
    ],
    // Absent, empty and zero are all "not given": the booking sends them as empty fields.
    [
      'no name, empty and zero values',
      { email: '', age: 0, mobile: '9000000001' },
      { name: '', mobile: '9000000001' },
    ],
  ])('a patient: %s', (_, entry, patient) => {
    expect(toPatientEntries({ message: { Patlist: [entry] } }).map(toPatientRecord)).toEqual([patient]);
  });

  // An answer without ids, or one that is no record at all, reads as an empty registration and
  // does not throw.
  it.each([
    [
      { patient_id: 'P-77', OVNo: 'OV-3' },
      { patientId: 'P-77', visitNumber: 'OV-3' },
    ],
    [{ message: 'created' }, {}],
    ['not a record', {}],
  ])('a registration %j', (answer, registration) => {
    expect(toRegistration(toRegistrationAnswer(answer))).toEqual(registration);
  });

  // The first row has both times and date_time wins, giving "10:00". A slot with neither an id nor
  // a time still yields a record, with empty text as its time.
  it.each([
    [
      { id: 'S1', slotseqno: 1, date_time: '10:00', slot_time: '10:05', STATUS: 'OPEN' },
      { id: 'S1', sequenceNumber: '1', time: '10:00' },
    ],
    [
      { id: 'S2', time: '11:30', STATUS: 'OPEN' },
      { id: 'S2', time: '11:30' },
    ],
    [{ STATUS: 'OPEN' }, { time: '' }],
  ])('a slot %j', (slot, record) => {
    expect(toOpenSlots({ message: [slot] }).map(toSlotRecord)).toEqual([record]);
  });

  it('an appointment: its start in local time, its marks, its branch as text, age and gender only when given', () => {
    const body = {
      success: true,
      data: {
        Appointmentslist: [
          {
            APTREFNO: 'R-1',
            PATIENTNAME: 'Ravi',
            DOCNAME: 'Dr. X',
            APTDATE: '07-MAR-2027',
            SLOT: '14:30',
            APTCANCEL: 'N',
            loccd: 1,
            AGE: 40,
          },
          { APTREFNO: 'R-2', APTDATE: '07-Mar-2027', SLOT: '14:30', APTCANCEL: 'Y', GENDER: 'MALE' },
          { APTREFNO: 'R-3' },
        ],
      },
    };
    const [first, second, third] = toAppointments(body).map(toAppointment);
    // Months count from zero in the Date constructor, so 2 is March. Both sides are built in local
    // time, which keeps the test independent of the machine's time zone.
    expect(first).toEqual({
      reference: 'R-1',
      patientName: 'Ravi',
      doctorName: 'Dr. X',
      date: '07-MAR-2027',
      slot: '14:30',
      start: new Date(2027, 2, 7, 14, 30),
      cancelled: false,
      markedActive: true,
      branchCode: '1',
      age: '40',
    });
    expect(second).toMatchObject({ start: null, cancelled: true, markedActive: false, gender: 'MALE' });
    // Needs its own check, because toMatchObject ignores properties it was not asked about.
    expect(second).not.toHaveProperty('age');
    // Without APTCANCEL the appointment is neither cancelled nor marked active, so the two marks
    // are not opposites and one cannot be worked out from the other.
    expect(third).toMatchObject({
      patientName: '',
      start: null,
      cancelled: false,
      markedActive: false,
      branchCode: '',
    });
  });

  it('an admission record says whether its patient is admitted', () => {
    const body = { data: { Appointmentslist: [{ APTREFNO: 'R-6', admitted: true }] } };
    expect(toAdmittedPatients(body).map(toAdmissionRecord)).toEqual([
      expect.objectContaining({ reference: 'R-6', admitted: true }),
    ]);
  });

  // Whatever the server sends, the records hold only text (and the start moment and marks).
  it('never throws and holds only text', () => {
    const junk = fc.oneof(fc.jsonValue(), fc.anything());
    // The dictionaries add entries that are records with random keys, so the model functions also
    // get input and not only the readers that drop unusable entries.
    const entries = fc.array(fc.oneof(junk, fc.dictionary(fc.string(), junk)), { maxLength: 6 });
    // Booleans are for the marks, and null or a Date for an appointment's start. Undefined is not
    // permitted, so a missing value must be left out of the record and not stored as undefined.
    const onlyText = (record: object) =>
      Object.values(record).every(
        (value) =>
          typeof value === 'string' || typeof value === 'boolean' || value === null || value instanceof Date,
      );
    fc.assert(
      fc.property(entries, (list) => {
        // The same list is put into each body shape, so one run covers six reader and record
        // pairs. An exception in any of them fails the property, which is how "never throws" is
        // checked.
        const records = [
          ...toDoctors({ data: list }).map(toDoctorRecord),
          ...toDepartments({ data: list }).map(toDepartmentRecord),
          ...toPatientEntries({ message: { Patlist: list } }).map(toPatientRecord),
          ...toOpenSlots({ message: list }).map(toSlotRecord),
          ...toAppointments({ success: true, data: { Appointmentslist: list } }).map(toAppointment),
          ...toMediaItems({ data: { videos: list } }, 'Video').map(toMediaRecord),
        ];
        // A failed expect throws, and fast-check then shrinks the list to a smaller failing
        // example; the callback needs no return value.
        for (const record of records) expect(onlyText(record)).toBe(true);
      }),
    );
  });
});
