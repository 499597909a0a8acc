import { sortByTime } from './timeSort';
import type { TradeLike } from './tradeHelper';

type Timed = Pick<TradeLike, 'exitTime' | 'entryTime'> & { id?: string | null };

/** A trade with its times read once, in milliseconds; NaN where a time is missing or unreadable. */
export type TimedTrade<T> = { trade: T; entryMs: number; exitMs: number };

const readTime = (iso: string | null | undefined): number => (iso ? Date.parse(iso) : NaN);

// An unreadable or missing time sorts last, so a broken record cannot move the others.
const sortKey = (ms: number): number => (Number.isNaN(ms) ? Infinity : ms);

const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

type Keyed<T> = TimedTrade<T> & { exit: number; entry: number; id: string };

const compareKeyed = <T>(a: Keyed<T>, b: Keyed<T>): number => a.exit - b.exit || a.entry - b.entry || compareIds(a.id, b.id);

function inOrder<T>(keyed: readonly Keyed<T>[]): boolean {
  for (let at = 1; at < keyed.length; at++) if (compareKeyed(keyed[at - 1], keyed[at]) > 0) return false;
  return true;
}

// One screen asks for the order of the same list several times (Breakdown
// alone three times), and a phone's sort of 100,000 rows takes a third of a
// second whether or not they are in order already. Lists handed in are query
// results that never change, so each list's order is worked out once; a list
// that has grown or shrunk, or whose ends were replaced, is ordered again.
const orders = new WeakMap<object, { length: number; first: unknown; last: unknown; order: readonly Keyed<unknown>[] }>();

/**
 * The trades in the order they happened: exit time, then entry time, then id,
 * oldest first, each with its times parsed (once, not on every comparison).
 * Streaks, drawdown and the equity curve follow this order, never the order
 * the rows were read in. Rows already in that order are only checked, not sorted.
 */
export function timeOrdered<T extends Timed>(trades: readonly T[]): readonly TimedTrade<T>[] {
  const known = orders.get(trades);
  if (known && known.length === trades.length && known.first === trades[0] && known.last === trades[trades.length - 1]) {
    return known.order as readonly Keyed<T>[];
  }
  const keyed: Keyed<T>[] = trades.map((trade) => {
    const entryMs = readTime(trade.entryTime);
    const exitMs = readTime(trade.exitTime);
    return { trade, entryMs, exitMs, exit: sortKey(exitMs), entry: sortKey(entryMs), id: trade.id ?? '' };
  });
  if (!inOrder(keyed)) sortByTime(keyed, (item) => item.exit, compareKeyed);
  orders.set(trades, { length: trades.length, first: trades[0], last: trades[trades.length - 1], order: keyed });
  return keyed;
}

/** A copy of the trades in the order they happened, as `timeOrdered` sorts them. */
export function inTimeOrder<T extends Timed>(trades: readonly T[]): T[] {
  return timeOrdered(trades).map(({ trade }) => trade);
}
