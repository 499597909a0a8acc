import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { useDbReady } from '@/queries/dbReady';

/** A journal read that waits for the database to be prepared for this run. */
export function useJournalQuery<TQueryFnData, TData = TQueryFnData, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, Error, TData, K>,
): UseQueryResult<TData, Error> {
  const dbReady = useDbReady();
  return useQuery({ ...options, enabled: dbReady && options.enabled !== false });
}
