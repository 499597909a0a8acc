/*
 * Applies the one shared filter to the rows of all three views and counts the matches of the view
 * in use. Rows may be undefined until loaded; the flat views then become empty lists, while the
 * month view stays undefined.
 */
import { useMemo } from 'react';

import type { TableRow, TradeTile } from '@/queries/tradeList';
import { FIRST_WEEKDAY, useFilteredTrades, useTradeFilter } from '@/queries/useTradeFilter';
import { filterTrades, isFiltering } from '@/stats/tradeFilter';
import type { TradesByMonth } from '@/storage';

import type { ViewMode } from './viewMode';

/**
 * One constant array keeps the same identity on every render, where a fresh [] would look like
 * changed rows.
 */
const NO_ROWS: never[] = [];

type Views = { tiles?: TradeTile[]; table?: TableRow[]; grouped?: TradesByMonth<TradeTile> };

/**
 * Each view's rows as the shared filter lets them through: the month view
 * keeps its groups, minus those the filter empties. Also how many the filter
 * bar counts.
 */
export function useFilteredViews(viewMode: ViewMode, views: Views) {
  const { filter } = useTradeFilter();
  const tiles = useFilteredTrades(views.tiles ?? NO_ROWS, filter);
  const table = useFilteredTrades(views.table ?? NO_ROWS, filter);
  const grouped = useMemo(() => {
    const all = views.grouped;
    if (!all || !isFiltering(filter)) return all;
    const today = new Date();
    return {
      openTrades: filterTrades(all.openTrades, filter, today, FIRST_WEEKDAY),
      monthlyTrades: all.monthlyTrades
        .map((group) => ({ ...group, trades: filterTrades(group.trades, filter, today, FIRST_WEEKDAY) }))
        .filter((group) => group.trades.length > 0),
    };
  }, [views.grouped, filter]);

  // The month view counts open trades too: 2 open and months of 3 and 1 make 6.
  const matching =
    viewMode === 'tiles'
      ? tiles.length
      : viewMode === 'table'
        ? table.length
        : (grouped?.openTrades.length ?? 0) + (grouped?.monthlyTrades.reduce((sum, group) => sum + group.trades.length, 0) ?? 0);
  return { tiles, table, grouped, matching, filtering: isFiltering(filter) };
}
