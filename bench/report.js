// Rows, targets and bench/results.json, shared by `npm run bench` (Node) and
// `npm run bench:web` (Chromium and the exports). A scenario makes rows with
// `row`; the run hands them to `finish`, which prints them, judges the
// targets of bench/targets.js and exits non-zero when one is missed.
const fs = require('fs');
const path = require('path');

const TARGETS = require('./targets');
const { WHERE } = require('./where');

const RESULTS = path.join(__dirname, 'results.json');

/**
 * One result. `median_ms` and `baseline_ms` are times (null where the figure
 * is not one); a figure of another unit goes in `value` with its `unit`.
 * `ratio` is subject over baseline, when there is a baseline.
 */
function row(name, n, where, { median_ms = null, baseline_ms = null, value, unit, ...extra }) {
  const ratio = median_ms != null && baseline_ms != null ? median_ms / baseline_ms : null;
  return {
    name,
    n,
    median_ms,
    baseline_ms,
    ratio,
    where,
    ...(value === undefined ? {} : { value, unit }),
    ...extra,
  };
}

const fixed = (number) => (Math.abs(number) < 10 ? number.toFixed(3) : number.toFixed(1));

function rowText(result) {
  const parts = [`${result.name}`, `n=${result.n ?? '-'}`];
  if (result.median_ms != null) parts.push(`median_ms=${fixed(result.median_ms)}`);
  if (result.baseline_ms != null) parts.push(`baseline_ms=${fixed(result.baseline_ms)}`);
  if (result.ratio != null) parts.push(`ratio=${result.ratio.toFixed(2)}`);
  if (result.value !== undefined) parts.push(`${result.unit}=${Number.isInteger(result.value) ? result.value : fixed(result.value)}`);
  if (result.note) parts.push(`(${result.note})`);
  return `${parts.join(' ')}  [${result.where}]`;
}

/** Prints a row as soon as it is measured, so a long run shows its progress. */
function print(result) {
  console.log(rowText(result));
  return result;
}

const sameRow = (a, b) => a.name === b.name && a.n === b.n;

/**
 * Replaces the rows of the places this run measures and keeps the other
 * run's (Node or browser); a partial run replaces only the rows it made.
 */
function writeResults(results, wheres, partial) {
  let kept = [];
  try {
    kept = JSON.parse(fs.readFileSync(RESULTS, 'utf8')).results ?? [];
  } catch {
    // No earlier results, or unreadable ones: this run's rows stand alone.
  }
  const at = new Date().toISOString();
  const others = kept.filter((old) =>
    partial ? !results.some((result) => sameRow(result, old) && result.where === old.where) : old.where && !wheres.includes(old.where),
  );
  fs.writeFileSync(RESULTS, `${JSON.stringify({ results: [...others, ...results.map((result) => ({ ...result, at }))] }, null, 2)}\n`);
}

/**
 * Judges every target of the places this run measures (`wheres`), prints met
 * or MISSED for each, writes the rows and sets the exit code. A target whose
 * row this run did not make (a --quick or --only run) is reported as not run.
 */
function finish(results, wheres, { partial = false } = {}) {
  const verdicts = [];
  let missed = 0;
  for (const target of TARGETS.filter(({ where }) => wheres.includes(where))) {
    const result = results.find((candidate) => sameRow(candidate, target));
    const label = `${target.name} n=${target.n ?? '-'}: ${target.text}  [${target.where}]`;
    if (!result) {
      verdicts.push(`not run ${label}`);
      continue;
    }
    const met = target.met(result);
    result.target = target.text;
    result.met = met;
    if (!met) missed += 1;
    verdicts.push(`${met ? 'met    ' : 'MISSED '} ${label}`);
  }
  console.log(`\ntargets:\n${verdicts.join('\n')}`);
  writeResults(results, wheres, partial);
  if (missed > 0) {
    console.log(`\n${missed} target(s) missed`);
    process.exitCode = 1;
  }
}

module.exports = { WHERE, finish, print, row };
