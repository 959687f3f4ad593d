// Which answers outlive the app's run, and where they are kept: the department list and the doctors
// lists, the group's own directory, in the platform's key-value storage (AsyncStorage, the browser's
// localStorage on the web), each for a day at most after its own answer, and dropped when the app's
// version, its build or the shape of the kept records changes. Nothing personal (patients, slots,
// appointments, numbers, tokens) is ever written there.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type Query, type QueryClient } from '@tanstack/react-query';
import type { Persister, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import appConfig from '../../app.json';

export const PERSISTED_ROOTS: readonly string[] = ['departments', 'doctors'];

/** A kept list is at most a day old, counted from its own answer; older ones are dropped at start. */
export const PERSISTED_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export const PERSISTED_CACHE_KEY = 'orvella-lists';

/**
 * The shape of the kept records (`Department`, `Doctor`). Raise it with any change to those types or to
 * the kept query keys, so a release reading them differently never starts from an old copy.
 */
export const KEPT_RECORDS_VERSION = 1;

export function isKeptBetweenStarts(queryKey: readonly unknown[]): boolean {
  return typeof queryKey[0] === 'string' && PERSISTED_ROOTS.includes(queryKey[0]);
}

/**
 * Whether an answer given at `answeredAt` may still be kept at `now`. An answer from the future (the
 * device's clock was put back) has no age that can be trusted, and is not kept either.
 */
export function isYoungEnough(answeredAt: number, now: number): boolean {
  return answeredAt > 0 && answeredAt <= now && now - answeredAt < PERSISTED_MAX_AGE_MS;
}

/**
 * Only answered lists of the kept kinds are written, and only while their own answer is younger than a
 * day: the stored copy is written again at every change of the cache, so its own date says nothing of
 * the age of the lists in it. A list older than that stays on screen (until its refresh answers), but
 * is no longer written.
 */
export function shouldPersistQuery(query: Query): boolean {
  return (
    defaultShouldDehydrateQuery(query) &&
    isKeptBetweenStarts(query.queryKey) &&
    isYoungEnough(query.state.dataUpdatedAt, Date.now())
  );
}

/**
 * Hands back the stored copy without the lists whose own answer is a day old or more (written by an
 * earlier run before they aged), so a department list answered days ago does not come back at a start.
 */
export function withoutAgedLists(persister: Persister): Persister {
  return {
    ...persister,
    restoreClient: async () => {
      const stored = await persister.restoreClient();
      if (!stored) return stored;
      const now = Date.now();
      const queries = stored.clientState.queries.filter(
        (query) => isKeptBetweenStarts(query.queryKey) && isYoungEnough(query.state.dataUpdatedAt, now),
      );
      return { ...stored, clientState: { ...stored.clientState, queries } };
    },
  };
}

/** The installed app's version (the build's, on the web): a new version starts without the old copies. */
export function appVersion(): string {
  return nativeApplicationVersion || appConfig.expo.version;
}

/**
 * What a stored copy must have been written by to be read: this version, this build (a rebuild of one
 * version may read its records otherwise; the web has no build number) and this shape of the records.
 */
export function keptCopyBuster(): string {
  return `${appVersion()}+${nativeBuildVersion || 'web'}/records-${KEPT_RECORDS_VERSION}`;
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
    persister: withoutAgedLists(
      createAsyncStoragePersister({ storage: AsyncStorage, key: PERSISTED_CACHE_KEY }),
    ),
    maxAge: PERSISTED_MAX_AGE_MS,
    buster: keptCopyBuster(),
    dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
  };
}
