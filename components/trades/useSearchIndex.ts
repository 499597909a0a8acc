import { tradeListQueries } from '@/queries/tradeList';
import { useJournalQuery } from '@/queries/useJournalQuery';

import { buildSearchIndex, type SearchIndex } from './searchTrades';

/**
 * The search index, read and built the first time the panel opens and again
 * on the next opening after a write made it stale, so no list load pays for a
 * search nobody asked for. A failed read keeps the index it had.
 */
export function useSearchIndex(open: boolean): SearchIndex | null {
  return useJournalQuery({ ...tradeListQueries.search(), enabled: open, select: buildSearchIndex }).data ?? null;
}
