export type Direction = 'long' | 'short';

/** A trade read from a file, before it is stored; times are UTC milliseconds. */
export type ParsedTrade = {
  /** The file line it comes from (its first fill's, for fills). */
  line: number;
  symbol: string;
  direction: Direction;
  entryTime: number;
  entryPrice: number;
  /** Null, with `exitPrice`, for a position still open at the end of the file. */
  exitTime: number | null;
  exitPrice: number | null;
  quantity: number;
  fees: number;
  /** The file's own money P&L for the trade, when it has a column for it. */
  brokerPnl: number | null;
  notes: string | null;
  /** Fees paid in an asset other than the trade's money (BNB on a BTC/USDT trade), by asset: not in `fees`. */
  feesApart?: Readonly<Record<string, number>>;
  /** The currency of its money when the file says (EUR, USDT). */
  currency?: string;
};

/** A row that gave no trade, and why. */
export type RowError = { line: number; reason: string };

/** A fee charged in a third asset, which the trade's money cannot hold. */
export type FeeApart = { asset: string; amount: number };

/** One execution; `quantity` is positive for a buy, negative for a sell. */
export type Fill = { line: number; symbol: string; time: number; quantity: number; price: number; fees: number; feeApart?: FeeApart };
