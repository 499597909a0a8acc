import type { TradeLike } from './tradeHelper';

type Timed = Pick<TradeLike, 'exitTime' | 'entryTime'> & { id?: string | null };

// An unreadable or missing time sorts last, so a broken record cannot move the others.
const instant = (iso: string | null | undefined): number => {
  const ms = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(ms) ? Infinity : ms;
};

const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A copy in the order the trades happened: exit time, then entry time, then id,
 * oldest first. Streaks, drawdown and the equity curve follow this order, never
 * the order the rows were read in.
 */
export function inTimeOrder<T extends Timed>(trades: readonly T[]): T[] {
  // Each time parsed once, not on every comparison.
  const keyed = trades.map((trade) => ({
    trade,
    exit: instant(trade.exitTime),
    entry: instant(trade.entryTime),
    id: trade.id ?? '',
  }));
  keyed.sort((a, b) => a.exit - b.exit || a.entry - b.entry || compareIds(a.id, b.id));
  return keyed.map(({ trade }) => trade);
}
