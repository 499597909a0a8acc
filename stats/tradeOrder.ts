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

// A sort that calls back into JavaScript for every comparison is slow on a
// phone's engine (100,000 trades: a quarter of a second). So each trade is
// packed into one number, its exit second times SLOTS plus its position, and
// those are sorted natively; trades closing within the same second are put
// in order by the full comparison afterwards. SLOTS × 2^33 seconds (the year
// 2242) stays within a double's exact integers; a missing exit sorts last.
const SLOTS = 2 ** 20;
const LAST_SECOND = 2 ** 33 - 1;

function sortKeyed<T>(keyed: Keyed<T>[]): void {
  const count = keyed.length;
  const packed = new Float64Array(count);
  for (let at = 0; at < count; at++) {
    const exit = keyed[at].exit;
    const second = exit === Infinity ? LAST_SECOND : Math.floor(exit / 1000);
    if (count >= SLOTS || !(Math.abs(second) < LAST_SECOND || exit === Infinity)) {
      keyed.sort(compareKeyed);
      return;
    }
    packed[at] = second * SLOTS + at;
  }
  packed.sort();
  const byPosition = keyed.slice();
  const secondOf = (at: number) => Math.floor(packed[at] / SLOTS);
  let runStart = 0;
  for (let at = 0; at < count; at++) {
    keyed[at] = byPosition[packed[at] - secondOf(at) * SLOTS];
    if (at + 1 < count && secondOf(at + 1) === secondOf(runStart)) continue;
    if (at > runStart) {
      const run = keyed.slice(runStart, at + 1).sort(compareKeyed);
      for (let offset = 0; offset < run.length; offset++) keyed[runStart + offset] = run[offset];
    }
    runStart = at + 1;
  }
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
  if (!inOrder(keyed)) sortKeyed(keyed);
  orders.set(trades, { length: trades.length, first: trades[0], last: trades[trades.length - 1], order: keyed });
  return keyed;
}

/** A copy of the trades in the order they happened, as `timeOrdered` sorts them. */
export function inTimeOrder<T extends Timed>(trades: readonly T[]): T[] {
  return timeOrdered(trades).map(({ trade }) => trade);
}
