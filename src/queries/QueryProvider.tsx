// Hands the app's query client to every screen. One client for the app's lifetime; tests pass their own.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createQueryClient, wireQueryPlatform } from './queryClient';

type QueryProviderProps = { client?: QueryClient; children: ReactNode };

export function QueryProvider({ client, children }: QueryProviderProps) {
  const [shared] = useState(() => {
    wireQueryPlatform();
    return client ?? createQueryClient();
  });
  return <QueryClientProvider client={shared}>{children}</QueryClientProvider>;
}
