import { getAllStrategies, getAllTrades, getStrategyById, getTradeById, getTradeImages, insertTrade, saveTradeImages } from '@/storage';
import { importJournalRecords, type ImportProgress } from '@/storage/backupImport';
import { freshJournal, makeStrategy, makeTrade, omit } from '@/test/journal';

beforeEach(freshJournal);

// insertTrade logs its own failures; the tests read results, not the log.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('importJournalRecords', () => {
  it('stores trades and strategies as they were, keeping ids and timestamps', async () => {
    const trade = makeTrade({ id: 't1', notes: 'note', exchange: 'Binance', positionSize: '2', positionType: 'spot' });
    const strategy = makeStrategy({ id: 's1', winCount: 3, lossCount: 1 });
    const result = await importJournalRecords({ trades: [trade], strategies: [strategy] });
    expect(result).toEqual({ trades: 1, strategies: 1, failures: [] });
    expect(await getTradeById('t1')).toEqual(trade);
    expect(await getStrategyById('s1')).toEqual(strategy);
  });

  it('rolls back only the failing record, counts it apart and commits the rest', async () => {
    const noDate = omit(makeTrade({ id: 'bad' }), 'date');
    const result = await importJournalRecords({
      trades: [makeTrade({ id: 't1' }), noDate, 'not a record', makeTrade({ id: 't2' })],
      strategies: [makeStrategy({ id: 's1' }), omit(makeStrategy({ id: 's2' }), 'name')],
    });
    expect(result.trades).toBe(2);
    expect(result.strategies).toBe(1);
    expect(result.failures.map(({ kind, record }) => [kind, record])).toEqual([
      ['trade', noDate],
      ['trade', 'not a record'],
      ['strategy', expect.objectContaining({ id: 's2' })],
    ]);
    expect((await getAllTrades()).map((t) => t.id).sort()).toEqual(['t1', 't2']);
    expect((await getAllStrategies()).map((s) => s.id)).toEqual(['s1']);
  });

  it('stops at the first failure when asked, keeping the records before it', async () => {
    const run = importJournalRecords(
      {
        trades: [makeTrade({ id: 't1' }), omit(makeTrade({ id: 't2' }), 'date'), makeTrade({ id: 't3' })],
        strategies: [makeStrategy()],
      },
      { failFast: true },
    );
    await expect(run).rejects.toThrow(/NOT NULL constraint failed: trades.date/);
    expect((await getAllTrades()).map((t) => t.id)).toEqual(['t1']);
    expect(await getAllStrategies()).toEqual([]);
  });

  it('replaces a stored trade of the same id and leaves its images alone', async () => {
    await insertTrade(makeTrade({ id: 't1', symbol: 'OLD' }));
    await saveTradeImages('t1', [{ uri: 'file:///chart.png' }]);
    await importJournalRecords({ trades: [makeTrade({ id: 't1', symbol: 'NEW' })], strategies: [] });
    expect((await getAllTrades()).map((t) => t.symbol)).toEqual(['NEW']);
    expect(await getTradeImages('t1')).toEqual([{ id: 1, uri: 'file:///chart.png' }]);
  });

  it('stores a strategy count of 0 as NULL', async () => {
    await importJournalRecords({ trades: [], strategies: [makeStrategy({ id: 's1', winCount: 0, lossCount: 2 })] });
    expect(await getStrategyById('s1')).toMatchObject({ winCount: null, lossCount: 2 });
  });

  it('copies only known columns, so __proto__ and unknown keys do nothing', async () => {
    const parsed = JSON.parse(
      JSON.stringify({ ...makeTrade({ id: 't1' }), extra: 'x' }).replace(/^\{/, '{"__proto__":{"polluted":true},'),
    );
    await importJournalRecords({ trades: [parsed], strategies: [] });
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
    const result = await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), notes: value }], strategies: [] });
    expect(result.trades).toBe(0);
    expect(String(result.failures[0].error)).toMatch(/notes must be a text, a number or null/);
    expect(await getAllTrades()).toEqual([]);
  });

  it.each([['NaN'], ['Infinity'], ['1e400'], ['5,5'], ['1,2,3'], ['0x1F'], ['0x15']])(
    'fails a record whose pnl is the text %s rather than store a broken number',
    async (pnl) => {
      const result = await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), pnl }], strategies: [] });
      expect(String(result.failures[0]?.error)).toMatch(/pnl must be a number/);
      expect(await getAllTrades()).toEqual([]);
    },
  );

  it('reads a number written as text in a number column as that number', async () => {
    await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), entryPrice: ' 123.45', stopLoss: '' }], strategies: [] });
    expect(await getTradeById('t1')).toMatchObject({ entryPrice: 123.45, stopLoss: null });
  });

  it.each([
    ['-12.5', -12.5],
    ['12', 12],
    ['.55', 0.55],
    ['1e3', 1000],
    ['1e-5', 0.00001],
  ])('reads the number text %s in a backup as %p', async (pnl, value) => {
    await importJournalRecords({ trades: [{ ...makeTrade({ id: 't1' }), pnl }], strategies: [] });
    expect((await getTradeById('t1'))?.pnl).toBe(value);
  });

  it('reports progress from 0 up to the number of records', async () => {
    const seen: ImportProgress[] = [];
    await importJournalRecords(
      { trades: [makeTrade(), omit(makeTrade(), 'date')], strategies: [makeStrategy()] },
      { onProgress: (progress) => seen.push(progress) },
    );
    expect(seen).toEqual([0, 1, 2, 3].map((done) => ({ done, total: 3 })));
  });
});
