// `npm run bench`: times the app's storage and statistics code in Node, on
// real SQLite files through better-sqlite3, against plain baselines; prints
// one line per figure and met / MISSED per target, writes bench/results.json
// and exits non-zero when a target is missed. `--quick` skips the 100k journal and the 100k-row CSV import.
// A new scenario returns rows made with report.row and is listed here.
const { archiveKey } = require('./archiveKey');
const { archiveScenario } = require('./archiveScenario');
const { hermesCrypto } = require('./hermesCrypto');
const { hermesBinary } = require('./hermes/binary');
const { hermesFigures } = require('./hermesFigures');
const { csvImportScenario } = require('./csvImportScenario');
const { importScenario } = require('./importScenario');
const { finish, print } = require('./report');
const { WHERE } = require('./where');
const { dashboard, exportMemory, monthGroups, peakMemory, search, tableNames } = require('./scenarios');

const quick = process.argv.includes('--quick');

// What the phone's engine is timed on; three runs each, the median reported.
const PHONE_SCENARIOS = [
  ['overview', 100_000],
  ['breakdown_open', 10_000],
  ['breakdown_open', 100_000],
  ['calendar_open', 100_000],
  ['day_limits', 100_000],
  ['account_balances', 100_000],
  ['month_report', 100_000],
  ['search_keystroke', 100_000],
  ['csv_import', 100_000],
  ['backup_check', 100_000],
].map(([name, n]) => ({ name, n, runs: 3 }));

async function main() {
  const results = [];
  const record = (...rows) => results.push(...rows.flat().map(print));

  record((await dashboard(1_000)).result);
  const tenK = await dashboard(10_000);
  record(tenK.result);
  if (!quick) {
    const hundredK = await dashboard(100_000);
    record(hundredK.result, peakMemory(hundredK.dir, 100_000));
  }
  record(await monthGroups(tenK, 10_000));
  record(await importScenario(10_000));
  record(await search(tenK, 10_000));
  record(await tableNames(tenK, 10_000));
  record(await archiveKey());
  record(await archiveScenario(10_000));
  record(exportMemory());
  record(hermesCrypto([14, 15]));
  if (!quick) record(await csvImportScenario(100_000));
  record(hermesFigures(PHONE_SCENARIOS.filter(({ n }) => !quick || n < 100_000)));

  // Hermes rows are kept from an earlier run unless this one measured them.
  finish(results, hermesBinary() ? [WHERE.node, WHERE.hermes] : [WHERE.node]);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
