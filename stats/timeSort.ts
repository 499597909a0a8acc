// A sort that calls back into JavaScript for every comparison is slow on a
// phone's engine (100,000 trades: a quarter of a second, whether or not they
// are in order already). So each item is packed into one number, its second
// times SLOTS plus its position, and those are sorted natively; items of the
// same second are then put in order by the full comparison. SLOTS × 2^33
// seconds (the year 2242) stays within a double's exact integers.
const SLOTS = 2 ** 20;
const LAST_SECOND = 2 ** 33 - 1;

/**
 * Sorts `items` in place by `compare`, which must order them by `msOf` first
 * (an instant in milliseconds; Infinity sorts last). Lists too long to pack,
 * or with instants outside the packed range, are sorted by `compare` alone.
 */
export function sortByTime<T>(items: T[], msOf: (item: T) => number, compare: (a: T, b: T) => number): void {
  const count = items.length;
  const packed = new Float64Array(count);
  for (let at = 0; at < count; at++) {
    const ms = msOf(items[at]);
    const second = ms === Infinity ? LAST_SECOND : Math.floor(ms / 1000);
    if (count >= SLOTS || !(Math.abs(second) < LAST_SECOND || ms === Infinity)) {
      items.sort(compare);
      return;
    }
    packed[at] = second * SLOTS + at;
  }
  packed.sort();
  const byPosition = items.slice();
  const secondOf = (at: number) => Math.floor(packed[at] / SLOTS);
  let runStart = 0;
  for (let at = 0; at < count; at++) {
    items[at] = byPosition[packed[at] - secondOf(at) * SLOTS];
    if (at + 1 < count && secondOf(at + 1) === secondOf(runStart)) continue;
    if (at > runStart) {
      const run = items.slice(runStart, at + 1).sort(compare);
      for (let offset = 0; offset < run.length; offset++) items[runStart + offset] = run[offset];
    }
    runStart = at + 1;
  }
}
