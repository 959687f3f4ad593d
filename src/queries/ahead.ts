// Reads asked for ahead of the step that shows them, so that step finds its first answer waiting instead
// of a spinner. Nobody waits on an ask ahead: its request goes out with the pipeline's `askedAhead`, so it
// raises no alert and ends no session, and when it fails the step asks again itself when it opens, with
// its usual alerts. A step that opens while the ask is still under way takes it over: should it fail then,
// the step's own request follows in the same load. An answer asked ahead stands in for the step's own
// first request for a minute; after that the step asks again, as it always has.
import {
  type NetworkMode,
  type Query,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';

import type { RequestOptions } from '../api/ApiClient';
import { signInGeneration } from '../session/signInMark';
import { shouldRetryRead } from './queryClient';
import { readOptions } from './shared';

/** How long an answer asked ahead stands in for the first request of the step that shows it. */
export const AHEAD_FRESH_MS = 60_000;

/**
 * How long an ask ahead that is kept until shown may wait for its step at most: the end of a booking
 * drops it long before, this only bounds what a path nobody foresaw could leave behind.
 */
export const KEPT_UNTIL_SHOWN_MS = 30 * 60_000;

type AheadRecord = {
  /** When the answer asked ahead arrived; absent while none has (under way, or failed). */
  answeredAt?: number;
  /** Dropped as soon as the step that showed it has gone (answers otherwise dropped when not shown). */
  isKeptUntilShown: boolean;
};

type AnyQuery = Query<unknown, Error, unknown, QueryKey>;

/** What the checks read of a query, whatever its answer's type. */
type Loaded = { state: { data: unknown } };

const asked = new WeakMap<object, AheadRecord>();
const watchedClients = new WeakSet<QueryClient>();

const findQuery = (client: QueryClient, queryKey: QueryKey): AnyQuery | undefined =>
  client.getQueryCache().find({ queryKey, exact: true });

const isShown = (query: AnyQuery | undefined) => (query?.getObserversCount() ?? 0) > 0;

/**
 * Once the last screen that showed an answer asked ahead has gone, the answer is an ordinary one again:
 * the next screen asks as usual, and one kept only until shown is dropped, as such answers always are.
 */
function watchShowings(client: QueryClient): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    if (event.type !== 'observerRemoved') return;
    const record = asked.get(event.query);
    if (!record || isShown(event.query)) return;
    asked.delete(event.query);
    if (record.isKeptUntilShown) cache.remove(event.query);
  });
}

/** Whether `query` holds an answer asked ahead that is young enough to stand in for a screen's request. */
export function isFreshAheadAnswer(query: Loaded): boolean {
  const answeredAt = asked.get(query)?.answeredAt;
  return (
    answeredAt !== undefined && query.state.data !== undefined && Date.now() - answeredAt < AHEAD_FRESH_MS
  );
}

/** For a screen's query: asks on mount as always, unless an answer asked ahead stands in for it. */
export const unlessAskedAhead = (query: Loaded) => !isFreshAheadAnswer(query);

export type AheadAsk<Data> = {
  queryKey: QueryKey;
  /** The read itself, as the screen's query makes it. */
  read: (options: RequestOptions) => Promise<Data>;
  networkMode?: NetworkMode;
  /** Kept (and not dropped unshown, as its kind is) until a screen has shown it. */
  isKeptUntilShown?: boolean;
};

/**
 * Asks for `queryKey` ahead of its screen, once: nothing goes out while an answer younger than a minute
 * is there or an ask is under way. An answer that arrives once the sign-in it was asked under has ended
 * changes nothing.
 */
export function askAhead<Data>(
  client: QueryClient,
  { queryKey, read, networkMode, isKeptUntilShown = false }: AheadAsk<Data>,
): void {
  watchShowings(client);
  const generation = signInGeneration();
  const isWatched = () => isShown(findQuery(client, queryKey));
  const note = (answeredAt?: number) => {
    const query = findQuery(client, queryKey);
    if (query) asked.set(query, { answeredAt, isKeptUntilShown });
  };

  const queryFn = async (context: QueryFunctionContext): Promise<Data> => {
    // A screen already waits on this load (it opened meanwhile, or this is its second try): its request.
    if (isWatched()) return read(readOptions(context));
    let answer: Data;
    try {
      answer = await read({ ...readOptions(context), askedAhead: true });
    } catch (error) {
      if (isWatched() && !context.signal.aborted) return read(readOptions(context));
      throw error;
    }
    if (signInGeneration() !== generation) {
      // The answer belongs to a session that has ended. A step waiting on this load asks for itself,
      // under the sign-in now current: putting the query back as it was would leave that step with
      // nothing to show and nothing under way.
      if (isWatched()) return read(readOptions(context));
      // Nobody waits: put back as it was before this ask, for the step to ask when it opens.
      void client.cancelQueries({ queryKey, exact: true });
      return answer;
    }
    note(Date.now());
    return answer;
  };

  void client.prefetchQuery({
    queryKey,
    queryFn,
    staleTime: AHEAD_FRESH_MS,
    networkMode,
    // Asked for again a second later only once a screen waits on it, as that screen's own read would be.
    retry: (failureCount, error) => isWatched() && shouldRetryRead(failureCount, error),
    ...(isKeptUntilShown ? { gcTime: KEPT_UNTIL_SHOWN_MS } : {}),
  });
  // The load has started (or an earlier answer stands): the query exists from here on.
  const query = findQuery(client, queryKey);
  if (query && !asked.has(query)) note();
}

/** Drops what was asked ahead and kept until shown, and is shown nowhere now: its booking has ended. */
export function dropUnshownAsks(client: QueryClient): void {
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ predicate: (query) => asked.get(query)?.isKeptUntilShown === true })) {
    if (!isShown(query)) cache.remove(query);
  }
}
