// `npm run bench`: times the app's storage and statistics code on real
// SQLite files against plain baselines, prints one line per scenario and
// writes them all to bench/results.json. `--quick` skips the 100k journal.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { dashboard, importScenario, monthGroups, search, tableNames } = require('./scenarios');

const quick = process.argv.includes('--quick');

const TARGETS = {
  'dashboard_all_time@10000': (r) => [r.ratio <= 1.5, 'ratio <= 1.5'],
  'month_groups@10000': (r) => [r.ratio <= 1.5, 'ratio <= 1.5'],
  'search@10000': (r) => [r.ratio <= 1.5 && r.median_ms <= 8, 'ratio <= 1.5 and at most half a 16 ms frame'],
  'import_backup_vs_autocommit@10000': (r) => [r.speedup >= 50, '>= 50x faster'],
  'import_backup_vs_one_transaction@10000': (r) => [r.ratio <= 2, 'ratio <= 2'],
};

const ms = (value) => value.toFixed(value < 10 ? 3 : 1);

function print(result) {
  const extra = result.speedup ? ` speedup=${result.speedup.toFixed(1)}x per_commit_ms=${result.per_commit_ms.toFixed(3)}` : '';
  console.log(
    `${result.name} n=${result.n} median_ms=${ms(result.median_ms)} baseline_ms=${ms(result.baseline_ms)} ratio=${result.ratio.toFixed(2)}${extra}`,
  );
}

function peakMemory(dir) {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'peakMemory.js'), dir], { encoding: 'utf8' });
  return JSON.parse(output);
}

async function main() {
  const results = [];
  const record = (result) => {
    print(result);
    results.push(result);
  };

  record((await dashboard(1_000)).result);
  const tenK = await dashboard(10_000);
  record(tenK.result);
  if (!quick) {
    const hundredK = await dashboard(100_000);
    record(hundredK.result);
    const memory = peakMemory(hundredK.dir);
    console.log(
      `dashboard_all_time_memory n=${memory.closed} peak_rss_mb=${memory.peak_rss_mb.toFixed(1)} idle_rss_mb=${memory.idle_rss_mb.toFixed(1)}`,
    );
    results.push({ name: 'dashboard_all_time_memory', n: memory.closed, ...memory });
  }
  record(await monthGroups(tenK, 10_000));
  for (const result of await importScenario(10_000)) record(result);
  record(await search(tenK, 10_000));
  record(await tableNames(tenK, 10_000));

  const verdicts = [];
  for (const result of results) {
    const target = TARGETS[`${result.name}@${result.n}`];
    if (!target) continue;
    const [met, text] = target(result);
    result.target = text;
    result.met = met;
    verdicts.push(`${met ? 'met   ' : 'MISSED'} ${result.name} n=${result.n}: ${text}`);
  }
  console.log(`\ntargets:\n${verdicts.join('\n')}`);
  fs.writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify({ at: new Date().toISOString(), results }, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
