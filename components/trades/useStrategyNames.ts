import { strategyQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';

import { strategyNamesById } from './tableCells';

const NO_NAMES: ReadonlyMap<string, string> = new Map();

/**
 * Strategy names by strategy id, from one read of all strategies; a saved or
 * deleted strategy makes it stale. A failed read keeps the names shown so far.
 */
export function useStrategyNames(): ReadonlyMap<string, string> {
  return useJournalQuery({ ...strategyQueries.list(), select: strategyNamesById }).data ?? NO_NAMES;
}
