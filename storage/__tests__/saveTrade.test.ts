/*
 * Checks that saveTrade stores a trade, its images, the win and loss counts of its strategy and
 * the symbol history as one unit, or nothing if a part fails. It is given the trade, the earlier
 * version for an edit or null for a new trade, and the full list of images. The tests insert
 * strategies and earlier trades first, call saveTrade, then read everything back. What an edit
 * takes off the counts comes from the stored row, not from the version the caller passes in.
 */
import { getAllTrades, getInputHistory, getStrategyById, getTradeById, getTradeImages, insertStrategy } from '@/storage';
import { addAccount, MAIN_ACCOUNT_ID } from '@/storage/accounts';
import { saveTrade } from '@/storage/saveTrade';
import { deleteTradeWithCounts } from '@/storage/tradeDeletion';
import type { Trade } from '@/storage/types';
import { accountFields, freshJournal, insertTrade, makeStrategy, makeTrade, omit, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

const STOCKS = accountFields({ name: 'Stocks', currency: 'EUR' });

/**
 * Builds a trade without an exit, which no count includes. Overrides come last, so they can
 * replace these fields too.
 */
const open = (overrides: Partial<Trade> = {}) =>
  makeTrade({ exitPrice: null, exitTime: null, result: null, pnl: 0, status: 'open', ...overrides });

/**
 * Gives wins, then losses. A count that was never set and a strategy that does not exist both read
 * as null.
 */
async function countsOf(id: string) {
  const stored = await getStrategyById(id);
  return [stored?.winCount ?? null, stored?.lossCount ?? null];
}

describe('saveTrade moves the strategy counts with the result', () => {
  const S = 'S';
  const T = 'T';
  const win = { exitPrice: 110, result: 'win' };
  const loss = { exitPrice: 90, result: 'loss' };
  // The last two columns are the counts before and after, wins first. A null count is taken as 0
  // once a result is counted, so a loss on null and 2 gives 0 and 3, but it stays null when
  // nothing counts. With a stored loss saved as a loss, 2 losses go to 1 and back to 2. With null
  // and 1, taking back a win stops at 0 and the loss makes 2.
  it.each([
    ['a new closed win counts a win on a strategy with no wins yet', null, makeTrade({ strategy: S, ...win }), [null, 2], [1, 2]],
    ['a new open trade counts nothing', null, open({ strategy: S }), [null, 2], [null, 2]],
    ['a breakeven counts nothing', null, makeTrade({ strategy: S, exitPrice: 100 }), [null, 2], [null, 2]],
    ['a new short that rose counts a loss', null, makeTrade({ strategy: S, tradeType: 'short', exitPrice: 102 }), [null, 2], [0, 3]],
    ['closing an open trade at a loss counts it', open({ strategy: S }), makeTrade({ strategy: S, ...loss }), [null, 2], [0, 3]],
    ['re-saving an open trade counts nothing', open({ strategy: S }), open({ strategy: S }), [null, 2], [null, 2]],
    ['re-saving a closed win counts nothing', makeTrade({ strategy: S }), makeTrade({ strategy: S }), [3, 2], [3, 2]],
    ['a win turned loss moves the count', makeTrade({ strategy: S }), makeTrade({ strategy: S, ...loss }), [3, 2], [2, 3]],
    // What is taken back is the stored row's result, as the delete does and a recount counts.
    ['the stored result is what an edit takes back', makeTrade({ strategy: S, result: 'loss' }), makeTrade({ strategy: S, ...loss }), [3, 2], [3, 2]],
    ['taking a win back never goes below 0', makeTrade({ strategy: S }), makeTrade({ strategy: S, ...loss }), [null, 1], [0, 2]],
  ])('%s', async (_case, previous, trade, start, expected) => {
    await insertStrategy(makeStrategy({ id: S, winCount: start[0], lossCount: start[1] }));
    // The earlier version takes the id of the trade being saved, since an edit is matched to its
    // stored row by id. For a new trade it stays null.
    const stored = previous && { ...previous, id: trade.id };
    if (stored) await insertTrade(stored);
    await saveTrade(trade, stored, []);
    expect(await countsOf(S)).toEqual(expected);
  });

  it('moves a closed win from the old strategy to the new one', async () => {
    await insertStrategy(makeStrategy({ id: S, winCount: 4, lossCount: 1 }));
    await insertStrategy(makeStrategy({ id: T, winCount: 1, lossCount: 1 }));
    const before = makeTrade({ strategy: S });
    await insertTrade(before);
    // One win leaves S, 4 to 3, and one arrives at T, 1 to 2; the losses do not move.
    await saveTrade({ ...before, strategy: T }, before, []);
    expect([await countsOf(S), await countsOf(T)]).toEqual([
      [3, 1],
      [2, 1],
    ]);
  });
});

describe('saveTrade at the same time as other work', () => {
  it('counts one close once when fifty saves of it run at once beside reads and a delete', async () => {
    await insertStrategy(makeStrategy({ id: 'S', winCount: 0, lossCount: 0 }));
    const opened = open({ strategy: 'S' });
    await insertTrade(opened);
    await insertTrade(makeTrade({ id: 'other', strategy: 'S', result: 'win' }));
    const closed = makeTrade({ id: opened.id, strategy: 'S', exitPrice: 90, result: 'loss' });
    // All fifty saves carry the same open version, so trusting it would count fifty losses. Only
    // the first to run finds the stored row still open; the rest take back one loss and add one.
    // Deleting the other trade takes back a win from 0, which stays 0.
    await Promise.all([
      ...Array.from({ length: 50 }, () => saveTrade(closed, opened, [])),
      getAllTrades(),
      deleteTradeWithCounts('other'),
      getStrategyById('S'),
    ]);
    expect(await countsOf('S')).toEqual([0, 1]);
  });
});

describe('saveTrade writes', () => {
  it('updates an edited trade in place, adds only the new images and records the symbol', async () => {
    const before = open({ positionSize: '2 lots' });
    await insertTrade(before);
    await saveTrade({ ...before, exitPrice: 105 }, before, []);
    expect(await getTradeById(before.id)).toMatchObject({ exitPrice: 105, positionSize: '2 lots' });

    const images = await getTradeImages(before.id);
    // These two images have no stored row yet, so they are added. The next save passes them as
    // read back, and the list must stay at two and not grow to four.
    await saveTrade(before, before, [...images, { uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);
    await saveTrade(before, before, await getTradeImages(before.id));
    expect((await getTradeImages(before.id)).map((image) => image.uri)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    // Three saves of the same symbol leave it in the history once.
    expect(await getInputHistory()).toEqual(['BTCUSDT']);
  });

  // The first case fails on the trade itself, which lacks its date. In the second a valid image
  // comes before the one with a null uri, so the test also shows that the good image row does not
  // stay.
  it.each([
    ['the trade row', omit(makeTrade({ strategy: 'S' }), 'date'), [{ uri: 'file:///a.jpg' }]],
    ['an image row', makeTrade({ strategy: 'S' }), [{ uri: 'file:///a.jpg' }, { uri: null as unknown as string }]],
  ])('leaves nothing behind when %s fails', async (_case, trade, images) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await insertStrategy(makeStrategy({ id: 'S', winCount: 1, lossCount: 1 }));
    await expect(saveTrade(trade, null, images)).rejects.toThrow();
    expect(await getAllTrades()).toEqual([]);
    expect(await getTradeImages(trade.id)).toEqual([]);
    expect(await countsOf('S')).toEqual([1, 1]);
    // The symbol is recorded only for a trade that was stored, so a failed save leaves the history
    // empty.
    expect(await getInputHistory()).toEqual([]);
    error.mockRestore();
  });

  it('moves no count and keeps the stored trade when an edit to a loss on another strategy fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await insertStrategy(makeStrategy({ id: 'S', winCount: 3, lossCount: 1 }));
    await insertStrategy(makeStrategy({ id: 'T', winCount: 0, lossCount: 0 }));
    const before = makeTrade({ strategy: 'S' });
    await insertTrade(before);
    const edit = { ...before, strategy: 'T', exitPrice: 90, result: 'loss' };
    // The edit would take a win from S and give T a loss, and the null uri makes it fail, so both
    // changes must be undone along with the trade row.
    await expect(saveTrade(edit, before, [{ uri: null as unknown as string }])).rejects.toThrow();
    expect(await getTradeById(before.id)).toEqual(before);
    // T was inserted with two zeros, and that pair reads back as null and null while nothing is
    // counted. A loss that slipped through would show as 0 and 1.
    expect([await countsOf('S'), await countsOf('T')]).toEqual([
      [3, 1],
      [null, null],
    ]);
  });
});

describe('saveTrade and accounts', () => {
  it('moves an edited trade to another account, keeping what the form does not own', async () => {
    const stocks = await addAccount(STOCKS);
    const before = makeTrade({ positionSize: '2 lots' });
    await insertTrade(before);
    await saveTrade({ ...before, accountId: stocks }, before, []);
    expect(await getTradeById(before.id)).toMatchObject({ accountId: stocks, positionSize: '2 lots' });
  });

  it.each([
    ['a new trade', null],
    ['an edit', makeTrade()],
  ])('refuses %s in an account the journal does not hold, writing nothing', async (_case, stored) => {
    const trade = makeTrade({ accountId: 'account-deleted-meanwhile' });
    if (stored) await insertTrade({ ...stored, id: trade.id });
    await expect(saveTrade(trade, stored && { ...stored, id: trade.id }, [{ uri: 'file:///a.jpg' }])).rejects.toThrow('No account of that id');
    // A refused edit leaves the stored trade in the main account, and a refused new trade leaves
    // no row.
    expect((await getAllTrades()).map((row) => row.accountId)).toEqual(stored ? [MAIN_ACCOUNT_ID] : []);
    expect(await getTradeImages(trade.id)).toEqual([]);
  });
});

describe('saveTrade never loses a stored trade', () => {
  it('stores two new trades made in one millisecond as two, each result counted once, and gives the id used', async () => {
    await insertStrategy(makeStrategy({ id: 'S', winCount: 0, lossCount: 0 }));
    const first = makeTrade({ id: '1800000000000', strategy: 'S', symbol: 'AAA' });
    const second = makeTrade({ id: '1800000000000', strategy: 'S', symbol: 'BBB', exitPrice: 90 });
    expect(await saveTrade(first, null, [])).toBe('1800000000000');
    // The null marks this as a new trade, so the taken id must not lead to an update of the first
    // one. The id goes up by one, from 1800000000000 to 1800000000001, and callers have to use the
    // returned id from then on.
    const secondId = await saveTrade(second, null, [{ uri: 'images/b.jpg' }]);
    expect(secondId).toBe('1800000000001');
    expect((await getAllTrades()).map((trade) => [trade.id, trade.symbol, trade.result]).sort()).toEqual([
      ['1800000000000', 'AAA', 'win'],
      ['1800000000001', 'BBB', 'loss'],
    ]);
    expect((await getTradeImages(secondId)).map((image) => image.uri)).toEqual(['images/b.jpg']);
    expect(await countsOf('S')).toEqual([1, 1]);
  });

  it('gives a new trade no id whose deleted trade left image rows behind', async () => {
    const gone = makeTrade({ id: '1800000000005' });
    await saveTrade(gone, null, [{ uri: 'images/old.jpg' }]);
    // Deleting the trade leaves its image rows, so an id counts as taken even when only images
    // hold it. Reusing it would show images/old.jpg on the new trade, so the id moves from
    // 1800000000005 to 1800000000006.
    await deleteTradeWithCounts(gone.id);
    const id = await saveTrade(makeTrade({ id: gone.id }), null, []);
    expect(id).toBe('1800000000006');
    expect(await getTradeImages(id)).toEqual([]);
  });

  it('writes nothing for an edit of a trade deleted meanwhile', async () => {
    await insertStrategy(makeStrategy({ id: 'S', winCount: 1, lossCount: 0 }));
    const before = open({ strategy: 'S' });
    await insertTrade(before);
    await deleteTradeWithCounts(before.id);
    // A non-null earlier version means an edit, and its row is gone. Inserting it would bring back
    // a deleted trade and count a loss, giving 1 and 1. The call resolves without an error, so
    // callers get no rejection to react to.
    await saveTrade(makeTrade({ id: before.id, strategy: 'S', exitPrice: 90 }), before, [{ uri: 'images/a.jpg' }]);
    expect(await getAllTrades()).toEqual([]);
    expect(await getTradeImages(before.id)).toEqual([]);
    expect(await countsOf('S')).toEqual([1, 0]);
  });

  // A strategy that no longer exists has no counts to move, and that must not stop the trade from
  // being stored. The trade keeps the old strategy id.
  it.each([
    ['a new win', null, makeTrade({ strategy: 'gone' }), 'win'],
    ['a loss closing an open trade', open({ strategy: 'gone' }), makeTrade({ strategy: 'gone', exitPrice: 90 }), 'loss'],
  ])('saves %s whose strategy was deleted', async (_case, previous, trade, result) => {
    const stored = previous && { ...previous, id: trade.id };
    if (stored) await insertTrade(stored);
    await saveTrade(trade, stored, []);
    expect(await getTradeById(trade.id)).toMatchObject({ strategy: 'gone', exitPrice: trade.exitPrice, result });
    // Saving does not create the missing strategy again.
    expect(await getStrategyById('gone')).toBeNull();
  });
});
