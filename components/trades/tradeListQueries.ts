import { queryOptions } from '@tanstack/react-query';

import { journalKeys } from '@/queries/keys';
import { getAllTrades, getAllTradesFilteredByMonth } from '@/storage';

import { SEARCH_COLUMNS, TABLE_ROW_COLUMNS, TILE_COLUMNS } from './tradeRows';

/** The Trades tab's reads, one per view, each of the columns that view draws. */
export const tradeListQueries = {
  tiles: () => queryOptions({ queryKey: journalKeys.trades('tiles'), queryFn: () => getAllTrades(TILE_COLUMNS) }),
  table: () => queryOptions({ queryKey: journalKeys.trades('table'), queryFn: () => getAllTrades(TABLE_ROW_COLUMNS) }),
  months: () =>
    queryOptions({ queryKey: journalKeys.byMonth('tiles'), queryFn: () => getAllTradesFilteredByMonth(TILE_COLUMNS) }),
  search: () => queryOptions({ queryKey: journalKeys.trades('search'), queryFn: () => getAllTrades(SEARCH_COLUMNS) }),
};
