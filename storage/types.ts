/** A row of `trades`, keyed by column name. */
export type Trade = {
  id: string;
  symbol: string;
  strategy: string | null;
  entryReason: string | null;
  exitReason: string | null;
  entryPrice: number;
  entryTime: string;
  exitPrice: number | null;
  exitTime: string | null;
  takeProfit: number | null;
  stopLoss: number | null;
  emotion: string | null;
  marketContext: string | null;
  quantity: number | null;
  pnl: number | null;
  date: string;
  tradeType: string | null;
  positionSize: string | null;
  positionType: string | null;
  status: string | null;
  notes: string | null;
  exchange: string | null;
  result: string | null;
  tags: string | null;
  screenshot: string | null;
  riskRewardRatio: number | null;
  capitalAtRisk: number | null;
  durationMinutes: number | null;
  confidenceLevel: number | null;
  session: string | null;
  createdAt: string;
  updatedAt: string;
  /** Money paid to trade; 0 for trades from before fees were recorded. */
  fees: number | null;
};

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
export type TradeSheetRow = Pick<
  Trade,
  | 'id' | 'symbol' | 'entryPrice' | 'entryTime' | 'exitPrice' | 'exitTime' | 'pnl' | 'tradeType' | 'status' | 'result'
  | 'quantity' | 'fees' | 'stopLoss' | 'capitalAtRisk' | 'confidenceLevel' | 'tags' | 'entryReason' | 'exitReason' | 'notes'
>;

export type MonthGroup<T = Trade> = { month: string; trades: T[] };

export type TradesByMonth<T = Trade> = { openTrades: T[]; monthlyTrades: MonthGroup<T>[] };

export type RunResult = { changes: number; lastInsertRowId: number };
