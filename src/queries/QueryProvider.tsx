// Hands the app's query client to every screen. One client for the app's lifetime, whose department and
// doctors lists are restored from the last run's copy and saved as they change (persistence.ts); tests
// pass a client of their own, kept in memory only. The session drops the facilitator's answers through
// it at sign-out, and asks again what an expired session was refused when the same facilitator signs in.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { isSessionRefused } from '../api/failureKinds';
import { holdSessionAnswers } from '../session/sessionAnswers';

import { isKeptBetweenStarts, keepListsAsLongAsStored, persistOptions } from './persistence';
import { createQueryClient, wireQueryPlatform } from './queryClient';

type QueryProviderProps = { client?: QueryClient; children: ReactNode };

export function QueryProvider({ client, children }: QueryProviderProps) {
  const [app] = useState(() => {
    wireQueryPlatform();
    if (client) return { client, persist: undefined };
    const created = createQueryClient();
    keepListsAsLongAsStored(created);
    return { client: created, persist: persistOptions() };
  });
  useEffect(
    () =>
      holdSessionAnswers({
        drop: () => dropSessionAnswers(app.client),
        askAgainRefused: () => askAgainRefused(app.client),
      }),
    [app.client],
  );
  if (!app.persist) return <QueryClientProvider client={app.client}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={app.client} persistOptions={app.persist}>
      {children}
    </PersistQueryClientProvider>
  );
}

/**
 * Aborts what is still under way (the kept lists' requests too: their answers belong to a session that
 * has ended) and drops every answer but the group's own lists.
 */
async function dropSessionAnswers(client: QueryClient): Promise<void> {
  // Removing an answer aborts its request; done at once, so no screen of the next session asks anew in
  // between and loses its answer.
  client.removeQueries({ predicate: (query) => !isKeptBetweenStarts(query.queryKey) });
  await client.cancelQueries({ predicate: (query) => isKeptBetweenStarts(query.queryKey) });
}

/**
 * The same facilitator has signed in again over an expired session: every list still on a screen whose
 * last request was refused for that session (status 401) is asked for once more, so each screen shows
 * what it was showing before instead of its failure. A list already being asked for again is left to
 * that request, and lists no screen shows wait for their screen as usual.
 */
function askAgainRefused(client: QueryClient): void {
  void client.refetchQueries(
    {
      type: 'active',
      predicate: (query) => query.state.status === 'error' && isSessionRefused(query.state.error),
    },
    { cancelRefetch: false },
  );
}
