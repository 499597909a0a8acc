/*
 * Feeds parsed backup records to importJournalRecords and checks what reaches the tables, what is
 * reported as a failure and what is undone. A single bad record costs only itself, while an error
 * that ends the SQLite transaction costs the whole import. The batch tests place bad records at
 * the edges of IMPORT_BATCH_SIZE and use a trigger to make SQLite itself refuse rows. Each test
 * starts from freshJournal and reads the result back through the storage getters or SQL.
 */
import { pnlPercent } from '@/stats/tradePnl';
import { getAllStrategies, getAllTrades, getStrategyById, getTradeById, getTradeImages, saveTradeImages } from '@/storage';
import { IMPORT_BATCH_SIZE, importJournalRecords, type ImportProgress } from '@/storage/backupImport';
import { openDb } from '@/storage/database';
import type { Trade } from '@/storage/types';
import { freshJournal, insertTrade, makeStrategy, makeTrade, omit, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

// insertTrade logs its own failures; the tests read results, not the log.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Puts the real console.error back, so the silencing lasts for one test at a time.
afterEach(() => jest.restoreAllMocks());

describe('importJournalRecords', () => {
  it('stores trades and strategies as they were, keeping ids and timestamps', async () => {
    const trade = makeTrade({ id: 't1', notes: 'note', exchange: 'Binance', positionSize: '2', positionType: 'spot' });
    const strategy = makeStrategy({ id: 's1', winCount: 3, lossCount: 1 });
    const result = await importJournalRecords({ trades: [{ ...trade, strategy: 's1' }], strategies: [strategy] });
    // The full result is compared, so a kind of record that is absent from the input must still be
    // reported with a count of 0.
    expect(result).toEqual({ trades: 1, strategies: 1, accounts: 0, cashMovements: 0, dayEntries: 0, strategyRules: 0, failures: [] });
    expect(await getTradeById('t1')).toEqual({ ...trade, strategy: 's1' });
    // The counts follow the journal's trades, not the file's figures.
    expect(await getStrategyById('s1')).toEqual({ ...strategy, winCount: 1, lossCount: 0 });
  });

  it('rolls back only the failing record, counts it apart and commits the rest', async () => {
    // A trade without its date cannot be stored, which makes it the record to be refused.
    const noDate = omit(makeTrade({ id: 'bad' }), 'date');
    // The bad records stand between good ones: t2 comes after two failures and must still be
    // stored.
    const result = await importJournalRecords({
      trades: [makeTrade({ id: 't1' }), noDate, 'not a record', makeTrade({ id: 't2' })],
      strategies: [makeStrategy({ id: 's1' }), omit(makeStrategy({ id: 's2' }), 'name')],
    });
    expect(result.trades).toBe(2);
    expect(result.strategies).toBe(1);
    // Each failure carries the record as it was given, even when that is a plain string, and the
    // trades' failures come before the strategies'.
    expect(result.failures.map(({ kind, record }) => [kind, record])).toEqual([
      ['trade', noDate],
      ['trade', 'not a record'],
      ['strategy', expect.objectContaining({ id: 's2' })],
    ]);
    expect((await getAllTrades()).map((t) => t.id).sort()).toEqual(['t1', 't2']);
    expect((await getAllStrategies()).map((s) => s.id)).toEqual(['s1']);
  });

  it('replaces a stored trade of the same id and leaves its images alone', async () => {
    await insertTrade(makeTrade({ id: 't1', symbol: 'OLD' }));
    await saveTradeImages('t1', [{ uri: 'file:///chart.png' }]);
    await importJournalRecords({ trades: [makeTrade({ id: 't1', symbol: 'NEW' })], strategies: [] });
    expect((await getAllTrades()).map((t) => t.symbol)).toEqual(['NEW']);
    // The image row still has the id and uri it got when it was saved, though its trade was
    // overwritten.
    expect(await getTradeImages('t1')).toEqual([{ id: 1, uri: 'file:///chart.png' }]);
  });

  it("sets every strategy's counts to its trades' results, over an older backup's figures", async () => {
    // The journal has moved on since the backup: two more trades of s1, one of a deleted strategy.
    await insertTrade(makeTrade({ id: 'new-win', strategy: 's1', result: 'win' }));
    await insertTrade(makeTrade({ id: 'new-loss', strategy: 's1', result: 'loss', exitPrice: 90, pnl: -10 }));
    // No stored strategy has the id 'gone', so this win must not be added to another strategy's
    // count.
    await insertTrade(makeTrade({ id: 'orphan', strategy: 'gone', result: 'win' }));
    await importJournalRecords({
      trades: [makeTrade({ id: 'old', strategy: 's1', result: 'win' }), makeTrade({ id: 'open', strategy: 's2', exitPrice: null, result: null })],
      strategies: [makeStrategy({ id: 's1', winCount: 6, lossCount: 1 }), makeStrategy({ id: 's2', winCount: 4, lossCount: 0 })],
    });
    // s1 has 'old' and 'new-win' as wins and 'new-loss' as its loss, so 2 and 1 replace the file's
    // 6 and 1.
    expect(await getStrategyById('s1')).toMatchObject({ winCount: 2, lossCount: 1 });
    // The only trade of s2 is open with a null result, which counts as neither, so the file's 4
    // wins become 0.
    expect(await getStrategyById('s2')).toMatchObject({ winCount: 0, lossCount: 0 });
  });

  it('copies only known columns, so __proto__ and unknown keys do nothing', async () => {
    // The key is spliced into the JSON text because JSON.parse makes __proto__ an ordinary own
    // property, whereas writing it in an object literal would set the prototype and leave no key
    // to copy.
    const parsed = JSON.parse(
      JSON.stringify({ ...makeTrade({ id: 't1' }), extra: 'x' }).replace(/^\{/, '{"__proto__":{"polluted":true},'),
    );
    await importJournalRecords({ trades: [parsed], strategies: [] });
    // A new empty object would show the property if the import had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const stored = await getTradeById('t1');
    expect(stored).not.toHaveProperty('extra');
    expect(stored?.symbol).toBe('BTCUSDT');
  });

  it.each([
    ['an object', { nested: true }],
    ['a list', [1, 2]],
    ['a boolean', true],
  ])('fails a record whose column holds %s instead of passing it to SQLite', async (_, value) => {
    // The rest of the trade is valid, so the refusal can come only from the value in notes.
    const result = await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), notes: value }], strategies: [] });
    expect(result.trades).toBe(0);
    expect(String(result.failures[0].error)).toMatch(/notes must be a text, a number or null/);
    expect(await getAllTrades()).toEqual([]);
  });

  // Number() alone would not do as the check: it reads '0x1F' as 31 and '0x15' as 21, and turns
  // '1e400' into Infinity. The texts with commas give NaN there, and none of these may reach the
  // column.
  it.each([['NaN'], ['Infinity'], ['1e400'], ['5,5'], ['1,2,3'], ['0x1F'], ['0x15']])(
    'fails a record whose pnl is the text %s rather than store a broken number',
    async (pnl) => {
      const result = await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), pnl }], strategies: [] });
      expect(String(result.failures[0]?.error)).toMatch(/pnl must be a number/);
      expect(await getAllTrades()).toEqual([]);
    },
  );

  it('reads a number written as text in a number column as that number', async () => {
    // The space before 123.45 does not stop the text from being read as a number.
    await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), entryPrice: ' 123.45', stopLoss: '' }], strategies: [] });
    expect(await getTradeById('t1')).toMatchObject({ entryPrice: 123.45, stopLoss: null });
  });

  // Signs, a missing leading zero and exponents are all accepted: '1e3' becomes 1000 and '.55'
  // becomes 0.55.
  it.each([
    ['-12.5', -12.5],
    ['12', 12],
    ['.55', 0.55],
    ['1e3', 1000],
    ['1e-5', 0.00001],
  ])('reads the number text %s in a backup as %p', async (capitalAtRisk, value) => {
    await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), capitalAtRisk }], strategies: [] });
    // toBe also tells the number 12 from the text '12', so a value stored unconverted would fail
    // here.
    expect((await getTradeById('t1'))?.capitalAtRisk).toBe(value);
  });

  it("brings a backup's rounded pnl back exact from the prices, an open trade's as it was", async () => {
    // From 171 to 175 the exact gain is 4 / 171 = 2.339181...%, which the backup holds rounded to
    // 2.34.
    const closed = makeTrade({ id: 'closed', entryPrice: 171, exitPrice: 175, pnl: 2.34 });
    // Without an exit price there is nothing to work the pnl out from, so the stored 0 has to
    // stay.
    const open = makeTrade({ id: 'open', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 });
    await importJournalRecords({ trades: [closed, open], strategies: [] });
    expect((await getTradeById('closed'))?.pnl).toBe(pnlPercent(171, 175, 'long'));
    expect((await getTradeById('open'))?.pnl).toBe(0);
  });

  it('reports progress from 0 up to the number of records', async () => {
    const seen: ImportProgress[] = [];
    // Three records go in and one of them is refused. It still counts as done, otherwise the
    // progress would stop at 2 of 3.
    await importJournalRecords(
      { trades: [makeTrade(), omit(makeTrade(), 'date')], strategies: [makeStrategy()] },
      { onProgress: (progress) => seen.push(progress) },
    );
    expect(seen[0]).toEqual({ done: 0, total: 3 });
    expect(seen.at(-1)).toEqual({ done: 3, total: 3 });
    // Comparing the list with its sorted copy shows that progress does not go back, while repeated
    // values are allowed. The comparator is needed because the default sort is by text and puts 10
    // before 9.
    expect(seen.map((progress) => progress.done)).toEqual([...seen.map((progress) => progress.done)].sort((a, b) => a - b));
  });

  describe('in batches', () => {
    const size = IMPORT_BATCH_SIZE;
    // The id repeats the index, so a stored row can be traced back to its place in the input.
    const many = (count: number) => Array.from({ length: count }, (_, n) => makeTrade({ id: `t${n}` }));
    // The action decides how much is lost. RAISE(ABORT) undoes the one statement and leaves the
    // transaction open, so the import can go on. RAISE(ROLLBACK) ends the transaction and takes
    // the rows written before it along.
    const refuse = async (when: string, action: 'ABORT' | 'ROLLBACK') => {
      const db = await openDb();
      await db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON trades WHEN ${when} BEGIN SELECT RAISE(${action}, 'refused by SQLite'); END`);
    };

    // Leaves out the date, so the record is refused before any SQL is run for it.
    const byChecks = (trade: Trade) => omit(trade, 'date');
    // Passes every check in JS: the batch fails in SQLite and is written row by row.
    const bySqlite = (trade: Trade) => ({ ...trade, symbol: 'REFUSED' });
    // Each row gives a function from the place in the failing list to the way that record is
    // spoiled. In the third row place 2 is index size, the first record of the second batch, so
    // only that batch fails inside SQLite.
    it.each([
      ['the checks', () => byChecks],
      ['SQLite', () => bySqlite],
      // A batch is checked while the one before it is written: its failures still come after that one's.
      ['SQLite in the second batch and the checks elsewhere', (place: number) => (place === 2 ? bySqlite : byChecks)],
    ])('skips a record refused by %s at the first, last and next batch\'s first place, storing the rest', async (_, spoiler) => {
      await refuse("NEW.symbol = 'REFUSED'", 'ABORT');
      // Two full batches and a third one that holds a single record.
      const trades: unknown[] = many(2 * size + 1);
      // These are the first and last records of batch one, the first of batch two and the only one
      // of batch three, where an error in slicing or counting would show.
      const failing = [0, size - 1, size, 2 * size];
      failing.forEach((index, place) => (trades[index] = spoiler(place)(trades[index] as Trade)));
      const result = await importJournalRecords({ trades, strategies: [] });
      expect(result.trades).toBe(trades.length - failing.length);
      // indexOf compares by identity, so this proves two things: each failure holds the very
      // object passed in, and the failures come in the order of the input.
      expect(result.failures.map((failure) => trades.indexOf(failure.record))).toEqual(failing);
      const stored = new Set((await getAllTrades()).map((t) => t.id));
      // The total alone could be right with the wrong rows stored, so the refused ids are also
      // looked up one by one.
      expect(failing.filter((index) => stored.has(`t${index}`))).toEqual([]);
      expect(stored.size).toBe(trades.length - failing.length);
    });

    it('fails with the original error, storing nothing, when SQLite rolls the whole transaction back', async () => {
      // Record size + 3 is in the second batch, so a whole batch has been written by the time
      // SQLite drops the transaction.
      await refuse(`NEW.id = 't${size + 3}'`, 'ROLLBACK');
      await insertTrade(makeTrade({ id: 'before' }));
      // Once the transaction is gone, the batch cannot be retried row by row. The caller must see
      // the trigger's message and not an error from a later step.
      await expect(importJournalRecords({ trades: many(2 * size), strategies: [makeStrategy()] })).rejects.toThrow(
        'refused by SQLite',
      );
      // This trade was committed before the import began, so the rollback does not reach it.
      expect((await getAllTrades()).map((t) => t.id)).toEqual(['before']);
      expect(await getAllStrategies()).toEqual([]);
    });
  });
});

describe("a file's accounts", () => {
  // The spaces and the small letters are deliberate: the name has to be stored as 'Main' and the
  // currency as 'EUR'.
  const main = {
    id: 'main',
    name: ' Main ',
    currency: ' eur',
    startingBalance: 1000,
    startingDate: '2024-01-02',
    createdAt: '2024-05-01T08:00:00.000Z',
    updatedAt: '2024-05-01T08:00:00.000Z',
  };

  // In the second row the day is taken from createdAt, so 2024-05-01T08:00:00.000Z gives
  // 2024-05-01.
  it.each([
    ['a calendar day as it is', '2024-01-02', '2024-01-02'],
    // What an upgrade gave "Main" of a journal whose first trade held such a date.
    ['a text no day reads as, as the day the account was made', 'Invalid Date', '2024-05-01'],
  ])('takes a starting day of %s, the name and currency tidied as the form tidies them', async (_case, startingDate, stored) => {
    const result = await importJournalRecords({ trades: [], strategies: [], accounts: [{ ...main, startingDate }], cashMovements: [] });
    expect(result).toMatchObject({ accounts: 1, failures: [] });
    expect(await (await openDb()).first('SELECT name, currency, startingDate FROM accounts WHERE id = ?', ['main'])).toEqual({
      name: 'Main',
      currency: 'EUR',
      startingDate: stored,
    });
  });

  it('refuses an account of no starting day at all, and a cash movement of no day, and counts one id named twice once', async () => {
    const other = { ...main, id: 'account-2', name: 'Other' };
    // The movement belongs to account-2, which is in the same import, so only its date decides
    // whether it is accepted.
    const deposit = { id: 'cash-1', accountId: 'account-2', kind: 'deposit', amount: 5, createdAt: main.createdAt, updatedAt: main.updatedAt };
    // The first account has neither a readable starting day nor a readable createdAt to fall back
    // on. The other two share one id and count as 1. February 30 does not exist, while February 29
    // does in the leap year 2024, so one of the two movements is stored.
    const result = await importJournalRecords({
      trades: [],
      strategies: [],
      accounts: [{ ...main, startingDate: 'x', createdAt: 'y' }, other, { ...other, name: 'Other again' }],
      cashMovements: [{ ...deposit, date: '2024-02-30' }, { ...deposit, id: 'cash-2', date: '2024-02-29' }],
    });
    expect(result).toMatchObject({ accounts: 1, cashMovements: 1 });
    expect(result.failures.map((failure) => [failure.kind, String(failure.error)])).toEqual([
      ['account', 'RecordError: account starting on no calendar day'],
      ['cashMovement', 'RecordError: cash movement on no calendar day'],
    ]);
  });
});
