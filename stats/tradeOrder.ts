import type { TradeLike } from './tradeHelper';

type Timed = Pick<TradeLike, 'exitTime' | 'entryTime'> & { id?: string | null };

/** A trade with its times read once, in milliseconds; NaN where a time is missing or unreadable. */
export type TimedTrade<T> = { trade: T; entryMs: number; exitMs: number };

const readTime = (iso: string | null | undefined): number => (iso ? Date.parse(iso) : NaN);

// An unreadable or missing time sorts last, so a broken record cannot move the others.
const sortKey = (ms: number): number => (Number.isNaN(ms) ? Infinity : ms);

const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The trades in the order they happened: exit time, then entry time, then id,
 * oldest first, each with its times parsed (once, not on every comparison).
 * Streaks, drawdown and the equity curve follow this order, never the order
 * the rows were read in.
 */
export function timeOrdered<T extends Timed>(trades: readonly T[]): TimedTrade<T>[] {
  const keyed = trades.map((trade) => {
    const entryMs = readTime(trade.entryTime);
    const exitMs = readTime(trade.exitTime);
    return { trade, entryMs, exitMs, exit: sortKey(exitMs), entry: sortKey(entryMs), id: trade.id ?? '' };
  });
  keyed.sort((a, b) => a.exit - b.exit || a.entry - b.entry || compareIds(a.id, b.id));
  return keyed;
}

/** A copy of the trades in the order they happened, as `timeOrdered` sorts them. */
export function inTimeOrder<T extends Timed>(trades: readonly T[]): T[] {
  return timeOrdered(trades).map(({ trade }) => trade);
}
