/*
 * Restores small archives into a new journal and reads them back, to pin down what 'replace' may
 * touch and what a snapshot must return. The tests write through restoreJournal and read through
 * the storage getters or plain SQL, so stored rows are compared and not just return values. The
 * snapshot test uses restoreJournal to fill the journal before it reads it page by page.
 */
import { pnlPercent } from '@/stats/tradePnl';
import { getTradeById, getTradeImages, saveTradeImages } from '@/storage';
import { readJournalSnapshot, restoreJournal, SNAPSHOT_PAGE } from '@/storage/archiveJournal';
import { openDb } from '@/storage/database';
import { freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

describe('restoreJournal', () => {
  // The image rows of every written trade go in one statement: each trade's must go, not only the first's or the last's.
  it('replaces the image rows of every trade it writes, and names each removed file', async () => {
    const ids = ['t1', 't2', 't3'];
    for (const id of ids) {
      await insertTrade(makeTrade({ id }));
      await saveTradeImages(id, [{ uri: `old-${id}.jpg` }]);
    }
    // This trade is not in the archive, so its image must survive: 'replace' clears images for the
    // trades it writes, not for the whole journal.
    await insertTrade(makeTrade({ id: 'kept' }));
    await saveTradeImages('kept', [{ uri: 'kept.jpg' }]);

    const result = await restoreJournal(
      { trades: ids.map((id) => makeTrade({ id })), strategies: [], images: [{ tradeId: 't2', uri: 'new-t2.jpg' }] },
      'replace',
    );
    // t2 gets a new image, yet its old file is still named as removed. Both sides are sorted
    // because the order of the names does not matter.
    expect([...result.removedImageUris].sort()).toEqual(['old-t1.jpg', 'old-t2.jpg', 'old-t3.jpg']);
    const uris = async (id: string) => (await getTradeImages(id)).map((image) => image.uri);
    expect(await Promise.all([...ids, 'kept'].map(uris))).toEqual([[], ['new-t2.jpg'], [], ['kept.jpg']]);
  });

  it("brings an archive's rounded pnl back exact from the prices", async () => {
    // For a short from 19 to 20.5 the exact figure is (19 - 20.5) / 19 = -7.8947...%, so the
    // archive's -7.89 would fail the toBe below.
    const trade = makeTrade({ id: 't1', tradeType: 'short', entryPrice: 19, exitPrice: 20.5, pnl: -7.89, result: 'loss' });
    await restoreJournal({ trades: [trade], strategies: [], images: [] }, 'replace');
    expect((await getTradeById('t1'))?.pnl).toBe(pnlPercent(19, 20.5, 'short'));
  });

  it('stores the default of a column that must hold a value where the file holds null, as the JSON import does', async () => {
    const trade = { ...makeTrade({ id: 't1' }), accountId: null } as unknown as ReturnType<typeof makeTrade>;
    await restoreJournal({ trades: [trade], strategies: [], images: [] }, 'replace');
    expect((await getTradeById('t1'))?.accountId).toBe('main');
  });
});

describe('readJournalSnapshot', () => {
  // Read a page at a time: past two page edges, with days shared by many trades, and a last page of one.
  it('holds every trade once, whole, in the order one read of them all gives', async () => {
    const count = 2 * SNAPSHOT_PAGE + 1;
    // Since i * 7 % 28 takes just the values 0, 7, 14 and 21, the trades share the days 01, 08, 15
    // and 22.
    const day = (i: number) => `2024-03-${String(1 + ((i * 7) % 28)).padStart(2, '0')}`;
    const trades = Array.from({ length: count }, (_, i) => makeTrade({ id: `t${i}`, date: day(i), notes: `n${i}` }));
    await restoreJournal({ trades, strategies: [], images: [] }, 'replace');
    // Sorting by date alone leaves the order within a day to SQLite, and the paged read has to
    // give that same order.
    const oneRead = await (await openDb()).all('SELECT * FROM trades ORDER BY date DESC');
    const { trades: paged } = await readJournalSnapshot();
    expect(paged).toHaveLength(count);
    expect(paged).toEqual(oneRead);
  });
});
