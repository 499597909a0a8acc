/*
 * Runs the strategy and trade-image functions of the storage layer against a journal database and
 * reads the outcome back through the same layer, or with plain SQL where the raw column is the
 * point. Each test begins after freshJournal, so ids such as s1 and t1 can be reused from test to
 * test. The tests write through one function and check through another, which makes the stored
 * row, not the return value, the thing being judged.
 */
import {
  deleteStrategy,
  deleteTradeImageById,
  getAllStrategies,
  getStrategyById,
  getTradeImages,
  insertStrategy,
  isImageFileReferenced,
  saveTradeImages,
  updateStrategyWLcountsIn,
  type WinLossCounts,
} from '@/storage';
import { openDb, withTransaction } from '@/storage/database';
import { freshJournal, insertTrade, makeStrategy, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

/**
 * updateStrategyWLcountsIn works inside a transaction its caller has opened, so this wrapper opens
 * one for each call. A refusal thrown inside rejects the promise returned here.
 */
const updateStrategyWLcounts = (counts: WinLossCounts) => withTransaction((tx) => updateStrategyWLcountsIn(tx, counts));

beforeEach(freshJournal);

describe('strategies', () => {
  it.each([
    ['0', 0],
    ['NaN', Number.NaN],
    ['blank', ''],
    ['missing', undefined],
  ])('stores a %s count or level as NULL', async (_label, value) => {
    // The value is spread over the finished strategy, so even an explicit undefined replaces what
    // makeStrategy gave. An inserted 0 comes back as null, just like a blank.
    await insertStrategy({ ...makeStrategy({ id: 's1' }), winCount: value as number, takeProfit: value as number });
    expect(await getStrategyById('s1')).toMatchObject({ winCount: null, takeProfit: null });
  });

  it('reads a level typed as text back as a number', async () => {
    await insertStrategy({ ...makeStrategy({ id: 's1' }), stopLoss: '5' as unknown as number });
    expect((await getStrategyById('s1'))?.stopLoss).toBe(5);
  });

  // Unlike an insert, an update must tell 0 from unset: after 3 wins drop to 0, the row has to
  // read 0 and not null.
  it('writes a count of 0 through updateStrategyWLcountsIn', async () => {
    await insertStrategy(makeStrategy({ id: 's1', winCount: 3, lossCount: 2 }));
    await updateStrategyWLcounts({ id: 's1', winCount: 0, lossCount: 2 });
    expect(await getStrategyById('s1')).toMatchObject({ winCount: 0, lossCount: 2 });
  });

  it('refuses to write counts when one is missing', async () => {
    await insertStrategy(makeStrategy({ id: 's1', winCount: 3, lossCount: 2 }));
    // The valid winCount of 1 must not be written on its own either, so the row still reads 3 and
    // 2 afterwards.
    await expect(updateStrategyWLcounts({ id: 's1', winCount: 1, lossCount: null })).rejects.toThrow(
      'winCount and lossCount must be defined before updating.',
    );
    expect(await getStrategyById('s1')).toMatchObject({ winCount: 3, lossCount: 2 });
  });

  it('lists newest first and deletes without touching trades that name it', async () => {
    await insertStrategy(makeStrategy({ id: 'old', createdAt: '2024-01-01T00:00:00.000Z' }));
    await insertStrategy(makeStrategy({ id: 'new', createdAt: '2024-02-01T00:00:00.000Z' }));
    // A trade holds its strategy as a bare id. Deleting the strategy leaves that id in place, so
    // code reading trades must cope with an id that finds nothing.
    await insertTrade(makeTrade({ id: 't1', strategy: 'old' }));
    expect((await getAllStrategies()).map((s) => s.id)).toEqual(['new', 'old']);
    await deleteStrategy('old');
    expect(await getStrategyById('old')).toBeNull();
    const db = await openDb();
    expect(await db.first('SELECT strategy FROM trades')).toEqual({ strategy: 'old' });
  });
});

describe('images', () => {
  it('inserts only the images without an id, in order', async () => {
    // An id marks an image as already stored. No row 7 exists here, so a wrongly inserted 'stored'
    // would show up between a and b.
    await saveTradeImages('t1', [{ uri: 'a' }, { id: 7, uri: 'stored' }, { uri: 'b' }]);
    expect((await getTradeImages('t1')).map((i) => i.uri)).toEqual(['a', 'b']);
  });

  // The file asked about is images/a.jpg. Both images/ba.jpg rows also end in a.jpg, so comparing
  // only the tail of the name would wrongly count them.
  it.each([
    ['its path', 'images/a.jpg', true],
    ["an older install's address of it", 'file:///old/Documents/images/a.jpg', true],
    ['another file whose name ends the same', 'images/ba.jpg', false],
    ['another file of an older install', 'file:///old/Documents/images/ba.jpg', false],
  ])('a row holding %s refers to the file or not', async (_case, uri, referenced) => {
    await saveTradeImages('t1', [{ uri }]);
    expect(await isImageFileReferenced('images/a.jpg')).toBe(referenced);
  });

  it('passes a failed image delete on to its caller', async () => {
    // With the table gone the delete fails in SQLite, and the error must reach the caller with the
    // table's name still in it.
    await (await openDb()).exec('DROP TABLE trade_images');
    await expect(deleteTradeImageById(7)).rejects.toThrow(/trade_images/);
  });
});
