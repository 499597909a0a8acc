// A thousand damaged backup files go through the app's import onto a journal
// of known rows. The import may refuse a file or a record, but it must never
// throw past itself, lose or change a row the file does not name, store a
// P&L that is not a finite number, damage the database or touch
// Object.prototype.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Alert } from 'react-native';

import { importBackup, importBackupFromPicker } from '@/exchange/backup';
import { insertStrategy, insertTrade } from '@/storage';
import { generateJournal } from '@/test/fixtures/generateJournal';
import { freshJournal, yieldBetweenCalls } from '@/test/journal';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';

import { hostileBackup } from './hostileBackups';
import { finitePnl, integrity } from './journalChecks';

yieldBetweenCalls();

// The phone's file and picker services, served from the local disk.
const mockPicked = { uri: '' };
jest.mock('@/platform/documents', () => ({
  readTextFile: async (uri: string) => new TextDecoder('utf-8').decode(jest.requireActual('fs').readFileSync(uri)),
}));
jest.mock('@/platform/documentPicker', () => ({
  pickDocument: async () => ({ canceled: false, answer: { canceled: false, assets: [] }, uri: mockPicked.uri }),
}));

const FILES = 1000;
const INTEGRITY_EVERY = 50;
// Memory-backed when the machine has it: a thousand fsynced imports only add time.
const dir = fs.mkdtempSync(path.join(fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir(), 'ledgerly-hostile-'));
const known = generateJournal({ seed: 77, trades: 20, strategies: 3, startMs: Date.UTC(2019, 0, 1) });
let checker: Database.Database;

function knownRows(): Map<string, string> {
  const rows = new Map<string, string>();
  for (const table of ['trades', 'strategies'] as const) {
    const read = checker.prepare(`SELECT * FROM ${table} WHERE id = ?`);
    for (const { id } of known[table]) rows.set(id, JSON.stringify(read.get(id) ?? null));
  }
  return rows;
}

const prototypeShape = () => Object.getOwnPropertyNames(Object.prototype).sort().join(',');

beforeAll(async () => {
  setDatabaseDirectory(dir);
  await freshJournal();
  for (const trade of known.trades) await insertTrade(trade);
  for (const strategy of known.strategies) await insertStrategy(strategy);
  checker = new Database(path.join(dir, 'trades.db'), { readonly: true });
});
afterAll(() => {
  checker.close();
  setDatabaseDirectory(null);
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Even files take the Settings path, which must never fail; odd ones the
// strict path, which may refuse a file only with an Error.
async function crashOf(index: number, file: string): Promise<string | null> {
  if (index % 2 === 0) {
    mockPicked.uri = file;
    return importBackupFromPicker().then(
      () => null,
      (error) => `threw ${error}`,
    );
  }
  return importBackup(file).then(
    () => null,
    (error) => (error instanceof Error && error.message ? null : `rejected with ${String(error)}`),
  );
}

it(`survives ${FILES} hostile backup files`, async () => {
  const before = knownRows();
  const prototype = prototypeShape();
  const crashes: string[] = [];
  const damage = new Set<string>();
  let rowsLost = 0;

  for (let index = 0; index < FILES; index++) {
    const { kind, bytes } = hostileBackup(index);
    const file = path.join(dir, `backup-${index}.json`);
    fs.writeFileSync(file, bytes);
    const crash = await crashOf(index, file);
    fs.rmSync(file);
    if (crash) crashes.push(`file ${index} (${kind}): ${crash}`);

    const text = bytes.toString('latin1');
    for (const [id, row] of knownRows()) {
      if (!text.includes(id) && row !== before.get(id)) rowsLost++;
    }
    const checks = index % INTEGRITY_EVERY === 0 || index === FILES - 1 ? [integrity, finitePnl] : [finitePnl];
    // A damaged row stays damaged: name it once, by the file that brought it.
    for (const problem of checks.flatMap((check) => check(checker))) {
      if (![...damage].some((seen) => seen.endsWith(problem))) damage.add(`file ${index} (${kind}): ${problem}`);
    }
    if (prototypeShape() !== prototype || ({} as Record<string, unknown>).polluted !== undefined) {
      crashes.push(`file ${index} (${kind}): Object.prototype changed`);
    }
  }

  process.stdout.write(`hostile backups: ${FILES}, crashes: ${crashes.length}, rows lost: ${rowsLost}\n`);
  expect(crashes).toEqual([]);
  expect(rowsLost).toBe(0);
  expect([...damage]).toEqual([]);
}, 180_000);
