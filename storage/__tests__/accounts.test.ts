/*
 * Exercises account and cash storage against real SQLite tables: the upgrade from version 4, the
 * account rules, the recovery of "Main" and cash movements. Most tests write through the storage
 * functions and read back through them, so the stored, tidied form is what gets compared. The
 * upgrade and recovery groups work on a journal file in a folder of their own, because they must
 * damage or prepare it around a call of initDb. Elsewhere a fresh journal already holds "Main",
 * which is why expected lists and counts include one account more than the test added.
 */
import Database from 'better-sqlite3';
import path from 'path';

import {
  AccountInUseError,
  addAccount,
  addCashMovement,
  deleteAccount,
  deleteCashMovement,
  getAccounts,
  getAccountSummaries,
  getCashMovements,
  MAIN_ACCOUNT_ID,
  setAccountArchived,
  updateAccount,
  updateCashMovement,
  type AccountFields,
} from '@/storage/accounts';
import { deleteAllJournalRows } from '@/storage/archiveJournal';
import { closeDatabase, initDb, openDb } from '@/storage/database';
import { saveCurrency } from '@/storage/moneySettings';
import { SCHEMA_STEPS } from '@/storage/schema';
import { getAllTrades } from '@/storage/trades';
import { freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';
import { journalFolderPerTest } from '@/test/journalFolder';

yieldBetweenCalls();

/**
 * Deliberately untidy: padded name, lower-case currency, blank broker. Storage is expected to turn
 * these into 'Futures', 'USD' and null, so tests compare with the tidied values and not with this
 * object. Cases spread it and override single fields.
 */
const FUTURES: AccountFields = {
  name: ' Futures ',
  currency: 'usd',
  startingBalance: 5000,
  startingDate: '2024-01-02',
  broker: '  ',
  feeKind: 'perUnit',
  feeAmount: 2.5,
  dailyLossLimit: null,
  maxTradesPerDay: null,
};

describe('a journal made before accounts', () => {
  const folder = journalFolderPerTest();
  // A function, since the folder belongs to the running test and can only be asked for inside one.
  const file = () => path.join(folder(), 'trades.db');

  // A journal as version 4 left it, with two trades.
  function versionFourJournal() {
    const raw = new Database(file());
    // Only the first four steps run, which leaves trades without an accountId column. A step may
    // be one statement or a list of them, hence flat().
    for (const statement of SCHEMA_STEPS.slice(0, 4).flat()) raw.exec(statement as string);
    const insert = raw.prepare(
      `INSERT INTO trades (id, symbol, entryPrice, entryTime, date, createdAt, updatedAt) VALUES (?, 'ES', 100, ?, ?, ?, ?)`,
    );
    // The later trade goes in first, so an expected startingDate of 2023-11-20 can only come from
    // the earliest date and not from the first row inserted.
    insert.run('late', '2024-05-01T10:00:00.000Z', '2024-05-01', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z');
    insert.run('early', '2023-11-20T10:00:00.000Z', '2023-11-20', '2023-11-20T10:00:00.000Z', '2023-11-20T10:00:00.000Z');
    // The version is stamped by hand to match the four steps run above; initDb then carries on
    // after them.
    raw.pragma('user_version = 4');
    raw.close();
  }


  it('opens with one account "Main" in the currency set today, from its first trade, holding every trade', async () => {
    versionFourJournal();
    // Has to come before initDb: the upgrade creates "Main" and takes its currency from this
    // setting at that moment.
    await saveCurrency('EUR');
    await initDb();
    expect(await getAccountSummaries()).toEqual([
      expect.objectContaining({
        id: MAIN_ACCOUNT_ID,
        name: 'Main',
        currency: 'EUR',
        startingBalance: 0,
        startingDate: '2023-11-20',
        broker: null,
        feeKind: 'perTrade',
        feeAmount: 0,
        archived: false,
        tradeCount: 2,
      }),
    ]);
    expect((await getAllTrades()).map((trade) => [trade.id, trade.accountId])).toEqual([
      ['late', 'main'],
      ['early', 'main'],
    ]);
  });

  it('stays at version 4, trades as they were, when the step fails after adding the column', async () => {
    versionFourJournal();
    // A table of that name but another shape: the step's columns and tables
    // go through, then its insert of "Main" fails, as a full disk would.
    const raw = new Database(file());
    raw.exec('CREATE TABLE accounts (id TEXT PRIMARY KEY NOT NULL)');
    raw.close();
    await expect(initDb()).rejects.toThrow(/no column named name/);
    const db = await openDb();
    expect(await db.first('PRAGMA user_version')).toEqual({ user_version: 4 });
    const columns = (await db.all<{ name: string }>('PRAGMA table_info(trades)')).map((column) => column.name);
    // SQLite's schema changes are transactional, so the column added before the failing insert
    // disappears again with the rollback. Were it left behind at version 4, the next start would
    // try to add it a second time.
    expect(columns).not.toContain('accountId');
    expect(await db.first("SELECT name FROM sqlite_schema WHERE name = 'cash_movements'")).toBeNull();
  });
});

describe('accounts', () => {
  beforeEach(freshJournal);

  it('starts a new journal with "Main" alone, in the default currency', async () => {
    expect((await getAccounts()).map(({ id, name, currency }) => [id, name, currency])).toEqual([['main', 'Main', 'USD']]);
  });

  it('stores an account tidied, edits it and archives it behind the open ones', async () => {
    const id = await addAccount(FUTURES);
    const second = await addAccount({ ...FUTURES, name: 'Stocks', currency: 'EUR', broker: 'Broker B', feeKind: 'percent', feeAmount: 0.1 });
    expect((await getAccounts()).find((account) => account.id === id)).toMatchObject({
      name: 'Futures',
      currency: 'USD',
      broker: null,
      feeKind: 'perUnit',
      feeAmount: 2.5,
      startingBalance: 5000,
    });
    await setAccountArchived(id, true);
    // An update passes the full set of fields and tidies them as adding does: 'eur' is read back
    // as 'EUR'. Futures was added before Stocks, so its last place below comes from being
    // archived.
    await updateAccount(second, { ...FUTURES, name: 'Stocks EU', currency: 'eur', feeKind: 'perTrade', feeAmount: 1 });
    expect((await getAccounts()).map((account) => [account.name, account.currency, account.archived])).toEqual([
      ['Main', 'USD', false],
      ['Stocks EU', 'EUR', false],
      ['Futures', 'USD', true],
    ]);
    await expect(updateAccount('gone', FUTURES)).rejects.toThrow('No account of that id');
  });

  it('stores, changes and clears the limits of a day', async () => {
    const id = await addAccount({ ...FUTURES, dailyLossLimit: 500, maxTradesPerDay: 5 });
    // Reads from storage on each call. A missing account would give two undefined values, which
    // toEqual tells apart from the null of a cleared limit.
    const limitsOf = async () => {
      const account = (await getAccounts()).find((stored) => stored.id === id);
      return [account?.dailyLossLimit, account?.maxTradesPerDay];
    };
    expect(await limitsOf()).toEqual([500, 5]);
    await updateAccount(id, { ...FUTURES, dailyLossLimit: 250.5, maxTradesPerDay: null });
    expect(await limitsOf()).toEqual([250.5, null]);
    expect((await getAccounts())[0]).toMatchObject({ id: MAIN_ACCOUNT_ID, dailyLossLimit: null, maxTradesPerDay: null });
  });

  // Each row spoils one field of an otherwise valid account; the casts get values past the type so
  // that the table's own constraint has to refuse them. SQLite ranks text above every number, so
  // 'lots' would pass a constraint that tested nothing but "> 0".
  it.each([
    ['a blank name', { name: ' ' }],
    ['a negative fee', { feeAmount: -1 }],
    ['an unknown fee kind', { feeKind: 'perLot' as AccountFields['feeKind'] }],
    ['a loss limit of 0', { dailyLossLimit: 0 }],
    ['a negative loss limit', { dailyLossLimit: -500 }],
    ['a loss limit as text', { dailyLossLimit: 'lots' as unknown as number }],
    ['0 trades a day', { maxTradesPerDay: 0 }],
    ['a fraction of trades a day', { maxTradesPerDay: 2.5 }],
  ])('refuses %s', async (_case, change) => {
    await expect(addAccount({ ...FUTURES, ...change })).rejects.toThrow(/CHECK constraint failed/);
    expect(await getAccounts()).toHaveLength(1);
  });

  it('deletes an account with its cash only when it holds no trade, and never "Main"', async () => {
    const held = await addAccount(FUTURES);
    // Same fields as the account before it: names need not be unique. Both get cash below, which
    // shows that cash alone does not block deletion while a trade does.
    const empty = await addAccount(FUTURES);
    await insertTrade(makeTrade({ id: 't1', accountId: held }));
    await addCashMovement(held, { kind: 'deposit', date: '2024-02-01', amount: 100, note: null });
    await addCashMovement(empty, { kind: 'deposit', date: '2024-02-01', amount: 100, note: null });

    await expect(deleteAccount(held)).rejects.toEqual(new AccountInUseError('hasTrades'));
    // "Main" holds no trade here, so this refusal rests on its id alone.
    await expect(deleteAccount(MAIN_ACCOUNT_ID)).rejects.toEqual(new AccountInUseError('main'));
    await deleteAccount(empty);
    expect((await getAccountSummaries()).map((account) => [account.id, account.tradeCount])).toEqual([
      ['main', 0],
      [held, 1],
    ]);
    expect(await getCashMovements(held)).toHaveLength(1);
    const db = await openDb();
    // Queries the table itself, so rows left behind by the deleted account would show.
    expect(await db.all('SELECT id FROM cash_movements WHERE accountId = ?', [empty])).toEqual([]);
  });
});

describe('"Main" kept', () => {
  journalFolderPerTest();
  beforeEach(initDb);

  // How a file may come to lack them: a reset or a hand edit interrupted.
  it.each([
    ['its accounts table', 'DROP TABLE accounts'],
    ['"Main" alone', `DELETE FROM accounts WHERE id = '${MAIN_ACCOUNT_ID}'`],
  ])('brings "Main" back at the next start to a file that lost %s, with the trades of lost accounts', async (_case, loss) => {
    await saveCurrency('EUR');
    const kept = await addAccount(FUTURES);
    await insertTrade(makeTrade({ id: 'kept', accountId: kept, date: '2024-03-01' }));
    // No account 'account-lost' was ever added, so this trade is orphaned in both cases. Its date
    // is the earlier of the two, which makes 2024-02-01 the new startingDate of "Main" either way.
    await insertTrade(makeTrade({ id: 'lost', accountId: 'account-lost', date: '2024-02-01' }));
    await (await openDb()).exec(loss);
    await closeDatabase();

    await initDb();
    const accounts = await getAccounts();
    expect(accounts[0]).toMatchObject({ id: MAIN_ACCOUNT_ID, name: 'Main', currency: 'EUR', startingDate: '2024-02-01' });
    // Dropping the table loses the Futures account too, and its trade moves to "Main"; when only
    // "Main" was deleted, that trade keeps its account.
    const stillThere = accounts.some((account) => account.id === kept);
    expect((await getAllTrades()).map((trade) => [trade.id, trade.accountId]).sort()).toEqual([
      ['kept', stillThere ? kept : MAIN_ACCOUNT_ID],
      ['lost', MAIN_ACCOUNT_ID],
    ]);
    await expect(addCashMovement(MAIN_ACCOUNT_ID, { kind: 'deposit', date: '2024-01-05', amount: 10, note: null })).resolves.toBeTruthy();
  });

  it('leaves "Main" alone after Delete All Data, even where the file had lost it', async () => {
    await addAccount(FUTURES);
    await addCashMovement(MAIN_ACCOUNT_ID, { kind: 'deposit', date: '2024-01-05', amount: 10, note: null });
    await updateAccount(MAIN_ACCOUNT_ID, { ...FUTURES, name: 'Renamed' });
    await deleteAllJournalRows();
    expect((await getAccountSummaries()).map(({ id, name, currency, startingBalance, feeAmount }) => [id, name, currency, startingBalance, feeAmount])).toEqual([
      [MAIN_ACCOUNT_ID, 'Main', 'USD', 0, 0],
    ]);
    expect(await getCashMovements(MAIN_ACCOUNT_ID)).toEqual([]);

    // The second round starts with no account at all, so "Main" has to be created anew and not
    // merely reset.
    await (await openDb()).exec(`DELETE FROM accounts`);
    await deleteAllJournalRows();
    expect((await getAccounts()).map((account) => account.id)).toEqual([MAIN_ACCOUNT_ID]);
  });
});

describe('cash movements', () => {
  beforeEach(freshJournal);

  it('lists an account\'s own, latest first, and edits and deletes them', async () => {
    const other = await addAccount(FUTURES);
    const first = await addCashMovement(MAIN_ACCOUNT_ID, { kind: 'deposit', date: '2024-01-05', amount: 1000, note: ' Start ' });
    await addCashMovement(MAIN_ACCOUNT_ID, { kind: 'withdrawal', date: '2024-03-01', amount: 250.5, note: '' });
    await addCashMovement(other, { kind: 'deposit', date: '2024-02-01', amount: 5, note: null });
    expect((await getCashMovements(MAIN_ACCOUNT_ID)).map(({ kind, date, amount, note }) => [kind, date, amount, note])).toEqual([
      ['withdrawal', '2024-03-01', 250.5, null],
      ['deposit', '2024-01-05', 1000, 'Start'],
    ]);
    // Moving the deposit from January to April carries it past the March withdrawal, so it must
    // now be listed first.
    await updateCashMovement(first, { kind: 'deposit', date: '2024-04-01', amount: 1200, note: null });
    expect((await getCashMovements(MAIN_ACCOUNT_ID))[0]).toMatchObject({ id: first, date: '2024-04-01', amount: 1200 });
    await deleteCashMovement(first);
    expect(await getCashMovements(MAIN_ACCOUNT_ID)).toHaveLength(1);
    await expect(deleteCashMovement(first)).rejects.toThrow('No cash movement of that id');
  });

  // Amounts have to be above 0 for either kind; the direction of the money lies in the kind, not
  // in a sign.
  it.each([
    ['an amount of 0', { amount: 0 }],
    ['a negative amount', { amount: -5 }],
    ['an unknown kind', { kind: 'fee' as 'deposit' }],
  ])('refuses %s', async (_case, change) => {
    await expect(
      addCashMovement(MAIN_ACCOUNT_ID, { kind: 'deposit', date: '2024-01-05', amount: 10, note: null, ...change }),
    ).rejects.toThrow(/CHECK constraint failed/);
  });

  it('refuses one for an account that does not exist', async () => {
    await expect(addCashMovement('nowhere', { kind: 'deposit', date: '2024-01-05', amount: 10, note: null })).rejects.toThrow(
      'No account of that id',
    );
  });
});
