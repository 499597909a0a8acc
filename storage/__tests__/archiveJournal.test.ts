import { getTradeImages, insertTrade, saveTradeImages } from '@/storage';
import { restoreJournal } from '@/storage/archiveJournal';
import { freshJournal, makeTrade, yieldBetweenCalls } from '@/test/journal';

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
    await insertTrade(makeTrade({ id: 'kept' }));
    await saveTradeImages('kept', [{ uri: 'kept.jpg' }]);

    const result = await restoreJournal(
      { trades: ids.map((id) => makeTrade({ id })), strategies: [], images: [{ tradeId: 't2', uri: 'new-t2.jpg' }] },
      'replace',
    );
    expect([...result.removedImageUris].sort()).toEqual(['old-t1.jpg', 'old-t2.jpg', 'old-t3.jpg']);
    const uris = async (id: string) => (await getTradeImages(id)).map((image) => image.uri);
    expect(await Promise.all([...ids, 'kept'].map(uris))).toEqual([[], ['new-t2.jpg'], [], ['kept.jpg']]);
  });
});
