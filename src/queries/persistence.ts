// Which answers outlive the app's run, and where they are kept: the department list and the doctors
// lists, the group's own directory, in the platform's key-value storage (AsyncStorage, the browser's
// localStorage on the web), for a day at most, and dropped when the app's version changes. Nothing
// personal (patients, slots, appointments, numbers, tokens) is ever written there.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type Query, type QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { nativeApplicationVersion } from 'expo-application';

import appConfig from '../../app.json';

export const PERSISTED_ROOTS: readonly string[] = ['departments', 'doctors'];

/** A kept list is at most a day old; older copies are dropped at start. */
export const PERSISTED_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export const PERSISTED_CACHE_KEY = 'orvella-lists';

export function isKeptBetweenStarts(queryKey: readonly unknown[]): boolean {
  return typeof queryKey[0] === 'string' && PERSISTED_ROOTS.includes(queryKey[0]);
}

/** Only answered lists of the kept kinds are written. */
export function shouldPersistQuery(query: Query): boolean {
  return defaultShouldDehydrateQuery(query) && isKeptBetweenStarts(query.queryKey);
}

/** The installed app's version (the build's, on the web): a new version starts without the old copies. */
export function appVersion(): string {
  return nativeApplicationVersion || appConfig.expo.version;
}

/**
 * The kept kinds stay in memory as long as they are kept on disk, or the next save would drop them from
 * the stored copy.
 */
export function keepListsAsLongAsStored(client: QueryClient): void {
  for (const root of PERSISTED_ROOTS) client.setQueryDefaults([root], { gcTime: PERSISTED_MAX_AGE_MS });
}

export function persistOptions(): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAsyncStoragePersister({ storage: AsyncStorage, key: PERSISTED_CACHE_KEY }),
    maxAge: PERSISTED_MAX_AGE_MS,
    buster: appVersion(),
    dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
  };
}
