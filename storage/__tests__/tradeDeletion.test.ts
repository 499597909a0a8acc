/*
 * Checks that deleting a trade also takes its result off the strategy's win or loss count, and
 * that the two writes stand or fall together. The strategy and result come from the stored trade
 * row, not from the object passed in, and a trade may be given either by id or as a record. SQLite
 * triggers make one of the writes fail on demand, after which both rows are read again.
 */
import { getStrategyById, getTradeById, getTradeImages, insertStrategy, saveTradeImages } from '@/storage';
import { openDb } from '@/storage/database';
import { deleteTradeWithCounts } from '@/storage/tradeDeletion';
import { freshJournal, insertTrade, makeStrategy, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

/**
 * A strategy that does not exist gives undefined for both counts, which toEqual tells apart from a
 * stored null.
 */
async function counts(id: string) {
  const strategy = await getStrategyById(id);
  return { winCount: strategy?.winCount, lossCount: strategy?.lossCount };
}

describe('deleteTradeWithCounts', () => {
  // A null count is taken as 0 and a count never drops below 0, so a win deleted at null leaves 0.
  // Both counts are written back even for a breakeven, which is why two nulls become two zeros.
  it.each([
    ['win', { winCount: 4, lossCount: 2 }, { winCount: 3, lossCount: 2 }],
    ['win', { winCount: null, lossCount: 2 }, { winCount: 0, lossCount: 2 }],
    ['loss', { winCount: 4, lossCount: 2 }, { winCount: 4, lossCount: 1 }],
    ['loss', { winCount: 1, lossCount: null }, { winCount: 1, lossCount: 0 }],
    ['breakeven', { winCount: 4, lossCount: 2 }, { winCount: 4, lossCount: 2 }],
    ['breakeven', { winCount: null, lossCount: null }, { winCount: 0, lossCount: 0 }],
  ])('deleting a %s of a strategy with %o leaves %o', async (result, before, after) => {
    const strategy = makeStrategy(before);
    await insertStrategy(strategy);
    await insertTrade(makeTrade({ id: 't1', strategy: strategy.id, result }));

    await deleteTradeWithCounts('t1');

    expect(await getTradeById('t1')).toBeNull();
    expect(await counts(strategy.id)).toEqual(after);
  });

  it('takes the strategy and result from the stored row, so a second delete changes nothing', async () => {
    const strategy = makeStrategy({ winCount: 4 });
    await insertStrategy(strategy);
    const trade = makeTrade({ id: 't1', strategy: strategy.id, result: 'win' });
    await insertTrade(trade);

    // Trusting this copy would leave winCount at 4. The stored win brings it to 3, and the second
    // delete finds no row, so it does not fall to 2.
    const staleCopy = { ...trade, result: 'loss' };
    await deleteTradeWithCounts(staleCopy);
    await deleteTradeWithCounts(trade);

    expect(await counts(strategy.id)).toEqual({ winCount: 3, lossCount: 0 });
  });

  it.each([
    ['no strategy', ''],
    ['a deleted strategy', 'gone'],
  ])('deletes a trade with %s and writes no strategy', async (_case, strategyId) => {
    // This unrelated strategy is there to catch a stray count update. Having no strategy to adjust
    // must not stop the trade from being deleted.
    const other = makeStrategy({ winCount: 4, lossCount: 2 });
    await insertStrategy(other);
    await insertTrade(makeTrade({ id: 't1', strategy: strategyId }));

    await deleteTradeWithCounts('t1');

    expect(await getTradeById('t1')).toBeNull();
    expect(await counts(other.id)).toEqual({ winCount: 4, lossCount: 2 });
  });

  it('leaves the image rows, which only the trade row loses', async () => {
    await insertTrade(makeTrade({ id: 't1' }));
    await saveTradeImages('t1', [{ uri: 'file:///a.jpg' }]);
    await deleteTradeWithCounts('t1');
    // The image row can still be found by the id of a trade that no longer exists.
    expect(await getTradeImages('t1')).toHaveLength(1);
  });

  it('keeps the count when the row deletion fails, and the trade too', async () => {
    const strategy = makeStrategy({ winCount: 4 });
    await insertStrategy(strategy);
    await insertTrade(makeTrade({ id: 't1', strategy: strategy.id, result: 'win' }));
    const db = await openDb();
    // RAISE(ABORT) makes the trade's deletion fail with this message. Had a count update stayed
    // behind, the strategy would read 3 and 0 and not 4 and null.
    await db.exec("CREATE TRIGGER refuse BEFORE DELETE ON trades BEGIN SELECT RAISE(ABORT, 'disk full'); END");

    await expect(deleteTradeWithCounts('t1')).rejects.toThrow('disk full');

    expect(await getTradeById('t1')).not.toBeNull();
    expect(await counts(strategy.id)).toEqual({ winCount: 4, lossCount: null });
  });

  it('keeps the trade when the count update fails', async () => {
    const strategy = makeStrategy({ winCount: 4 });
    await insertStrategy(strategy);
    await insertTrade(makeTrade({ id: 't1', strategy: strategy.id, result: 'win' }));
    const db = await openDb();
    // Here the other write fails. Together with the test above, this holds whichever of the two
    // writes runs first.
    await db.exec("CREATE TRIGGER refuse BEFORE UPDATE ON strategies BEGIN SELECT RAISE(ABORT, 'locked'); END");

    await expect(deleteTradeWithCounts('t1')).rejects.toThrow('locked');

    expect(await getTradeById('t1')).not.toBeNull();
  });
});
