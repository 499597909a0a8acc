// The trade-column table makes the schema; these hold it to the journals
// already on phones and to what each reader expects of it.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SCHEMA_STEPS } from '@/storage/schema';
import { SHEET_TRADE_COLUMNS, storedValue, TRADE_COLUMNS } from '@/storage/tradeColumns';

/**
 * The path starts from this folder, so it does not depend on where the test run was started.
 */
const FIRST_RELEASE = path.join(__dirname, '..', '..', 'test', 'fixtures', 'trades.db');

/**
 * SQLite gives one row per column with its position, name, declared type, NOT NULL flag, default
 * and key place, so comparing two shapes also compares column order.
 */
const tableShape = (db: Database.Database) => db.pragma('table_info(trades)');

describe('the trade-column table', () => {
  it('makes at step 1 the very trades table the first release left on phones', () => {
    // Opened as a copy: even a read-only open leaves WAL files beside it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-columns-'));
    fs.copyFileSync(FIRST_RELEASE, path.join(dir, 'trades.db'));
    const released = new Database(path.join(dir, 'trades.db'), { readonly: true });
    const stepOne = new Database(':memory:');
    // Only the first step runs, so whatever later steps change stays out of the comparison.
    for (const statement of SCHEMA_STEPS[0]) stepOne.exec(statement);
    expect(tableShape(stepOne)).toEqual(tableShape(released));
    // Both databases are closed before the folder is removed, since some systems refuse to delete
    // a file that is still open.
    released.close();
    stepOne.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('lists each column once, later columns after the ones they were added to, and each sheet place once', () => {
    const names = TRADE_COLUMNS.map((spec) => spec.name);
    expect(new Set(names).size).toBe(names.length);
    const steps = TRADE_COLUMNS.map((spec) => spec.since);
    // sort works in place, hence the copy. Steps such as 1, 1, 2 pass, while 1, 2, 1 fails.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // A column without a place on the sheet has no xlsx key and is skipped. Two columns sharing a
    // place would make the set smaller than the sheet's column count.
    const places = TRADE_COLUMNS.flatMap((spec) => ('xlsx' in spec ? [spec.xlsx] : []));
    expect(new Set(places).size).toBe(SHEET_TRADE_COLUMNS.length);
  });

  // Only null and undefined give way to the default. A test for falsy values would turn the empty
  // tradeType into a default.
  it.each([
    ['an absent value', {}, 'quantity', 1],
    ['a null', { quantity: null }, 'quantity', 1],
    ['a zero, which stays', { fees: 0 }, 'fees', 0],
    ['an empty text, which stays', { tradeType: '' }, 'tradeType', ''],
    ['a column without a default', {}, 'notes', null],
  ] as const)('stores the default in place of %s', (_case, trade, column, stored) => {
    expect(storedValue(trade, column)).toBe(stored);
  });
});
