/*
 * Runs importCsvTrades on lists of parsed trades and checks the fields it derives, how it
 * recognises a trade it has seen before, and that it writes all or nothing. The counts it returns
 * are checked together with the rows left in the journal. The first group imports into the main
 * account, and the second adds another account to show that duplicates and open trades are matched
 * within one account. Most inputs are variations of one base trade, so a test shows just the
 * fields that matter to it.
 */
import { getAllTrades, openDb } from '@/storage';
import { addAccount, MAIN_ACCOUNT_ID } from '@/storage/accounts';
import { importCsvTrades, type CsvImportTarget, type CsvTradeInput } from '@/storage/csvImport';
import { accountFields, freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();
beforeEach(freshJournal);

/**
 * A closed long from 171 to 175. The symbol is in small letters so that the tests can see it
 * stored as AAPL, and the overrides are spread last so that they win.
 */
const trade = (overrides: Partial<CsvTradeInput> = {}): CsvTradeInput => ({
  symbol: 'aapl',
  tradeType: 'long',
  entryTime: '2024-03-08T14:30:00.000Z',
  entryPrice: 171,
  exitTime: '2024-03-08T15:00:00.000Z',
  exitPrice: 175,
  quantity: 20,
  fees: 3.2,
  notes: null,
  currency: null,
  ...overrides,
});

const inMain = (tag: string): CsvImportTarget => ({ accountId: MAIN_ACCOUNT_ID, tag });

/**
 * The entries are a minute apart, which keeps any two of these from counting as the same trade.
 * Exit time and exit price are both null because one without the other is refused.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, index) => trade({ entryTime: new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString(), exitTime: null, exitPrice: null }));

describe('importCsvTrades', () => {
  it('derives result, P&L, status, date, ids and stamps from the trades themselves', async () => {
    // Taken before the import as the lower bound for createdAt.
    const before = Date.now();
    const result = await importCsvTrades(
      [trade(), trade({ tradeType: 'short', entryTime: '2024-03-31T23:30:00.000Z', exitTime: '2024-04-01T00:10:00.000Z', exitPrice: 180 }), trade({ symbol: 'TSLA', exitTime: null, exitPrice: null })],
      inMain('import:fills.csv'),
    );
    expect(result).toEqual({ imported: 3, duplicates: 0, updated: 0, elsewhere: 0 });
    const stored = await getAllTrades();
    const bySymbolAndType = (symbol: string, type: string) => stored.find((row) => row.symbol === symbol && row.tradeType === type)!;
    // The pnl is the price move in percent, 4 / 171 = 2.339181. Neither the quantity of 20 nor the
    // fees of 3.2 change it.
    expect(bySymbolAndType('AAPL', 'long')).toMatchObject({ status: 'closed', result: 'win', pnl: expect.closeTo(2.339181, 6), date: '2024-03-08', strategy: '', tags: '["import:fills.csv"]', quantity: 20, fees: 3.2 });
    // A short loses when the price rises: (171 - 180) / 171 = -5.263158%. The date is the day of
    // the entry, although the exit falls in April.
    expect(bySymbolAndType('AAPL', 'short')).toMatchObject({ result: 'loss', pnl: expect.closeTo(-5.263158, 6), date: '2024-03-31' });
    expect(bySymbolAndType('TSLA', 'long')).toMatchObject({ status: 'open', result: null, pnl: 0, exitTime: null });
    // The ids are texts of whole numbers, so they are turned into numbers before they are
    // compared.
    const ids = stored.map((row) => Number(row.id));
    expect(new Set(ids).size).toBe(3);
    for (const row of stored) {
      expect(Number(row.id)).toBeLessThan(Date.now());
      expect(Date.parse(row.createdAt)).toBeGreaterThanOrEqual(before);
      expect(row.updatedAt).toBe(row.createdAt);
    }
  });

  it('gives ids below now, passing over ids stored trades hold', async () => {
    const now = Date.UTC(2024, 5, 1, 12);
    // Only the clock is frozen. The timers stay real because the asynchronous storage calls may
    // wait on them, and a faked timer that nobody advances would not fire.
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'setInterval', 'nextTick', 'queueMicrotask'] });
    try {
      await insertTrade(makeTrade({ id: String(now - 1) }));
      await insertTrade(makeTrade({ id: String(now - 3) }));
      await importCsvTrades([trade(), trade({ quantity: 2 })], inMain('import:x'));
      const ids = (await getAllTrades()).map((row) => Number(row.id)).sort((a, b) => b - a);
      // With now - 1 and now - 3 taken, the two new trades get now - 2 and now - 4.
      expect(ids).toEqual([now - 1, now - 2, now - 3, now - 4]);
    } finally {
      // In a finally block, so that a failing expectation does not leave the clock frozen for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('skips and counts trades already in the journal or earlier in the list; a second import adds nothing', async () => {
    // Added outside any import, to show that duplicates are looked for among all the account's
    // trades, not just imported ones.
    await insertTrade(makeTrade({ symbol: 'MSFT', entryTime: '2024-03-08T14:30:00.000Z', entryPrice: 400, quantity: 2, tradeType: 'long' }));
    const list = [
      trade(),
      // The same trade with its time to the millisecond and the symbol as typed.
      trade({ symbol: ' AAPL ', entryTime: '2024-03-08T14:30:00.450Z' }),
      trade({ symbol: 'MSFT', entryPrice: 400, quantity: 2 }),
      trade({ quantity: 21 }),
      trade({ tradeType: 'short', exitPrice: 170 }),
    ];
    // The second item repeats the first and the third repeats the stored MSFT trade, which makes 2
    // duplicates. Another quantity or another direction makes a different trade, so 3 are
    // imported.
    expect(await importCsvTrades(list, inMain('import:a.csv'))).toEqual({ imported: 3, duplicates: 2, updated: 0, elsewhere: 0 });
    expect(await importCsvTrades(list, inMain('import:a.csv'))).toEqual({ imported: 0, duplicates: 5, updated: 0, elsewhere: 0 });
    expect(await getAllTrades()).toHaveLength(4);
  });

  it('keeps apart trades whose price and quantity would run together: 1 × 23, 12 × 3 and 1.2 × 3', async () => {
    // Put together without a separator, 1 and 23 give the same text as 12 and 3, and such a key
    // would drop a trade as a duplicate.
    const list = [trade({ entryPrice: 1, quantity: 23 }), trade({ entryPrice: 12, quantity: 3 }), trade({ entryPrice: 1.2, quantity: 3 })];
    expect(await importCsvTrades(list, inMain('import:a.csv'))).toMatchObject({ imported: 3, duplicates: 0 });
  });

  it('writes in batches with progress, all in one transaction: a failure in a later batch leaves the journal unchanged', async () => {
    await insertTrade(makeTrade({ id: 'kept' }));
    const db = await openDb();
    // A real SQLite failure in the third batch, after two batches went in.
    await db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON trades WHEN NEW.symbol = 'BOOM'
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    // With 200 trades to a batch, 500 make batches of 200, 200 and 100, and index 450 falls in the
    // third.
    const list = many(500);
    list[450] = { ...list[450], symbol: 'BOOM' };
    const progress: number[] = [];
    await expect(importCsvTrades(list, inMain('import:big.csv'), (p) => progress.push(p.done))).rejects.toThrow('disk I/O error');
    // The failing batch is not reported, so the last value seen is 400.
    expect(progress).toEqual([0, 200, 400]);
    expect((await getAllTrades()).map((row) => row.id)).toEqual(['kept']);

    await db.exec('DROP TRIGGER refuse');
    progress.length = 0;
    // The same list now goes in with 500 imported and 0 duplicates, which also shows that the
    // failed run left none of its rows behind.
    expect(await importCsvTrades(list, inMain('import:big.csv'), (p) => progress.push(p.done))).toEqual({ imported: 500, duplicates: 0, updated: 0, elsewhere: 0 });
    expect(progress).toEqual([0, 200, 400, 500]);
  });

  // Each row changes one field of a valid trade. The last one has a time without a zone, which
  // does not name a definite moment.
  it.each<[string, Partial<CsvTradeInput>]>([
    ['an entry price of 0', { entryPrice: 0 }],
    ['a quantity that is not a number', { quantity: NaN }],
    ['an exit without its time', { exitTime: null }],
    ['an exit before the entry', { exitTime: '2024-03-08T14:00:00.000Z' }],
    ['a local time text', { entryTime: '2024-03-08 14:30' }],
  ])('refuses %s, writing nothing', async (_name, change) => {
    // The message counts from 1, so the second trade is 'Trade 2'. The valid trade ahead of it
    // must not be stored either.
    await expect(importCsvTrades([trade({ symbol: 'FIRST' }), trade(change)], inMain('import:x'))).rejects.toThrow('Trade 2 of the import');
    expect(await getAllTrades()).toEqual([]);
  });
});

describe('importCsvTrades into an account', () => {
  const stocks = () =>
    addAccount(accountFields({ name: 'Stocks', currency: 'EUR' }));
  // Rows are compared as joined text when sorted, so by symbol first and then by account.
  const accountsOf = async () => (await getAllTrades()).map((row) => [row.symbol, row.accountId, row.status]).sort();

  it("stores the file's trades in it and skips only what that account holds, counting what another one holds too", async () => {
    const other = await stocks();
    await importCsvTrades([trade(), trade({ symbol: 'MSFT' })], inMain('import:a.csv'));
    // AAPL is held by the main account only, so it is imported here and also counted in elsewhere.
    // The second TSLA repeats the first within the list and is the one duplicate.
    const result = await importCsvTrades([trade(), trade({ symbol: 'TSLA' }), trade({ symbol: 'TSLA' })], { accountId: other, tag: 'import:b.csv' });
    expect(result).toEqual({ imported: 2, duplicates: 1, updated: 0, elsewhere: 1 });
    expect(await accountsOf()).toEqual([
      ['AAPL', other, 'closed'],
      ['AAPL', MAIN_ACCOUNT_ID, 'closed'],
      ['MSFT', MAIN_ACCOUNT_ID, 'closed'],
      ['TSLA', other, 'closed'],
    ]);
  });

  it("completes only the account's own open trades of an earlier import", async () => {
    const other = await stocks();
    // The same trade before its exit was known. Importing it again with an exit should complete
    // this row, not add another.
    const opened = trade({ exitPrice: null, exitTime: null });
    await importCsvTrades([opened], inMain('import:a.csv'));
    // The open trade belongs to the main account, so this import has to add a closed one of its
    // own.
    expect(await importCsvTrades([trade()], { accountId: other, tag: 'import:b.csv' })).toMatchObject({ imported: 1, updated: 0 });
    // Here the open row is found in its own account and gets its exit, which counts as updated and
    // not as imported.
    expect(await importCsvTrades([trade()], inMain('import:a.csv'))).toMatchObject({ imported: 0, updated: 1 });
    expect(await accountsOf()).toEqual([
      ['AAPL', other, 'closed'],
      ['AAPL', MAIN_ACCOUNT_ID, 'closed'],
    ]);
  });

  it('refuses an account the journal does not hold, writing nothing', async () => {
    await expect(importCsvTrades([trade()], { accountId: 'account-gone', tag: 'import:a.csv' })).rejects.toThrow('No account of that id');
    expect(await getAllTrades()).toEqual([]);
  });
});
