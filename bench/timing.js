// Medians of repeated runs, each scenario next to its baseline. The two take
// turns within each round, so drift of the machine hits both alike.
const { performance } = require('perf_hooks');

async function timeOnce(fn) {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `subject` and each baseline `warmup` times untimed, then `runs` timed
 * rounds. `before` prepares each single run (outside the timing), e.g. an
 * empty journal for an import.
 */
async function compare({ subject, baselines, runs, warmup = 2, before = async () => undefined }) {
  const entries = [['subject', subject], ...Object.entries(baselines)];
  const times = Object.fromEntries(entries.map(([name]) => [name, []]));
  for (let round = 0; round < warmup + runs; round++) {
    for (const [name, fn] of entries) {
      const runsFor = fn.runs ?? runs;
      if (round >= warmup && times[name].length >= runsFor) continue;
      if (round < warmup && fn.warmup === 0) continue;
      await before(name);
      // Started with --expose-gc, every run begins on a clean heap instead of
      // paying for the garbage of the one before.
      global.gc?.();
      const elapsed = await timeOnce(fn.run ?? fn);
      if (round >= warmup) times[name].push(elapsed);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
}

module.exports = { compare, median };
