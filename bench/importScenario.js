// The backup import of 10,000 trades against a raw import of the same rows:
// the same columns with positional parameters, in one transaction, with the
// same durability. One commit per record is timed too, for information: what
// it costs is decided by this disk's sync, not by the app.
require('./register');
const Database = require('better-sqlite3');
const fs = require('fs');
const path = require('path');

const { backupText, importBackupFile } = require('@/exchange/backup');
const { openDb } = require('@/storage');

const { WORK, generateJournal, makeJournal, openJournal } = require('./journals');
const { WHERE, row } = require('./report');
const { compare } = require('./timing');

// Commits made durable as on the phone, where SQLite syncs the log at every
// commit (better-sqlite3 builds default to NORMAL, which skips that in WAL
// mode and would make one commit per record look nearly free).
const DURABLE = 'PRAGMA synchronous = FULL';

const positional = (table, columns) =>
  `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

function rawImport(file, { oneTransaction }) {
  const db = new Database(file);
  db.exec(DURABLE);
  return (backupFile) => {
    const backup = JSON.parse(fs.readFileSync(backupFile, 'utf8'));
    const tradeColumns = Object.keys(backup.trades[0]);
    const strategyColumns = Object.keys(backup.strategies[0]);
    const insertTrade = db.prepare(positional('trades', tradeColumns));
    const insertStrategy = db.prepare(positional('strategies', strategyColumns));
    const write = () => {
      for (const trade of backup.trades) insertTrade.run(tradeColumns.map((column) => trade[column]));
      for (const strategy of backup.strategies) insertStrategy.run(strategyColumns.map((column) => strategy[column]));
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
    // The app's own import, as Settings runs it once the file is picked.
    subject: async () => {
      const outcome = await importBackupFile(backupFile);
      if (outcome.status !== 'imported' || outcome.result.failures.length > 0) throw new Error('The backup import refused the file');
    },
    baselines: {
      oneTransaction: () => importer(backupFile),
      // Several seconds a run, so three runs and no warm-up.
      autocommit: { runs: 3, warmup: 0, run: () => importer(backupFile) },
    },
  });
  const records = journal.trades.length + journal.strategies.length;
  return [
    row('import_backup', count, WHERE.node, { median_ms: times.subject, baseline_ms: times.oneTransaction }),
    row('import_backup_autocommit', count, WHERE.node, {
      median_ms: times.autocommit,
      value: times.autocommit / records,
      unit: 'ms_per_commit',
      note: 'one durable commit per record, information only: the disk decides it',
    }),
  ];
}

module.exports = { importScenario };
