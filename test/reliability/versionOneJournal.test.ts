// The committed trades.db was made with the first schema and no recorded
// version, as the first release left journals on phones. Opening it with
// today's code must keep every row as it was, but for what later steps add.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { pnlPercent } from '@/stats/tradePnl';
import { getAllStrategies, getAllTrades, getTradeImages, openDb, type Trade } from '@/storage';
import { SCHEMA_VERSION } from '@/storage/schema';
import { freshJournal, yieldBetweenCalls } from '@/test/journal';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';

yieldBetweenCalls();

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'trades.db');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-v1-'));
const copy = path.join(dir, 'trades.db');

function rowsOf(file: string) {
  const db = new Database(file, { readonly: true });
  try {
    const all = (sql: string) => db.prepare(sql).all();
    return {
      trades: all('SELECT * FROM trades ORDER BY date DESC'),
      strategies: all('SELECT * FROM strategies ORDER BY createdAt DESC'),
      images: all("SELECT id, uri FROM trade_images WHERE trade_id = '1704100000000' ORDER BY id"),
    };
  } finally {
    db.close();
  }
}

beforeAll(() => {
  // Read and opened as a copy: even a read-only open leaves WAL files beside it.
  fs.copyFileSync(FIXTURE, copy);
  setDatabaseDirectory(dir);
});
afterAll(() => {
  setDatabaseDirectory(null);
  fs.rmSync(dir, { recursive: true, force: true });
});

it('opens the first-release journal with every row intact and no fees on its trades', async () => {
  const before = rowsOf(copy);
  expect(before.trades).toHaveLength(4);

  await freshJournal();
  // Every row as it was, with no fees, no currency of its own, in the account "Main", no checklist, and its pnl (stored rounded then) exact from its prices.
  const exact = (trade: Trade) =>
    trade.entryPrice > 0 && trade.exitPrice !== null ? pnlPercent(trade.entryPrice, trade.exitPrice, trade.tradeType ?? 'long') : trade.pnl;
  expect(await getAllTrades()).toEqual((before.trades as Trade[]).map((trade) => ({ ...trade, fees: 0, currency: null, accountId: 'main', ruleChecks: null, pnl: exact(trade) })));
  expect(await getAllStrategies()).toEqual(before.strategies);
  expect(await getTradeImages('1704100000000')).toEqual(before.images);
  const db = await openDb();
  expect(await db.first('PRAGMA user_version')).toEqual({ user_version: SCHEMA_VERSION });
  expect(await db.first('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
});

it('stays at version 1, rows unchanged, when the fees step cannot run', async () => {
  const failing = path.join(dir, 'failing');
  fs.mkdirSync(failing);
  fs.copyFileSync(FIXTURE, path.join(failing, 'trades.db'));
  // A column of that name already there: the step's ALTER TABLE fails as a
  // full disk would, after the version-1 step has committed.
  const raw = new Database(path.join(failing, 'trades.db'));
  raw.exec('ALTER TABLE trades ADD COLUMN fees TEXT');
  raw.close();
  const before = rowsOf(path.join(failing, 'trades.db'));
  setDatabaseDirectory(failing);
  try {
    await expect(freshJournal()).rejects.toThrow(/duplicate column name: fees/);
    const db = await openDb();
    expect(await db.first('PRAGMA user_version')).toEqual({ user_version: 1 });
    expect(await db.all('SELECT * FROM trades ORDER BY date DESC')).toEqual(before.trades);
  } finally {
    setDatabaseDirectory(dir);
  }
});
