/*
 * Exercises the writing, reading and grouping of trades against a real database, from single
 * inserts to the month and day lists. Writes fill defaults and report failures with a prefix,
 * while reads pass a failure on unchanged, leaving the logging to their caller. Months are cut in
 * UTC by exit time, and trades without an exit price are kept apart as open. Readers can be asked
 * for some columns only, and must then return exactly those, apart from what the grouping itself
 * needs. Failures are provoked by dropping the table or breaking a constraint.
 */
import {
  deleteTrade,
  getAllTradeDays,
  getAllTradeMonths,
  getAllTrades,
  getAllTradeForSheets,
  getAllTradesFilteredByMonth,
  getAllTradesUnordered,
  getTradeById,
  getTradesByDay,
  getTradesByMonth,
} from '@/storage';
import { openDb } from '@/storage/database';
import { freshJournal, insertTrade, makeTrade, omit, updateTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

/**
 * Overrides are spread last, so a test can replace any of the open-trade values.
 */
const open = (overrides = {}) =>
  makeTrade({ exitPrice: null, exitTime: null, result: null, pnl: 0, status: 'open', ...overrides });

beforeEach(freshJournal);

describe('insertTradeIn and updateTradeIn', () => {
  it('fills quantity, tradeType and status when the record lacks them and keeps an empty strategy', async () => {
    // The keys are taken out entirely, so the defaults have to come from storage. The empty
    // strategy is a value in its own right and is not replaced.
    await insertTrade(omit(makeTrade({ id: 't1' }), 'quantity', 'tradeType', 'status'));
    expect(await getTradeById('t1')).toMatchObject({ quantity: 1, tradeType: 'long', status: 'closed', strategy: '' });
  });

  it('never replaces a stored trade of the same id: the insert fails and the stored row stays whole', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await insertTrade(makeTrade({ id: 't1', symbol: 'AAA', tags: 'x' }));
    const db = await openDb();
    // This mark is made behind the storage layer. An insert that replaced the row would lose
    // 'kept' as well as turn AAA into BBB.
    await db.run("UPDATE trades SET tags = 'kept' WHERE id = 't1'");
    await expect(insertTrade(makeTrade({ id: 't1', symbol: 'BBB' }))).rejects.toThrow(/UNIQUE constraint failed: trades.id/);
    const rows = await getAllTrades();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ symbol: 'AAA', tags: 'kept' });
    error.mockRestore();
  });

  it('stores prices typed as text as numbers', async () => {
    await insertTrade({ ...makeTrade({ id: 't1' }), takeProfit: '105.5' as unknown as number });
    expect((await getTradeById('t1'))?.takeProfit).toBe(105.5);
  });

  it('fails with the cause when a NOT NULL column is missing, leaving the log to the flow that tells it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const noDate = omit(makeTrade({ id: 't1' }), 'date');
    // The pattern is anchored at both ends, so the message must be the prefix once and then
    // SQLite's own cause, with nothing added.
    await expect(insertTrade(noDate)).rejects.toThrow(/^Insert trade failed: NOT NULL constraint failed: trades.date$/);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('an update leaves the columns that only a backup fills alone', async () => {
    const imported = { positionSize: '2 lots', positionType: 'spot', exchange: 'Binance', session: 'London', screenshot: 's.png' };
    await insertTrade(makeTrade({ id: 't1', ...imported }));
    // The edit carries null for all five, and the stored values must survive it. Symbol and tags
    // do change, which shows that the update itself ran.
    const cleared = { positionSize: null, positionType: null, exchange: null, session: null, screenshot: null };
    await updateTrade(makeTrade({ id: 't1', symbol: 'ETHUSDT', tags: '["news"]', ...cleared }));
    expect(await getTradeById('t1')).toMatchObject({ symbol: 'ETHUSDT', tags: '["news"]', ...imported });
  });

  it('treats an update of an unknown id as a success that changes nothing', async () => {
    // SQL does not treat an update that matches no row as an error. The empty list below shows
    // that the update does not insert the trade either, so a caller who needs to know must look at
    // changes.
    await expect(updateTrade(makeTrade({ id: 'nope' }))).resolves.toMatchObject({ changes: 0 });
    expect(await getAllTrades()).toEqual([]);
  });

  it('reports a failed update with its own prefix', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await insertTrade(makeTrade({ id: 't1' }));
    // The cast gets a null past the type so that the column's NOT NULL constraint fails during an
    // update.
    await expect(updateTrade({ ...makeTrade({ id: 't1' }), symbol: null as unknown as string })).rejects.toThrow(
      /^Update trade failed: NOT NULL constraint failed: trades.symbol$/,
    );
    error.mockRestore();
  });
});

describe('reads', () => {
  // The older trade is inserted first, so plain insertion order would not pass.
  it('gives null for an unknown id and lists trades newest date first', async () => {
    await insertTrade(makeTrade({ id: 'a', date: '2024-01-02' }));
    await insertTrade(makeTrade({ id: 'b', date: '2024-03-01' }));
    expect(await getTradeById('zzz')).toBeNull();
    expect((await getAllTrades()).map((t) => t.id)).toEqual(['b', 'a']);
  });

  it('gives the sheet its columns, newest entry first', async () => {
    await insertTrade(makeTrade({ id: 'a', entryTime: '2024-01-01T00:00:00.000Z' }));
    await insertTrade(makeTrade({ id: 'b', entryTime: '2024-02-01T00:00:00.000Z' }));
    const rows = await getAllTradeForSheets();
    expect(rows.map((r) => r.id)).toEqual(['b', 'a']);
    // The keys are compared as a list, so a column that is added, missing or moved fails here.
    expect(Object.keys(rows[0])).toEqual([
      'id', 'symbol', 'entryPrice', 'entryTime', 'exitPrice', 'exitTime', 'pnl', 'tradeType', 'status', 'result',
      'quantity', 'fees', 'stopLoss', 'capitalAtRisk', 'confidenceLevel', 'tags', 'entryReason', 'exitReason', 'notes', 'ruleChecks',
      'accountId', 'currency',
    ]);
  });

  it.each([
    ['getAllTrades', getAllTrades],
    ['getAllTradeForSheets', getAllTradeForSheets],
  ])('%s passes a failed read on, for its reader to log once', async (_name, read) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await (await openDb()).exec('DROP TABLE trades');
    await expect(read()).rejects.toThrow('no such table: trades');
    // Logging here too would report one failure twice, once in storage and once in the reader that
    // receives it.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('deletes a trade and keeps its images', async () => {
    await insertTrade(makeTrade({ id: 't1' }));
    const db = await openDb();
    // The image row is written with plain SQL, so this test does not lean on the image functions.
    await db.run("INSERT INTO trade_images (trade_id, uri) VALUES ('t1', 'file:///a.jpg')");
    await deleteTrade('t1');
    expect(await getTradeById('t1')).toBeNull();
    expect(await db.all('SELECT uri FROM trade_images')).toEqual([{ uri: 'file:///a.jpg' }]);
  });
});

describe('months in UTC', () => {
  // The two exits lie 40 minutes apart around UTC midnight. Cutting by local time would move one
  // of them: an hour ahead of UTC, 23:30 on 31 January is already February.
  it.each([
    ['2024-01', ['late']],
    ['2024-02', ['early']],
  ])('getTradesByMonth(%s) splits at UTC midnight', async (month, ids) => {
    await insertTrade(makeTrade({ id: 'late', exitTime: '2024-01-31T23:30:00.000Z' }));
    await insertTrade(makeTrade({ id: 'early', exitTime: '2024-02-01T00:10:00.000Z' }));
    expect((await getTradesByMonth(month)).map((t) => t.id)).toEqual(ids);
  });

  // The end of the range is exclusive and rolls over into the next year. The last millisecond of
  // December is in, and midnight on 1 January is out.
  it('ends December at the first instant of January', async () => {
    await insertTrade(makeTrade({ id: 'dec', exitTime: '2024-12-31T23:59:59.999Z' }));
    await insertTrade(makeTrade({ id: 'jan', exitTime: '2025-01-01T00:00:00.000Z' }));
    expect((await getTradesByMonth('2024-12')).map((t) => t.id)).toEqual(['dec']);
  });

  it('lists months ascending with a leading null for open trades', async () => {
    await insertTrade(makeTrade({ id: 'a', exitTime: '2024-02-01T00:10:00.000Z' }));
    await insertTrade(makeTrade({ id: 'b', exitTime: '2024-01-31T23:30:00.000Z' }));
    await insertTrade(open({ id: 'c' }));
    // The open trade has no exit time and so no month. It gives the null, which stands first here,
    // whereas the day list puts it last.
    expect(await getAllTradeMonths()).toEqual([null, '2024-01', '2024-02']);
  });
});

describe('reading only some columns', () => {
  // The default price applies only when the argument is left out. Passing null gives a trade
  // without an exit price that still has an exit time.
  const march = (id: string, day: string, exitPrice: number | null = 101) =>
    makeTrade({ id, date: `2024-03-${day}`, exitPrice, exitTime: `2024-03-${day}T12:00:00.000Z` });

  // Each reader takes the column list as its last argument. The comparison is exact, so one extra
  // column in the row would fail.
  it.each([
    ['getAllTrades', () => getAllTrades(['id', 'pnl'])],
    ['getAllTradesUnordered', () => getAllTradesUnordered(['id', 'pnl'])],
    ['getTradesByMonth', () => getTradesByMonth('2024-03', ['id', 'pnl'])],
    ['getTradesByDay', () => getTradesByDay('2024-03-05', ['id', 'pnl'])],
  ])('%s gives rows of just those columns', async (_reader, read) => {
    await insertTrade({ ...march('a', '05'), pnl: 1.5 });
    expect(await read()).toEqual([{ id: 'a', pnl: 1.5 }]);
  });

  it('getAllTradesUnordered gives every value exactly as a row read does', async () => {
    // These values break easily on a detour through text: quotes, a backslash and a line break,
    // characters outside ASCII, an id that looks like a number, a sum that is not quite 0.3, the
    // largest safe integer, and the smallest and largest doubles.
    const awkward = [
      { id: 'p1', symbol: 'A"B\\C\n', pnl: 0.1 + 0.2, entryPrice: 1 / 3, exitPrice: 9007199254740991, fees: 1e-7 },
      { id: 'p2', symbol: 'ÉTF 📈', pnl: -0, entryPrice: 1e21, exitPrice: null, fees: 0 },
      { id: '12345', symbol: 'x', pnl: -123456789.98765432, entryPrice: 5e-324, exitPrice: 2.5, fees: 1.7976931348623157e308 },
    ];
    for (const values of awkward) await insertTrade(makeTrade(values));
    const columns = ['id', 'symbol', 'pnl', 'entryPrice', 'exitPrice', 'fees', 'confidenceLevel', 'exitTime', 'tags'] as const;
    // One reader promises no order, so both results are sorted by id before they are compared. The
    // sort works on a copy.
    const byId = (rows: { id: string }[]) => [...rows].sort((a, b) => a.id.localeCompare(b.id));
    expect(byId(await getAllTradesUnordered(columns))).toEqual(byId(await getAllTrades(columns)));
  });

  it('getAllTradesUnordered keeps each trade whole while saves and deletes run beside it', async () => {
    // Each trade's P&L is its own id, so a row mixing two trades shows at once.
    const trade = (id: number) => makeTrade({ id: String(id), symbol: `S${id}`, pnl: id });
    for (let id = 1; id <= 20; id++) await insertTrade(trade(id));
    const read = () => getAllTradesUnordered(['id', 'symbol', 'pnl']);
    // None of these calls is awaited before the next one starts, so reads, deletes and an insert
    // overlap. Which trades a read sees depends on timing, so the test asserts nothing about how
    // many there are.
    const work = [read(), deleteTrade('3'), read(), insertTrade(trade(21)), read(), deleteTrade('7'), read()];
    // Only the reads resolve to lists, so this drops the results of the writes.
    const reads = (await Promise.all(work)).filter((result) => Array.isArray(result));
    for (const rows of reads) {
      // The expected row is built from the row's own pnl: a pnl of 7 must come with id '7' and
      // symbol 'S7'.
      for (const row of rows) expect(row).toEqual({ id: String(row.pnl), symbol: `S${row.pnl}`, pnl: row.pnl });
    }
  });

  it('getAllTradesUnordered reads an empty journal as no trades', async () => {
    expect(await getAllTradesUnordered(['id'])).toEqual([]);
  });

  it('groups by month with the exit read even when not asked for', async () => {
    await insertTrade(march('m1', '05'));
    await insertTrade(march('o', '06', null));
    // Only the id is asked for, yet the grouping needs the exit price to tell open from closed,
    // the exit time for the month, and the entry time to fall back on. Those three come along and
    // no others. Trade o counts as open for its missing exit price, although it has an exit time.
    const { openTrades, monthlyTrades } = await getAllTradesFilteredByMonth(['id']);
    expect(openTrades.map((t) => t.id)).toEqual(['o']);
    expect(monthlyTrades).toEqual([
      { month: '2024-03', trades: [{ id: 'm1', exitPrice: 101, exitTime: '2024-03-05T12:00:00.000Z', entryTime: expect.any(String) }] },
    ]);
  });

  it('refuses a name that is not a column instead of running it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await insertTrade(march('a', '05'));
    // A column name cannot be bound as an SQL parameter, so an unknown one has to be refused
    // before it becomes part of a statement. The read afterwards shows the table and its row still
    // there.
    const injected = ['id FROM trades; DROP TABLE trades; --'] as unknown as 'id'[];
    await expect(getAllTrades(injected)).rejects.toThrow('Not a trade column');
    expect(await getAllTrades(['id'])).toEqual([{ id: 'a' }]);
    error.mockRestore();
  });
});

describe('month groups', () => {
  it('lists a closed trade without a readable exit time under its entry month, never as NaN-NaN', async () => {
    // The ids become 'null' and 'not a time'. Both trades land in 2024-02, the month of their
    // entry time.
    for (const exitTime of [null, 'not a time']) {
      await insertTrade(makeTrade({ id: String(exitTime), entryTime: '2024-02-10T10:00:00.000Z', exitTime }));
    }
    const { monthlyTrades } = await getAllTradesFilteredByMonth(['id']);
    expect(monthlyTrades.map((group) => [group.month, group.trades.map((t) => t.id).sort()])).toEqual([
      ['2024-02', ['not a time', 'null']],
    ]);
    // The day list does not fall back on the entry time: neither trade has a readable exit day,
    // and the two share a single null.
    expect(await getAllTradeDays()).toEqual([null]);
  });

  it('gives two empty lists for an empty journal', async () => {
    expect(await getAllTradesFilteredByMonth()).toEqual({ openTrades: [], monthlyTrades: [] });
  });

  it('keeps open trades apart and groups the rest newest month first', async () => {
    await insertTrade(open({ id: 'o' }));
    await insertTrade(makeTrade({ id: 'm1', exitTime: '2024-03-10T12:00:00.000Z' }));
    // Inserted after m1 but listed before it, so the newest exit comes first within a month as
    // well as between months.
    await insertTrade(makeTrade({ id: 'm2', exitTime: '2024-03-20T12:00:00.000Z' }));
    await insertTrade(makeTrade({ id: 'f1', exitTime: '2024-02-10T12:00:00.000Z' }));
    const { openTrades, monthlyTrades } = await getAllTradesFilteredByMonth();
    expect(openTrades.map((t) => t.id)).toEqual(['o']);
    expect(monthlyTrades.map((g) => [g.month, g.trades.map((t) => t.id)])).toEqual([
      ['2024-03', ['m2', 'm1']],
      ['2024-02', ['f1']],
    ]);
  });

  // A swallowed error would give the same two empty lists as a journal without trades, and the
  // caller could not tell them apart.
  it('fails when the read fails, instead of showing an empty journal', async () => {
    const db = await openDb();
    await db.exec('DROP TABLE trades');
    await expect(getAllTradesFilteredByMonth()).rejects.toThrow('no such table: trades');
  });
});

describe('days', () => {
  // Two open trades share one null, so the list holds a single entry for them however many there
  // are.
  it('ends the day list with one null entry for open trades', async () => {
    await insertTrade(open({ id: 'o1' }));
    await insertTrade(open({ id: 'o2' }));
    await insertTrade(makeTrade({ id: 'c', exitTime: '2024-03-05T12:00:00.000Z' }));
    const days = await getAllTradeDays();
    expect(days[days.length - 1]).toBeNull();
    expect(days.filter((d) => d === null)).toHaveLength(1);
  });
});
