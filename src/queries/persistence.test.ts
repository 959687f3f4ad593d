import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { bookingKeys } from './booking';
import {
  PERSISTED_CACHE_KEY,
  PERSISTED_MAX_AGE_MS,
  appVersion,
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
    expect(after.getQueryState(bookingKeys.departments())?.dataUpdatedAt).toBe(answeredAt);
    expect(after.getQueryData(bookingKeys.patients('9000000001', '1'))).toBeUndefined();
    after.clear();
  });

  it.each([
    ['a day old', { age: PERSISTED_MAX_AGE_MS + 1 }],
    ['from another version of the app', { buster: 'an older version' }],
  ])('drops a copy %s', async (_, { age = 0, buster }: { age?: number; buster?: string }) => {
    jest.useFakeTimers({ now: new Date(2027, 2, 9, 9, 0) });
    try {
      const before = filledClient();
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

  it("is marked with the installed app's version", () => {
    // test/setup.ts gives the platform's version as 2.4.1.
    expect(appVersion()).toBe('2.4.1');
    expect(persistOptions().buster).toBe('2.4.1');
  });
});
