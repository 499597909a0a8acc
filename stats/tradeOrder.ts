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

type Listed = { date: string; entryTime?: string | null; id: string };

const textOrder = (a: string | null | undefined, b: string | null | undefined): number => {
  const left = a ?? '';
  const right = b ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The journal lists' order, as storage sorts them: `date`, then entry time, then id, newest first. */
export function newestListedFirst(a: Listed, b: Listed): number {
  return textOrder(b.date, a.date) || textOrder(b.entryTime, a.entryTime) || textOrder(b.id, a.id);
}
