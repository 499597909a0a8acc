import { experimental_streamedQuery as streamedQuery, queryOptions } from '@tanstack/react-query';

import { journalKeys } from '@/queries/keys';
import { getAllTrades, getAllTradesFilteredByMonth, getTradesSlice } from '@/storage';

import { SEARCH_COLUMNS, TABLE_ROW_COLUMNS, TILE_COLUMNS, type TradeTile } from './tradeRows';

/** More tiles than the tallest phone shows before the list is scrolled. */
export const FIRST_TILES = 20;

/**
 * The tiles in two reads: the first screenful, then the rest, so the first
 * tile of a 10,000-trade journal shows as soon as that of a small one. A write
 * between the two reads makes the list stale and reads it again; meanwhile a
 * trade that moved across the boundary is not shown twice.
 */
async function* tilesInTwoReads(): AsyncGenerator<TradeTile[]> {
  const first = await getTradesSlice(TILE_COLUMNS, 0, FIRST_TILES);
  yield first;
  if (first.length < FIRST_TILES) return;
  const shown = new Set(first.map((trade) => trade.id));
  const rest = await getTradesSlice(TILE_COLUMNS, FIRST_TILES, null);
  yield rest.filter((trade) => !shown.has(trade.id));
}

/** The Trades tab's reads, one per view, each of the columns that view draws. */
export const tradeListQueries = {
  tiles: () =>
    queryOptions({
      queryKey: journalKeys.trades('tiles'),
      queryFn: streamedQuery({
        streamFn: tilesInTwoReads,
        reducer: (shown: TradeTile[], more: TradeTile[]) => [...shown, ...more],
        initialValue: [] as TradeTile[],
      }),
    }),
  table: () => queryOptions({ queryKey: journalKeys.trades('table'), queryFn: () => getAllTrades(TABLE_ROW_COLUMNS) }),
  months: () =>
    queryOptions({ queryKey: journalKeys.byMonth('tiles'), queryFn: () => getAllTradesFilteredByMonth(TILE_COLUMNS) }),
  search: () => queryOptions({ queryKey: journalKeys.trades('search'), queryFn: () => getAllTrades(SEARCH_COLUMNS) }),
};
