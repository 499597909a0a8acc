import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { createJournalClient } from '@/queries/client';
import { invalidateAfter, type JournalWrite } from '@/queries/invalidation';

/** One query client per mounted app (a fresh one per test), made here rather than at module level. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createJournalClient);
  // Drops the cache and its timers with the app, so nothing outlives it.
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** Tells the query layer that a write happened; awaits the rereads of the screens it affects. */
export function useJournalWrite(): (write: JournalWrite) => Promise<void> {
  const client = useQueryClient();
  return useCallback((write: JournalWrite) => invalidateAfter(client, write), [client]);
}
