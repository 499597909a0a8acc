import type { SheetColumn, Trade } from './tradeColumns';

export type { Trade, TradeColumn } from './tradeColumns';

/**
 * What the writers accept. Columns left out fall back as the writers say; a
 * record lacking a NOT NULL column (say, from a damaged backup) fails in SQLite.
 */
export type TradeInput = Partial<Trade> & Pick<Trade, 'id'>;

/** What `insertStrategy` accepts; counts and levels may be missing. */
export type StrategyInput = Partial<Strategy> & Pick<Strategy, 'id'>;

/** A row of `strategies`. */
export type Strategy = {
  id: string;
  name: string;
  description: string;
  winCount: number | null;
  lossCount: number | null;
  takeProfit: number | null;
  stopLoss: number | null;
  createdAt: string;
  updatedAt: string;
};

/** An attached chart image; `id` is absent until the row is stored. */
export type TradeImage = {
  id?: number | null;
  uri: string;
};

/** What the spreadsheet export reads: its columns and what the money figures need. */
export type TradeSheetRow = Pick<Trade, SheetColumn>;

export type MonthGroup<T = Trade> = { month: string; trades: T[] };

export type TradesByMonth<T = Trade> = { openTrades: T[]; monthlyTrades: MonthGroup<T>[] };

export type RunResult = { changes: number; lastInsertRowId: number };
