/*
 * Exercises the JSON backup round trip: rows go into a journal, exportBackup writes them to a
 * faked file, and importBackupFromPicker reads a picked file back into storage. The storage layer
 * runs for real, while documents, sharing and the file picker are replaced by one shared fake
 * platform, so a test can read what was written and choose what gets picked. Before a test the
 * journal and the fakes are reset. An import test first calls pickFile, then importPicked, which
 * keeps its outcome in a shared variable that lastAlert reads afterwards. Checks cover the exact
 * file layout, older files that lack newer lists, and the refusal of single records or of whole
 * files.
 */
import fs from 'fs';
import path from 'path';
import { Alert } from 'react-native';

import { exportBackup, importBackupFromPicker, type BackupImport } from '@/exchange/backup';
import { fakeDocuments, fakeSharing, pickFile, resetFakePlatform, writtenFile } from '@/exchange/testing/fakePlatform';
import { deleteTrade, getAllStrategies, getAllTrades, getTradeById, insertStrategy } from '@/storage';
import { readAccountLists } from '@/storage/accountBackup';
import { getDayEntry, saveDayEntry } from '@/storage/dayJournal';
import { readDayEntryRows } from '@/storage/dayJournalBackup';
import { readStrategyRuleRows, writeStrategyRulesIn } from '@/storage/strategyRuleBackup';
import { importJournalRecords } from '@/storage/backupImport';
import { openDb, withTransaction } from '@/storage/database';
import { freshJournal, insertTrade, makeFullTrade, makeStrategy, makeTrade, omit, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

// Jest hoists these mock calls above the imports, so the factories can't use the imported fakes
// and fetch the module themselves through requireActual. All three name the same module, which is
// also the one imported above, so a stub set on fakeDocuments or fakeSharing in a test is seen by
// the code under test.
jest.mock('@/platform/documents', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeDocuments);
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);

/**
 * Kept as raw text and not parsed, because the layout test compares the written file character by
 * character, including key order and whitespace.
 */
const FIXTURE = fs.readFileSync(path.join(__dirname, 'fixtures', 'backup.json'), 'utf8');

let alerts: jest.SpyInstance;
// Storage and fakes are reset before the spies go on. The console is silenced because refused
// records are logged through console.error; the spy on it also records those calls for the test
// that checks the log.
beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts back the real Alert, the console methods and any spy a single test added, such as the one
// on withTransaction, so that a forced failure can't leak into the next test.
afterEach(() => jest.restoreAllMocks());

const closedTrade = makeTrade({
  id: '1709632800000',
  entryPrice: 100,
  exitPrice: 110.5,
  pnl: 10.5,
  emotion: '😐 Calm',
  date: '2024-03-05',
  createdAt: '2024-03-05T10:00:00.000Z',
  updatedAt: '2024-03-05T12:00:00.000Z',
});
/**
 * Covers the null side of a trade: no exit price, exit time or result while it is open. Its
 * accountId and strategy match the ids of the futures account and the strategy below, so the round
 * trip also has links to preserve.
 */
const openTrade = makeTrade({
  id: '1709719200000',
  accountId: 'account-futures',
  symbol: 'ETHUSDT',
  strategy: '1709000000000',
  entryPrice: 3500,
  entryTime: '2024-03-06T09:30:00.000Z',
  exitPrice: null,
  exitTime: null,
  pnl: 0,
  result: null,
  status: 'open',
  tradeType: 'short',
  emotion: '😨 Fearful',
  date: '2024-03-06',
  createdAt: '2024-03-06T09:30:00.000Z',
  updatedAt: '2024-03-06T09:30:00.000Z',
});
/**
 * The null lossCount next to a winCount of 1 makes the file carry a count that is absent as well
 * as one that is set.
 */
const strategy = makeStrategy({
  id: '1709000000000',
  name: 'Breakout',
  description: 'Range break with volume',
  winCount: 1,
  lossCount: null,
  takeProfit: 2.5,
  stopLoss: 1,
  createdAt: '2024-02-27T02:13:20.000Z',
  updatedAt: '2024-02-27T02:13:20.000Z',
});

// Rows as the journal stores them, archived as 0 or 1.
const futures = {
  id: 'account-futures',
  name: 'Futures',
  currency: 'USD',
  startingBalance: 5000,
  startingDate: '2024-03-01',
  broker: 'Broker A',
  feeKind: 'perUnit',
  feeAmount: 2.25,
  archived: 0,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T08:00:00.000Z',
  dailyLossLimit: 500,
  maxTradesPerDay: 5,
};
/**
 * Belongs to the futures account, so an import can take it only when that account is stored or
 * comes in the same file. The fractional amount, 1500.5, has to survive the trip unrounded.
 */
const deposit = {
  id: 'cash-1',
  accountId: 'account-futures',
  kind: 'deposit',
  date: '2024-03-04',
  amount: 1500.5,
  note: 'Second wire',
  createdAt: '2024-03-04T08:00:00.000Z',
  updatedAt: '2024-03-04T08:00:00.000Z',
};

// The day's plan for every account, and one of the futures account's own.
const dayPlan = {
  id: 'day-1',
  day: '2024-03-05',
  accountId: null,
  plan: 'Trade the open range only',
  review: 'Kept to it; one stop hit',
  mood: 4,
  tags: '["focus"]',
  createdAt: '2024-03-05T07:00:00.000Z',
  updatedAt: '2024-03-05T21:00:00.000Z',
};
// One rule on the strategy's list, one removed from it.
const retest = {
  id: 'rule-1',
  strategyId: '1709000000000',
  text: 'Waited for the retest',
  position: 1,
  removed: 0,
  createdAt: '2024-02-27T02:20:00.000Z',
  updatedAt: '2024-02-27T02:20:00.000Z',
};
/**
 * The removed rule: position 2, removed 1, and an updatedAt later than its createdAt. It shares
 * the strategy with the rule above, so an export that left out removed rules would lose exactly
 * this row.
 */
const sized = { ...retest, id: 'rule-2', text: 'Sized to the stop', position: 2, removed: 1, createdAt: '2024-02-27T02:21:00.000Z', updatedAt: '2024-02-28T09:00:00.000Z' };
/**
 * Same day as the shared plan but for one account, so a day alone does not identify an entry; day
 * and account together do. Its null review, mood and tags check that empty fields come back as
 * null.
 */
const futuresDay = { ...dayPlan, id: 'day-2', accountId: 'account-futures', plan: 'ES above the weekly level', review: null, mood: null, tags: null };

/**
 * Fills the journal that the fixture describes; a change to any value here must be matched in
 * backup.json. The futures account goes in before the open trade that names it, and the strategy
 * before the rules that name it.
 */
async function storeSmallJournal() {
  // "Main" as a journal made on 2024-02-27 holds it.
  const db = await openDb();
  // A fresh journal already holds the "main" account, so it is updated and not inserted. Its dates
  // are pinned because the export writes them out, and the comparison with the fixture needs the
  // same text on each run.
  await db.run("UPDATE accounts SET createdAt = ?, updatedAt = ?, startingDate = ? WHERE id = 'main'", [
    '2024-02-27T02:00:00.000Z',
    '2024-02-27T02:00:00.000Z',
    '2024-02-27',
  ]);
  await importJournalRecords({ trades: [], strategies: [], accounts: [futures], cashMovements: [deposit], dayEntries: [dayPlan, futuresDay] });
  await insertTrade(closedTrade);
  await insertTrade(openTrade);
  await insertStrategy(strategy);
  // Written as the import writes them, without its recount of the strategy's wins.
  await withTransaction((tx) => writeStrategyRulesIn(tx, [sized, retest], { keepStored: false, refuse: (_record, error) => { throw error; } }));
}

/**
 * Reads everything from storage at the moment of the call, so the file reflects what is stored and
 * not the constants above. readAccountLists supplies both the accounts and the cash movements
 * through the spread.
 */
async function exportJournal() {
  return exportBackup(await getAllTrades(), await getAllStrategies(), {
    ...(await readAccountLists()),
    dayEntries: await readDayEntryRows(),
    strategyRules: await readStrategyRuleRows(),
  });
}

describe('exportBackup', () => {
  it('writes the journal in the exact backup layout', async () => {
    await storeSmallJournal();
    const written = await exportJournal();
    // toBe on two strings: parsing both sides first would hide a change in key order, number
    // format or indentation.
    expect(writtenFile('backup.json')).toBe(FIXTURE);
    expect(fakeSharing.shareFileAndWait).toHaveBeenCalledWith(written.path, 'application/json');
    expect(written.notice).toEqual({ title: '✅ Backup saved' });
  });

  it('writes an empty journal as two empty lists, then its one account, no cash and no day entries', async () => {
    await exportJournal();
    const file = JSON.parse(writtenFile('backup.json') as string);
    // The order of the keys is checked on its own because toEqual on objects ignores it.
    expect(Object.keys(file)).toEqual(['trades', 'strategies', 'accounts', 'cashMovements', 'dayEntries', 'strategyRules']);
    expect(file).toEqual({
      trades: [],
      strategies: [],
      accounts: [expect.objectContaining({ id: 'main', name: 'Main' })],
      cashMovements: [],
      dayEntries: [],
      strategyRules: [],
    });
  });

  it('still writes the file, and says so, when the device cannot share', async () => {
    // Sharing is only the last step. With it unavailable the export still resolves with the path
    // and swaps the success notice for one that says why no share sheet opened.
    fakeSharing.canShareFiles.mockResolvedValue(false);
    await expect(exportJournal()).resolves.toEqual({
      path: 'file:///documents/backup.json',
      notice: { title: 'Sharing is not available on this device' },
    });
    expect(fakeSharing.shareFileAndWait).not.toHaveBeenCalled();
    expect(writtenFile('backup.json')).toBeDefined();
  });
});

// The picked file's import as Settings runs it: what was stored, and what the screen then tells.
let outcome: BackupImport;
/**
 * Returns the import's counts and failures, or null when the file was refused or the picker
 * cancelled. The full outcome stays in the shared variable, so a test that must tell those two
 * apart looks at its status.
 */
async function importPicked() {
  outcome = await importBackupFromPicker();
  return outcome.status === 'imported' ? outcome.result : null;
}
/**
 * Reads the notice from the last outcome and not from the Alert spy, so importPicked has to be
 * awaited first. A cancelled import has no notice and gives undefined.
 */
const lastAlert = () => ('notice' in outcome ? [outcome.notice.title, outcome.notice.message] : undefined);

describe('importBackupFromPicker', () => {
  // Only one trade was deleted, yet the notice says 2 trades: the file holds both, and the one
  // still stored is written again and counted too. The two strategy rules in the file are imported
  // without a mention in the notice.
  it('brings back a deleted trade with its id and timestamps', async () => {
    await storeSmallJournal();
    await exportJournal();
    await deleteTrade(closedTrade.id);
    pickFile('backup.json', writtenFile('backup.json') as string);
    await importPicked();
    expect(await getTradeById(closedTrade.id)).toEqual(closedTrade);
    // The small journal's two days come back with it.
    expect(lastAlert()).toEqual(['✅ Imported 2 trades and 1 strategy', '📓 2 day journal entries imported.']);
  });

  // Two trades go through one file: a full one that must return with each column intact, and one
  // appended without the fees key, as an older file would have it. The missing key is stored as 0,
  // not as null.
  it('brings back every column of a trade, and gives a trade from an older file no fees', async () => {
    const full = makeFullTrade();
    await insertTrade(full);
    await exportJournal();
    const older = omit(makeTrade(), 'fees');
    const file = JSON.parse(writtenFile('backup.json') as string);
    await deleteTrade(full.id);
    pickFile('backup.json', JSON.stringify({ ...file, trades: [...file.trades, older] }));
    await importPicked();
    expect(await getTradeById(full.id)).toEqual(full);
    expect(await getTradeById(older.id)).toEqual({ ...older, fees: 0 });
  });

  // A missing list counts as empty, so even { version: 1 } imports as zero records. A bad record
  // costs only itself: with t2 lacking a date, t1 and t3 are stored, giving 2 trades and 1
  // failure. In the last case the second day entry is moved to 2024-03-06 with no account, because
  // on 2024-03-05 it would take the place of the shared plan and the count of 2 would not hold.
  it.each([
    ['only strategies', { strategies: [makeStrategy()] }, '✅ Imported 0 trades and 1 strategy', undefined],
    ['neither list', { version: 1 }, '✅ Imported 0 trades and 0 strategies', undefined],
    ['only trades', { trades: [makeTrade({ id: 't1' })] }, '✅ Imported 1 trade and 0 strategies', undefined],
    [
      'a failing record between good ones',
      { trades: [makeTrade({ id: 't1' }), omit(makeTrade({ id: 't2' }), 'date'), makeTrade({ id: 't3' })], strategies: [] },
      '✅ Imported 2 trades and 0 strategies',
      '⚠️ 1 record could not be imported.',
    ],
    [
      'trades without a date',
      { trades: [omit(makeTrade(), 'date'), omit(makeTrade(), 'date')], strategies: [makeStrategy()] },
      '✅ Imported 0 trades and 1 strategy',
      '⚠️ 2 records could not be imported.',
    ],
    [
      'day journal entries, one of them refused',
      { trades: [makeTrade({ id: 't1' })], strategies: [], dayEntries: [dayPlan, { ...futuresDay, accountId: null, day: '2024-03-06' }, { ...dayPlan, id: 'x', mood: 9 }] },
      '✅ Imported 1 trade and 0 strategies',
      '📓 2 day journal entries imported.\n⚠️ 1 record could not be imported.',
    ],
  ])('counts what was stored from a file with %s', async (_, backup, title, message) => {
    pickFile('backup.json', JSON.stringify(backup));
    const result = await importPicked();
    expect(lastAlert()).toEqual([title, message]);
    // Ties the reported count to storage. The journal starts without strategies, so the number
    // stored must equal the number the result claims.
    expect((await getAllStrategies()).length).toBe(result?.strategies);
  });

  const fileOf = (trades: object[]) => JSON.stringify({ trades, strategies: [] });
  const idsAndNotes = async () => (await getAllTrades()).map((t) => [t.id, t.notes]);
  // Each row gives the file text, the number of trades the notice must report, and the id and
  // notes expected in storage. JSON.stringify writes a lone surrogate as an escape, so it reaches
  // the importer intact: in an id it fails the record, since replacing it would change which trade
  // is meant, while in notes it becomes U+FFFD. When one id appears twice the later record wins
  // and the count is 1. The byte-order mark needs a case because JSON.parse rejects it.
  it.each([
    [
      'an id written as a number replaces the stored trade of that id',
      fileOf([{ ...makeTrade(), id: 1710000000001, notes: 'new' }]),
      1,
      [['1710000000001', 'new']],
    ],
    [
      'numbers in text columns are stored as their decimal text',
      fileOf([{ ...makeTrade({ id: 't1' }), notes: 12, exchange: 1.5 }]),
      1,
      [['t1', '12']],
    ],
    [
      'ids that are not a text or a whole number fail their record',
      fileOf([...[1.5, '', true, null].map((id) => ({ ...makeTrade(), id })), omit(makeTrade(), 'id')]),
      0,
      [['1710000000001', 'old']],
    ],
    ['an id with a lone surrogate fails its record', fileOf([{ ...makeTrade(), id: '\ud800GHOST' }]), 0, [['1710000000001', 'old']]],
    [
      'a lone surrogate elsewhere is stored as U+FFFD',
      fileOf([makeTrade({ id: 't1', notes: 'a\udc00b' })]),
      1,
      [['t1', 'a\ufffdb']],
    ],
    ['one id twice is one trade', fileOf([makeTrade({ id: 't1', notes: 'first' }), makeTrade({ id: 't1', notes: 'second' })]), 1, [['t1', 'second']]],
    [
      'a closed trade without an exit time fails its record',
      fileOf([makeTrade({ id: 't1', exitTime: null }), omit(makeTrade({ id: 't2' }), 'exitTime')]),
      0,
      [['1710000000001', 'old']],
    ],
    ['a byte-order mark before the JSON is skipped', `\ufeff${fileOf([makeTrade({ id: 't1', notes: 'bom' })])}`, 1, [['t1', 'bom']]],
  ])('%s', async (_, text, imported, rows) => {
    // This trade is in place before each import. It shows whether a record replaced it, as the
    // numeric id 1710000000001 does once turned into text, or left it alone.
    await insertTrade(makeTrade({ id: '1710000000001', notes: 'old', date: '2020-01-01' }));
    pickFile('backup.json', text);
    const result = await importPicked();
    expect(lastAlert()?.[0]).toBe(`✅ Imported ${imported === 1 ? "1 trade" : `${imported} trades`} and 0 strategies`);
    // Rows that already mention the stored trade are complete; otherwise the untouched one is
    // added. For "one id twice" the expectation becomes t1 with "second" plus 1710000000001 with
    // "old".
    const expected = rows.some(([id]) => id === '1710000000001') ? rows : [...rows, ['1710000000001', 'old']];
    // Both sides are sorted, so the order in which getAllTrades returns trades plays no part.
    expect((await idsAndNotes()).sort()).toEqual(expected.sort());
    // With trades imported the pattern /^$/ demands that there is no failure at all, since a
    // missing first failure turns into the empty string. With none imported, the first failure
    // must carry one of the two known reasons.
    expect(String(result?.failures[0]?.error ?? '')).toMatch(
      imported > 0 ? /^$/ : /id must be a non-empty text or a whole number|closed trade without an exit time/,
    );
  });

  // The whole list of calls is compared, so an extra log line fails the test as surely as a
  // missing one. The trade's failure is expected before the strategy's, though neither depends on
  // the other.
  it('logs each failed record with the record and the error', async () => {
    const noDate = omit(makeTrade(), 'date');
    const noName = omit(makeStrategy(), 'name');
    pickFile('backup.json', JSON.stringify({ trades: [noDate], strategies: [noName] }));
    await importPicked();
    // Once each, and nothing else: no second entry from deeper down.
    expect(jest.mocked(console.error).mock.calls).toEqual([
      ['Failed to insert trade', noDate, expect.any(Error)],
      ['Failed to insert strategy', noName, expect.any(Error)],
    ]);
  });

  // Here the file as a whole is refused, unlike a bad record, which is only skipped. In the last
  // two cases the other list is fine, yet both tables must stay empty: the shape of the lists has
  // to be checked before the first write.
  it.each([
    ['text that is not JSON', '{"trades": [', 'This file is not a Ledgerly backup, or it was cut short: it does not read as JSON.'],
    ['a list at the top', JSON.stringify([makeTrade()]), 'This file is not a Ledgerly backup: it holds no lists of trades and strategies.'],
    [
      'trades that are not a list',
      JSON.stringify({ trades: { a: makeTrade() }, strategies: [makeStrategy()] }),
      'This file is not a Ledgerly backup: its "trades" are not a list.',
    ],
    [
      'strategies that are not a list',
      JSON.stringify({ trades: [makeTrade()], strategies: 'none' }),
      'This file is not a Ledgerly backup: its "strategies" are not a list.',
    ],
  ])('writes nothing and says what is wrong with the file for %s', async (_, text, message) => {
    pickFile('backup.json', text);
    await expect(importPicked()).resolves.toBeNull();
    expect(lastAlert()).toEqual(['❌ Import failed', message]);
    // The notice holds wording for the user, while cause keeps the underlying Error for the
    // caller.
    expect(outcome).toMatchObject({ status: 'refused', cause: expect.any(Error) });
    expect(await getAllTrades()).toEqual([]);
    expect(await getAllStrategies()).toEqual([]);
  });

  // The table is built while Jest collects the tests, before any beforeEach runs, so each failure
  // is wrapped in a function and armed inside its own test. The Once variants reject a single
  // call, and the picked file is otherwise valid, so the failure can come only from the read or
  // from the transaction.
  it.each([
    ['a file that cannot be read', () => fakeDocuments.readTextFile.mockRejectedValueOnce(new Error('EACCES')), 'The file could not be read. Try choosing it again.'],
    [
      'a journal that refuses the records',
      () => jest.spyOn(jest.requireActual('@/storage/database'), 'withTransaction').mockRejectedValueOnce(new Error('disk I/O error')),
      'Nothing was imported: the journal could not take the records. Try again.',
    ],
  ])('says what went wrong for %s', async (_, fail, message) => {
    pickFile('backup.json', JSON.stringify({ trades: [makeTrade()], strategies: [] }));
    fail();
    await expect(importPicked()).resolves.toBeNull();
    expect(lastAlert()).toEqual(['❌ Import failed', message]);
  });

  // No file is picked here, and the freshly reset picker then answers as if the user had backed
  // out. Cancelling is no error: the outcome has a status and nothing else, and no alert is
  // raised.
  it('tells nothing when the user cancels the picker', async () => {
    await expect(importPicked()).resolves.toBeNull();
    expect(outcome).toEqual({ status: 'cancelled' });
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('accounts in the JSON backup', () => {
  const accountOf = async () => (await getAllTrades()).map((trade) => [trade.id, trade.accountId]).sort();

  // The journal is replaced by a fresh one between export and import, so what is read afterwards
  // can come only from the file. The count is 2 accounts because "Main" is in the file next to the
  // futures account.
  it('reads back exactly: every account, every cash movement, each trade in its account', async () => {
    await storeSmallJournal();
    await exportJournal();
    const before = await readAccountLists();
    const trades = await accountOf();
    await freshJournal();
    pickFile('backup.json', writtenFile('backup.json') as string);
    await expect(importPicked()).resolves.toMatchObject({ accounts: 2, cashMovements: 1, failures: [] });
    expect(await readAccountLists()).toEqual(before);
    expect(await accountOf()).toEqual(trades);
  });

  // A file without the accounts list must not touch the account that is there: "Main" is compared
  // in full, its timestamps included, and the result counts 0 accounts.
  it('puts every trade of a file made before accounts in "Main", leaving "Main" as it was', async () => {
    const main = (await readAccountLists()).accounts;
    const older = [omit(makeTrade({ id: 't1' }), 'accountId'), omit(makeTrade({ id: 't2' }), 'accountId')];
    pickFile('backup.json', JSON.stringify({ trades: older, strategies: [] }));
    await expect(importPicked()).resolves.toMatchObject({ trades: 2, accounts: 0, cashMovements: 0, failures: [] });
    expect(await accountOf()).toEqual([['t1', 'main'], ['t2', 'main']]);
    expect(await readAccountLists()).toEqual({ accounts: main, cashMovements: [] });
  });

  // A trade whose account is unknown still gets stored, under "Main", and is not reported as a
  // failure. Cash is refused instead. The trade t2 and the deposit name an account that arrives in
  // the same file, so accounts must be stored before the records that refer to them.
  it('puts a trade of an account the file lacks in "Main", and refuses cash of such an account', async () => {
    const stray = { ...deposit, id: 'cash-stray', accountId: 'account-gone' };
    const file = {
      trades: [makeTrade({ id: 't1', accountId: 'account-gone' }), makeTrade({ id: 't2', accountId: futures.id })],
      strategies: [],
      accounts: [futures, { ...futures, id: 'account-bad', feeKind: 'perLot' }],
      cashMovements: [deposit, stray, { ...deposit, id: 'cash-zero', amount: 0 }],
    };
    pickFile('backup.json', JSON.stringify(file));
    const result = await importPicked();
    expect(result?.failures.map(({ kind, error }) => [kind, String(error)])).toEqual([
      ['account', 'RecordError: account fee of an unknown kind'],
      ['cashMovement', 'RecordError: cash movement of an unknown account'],
      ['cashMovement', 'RecordError: cash movement amount must be above 0'],
    ]);
    expect(await accountOf()).toEqual([['t1', 'main'], ['t2', futures.id]]);
    expect((await readAccountLists()).cashMovements).toEqual([deposit]);
    expect(lastAlert()?.[0]).toBe('✅ Imported 2 trades and 0 strategies');
  });

  // Missing limits are stored as null, meaning none. The text '500' is taken as the number 500,
  // and that account keeps the 5 trades a day it copies from futures. A limit of 0, a fraction
  // such as 2.5 and a negative number each refuse the whole account, so three of the five are left
  // out.
  it('reads an account of a file made before limits with none, and refuses a limit no form could save', async () => {
    const older = omit(futures, 'dailyLossLimit', 'maxTradesPerDay');
    const file = {
      trades: [],
      strategies: [],
      accounts: [
        older,
        { ...futures, id: 'account-text', dailyLossLimit: '500' },
        { ...futures, id: 'account-zero', dailyLossLimit: 0 },
        { ...futures, id: 'account-fraction', maxTradesPerDay: 2.5 },
        { ...futures, id: 'account-none', maxTradesPerDay: -1 },
      ],
      cashMovements: [],
    };
    pickFile('backup.json', JSON.stringify(file));
    const result = await importPicked();
    expect(result?.failures.map(({ error }) => String(error))).toEqual([
      'RecordError: account daily loss limit must be above 0',
      'RecordError: account trades a day must be a whole number above 0',
      'RecordError: account trades a day must be a whole number above 0',
    ]);
    const stored = (await readAccountLists()).accounts.map(({ id, dailyLossLimit, maxTradesPerDay }) => [id, dailyLossLimit, maxTradesPerDay]);
    expect(stored).toEqual([
      ['account-futures', null, null],
      ['account-text', 500, 5],
      ['main', null, null],
    ]);
  });

  // These lists may be absent, as in older files, but when the key is there its value must be an
  // array: a text or an object refuses the file. The key is repeated in the message, so the user
  // learns which list is wrong.
  it.each([
    ['accounts', { trades: [], strategies: [], accounts: 'none' }],
    ['cashMovements', { trades: [], strategies: [], cashMovements: {} }],
    ['strategyRules', { trades: [makeTrade()], strategies: [], strategyRules: 'rules' }],
  ])('writes nothing from a file whose %s are not a list', async (key, file) => {
    pickFile('backup.json', JSON.stringify(file));
    await expect(importPicked()).resolves.toBeNull();
    expect(lastAlert()?.[1]).toBe(`This file is not a Ledgerly backup: its "${key}" are not a list.`);
  });
});

describe('the day journal in the JSON backup', () => {
  // An entry is matched by day and account, not by id. The one saved here for 2024-03-05 without
  // an account gives way to the file's text, while its image stays attached.
  it('reads back exactly, and an entry of a day already written takes its place, keeping its images', async () => {
    await storeSmallJournal();
    await exportJournal();
    const before = await readDayEntryRows();
    await freshJournal();
    // Saved after the reset and before the import, so the imported entry for the same day and
    // account finds one already there.
    await saveDayEntry('2024-03-05', null, { plan: 'Written since', review: '', mood: 1, tags: [] }, [{ uri: 'images/kept.jpg' }]);
    pickFile('backup.json', writtenFile('backup.json') as string);
    await expect(importPicked()).resolves.toMatchObject({ dayEntries: 2, failures: [] });
    // The id is left out on both sides, because the entry written since was saved without being
    // given the file's id, day-1.
    expect((await readDayEntryRows()).map(({ id, ...row }) => row)).toEqual(before.map(({ id, ...row }) => row));
    expect((await getDayEntry('2024-03-05', null))?.images).toEqual([expect.objectContaining({ uri: 'images/kept.jpg' })]);
  });

  it('imports a file made before the day journal with none, leaving those written alone', async () => {
    await saveDayEntry('2024-03-05', null, { plan: 'Mine', review: '', mood: null, tags: [] }, []);
    pickFile('backup.json', JSON.stringify({ trades: [makeTrade({ id: 't1' })], strategies: [] }));
    await expect(importPicked()).resolves.toMatchObject({ trades: 1, dayEntries: 0, failures: [] });
    expect((await readDayEntryRows()).map((row) => row.plan)).toEqual(['Mine']);
  });

  // 2024-02-30 has the right form but is no date, as February 2024 ends on the 29th. An empty
  // accountId is refused with its own reason, since only null stands for every account. Tags that
  // parse to something other than a list do not cost the entry: it is stored with tags null.
  it('refuses an entry it cannot take, with the reason, and stores the others', async () => {
    const file = {
      trades: [],
      strategies: [],
      dayEntries: [
        { ...dayPlan, id: 'mood', mood: 7 },
        { ...dayPlan, id: 'half', mood: 2.5 },
        { ...dayPlan, id: 'stray', accountId: 'account-gone' },
        { ...dayPlan, id: 'feb', day: '2024-02-30' },
        { ...dayPlan, id: 'blank', accountId: '' },
        { ...dayPlan, id: 'ok', tags: '{"not":"a list"}', __proto__: { polluted: true } },
      ],
    };
    pickFile('backup.json', JSON.stringify(file));
    const result = await importPicked();
    expect(result?.failures.map(({ kind, error }) => [kind, String(error)])).toEqual([
      ['dayEntry', 'RecordError: day entry mood must be 1 to 5'],
      ['dayEntry', 'RecordError: day entry mood must be 1 to 5'],
      ['dayEntry', 'RecordError: day entry of an unknown account'],
      ['dayEntry', 'RecordError: day entry of no calendar day'],
      ['dayEntry', 'RecordError: day entry account must be an id or null'],
    ]);
    expect(await readDayEntryRows()).toEqual([{ ...dayPlan, id: 'ok', tags: null }]);
  });
});

describe("strategies' rules in the JSON backup", () => {
  // Shows why removed rules belong in the file: the closed trade lists rule-2, the removed one,
  // among its missed rules. Without that row the restored check would point at a rule that no
  // longer exists.
  it('read back exactly, removed ones too, with the trades that checked them', async () => {
    await storeSmallJournal();
    // The checks are written straight into the column, because the stored closed trade came in
    // without these rule ids. This has to happen before the export to be part of the file.
    await withTransaction((tx) => tx.run('UPDATE trades SET ruleChecks = ? WHERE id = ?', ['{"kept":["rule-1"],"missed":["rule-2"]}', closedTrade.id]));
    await exportJournal();
    // Both are read before freshJournal wipes storage; they are what the import is measured
    // against.
    const [rules, trades] = [await readStrategyRuleRows(), await getAllTrades()];
    await freshJournal();
    pickFile('backup.json', writtenFile('backup.json') as string);
    await expect(importPicked()).resolves.toMatchObject({ strategyRules: 2, failures: [] });
    expect(await readStrategyRuleRows()).toEqual(rules);
    expect((await getAllTrades()).map((trade) => trade.ruleChecks)).toEqual(trades.map((trade) => trade.ruleChecks));
  });

  // No rules list gives a count of 0, and a trade without the ruleChecks key reads back as null.
  // The strategy itself is still imported.
  it('imports a file made before rules with none', async () => {
    pickFile('backup.json', JSON.stringify({ trades: [omit(makeTrade({ id: 't1' }), 'ruleChecks')], strategies: [strategy] }));
    await expect(importPicked()).resolves.toMatchObject({ trades: 1, strategyRules: 0, failures: [] });
    expect((await getTradeById('t1'))?.ruleChecks).toBeNull();
    expect(await readStrategyRuleRows()).toEqual([]);
  });

  // Text is measured after trimming: two spaces leave 0 characters, and 121 letters are one over
  // the limit of 120. The accepted rule loses its outer spaces. Its removed value is undefined,
  // which JSON.stringify drops, so the rule arrives without that key and is stored as 0, still on
  // the list.
  it('refuses a rule it cannot take, with the reason, and stores the others', async () => {
    const file = {
      trades: [],
      strategies: [strategy],
      strategyRules: [
        { ...retest, id: 'stray', strategyId: 'gone' },
        { ...retest, id: 'blank', text: '  ' },
        { ...retest, id: 'long', text: 'x'.repeat(121) },
        { ...retest, id: 'half', position: 1.5 },
        { ...retest, id: 'flag', removed: 2 },
        { ...retest, id: 'ok', text: ' Waited for the retest ', removed: undefined, __proto__: { polluted: true } },
      ],
    };
    pickFile('backup.json', JSON.stringify(file));
    const result = await importPicked();
    expect(result?.failures.map(({ kind, error }) => [kind, String(error)])).toEqual([
      ['strategyRule', 'RecordError: rule of an unknown strategy'],
      ['strategyRule', 'RecordError: rule text must be 1 to 120 characters'],
      ['strategyRule', 'RecordError: rule text must be 1 to 120 characters'],
      ['strategyRule', 'RecordError: rule position must be a whole number'],
      ['strategyRule', 'RecordError: rule removed must be 0 or 1'],
    ]);
    // Comparing with the original rule under the id "ok" checks both the trimmed text and the
    // default of 0 at once.
    expect(await readStrategyRuleRows()).toEqual([{ ...retest, id: 'ok' }]);
  });
});
