import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Loading } from '@/providers/Loading';

import { ReadFailed } from './ReadFailed';

type QueryStatusProps<T> = { query: UseQueryResult<T, Error>; children: (data: T) => ReactNode };

/**
 * The one way a screen shows a read: its data once there is some (a failed
 * reread keeps the last good data), the failure with a retry when there is
 * none, and the spinner until then.
 */
export function QueryStatus<T>({ query, children }: QueryStatusProps<T>) {
  if (query.data !== undefined) return children(query.data);
  if (query.isError) return <ReadFailed onRetry={() => void query.refetch()} />;
  return <Loading />;
}
