/*
 * Saves and restores the query cache through the real persistOptions() and checks which answers
 * survive from one start to the next. The restore tests fill one client, save it, empty it and
 * restore into a second one, so the two meet only in AsyncStorage. The second group moves a faked
 * clock to tell the age of the stored copy from the age of each list in it. Storage is shared by
 * the tests and is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { bookingKeys } from './booking';
import {
  KEPT_RECORDS_VERSION,
  PERSISTED_CACHE_KEY,
  PERSISTED_MAX_AGE_MS,
  appVersion,
  isYoungEnough,
  keepListsAsLongAsStored,
  persistOptions,
} from './persistence';
import { createQueryClient } from './queryClient';
import { recordKeys } from './records';

const DEPARTMENTS = [{ name: 'Cardiology', id: 'CARD' }];
const DOCTORS = [{ id: 'D-7', name: 'Dr. Lena Ortiz' }];

/** A client holding one answer of every kind, personal ones included. */
function filledClient() {
  const client = createQueryClient();
  // Set before the data goes in: a query takes its gcTime from the client's defaults when
  // setQueryData creates it.
  keepListsAsLongAsStored(client);
  client.setQueryData(bookingKeys.departments(), DEPARTMENTS);
  client.setQueryData(bookingKeys.doctors(undefined, undefined), DOCTORS);
  client.setQueryData(bookingKeys.patients('9000000001', '1'), [{ name: 'Asha Rao', mobile: '9000000001' }]);
  client.setQueryData(bookingKeys.slots('D-7', '1', '09-Mar-2027'), [{ id: 'S-1', time: '10:30' }]);
  client.setQueryData(recordKeys.appointments('9876543210', '1'), [
    { reference: 'OKB1', patientName: 'Ravi' },
  ]);
  client.setQueryData(['patient-code'], 'sess-token-1');
  return client;
}

async function stored(): Promise<string> {
  return (await AsyncStorage.getItem(PERSISTED_CACHE_KEY)) ?? '';
}

beforeEach(() => AsyncStorage.clear());

describe('the lists kept between starts', () => {
  it('writes the departments and the doctors lists, and nothing personal', async () => {
    const client = filledClient();
    await persistQueryClientSave({ queryClient: client, ...persistOptions() });
    const text = await stored();
    expect(text).toContain('Cardiology');
    expect(text).toContain('Dr. Lena Ortiz');
    // recordKeys.appointments puts 9876543210 in its query key, and the data does not hold it, so
    // this covers keys as well as answers. The id D-7 is not listed here, since the kept doctors
    // list holds it too.
    for (const personal of [
      '9000000001',
      '9876543210',
      'Asha Rao',
      'Ravi',
      'OKB1',
      '10:30',
      'sess-token-1',
    ]) {
      expect(text).not.toContain(personal);
    }
    client.clear();
  });

  it('brings the lists back at the next start, marked with when they were answered', async () => {
    const before = filledClient();
    const answeredAt = before.getQueryState(bookingKeys.departments())?.dataUpdatedAt;
    await persistQueryClientSave({ queryClient: before, ...persistOptions() });
    before.clear();

    const after = createQueryClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions() });
    expect(after.getQueryData(bookingKeys.departments())).toEqual(DEPARTMENTS);
    expect(after.getQueryData(bookingKeys.doctors(undefined, undefined))).toEqual(DOCTORS);
    // The restored list keeps the time of its answer, not of the restore; otherwise isYoungEnough
    // would count its day afresh at every start.
    expect(after.getQueryState(bookingKeys.departments())?.dataUpdatedAt).toBe(answeredAt);
    expect(after.getQueryData(bookingKeys.patients('9000000001', '1'))).toBeUndefined();
    after.clear();
  });

  // Each row changes one thing and leaves the other at its default: the age row moves the clock by
  // 86,400,001 ms with the buster unchanged, the version row keeps the clock still.
  it.each([
    ['a day old', { age: PERSISTED_MAX_AGE_MS + 1 }],
    ['from another version of the app', { buster: 'an older version' }],
  ])('drops a copy %s', async (_, { age = 0, buster }: { age?: number; buster?: string }) => {
    // The clock is faked before the client is filled, so the answers and the copy are both dated
    // by it and the jump below ages both.
    jest.useFakeTimers({ now: new Date(2027, 2, 9, 9, 0) });
    try {
      const before = filledClient();
      // The override comes after the spread, so only the saved copy carries the other buster; the
      // restore below uses the app's own, and the mismatch drops the copy.
      await persistQueryClientSave({
        queryClient: before,
        ...persistOptions(),
        ...(buster ? { buster } : {}),
      });
      before.clear();
      jest.setSystemTime(Date.now() + age);
      const after = createQueryClient();
      await persistQueryClientRestore({ queryClient: after, ...persistOptions() });
      expect(after.getQueryData(bookingKeys.departments())).toBeUndefined();
      after.clear();
    } finally {
      jest.useRealTimers();
    }
  });

  it("is marked with the installed app's version, its build and the kept records' shape", () => {
    // test/setup.ts gives the platform's version as 2.4.1, build 57.
    expect(appVersion()).toBe('2.4.1');
    expect(KEPT_RECORDS_VERSION).toBe(1);
    expect(persistOptions().buster).toBe('2.4.1+57/records-1');
  });
});

describe('each kept list by the age of its own answer', () => {
  const HOUR = 60 * 60 * 1000;
  // A constant, not a reading of the clock: the it.each rows below are worked out while the
  // describe body runs, before beforeEach fakes the time.
  const START = new Date(2027, 2, 9, 9, 0).getTime();
  const allDoctors = bookingKeys.doctors(undefined, undefined);

  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  const save = (client: ReturnType<typeof createQueryClient>) =>
    persistQueryClientSave({ queryClient: client, ...persistOptions() });

  it('leaves out a list answered a day before the start, though the copy is recent, and brings back the others', async () => {
    const before = createQueryClient();
    keepListsAsLongAsStored(before);
    before.setQueryData(bookingKeys.departments(), DEPARTMENTS);
    // 23 hours on, a doctors answer writes the copy again, the department list still in it.
    jest.setSystemTime(START + 23 * HOUR);
    before.setQueryData(allDoctors, DOCTORS);
    // At 23 hours the departments still pass shouldPersistQuery, so both lists are written. What
    // drops them later is the filter in withoutAgedLists, since the two-hour-old copy is within
    // maxAge.
    await save(before);
    before.clear();

    // The next start, two hours later: the copy is two hours old, the department list 25.
    jest.setSystemTime(START + 25 * HOUR);
    const after = createQueryClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions() });
    expect(after.getQueryData(bookingKeys.departments())).toBeUndefined();
    expect(after.getQueryData(allDoctors)).toEqual(DOCTORS);
    after.clear();
  });

  it.each([
    ['answered just under a day ago', true, START - 24 * HOUR + 1],
    ['answered a day ago', false, START - 24 * HOUR],
    // The device's clock has been put back since: the answer's age cannot be told.
    ['answered an hour from now', false, START + HOUR],
    ['never answered', false, 0],
  ])('a list %s is kept: %s', (_, kept, answeredAt) => {
    // The limit is strict: an age of 86,399,999 ms is kept, one of 86,400,000 ms is not. A
    // dataUpdatedAt of 0 is what a query has before its first answer.
    expect(isYoungEnough(answeredAt, START)).toBe(kept);
  });

  it('stops writing a list whose answer has turned a day old, which stays in memory meanwhile', async () => {
    const client = createQueryClient();
    keepListsAsLongAsStored(client);
    client.setQueryData(bookingKeys.departments(), DEPARTMENTS);
    // setSystemTime moves the clock without firing timers. Advancing the timers by 25 hours would
    // instead run out the one-day gcTime and remove the list from memory.
    jest.setSystemTime(START + 25 * HOUR);
    // Every change of the cache writes the copy again: here a fresh doctors answer.
    client.setQueryData(allDoctors, DOCTORS);
    await save(client);

    const text = await stored();
    expect(text).toContain('Dr. Lena Ortiz');
    expect(text).not.toContain('Cardiology');
    // A list on screen is not taken away for its age: it stays until its refresh answers.
    expect(client.getQueryData(bookingKeys.departments())).toEqual(DEPARTMENTS);
    client.clear();
  });
});
