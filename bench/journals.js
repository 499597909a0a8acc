// Journal files for the benchmarks: the app's own initDb makes the schema
// (WAL on), then generated rows go in with one raw transaction, since
// filling the file is setup, not what is measured.
require('./register');
const Database = require('better-sqlite3');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { closeDatabase, initDb } = require('@/storage');
const { setDatabaseDirectory } = require('@/test/sqliteAdapter');
const { generateJournal } = require('@/test/fixtures/generateJournal');

const WORK = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-bench-'));
process.on('exit', () => fs.rmSync(WORK, { recursive: true, force: true }));

/** Points the app's connection at the journal in `dir`, closing any other. */
async function openJournal(dir) {
  await closeDatabase();
  setDatabaseDirectory(dir);
  await initDb();
}

function insertRows(file, { trades, strategies }) {
  const db = new Database(file);
  const insert = (table, rows) => {
    if (rows.length === 0) return;
    const columns = Object.keys(rows[0]);
    const statement = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
    );
    for (const row of rows) statement.run(row);
  };
  db.transaction(() => {
    insert('trades', trades);
    insert('strategies', strategies);
  })();
  db.close();
}

/** A fresh folder with an empty journal; `journal` rows go in when given. */
async function makeJournal(name, journal) {
  const dir = path.join(WORK, name);
  fs.mkdirSync(dir, { recursive: true });
  await openJournal(dir);
  await closeDatabase();
  if (journal) insertRows(path.join(dir, 'trades.db'), journal);
  return { dir, file: path.join(dir, 'trades.db') };
}

function closedJournal(count) {
  return generateJournal({ seed: count, trades: count, strategies: 8, openShare: 0 });
}

module.exports = { WORK, closedJournal, makeJournal, openJournal, generateJournal };
