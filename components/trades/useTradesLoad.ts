import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { useStatsRefresh } from '@/providers/RefreshProvider';
import { getAllTrades, getAllTradesFilteredByMonth, type Trade, type TradesByMonth } from '@/storage';
import { newestListedFirst } from '@/stats/tradeOrder';

import type { ViewMode } from './viewMode';

const NO_GROUPS: TradesByMonth = { openTrades: [], monthlyTrades: [] };

// The month view's one read also gives the flat list the search needs, in the
// flat list's own order (newest first), so no second read of the table.
function flatList({ openTrades, monthlyTrades }: TradesByMonth): Trade[] {
  const all = [...openTrades, ...monthlyTrades.flatMap((group) => group.trades)];
  return all.sort(newestListedFirst);
}

export type TradesLoad = {
  /** All trades, newest first (`date`, entry time, id): the tiles, the table and the search (in every view) read it. */
  trades: Trade[];
  /** Open trades apart and closed ones by month: the month view reads it. */
  grouped: TradesByMonth;
  loading: boolean;
};

/**
 * Reads the current view's trades on every focus, and again while focused when
 * the journal becomes ready, the view changes or another screen wrote. A load
 * that lost focus or was overtaken by a newer one stores nothing.
 */
export function useTradesLoad(viewMode: ViewMode): TradesLoad {
  const dbReady = useDbReady();
  const { refreshKey } = useStatsRefresh();
  const [trades, setTrades] = useState<Trade[]>([]);
  const [grouped, setGrouped] = useState(NO_GROUPS);
  // The view whose load has ended, so a newly chosen view shows the loading view at once.
  const [settledView, setSettledView] = useState<ViewMode | null>(null);
  const latestRequest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const request = ++latestRequest.current;
      let focused = true;
      const stillWanted = () => focused && request === latestRequest.current;

      if (!dbReady) {
        setSettledView(viewMode);
        return;
      }
      setSettledView(null);
      (async () => {
        try {
          if (viewMode === 'monthTiles') {
            const result = await getAllTradesFilteredByMonth();
            if (stillWanted()) {
              setGrouped(result);
              setTrades(flatList(result));
            }
          } else {
            const result = await getAllTrades();
            if (stillWanted()) setTrades(result);
          }
        } catch (error) {
          console.error('Failed to load trades:', error);
        } finally {
          // A superseded load leaves the flag to the newer one.
          if (request === latestRequest.current) setSettledView(viewMode);
        }
      })();
      return () => {
        focused = false;
      };
      // refreshKey is a trigger only: a write elsewhere bumps it to ask for a reload.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dbReady, viewMode, refreshKey]),
  );

  return { trades, grouped, loading: settledView !== viewMode };
}
