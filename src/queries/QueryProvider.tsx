// Hands the app's query client to every screen. One client for the app's lifetime, whose department and
// doctors lists are restored from the last run's copy and saved as they change (persistence.ts); tests
// pass a client of their own, kept in memory only.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useState, type ReactNode } from 'react';

import { keepListsAsLongAsStored, persistOptions } from './persistence';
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
  if (!app.persist) return <QueryClientProvider client={app.client}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={app.client} persistOptions={app.persist}>
      {children}
    </PersistQueryClientProvider>
  );
}
