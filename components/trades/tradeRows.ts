import type { Trade } from '@/storage';

// Each view of the Trades tab reads the columns it draws and no more: a whole
// row has over thirty, and reading them all for 10,000 tiles made the first
// tile wait on data no tile shows.

/** What a tile draws (and the month view, which is made of tiles), and what the filter reads. */
export const TILE_COLUMNS = [
  'id', 'symbol', 'tradeType', 'entryPrice', 'entryTime', 'exitPrice', 'exitTime', 'pnl', 'takeProfit', 'stopLoss',
  'quantity', 'fees', 'strategy', 'tags', 'result',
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
  'notes', 'entryReason', 'exitReason', 'tags', 'quantity', 'fees',
] as const satisfies readonly (keyof Trade)[];
export type SearchRow = Pick<Trade, (typeof SEARCH_COLUMNS)[number]>;
