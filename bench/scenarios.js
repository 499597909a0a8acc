// The measured scenarios: the app's own storage, statistics and list code,
// each against the most direct hand-written way to get the same answer from
// better-sqlite3. Each baseline's answer is checked against its subject's
// before anything is timed.
require('./register');
const assert = require('assert');
const Database = require('better-sqlite3');
const { execFileSync } = require('child_process');
const path = require('path');

const { parseTags } = require('@/domain/tagsColumn');
const { getAllTrades, getAllTradesFilteredByMonth, getAllStrategies } = require('@/storage');
const { buildSearchIndex, searchTrades } = require('@/components/trades/searchTrades');
const { cellText, strategyNamesById } = require('@/components/trades/tableCells');
const { SEARCH_COLUMNS, TABLE_ROW_COLUMNS, TILE_COLUMNS } = require('@/queries/tradeList');

const { OVERVIEW_COLUMNS, dashboardLoad } = require('./dashboardLoad');
const { closedJournal, makeJournal, openJournal } = require('./journals');
const { comparable, plainDashboard } = require('./plainFigures');
const { WHERE, row } = require('./report');
const { compare } = require('./timing');

const SEARCHED = [
  'symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType', 'notes', 'entryReason', 'exitReason',
];
const QUERIES = ['btc', 'long', 'calm', '105.5', 'zzz'];

const readOnly = (file) => new Database(file, { readonly: true });

/** Fails the bench when a baseline would be timed for another answer than its subject's. */
async function sameAnswer(name, subject, baseline, view = (answer) => answer) {
  assert.deepStrictEqual(view(await subject()), view(await baseline()), `${name}: the baseline's answer differs`);
}

async function dashboard(count, journalDir) {
  const { dir, file } = journalDir ?? (await makeJournal(`closed-${count}`, closedJournal(count)));
  await openJournal(dir);
  const raw = readOnly(file);
  const read = raw.prepare(`SELECT ${OVERVIEW_COLUMNS.join(', ')} FROM trades`);
  const bare = () => plainDashboard(read.all());
  await sameAnswer('dashboard_all_time', dashboardLoad, bare, comparable);
  const times = await compare({ runs: count >= 100_000 ? 5 : 9, subject: dashboardLoad, baselines: { bare } });
  raw.close();
  return { result: row('dashboard_all_time', count, WHERE.node, { median_ms: times.subject, baseline_ms: times.bare }), dir, file };
}

/** Peak resident memory of one dashboard load, in a process of its own so the figure is the load's alone. */
function peakMemory(dir, count) {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'peakMemory.js'), dir], { encoding: 'utf8' });
  const memory = JSON.parse(output);
  assert.strictEqual(memory.closed, count, 'peak_rss_mb: the load did not see every trade');
  return row('peak_rss_mb', count, WHERE.node, { value: memory.peak_rss_mb, unit: 'mb', idle_rss_mb: memory.idle_rss_mb });
}

/**
 * Peak resident memory of one full backup with 90 MB of images, plain and
 * protected, each in a process of its own; the memory above idle is what the
 * export holds at once. Information only.
 */
function exportMemory() {
  return ['', 'bench passphrase'].map((passphrase) => {
    const output = execFileSync(process.execPath, [path.join(__dirname, 'exportMemory.js'), passphrase], { encoding: 'utf8' });
    const memory = JSON.parse(output);
    assert.strictEqual(memory.images, 300, 'archive_export_peak_rss_mb: the backup left images out');
    return row('archive_export_peak_rss_mb', memory.images, WHERE.node, {
      value: memory.peak_rss_mb,
      unit: 'mb',
      idle_rss_mb: memory.idle_rss_mb,
      note: `${passphrase ? 'protected' : 'plain'}, 300 images of 300 KB, information only`,
    });
  });
}

const pad = (value) => String(value).padStart(2, '0');

/** The month view: its tiles' columns, open trades apart and the rest grouped by local month of exit. */
async function monthGroups({ dir, file }, count) {
  await openJournal(dir);
  const raw = readOnly(file);
  const read = raw.prepare(
    `SELECT ${[...TILE_COLUMNS, 'exitPrice', 'exitTime'].join(', ')} FROM trades ORDER BY exitTime DESC, entryTime DESC, id DESC`,
  );
  const subject = () => getAllTradesFilteredByMonth(TILE_COLUMNS);
  const bare = () => {
    const openTrades = [];
    const groups = new Map();
    for (const trade of read.all()) {
      if (trade.exitPrice === null) {
        openTrades.push(trade);
        continue;
      }
      const exit = new Date(trade.exitTime ?? '');
      const month = `${exit.getFullYear()}-${pad(exit.getMonth() + 1)}`;
      const group = groups.get(month);
      if (group) group.push(trade);
      else groups.set(month, [trade]);
    }
    return { openTrades, monthlyTrades: Array.from(groups, ([month, trades]) => ({ month, trades })) };
  };
  const ids = ({ openTrades, monthlyTrades }) => ({
    open: openTrades.map((trade) => trade.id),
    months: monthlyTrades.map(({ month, trades }) => [month, trades.map((trade) => trade.id)]),
  });
  await sameAnswer('month_groups', subject, bare, ids);
  const times = await compare({ runs: 9, subject, baselines: { bare } });
  raw.close();
  return row('month_groups', count, WHERE.node, { median_ms: times.subject, baseline_ms: times.bare });
}

/**
 * The search panel builds its index once, when first opened, then filters it
 * per keystroke; the plain way lower-cases every field on every keystroke.
 * The two costs are reported apart.
 */
async function search({ dir }, count) {
  await openJournal(dir);
  const trades = await getAllTrades(SEARCH_COLUMNS);
  const plainIndex = () => {
    const index = [];
    for (const trade of trades) {
      const texts = [];
      for (const field of SEARCHED) if (trade[field] != null) texts.push(String(trade[field]).toLowerCase());
      for (const tag of parseTags(trade.tags)) texts.push(tag.toLowerCase());
      index.push({ trade, texts });
    }
    return index;
  };
  // The two indexes differ in shape; what they must agree on is what each finds.
  const findsIn = (index) =>
    QUERIES.map((query) =>
      Array.isArray(index)
        ? index.filter(({ texts }) => texts.some((text) => text.includes(query))).map(({ trade }) => trade.id)
        : searchTrades(index, query).map((trade) => trade.id),
    );
  await sameAnswer('search_index_build', () => buildSearchIndex(trades), plainIndex, findsIn);
  const built = await compare({ runs: 9, subject: () => buildSearchIndex(trades), baselines: { bare: plainIndex } });

  const index = buildSearchIndex(trades);
  const plainSearch = (query) =>
    trades.filter(
      (trade) =>
        SEARCHED.some((field) => trade[field] != null && String(trade[field]).toLowerCase().includes(query)) ||
        parseTags(trade.tags).some((tag) => tag.toLowerCase().includes(query)),
    );
  const allQueries = (find) => QUERIES.map(find);
  await sameAnswer('search_keystroke', () => allQueries((query) => searchTrades(index, query)), () => allQueries(plainSearch));
  const typed = await compare({
    runs: 15,
    subject: () => allQueries((query) => searchTrades(index, query)),
    baselines: { bare: () => allQueries(plainSearch) },
  });
  return [
    row('search_index_build', count, WHERE.node, { median_ms: built.subject, baseline_ms: built.bare }),
    row('search_keystroke', count, WHERE.node, {
      median_ms: typed.subject / QUERIES.length,
      baseline_ms: typed.bare / QUERIES.length,
      queries: QUERIES,
    }),
  ];
}

/** The table's Strategy column: one read of the strategies, then a name looked up for every row. */
async function tableNames({ dir, file }, count) {
  await openJournal(dir);
  const trades = await getAllTrades(TABLE_ROW_COLUMNS);
  const raw = readOnly(file);
  const subject = async () => {
    const names = strategyNamesById(await getAllStrategies());
    return trades.map((trade) => cellText(trade, 'strategy', names));
  };
  const bare = () => {
    const names = new Map(raw.prepare('SELECT id, name FROM strategies').all().map(({ id, name }) => [id, name]));
    return trades.map((trade) => (trade.strategy ? names.get(trade.strategy) : undefined) ?? '-');
  };
  await sameAnswer('table_names', subject, bare);
  const times = await compare({ runs: 15, subject, baselines: { bare } });
  raw.close();
  return row('table_names', count, WHERE.node, { median_ms: times.subject, baseline_ms: times.bare });
}

module.exports = { dashboard, exportMemory, monthGroups, peakMemory, search, tableNames };
