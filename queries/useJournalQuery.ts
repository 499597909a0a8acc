import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { useDbReady } from '@/providers/DbReadyContext';

/** A journal read that waits for the database to be prepared for this run. */
export function useJournalQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const dbReady = useDbReady();
  return useQuery({ ...options, enabled: dbReady && options.enabled !== false });
}
