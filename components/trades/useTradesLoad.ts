import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { useStatsRefresh } from '@/providers/RefreshProvider';
import { getAllTrades, getAllTradesFilteredByMonth, type TradesByMonth } from '@/storage';

import { TABLE_ROW_COLUMNS, TILE_COLUMNS, type TableRow, type TradeTile } from './tradeRows';
import type { ViewMode } from './viewMode';

const NO_GROUPS: TradesByMonth<TradeTile> = { openTrades: [], monthlyTrades: [] };

export type TradesLoad = {
  /** The tiles view's trades, newest first (`date`, entry time, id). */
  tiles: TradeTile[];
  /** The table view's trades, in the same order. */
  table: TableRow[];
  /** Open trades apart and closed ones by month: the month view reads it. */
  grouped: TradesByMonth<TradeTile>;
  loading: boolean;
};

/**
 * Reads the current view's trades, only the columns that view draws, on every
 * focus, and again while focused when the journal becomes ready, the view
 * changes or another screen wrote. A load that lost focus or was overtaken by
 * a newer one stores nothing.
 */
export function useTradesLoad(viewMode: ViewMode): TradesLoad {
  const dbReady = useDbReady();
  const { refreshKey } = useStatsRefresh();
  const [tiles, setTiles] = useState<TradeTile[]>([]);
  const [table, setTable] = useState<TableRow[]>([]);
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
            const result = await getAllTradesFilteredByMonth(TILE_COLUMNS);
            if (stillWanted()) setGrouped(result);
          } else if (viewMode === 'table') {
            const result = await getAllTrades(TABLE_ROW_COLUMNS);
            if (stillWanted()) setTable(result);
          } else {
            const result = await getAllTrades(TILE_COLUMNS);
            if (stillWanted()) setTiles(result);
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

  return { tiles, table, grouped, loading: settledView !== viewMode };
}
