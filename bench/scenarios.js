// The measured scenarios: the app's own storage, statistics and list code,
// each against the plainest way to get the same answer from better-sqlite3.
require('./register');
const Database = require('better-sqlite3');
const fs = require('fs');
const path = require('path');

const { backupText, importBackup } = require('@/exchange/backup');
const { getAllTrades, getAllTradesFilteredByMonth, getAllStrategies, openDb } = require('@/storage');
const { calculateStats } = require('@/stats/calculateStats');
const { buildSearchIndex, searchTrades } = require('@/components/trades/searchTrades');
const { cellText, strategyNamesById } = require('@/components/trades/tableCells');

const { WORK, closedJournal, generateJournal, makeJournal, openJournal } = require('./journals');
const { compare } = require('./timing');

const SEARCHED = ['symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType'];
const QUERIES = ['btc', 'long', 'calm', '105.5', 'zzz'];
const TRADE_COLUMNS = Object.keys(generateJournal({ seed: 1, trades: 1 }).trades[0]);

const line = (name, n, subject, baseline, extra = {}) => ({
  name,
  n,
  median_ms: subject,
  baseline_ms: baseline,
  ratio: subject / baseline,
  ...extra,
});

const readOnly = (file) => new Database(file, { readonly: true });

async function dashboard(count, journalDir) {
  const { dir, file } = journalDir ?? (await makeJournal(`closed-${count}`, closedJournal(count)));
  await openJournal(dir);
  const raw = readOnly(file);
  const runs = count >= 100_000 ? 5 : 9;
  const times = await compare({
    runs,
    subject: async () => calculateStats(await getAllTrades()),
    baselines: {
      bare: () => {
        let total = 0;
        for (const trade of raw.prepare('SELECT * FROM trades').all()) total += trade.pnl;
        return total;
      },
    },
  });
  raw.close();
  return { result: line('dashboard_all_time', count, times.subject, times.bare), dir, file };
}

async function monthGroups({ dir, file }, count) {
  await openJournal(dir);
  const raw = readOnly(file);
  const times = await compare({
    runs: 9,
    subject: () => getAllTradesFilteredByMonth(),
    baselines: {
      bare: () => {
        const groups = new Map();
        for (const trade of raw.prepare('SELECT * FROM trades').all()) {
          const month = trade.exitTime.slice(0, 7);
          const group = groups.get(month);
          if (group) group.push(trade);
          else groups.set(month, [trade]);
        }
        return groups;
      },
    },
  });
  raw.close();
  return line('month_groups', count, times.subject, times.bare);
}

async function search({ dir }, count) {
  await openJournal(dir);
  const trades = await getAllTrades();
  const bareSearch = (query) =>
    trades.filter((trade) => SEARCHED.some((field) => trade[field] != null && String(trade[field]).toLowerCase().includes(query)));
  const perQuery = async (fn) => {
    for (const query of QUERIES) fn(query);
  };
  // The panel indexes a list once, then filters the index per keystroke.
  const index = buildSearchIndex(trades);
  const times = await compare({
    runs: 15,
    subject: () => perQuery((query) => searchTrades(index, query)),
    baselines: { bare: () => perQuery(bareSearch) },
  });
  const subject = times.subject / QUERIES.length;
  return line('search', count, subject, times.bare / QUERIES.length, { frame_ms: 16, queries: QUERIES });
}

async function tableNames({ dir, file }, count) {
  await openJournal(dir);
  const trades = await getAllTrades();
  const raw = readOnly(file);
  // What the table does: one read mapped by id, then each row's cell looks
  // its name up.
  const times = await compare({
    runs: 15,
    subject: async () => {
      const names = strategyNamesById(await getAllStrategies());
      for (const trade of trades) cellText(trade, 'strategy', names);
    },
    baselines: { bare: () => raw.prepare('SELECT id, name FROM strategies').all() },
  });
  raw.close();
  return line('table_names', count, times.subject, times.bare);
}

// Commits made durable as on the phone, where SQLite syncs the log at every
// commit (better-sqlite3 builds default to NORMAL, which skips that in WAL
// mode and would make one commit per record look nearly free).
const DURABLE = 'PRAGMA synchronous = FULL';

function rawImport(file, { oneTransaction }) {
  const db = new Database(file);
  db.exec(DURABLE);
  const insert = db.prepare(
    `INSERT OR REPLACE INTO trades (${TRADE_COLUMNS.join(', ')}) VALUES (${TRADE_COLUMNS.map((c) => `@${c}`).join(', ')})`,
  );
  const insertStrategy = db.prepare(
    'INSERT OR REPLACE INTO strategies VALUES (@id, @name, @description, @winCount, @lossCount, @takeProfit, @stopLoss, @createdAt, @updatedAt)',
  );
  return (backupFile) => {
    const backup = JSON.parse(fs.readFileSync(backupFile, 'utf8'));
    const write = () => {
      for (const trade of backup.trades) insert.run(trade);
      for (const strategy of backup.strategies) insertStrategy.run(strategy);
    };
    if (oneTransaction) db.transaction(write)();
    else write();
    db.close();
  };
}

async function importScenario(count) {
  const journal = generateJournal({ seed: 4242, trades: count, strategies: 8, openShare: 0.1 });
  const backupFile = path.join(WORK, 'backup.json');
  fs.writeFileSync(backupFile, backupText(journal.trades, journal.strategies));
  const log = console.log;
  let importer = null;
  let run = 0;
  const times = await compare({
    runs: 5,
    // Every run imports into an empty journal of its own.
    before: async (name) => {
      const target = await makeJournal(`import-${name}-${run++}`);
      if (name === 'subject') {
        await openJournal(target.dir);
        await (await openDb()).exec(DURABLE);
      } else {
        importer = rawImport(target.file, { oneTransaction: name === 'oneTransaction' });
      }
    },
    subject: async () => {
      console.log = () => undefined;
      await importBackup(backupFile).finally(() => (console.log = log));
    },
    baselines: {
      oneTransaction: () => importer(backupFile),
      // Some twenty seconds a run: timed once.
      autocommit: { runs: 1, warmup: 0, run: () => importer(backupFile) },
    },
  });
  return [
    line('import_backup_vs_autocommit', count, times.subject, times.autocommit, {
      speedup: times.autocommit / times.subject,
      // How dear one durable commit is on this disk decides that speedup.
      per_commit_ms: times.autocommit / (journal.trades.length + journal.strategies.length),
    }),
    line('import_backup_vs_one_transaction', count, times.subject, times.oneTransaction),
  ];
}

module.exports = { dashboard, importScenario, monthGroups, search, tableNames };
