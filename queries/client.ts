import { QueryCache, QueryClient } from '@tanstack/react-query';
import { logFailure } from '@/platform/log';

/**
 * The journal lives on the device: there is no network to wait for, nothing
 * changes behind the app's back, and a read that failed once will fail again
 * the same way. Data stays fresh until a write invalidates it.
 */
export function createJournalClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: (error) => logFailure('Failed to read the journal:', error) }),
    defaultOptions: {
      queries: {
        networkMode: 'always',
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
