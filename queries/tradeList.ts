import { experimental_streamedQuery as streamedQuery, queryOptions } from '@tanstack/react-query';

import { getAllTrades, getAllTradesFilteredByMonth, getTradesSlice, type Trade } from '@/storage';

import { journalKeys } from './keys';

// Each view of the Trades tab reads the columns it draws and no more: a whole
// row has over thirty, and reading them all for 10,000 tiles made the first
// tile wait on data no tile shows.

/** What a tile draws (and the month view, which is made of tiles), and what the filter reads. */
export const TILE_COLUMNS = [
  'id', 'symbol', 'tradeType', 'entryPrice', 'entryTime', 'exitPrice', 'exitTime', 'pnl', 'takeProfit', 'stopLoss',
  'quantity', 'fees', 'strategy', 'tags', 'result', 'accountId',
] as const satisfies readonly (keyof Trade)[];
export type TradeTile = Pick<Trade, (typeof TILE_COLUMNS)[number]>;

/** What a table row draws: its columns and the id. */
export const TABLE_ROW_COLUMNS = [
  ...TILE_COLUMNS, 'emotion', 'strategy', 'marketContext', 'status', 'result', 'tags',
] as const satisfies readonly (keyof Trade)[];
export type TableRow = Pick<Trade, (typeof TABLE_ROW_COLUMNS)[number]>;

/** What the search looks in and what a result shows. */
export const SEARCH_COLUMNS = [
  'id', 'symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType', 'pnl', 'date',
  'notes', 'entryReason', 'exitReason', 'tags', 'quantity', 'fees', 'accountId',
] as const satisfies readonly (keyof Trade)[];
export type SearchRow = Pick<Trade, (typeof SEARCH_COLUMNS)[number]>;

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
