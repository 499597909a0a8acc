import { useEffect, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { useStatsRefresh } from '@/providers/RefreshProvider';
import { getAllTrades } from '@/storage';

import { buildSearchIndex, type SearchIndex } from './searchTrades';
import { SEARCH_COLUMNS } from './tradeRows';

/**
 * The search index, read and built the first time the panel opens and again
 * on the next opening after another screen wrote, so no list load pays for a
 * search nobody asked for. A failed read keeps the index it had.
 */
export function useSearchIndex(open: boolean): SearchIndex | null {
  const dbReady = useDbReady();
  const { refreshKey } = useStatsRefresh();
  const [built, setBuilt] = useState<{ refreshKey: number; index: SearchIndex } | null>(null);
  const stale = open && dbReady && built?.refreshKey !== refreshKey;

  useEffect(() => {
    if (!stale) return;
    let current = true;
    getAllTrades(SEARCH_COLUMNS).then(
      (rows) => {
        if (current) setBuilt({ refreshKey, index: buildSearchIndex(rows) });
      },
      (error: unknown) => console.error('Failed to load trades:', error),
    );
    return () => {
      current = false;
    };
  }, [stale, refreshKey]);

  return built?.index ?? null;
}
