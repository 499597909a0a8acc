// A thousand damaged backup files go through the app's import onto a journal
// of known rows. The import may refuse a file or a record, but it must never
// throw past itself; a row the file does not name stays as it was, a row it
// names holds the file's values or its old ones; every number column holds a
// finite number or NULL; the counts it reports are what it stored; the
// database stays sound and Object.prototype untouched.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Alert } from 'react-native';

import { pnlPercent } from '@/stats/tradePnl';
import { importBackupFromPicker } from '@/exchange/backup';
import { importJournalRecords, type JournalImportResult } from '@/storage/backupImport';
import { freshJournal, yieldBetweenCalls } from '@/test/journal';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';
import { generateJournal } from '@/test/fixtures/generateJournal';

import { hostileBackup, KNOWN_JOURNAL } from './hostileBackups';
import { accountsSound, countsMatchTrades, finiteNumbers, integrity } from './journalChecks';

yieldBetweenCalls();

// The phone's file and picker services, served from the local disk.
const mockPicked = { uri: '' };
jest.mock('@/platform/documents', () => ({
  readTextFile: async (uri: string) => new TextDecoder('utf-8').decode(jest.requireActual('fs').readFileSync(uri)),
  discardPickedCopy: () => undefined,
}));
jest.mock('@/platform/documentPicker', () => ({
  pickDocument: async () => ({ canceled: false, answer: { canceled: false, assets: [] }, uri: mockPicked.uri }),
}));

const FILES = 1000;
const INTEGRITY_EVERY = 50;
// A stored number stays broken until a later file names its row, so every tenth file is often enough.
const NUMBERS_EVERY = 10;
// Memory-backed when the machine has it: a thousand fsynced imports only add time.
const dir = fs.mkdtempSync(path.join(fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir(), 'ledgerly-hostile-'));
let checker: Database.Database;

type Row = Record<string, unknown>;
type Parsed = { trades: unknown[]; strategies: unknown[]; accounts: unknown[]; cashMovements: unknown[] } | null;
// Derived from the trades, so recounted by every import: not the file's to set.
const DERIVED = new Set(['winCount', 'lossCount']);
// What a record without the column gets.
const DEFAULTS: Row = { quantity: 1, tradeType: 'long', status: 'closed', fees: 0, accountId: 'main' };

function rowOf(table: 'trades' | 'strategies', id: string): Row | null {
  return (checker.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined) ?? null;
}

function knownRows(): Map<string, Row | null> {
  const rows = new Map<string, Row | null>();
  for (const table of ['trades', 'strategies'] as const) {
    for (const { id } of KNOWN_JOURNAL[table]) rows.set(`${table}:${id}`, rowOf(table, id));
  }
  return rows;
}

const sameRow = (a: Row | null, b: Row | null) =>
  JSON.stringify(Object.entries(a ?? {}).filter(([key]) => !DERIVED.has(key))) ===
  JSON.stringify(Object.entries(b ?? {}).filter(([key]) => !DERIVED.has(key)));

/** Whether a stored value is what the import makes of the file's value. */
function storedAs(stored: unknown, value: unknown, column: string): boolean {
  if (stored === value) return true;
  // A trade of an account the journal does not hold goes to "Main".
  if (column === 'accountId' && stored === 'main') return true;
  if (value === undefined || value === null || value === '') return stored === null || stored === DEFAULTS[column] || stored === value;
  // A number in a text column is kept as its decimal digits.
  if (typeof value === 'number') return stored === (Number.isInteger(value) ? BigInt(value).toString() : String(value)) || (value === 0 && stored === null);
  if (typeof value !== 'string') return false;
  if (typeof stored === 'number') return Number(value.trim()) === stored;
  return stored === value.replace(/[\uD800-\uDFFF]/g, '\uFFFD');
}

// A closed trade's pnl follows from its stored prices, whatever the file says.
const exactPnl = (row: Row) =>
  typeof row.entryPrice === 'number' && row.entryPrice > 0 && typeof row.exitPrice === 'number' &&
  row.pnl === pnlPercent(row.entryPrice, row.exitPrice, String(row.tradeType));

const matchesRecord = (row: Row | null, record: Row) =>
  row !== null &&
  Object.keys(row).every(
    (column) => DERIVED.has(column) || storedAs(row[column], record[column], column) || (column === 'pnl' && exactPnl(row)),
  );

function parsedFile(bytes: Buffer): Parsed {
  try {
    const parsed = JSON.parse(new TextDecoder().decode(bytes).replace(/^\uFEFF/, ''));
    const list = (value: unknown) => (Array.isArray(value) ? value : []);
    return parsed && typeof parsed === 'object'
      ? { trades: list(parsed.trades), strategies: list(parsed.strategies), accounts: list(parsed.accounts), cashMovements: list(parsed.cashMovements) }
      : null;
  } catch {
    return null;
  }
}

/** Each id as the import names it, with the file's last record of that id. */
function recordsById(records: unknown[]): Map<string, Row> {
  const byId = new Map<string, Row>();
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const { id } = record as Row;
    const key = typeof id === 'number' && Number.isInteger(id) ? BigInt(id).toString() : typeof id === 'string' ? id : null;
    if (key) byId.set(key, record as Row);
  }
  return byId;
}

const prototypeShape = () => Object.getOwnPropertyNames(Object.prototype).sort().join(',');

beforeAll(async () => {
  setDatabaseDirectory(dir);
  await freshJournal();
  await importJournalRecords(KNOWN_JOURNAL);
  checker = new Database(path.join(dir, 'trades.db'), { readonly: true });
});
afterAll(() => {
  checker.close();
  setDatabaseDirectory(null);
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Every file takes the Settings path, which must never fail: a file it
// cannot take comes back as a refusal.
async function importOf(file: string): Promise<{ crash: string | null; result: JournalImportResult | null }> {
  mockPicked.uri = file;
  return importBackupFromPicker().then(
    (outcome) => ({ crash: null, result: outcome.status === 'imported' ? outcome.result : null }),
    (error) => ({ crash: `threw ${error}`, result: null }),
  );
}

/** What the file's import did to the journal that it must not have done. */
const rowCount = (table: 'trades' | 'strategies') => (checker.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

function wrongs(
  parsed: Parsed,
  before: Map<string, Row | null>,
  result: JournalImportResult | null,
  idsBefore: Set<string>,
  countsBefore: Record<'trades' | 'strategies', number>,
) {
  const found: string[] = [];
  for (const table of ['trades', 'strategies'] as const) {
    const named = recordsById(parsed?.[table] ?? []);
    for (const [key, old] of before) {
      if (!key.startsWith(`${table}:`)) continue;
      const id = key.slice(table.length + 1);
      const now = rowOf(table, id);
      if (sameRow(now, old)) continue;
      const record = named.get(id);
      if (!record) found.push(`${key} changed though the file does not name it`);
      else if (!matchesRecord(now, record)) found.push(`${key} holds neither its old values nor the file's`);
    }
    const present = [...named.keys()].filter((id) => rowOf(table, id) !== null);
    const added = present.filter((id) => !idsBefore.has(`${table}:${id}`));
    // A row under an id the file does not name (say "1710000000001.0" for 1710000000001).
    const grown = rowCount(table) - countsBefore[table];
    if (grown > added.length) found.push(`${grown} new ${table} rows for ${added.length} new ids`);
    if (!result) continue;
    const reported = table === 'trades' ? result.trades : result.strategies;
    if (reported < added.length || reported > present.length) {
      found.push(`reported ${reported} ${table}, stored between ${added.length} and ${present.length}`);
    }
  }
  return found;
}

// The account lists: a known row changes only when the file names it, and the
// counts reported are of rows stored under ids the file names.
const MONEY_TABLES = [
  ['accounts', 'accounts', 'accounts'],
  ['cash_movements', 'cashMovements', 'cashMovements'],
] as const;
const KNOWN_MONEY_IDS: Record<'accounts' | 'cash_movements', string[]> = {
  accounts: ['main', ...KNOWN_JOURNAL.accounts.map((account) => String(account.id))],
  cash_movements: KNOWN_JOURNAL.cashMovements.map((movement) => String(movement.id)),
};
const moneyRowOf = (table: 'accounts' | 'cash_movements', id: string) =>
  (checker.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined) ?? null;
const knownMoneyRows = () =>
  new Map(MONEY_TABLES.flatMap(([table]) => KNOWN_MONEY_IDS[table].map((id) => [`${table}:${id}`, moneyRowOf(table, id)] as const)));
const storedMoneyIds = (parsed: Parsed) =>
  new Set(
    MONEY_TABLES.flatMap(([table, list]) =>
      [...recordsById(parsed?.[list] ?? []).keys()].filter((id) => moneyRowOf(table, id) !== null).map((id) => `${table}:${id}`),
    ),
  );

function moneyWrongs(parsed: Parsed, before: Map<string, Row | null>, result: JournalImportResult | null, idsBefore: Set<string>) {
  const found: string[] = [];
  for (const [table, list, counted] of MONEY_TABLES) {
    const named = recordsById(parsed?.[list] ?? []);
    for (const [key, old] of before) {
      if (!key.startsWith(`${table}:`)) continue;
      const id = key.slice(table.length + 1);
      if (!named.has(id) && !sameRow(moneyRowOf(table, id), old)) found.push(`${key} changed though the file does not name it`);
    }
    if (!result) continue;
    const present = [...named.keys()].filter((id) => moneyRowOf(table, id) !== null);
    const added = present.filter((id) => !idsBefore.has(`${table}:${id}`));
    if (result[counted] < added.length || result[counted] > present.length) {
      found.push(`reported ${result[counted]} ${list}, stored between ${added.length} and ${present.length}`);
    }
  }
  return found;
}

/** Which of the ids the file names are stored already. */
const storedIds = (parsed: Parsed) =>
  new Set(
    (['trades', 'strategies'] as const).flatMap((table) =>
      [...recordsById(parsed?.[table] ?? []).keys()].filter((id) => rowOf(table, id) !== null).map((id) => `${table}:${id}`),
    ),
  );

it(`survives ${FILES} hostile backup files`, async () => {
  const prototype = prototypeShape();
  const crashes: string[] = [];
  const damage = new Set<string>();
  const wrong: string[] = [];

  for (let index = 0; index < FILES; index++) {
    const { kind, bytes } = hostileBackup(index);
    const file = path.join(dir, `backup-${index}.json`);
    fs.writeFileSync(file, bytes);
    const parsed = parsedFile(bytes);
    const before = knownRows();
    const idsBefore = storedIds(parsed);
    const moneyBefore = knownMoneyRows();
    const moneyIdsBefore = storedMoneyIds(parsed);
    const countsBefore = { trades: rowCount('trades'), strategies: rowCount('strategies') };
    const { crash, result } = await importOf(file);
    fs.rmSync(file);
    if (crash) crashes.push(`file ${index} (${kind}): ${crash}`);
    for (const problem of wrongs(parsed, before, result, idsBefore, countsBefore)) wrong.push(`file ${index} (${kind}): ${problem}`);
    for (const problem of moneyWrongs(parsed, moneyBefore, result, moneyIdsBefore)) wrong.push(`file ${index} (${kind}): ${problem}`);

    const last = index === FILES - 1;
    const checks = [
      // A handful of rows: cheap enough after every file.
      accountsSound,
      ...(index % INTEGRITY_EVERY === 0 || last ? [integrity, countsMatchTrades] : []),
      ...(index % NUMBERS_EVERY === 0 || last ? [finiteNumbers] : []),
    ];
    // A damaged row stays damaged: name it once, by the file that brought it.
    for (const problem of checks.flatMap((check) => check(checker))) {
      if (![...damage].some((seen) => seen.endsWith(problem))) damage.add(`file ${index} (${kind}): ${problem}`);
    }
    if (prototypeShape() !== prototype || ({} as Record<string, unknown>).polluted !== undefined) {
      crashes.push(`file ${index} (${kind}): Object.prototype changed`);
    }
  }

  process.stdout.write(`hostile backups: ${FILES}, crashes: ${crashes.length}, wrong rows or counts: ${wrong.length}\n`);
  expect(crashes).toEqual([]);
  expect(wrong).toEqual([]);
  expect([...damage]).toEqual([]);
}, 300_000);

it('imports a 100,000-record file and reports what it stored', async () => {
  // A journal of its own, so the hostile files above are not read again and again.
  checker.close();
  setDatabaseDirectory(path.join(dir, 'big'));
  fs.mkdirSync(path.join(dir, 'big'));
  await freshJournal();
  checker = new Database(path.join(dir, 'big', 'trades.db'), { readonly: true });
  const big = generateJournal({ seed: 5, trades: 100_000, strategies: 4, startMs: Date.UTC(2035, 0, 1) });
  const file = path.join(dir, 'big.json');
  fs.writeFileSync(file, JSON.stringify({ ...big, trades: [...big.trades, { ...big.trades[0], id: '' }] }));
  mockPicked.uri = file;
  const { result } = await importOf(file);
  expect(result).toMatchObject({ trades: 100_000, strategies: 4 });
  expect(result?.failures).toHaveLength(1);
  const stored = checker.prepare('SELECT COUNT(*) AS n FROM trades WHERE id IN (SELECT value FROM json_each(?))').get(
    JSON.stringify(big.trades.map((trade) => trade.id)),
  ) as { n: number };
  expect(stored.n).toBe(100_000);
  expect([integrity, finiteNumbers, countsMatchTrades].flatMap((check) => check(checker))).toEqual([]);
}, 120_000);
