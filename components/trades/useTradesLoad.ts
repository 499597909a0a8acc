import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { useJournalQuery } from '@/queries/useJournalQuery';

import { tradeListQueries } from './tradeListQueries';
import type { ViewMode } from './viewMode';

// The list reads its view again on every focus and every change of view, so
// it counts as stale as soon as it has been read.
const RELOADED = { staleTime: 0 } as const;

/**
 * The reads of the three views; only the view in use reads. `loading` holds
 * while the view in use reads, so each load shows the loading view and draws
 * the list anew (the month groups collapsed).
 */
export function useTradesLoad(viewMode: ViewMode) {
  const dbReady = useDbReady();
  const tiles = useJournalQuery({ ...tradeListQueries.tiles(), ...RELOADED, enabled: viewMode === 'tiles' });
  const table = useJournalQuery({ ...tradeListQueries.table(), ...RELOADED, enabled: viewMode === 'table' });
  const grouped = useJournalQuery({ ...tradeListQueries.months(), ...RELOADED, enabled: viewMode === 'monthTiles' });
  const current = viewMode === 'tiles' ? tiles : viewMode === 'table' ? table : grouped;

  const { refetch } = current;
  // What the last run saw: a new view or a journal just ready reads by itself
  // (its query is enabled stale); only a return to the same one reads again here.
  const seen = useRef('');
  useFocusEffect(
    useCallback(() => {
      const now = `${viewMode}|${dbReady}`;
      if (seen.current === now && dbReady) void refetch();
      seen.current = now;
    }, [viewMode, dbReady, refetch]),
  );

  // The tiles come in two reads; the list shows once the first has landed.
  const loading = viewMode === 'tiles' ? tiles.data === undefined && tiles.isFetching : current.isFetching;
  return { tiles, table, grouped, loading };
}
