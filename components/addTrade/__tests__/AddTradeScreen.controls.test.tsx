/*
 * Drives the add-trade form through its visible controls and checks what it shows in return:
 * keypads, level buttons, the exit price, symbol suggestions and chart images. Image picking and
 * the file system share one fake, so an image test queues a pick with nextPick, presses Add, and
 * compares the thumbnails with copiedTo and files. That fake, the scroll mock and the journal
 * outlive a single test, so they are reset before each one. Storage is the real code, with one
 * wrapped read whose answer a test can delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { getInputHistory, openDb, saveInputHistory, saveTradeImages } from '@/storage';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { copiedTo, files, nextPick, resetFiles } from '../testing/fakeImageEdges';
import { alertSpy, field, renderAddTrade, scrollToEnd, tpSlBox, valueOf, waitForTpSl } from '../testing/screenHarness';

// Both module names load the same fake, so a pick and the copy made of it land in the one state
// that this file imports as nextPick, copiedTo and files. Jest lifts these calls above the
// imports, so each factory loads its module itself through requireActual instead of using an
// imported name.
jest.mock('expo-image-picker', () => jest.requireActual('../testing/fakeImageEdges'));
jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeImageEdges'));
// The real history read, wrapped so one test can hold its answer back.
jest.mock('@/storage', () => {
  // Spreading the real module keeps its other functions as they are, and the wrapped read still
  // runs the real one by default.
  const actual = jest.requireActual('@/storage');
  return { ...actual, getInputHistory: jest.fn(actual.getInputHistory) };
});

beforeEach(async () => {
  await freshJournal();
  // scrollToEnd() returns a shared mock, so calls left from an earlier test would spoil the exact
  // counts below.
  scrollToEnd().mockClear();
  resetFiles();
});
// Undoes the spies a test put on shared objects such as console, so that the next test starts from
// the real ones.
afterEach(() => jest.restoreAllMocks());

describe('price fields', () => {
  // "numeric" is a digits-only keypad in phone browsers (inputmode=numeric): no decimal point.
  it('open a keypad with a decimal point', async () => {
    await renderAddTrade();
    const keyboards = (labels: string[]) => labels.map((label) => field(label).props.keyboardType);
    expect(keyboards(['Entry Price*', 'Exit Price'])).toEqual(['decimal-pad', 'decimal-pad']);
    fireEvent.press(tpSlBox());
    await waitForTpSl(true);
    expect(keyboards(['Take Profit*', 'Stop Loss*'])).toEqual(['decimal-pad', 'decimal-pad']);
  });
});

describe('level-hit buttons', () => {
  // The test renderer does no layout, so a longer form has to be reported by hand, with the new
  // width and height of the scroll content.
  const growForm = () => fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 400, 1200);

  // Opens the form with TP/SL on and types just the levels given; an omitted one stays empty,
  // which sets up the empty-level cases. No strategy is tracked here, so the labels carry no
  // percentage: 'Take Profit*' and not 'Take Profit - 2%*'.
  async function withLevels(levels: { takeProfit?: string; stopLoss?: string }) {
    await renderAddTrade();
    fireEvent.press(tpSlBox());
    await waitForTpSl(true);
    if (levels.takeProfit) fireEvent.changeText(field('Take Profit*'), levels.takeProfit);
    if (levels.stopLoss) fireEvent.changeText(field('Stop Loss*'), levels.stopLoss);
  }

  // Columns are the button, the level typed, the alert's title and text, and the exit price
  // expected. The alert texts are matched exactly, down to the full stop that ends the second one.
  it.each([
    ['Take Profit Hit!', { takeProfit: '102' }, ['TAKE PROFIT HIT!', 'You can close the trade'], '102'],
    ['Stop Loss Hit!', { stopLoss: '99' }, ['STOP LOSS HIT!', 'You can close the trade.'], '99'],
  ])('%s alerts, copies the level into the revealed exit price and scrolls down', async (button, levels, alert, exit) => {
    const alerted = alertSpy();
    await withLevels(levels);
    // With TP/SL on the exit price starts hidden, so its presence after the press is the button's
    // doing.
    expect(screen.queryByLabelText('Exit Price')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The third argument of an alert is its list of buttons; undefined leaves the platform's
    // default one.
    expect(alerted).toHaveBeenCalledWith(...alert, undefined);
    expect(valueOf('Exit Price')).toBe(exit);
    expect(scrollToEnd()).toHaveBeenCalledWith({ animated: true });
    // The revealed field lengthens the form after that scroll: it follows to the new end, once.
    growForm();
    growForm();
    // One scroll comes from the press and one from the first growth, which makes 2. The second
    // growth must add none, or the form would jump whenever its length changed later.
    expect(scrollToEnd()).toHaveBeenCalledTimes(2);
  });

  // With an empty level neither button reveals the exit price. The second column is the number of
  // scrolls: none for the stop, one for the take profit.
  it.each([
    ['Stop Loss Hit!', 0],
    ['Take Profit Hit!', 1],
  ])('%s with an empty level shows no alert and scrolls %i times', async (button, scrolls) => {
    const alerted = alertSpy();
    await withLevels({});
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(alerted).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Exit Price')).toBeNull();
    // The form grows before the count is taken, so a follow-up scroll still waiting after the
    // press would be counted too.
    growForm();
    expect(scrollToEnd()).toHaveBeenCalledTimes(scrolls);
  });
});

describe('the exit price beside TP/SL', () => {
  it('is offered on request, for a trade closed by hand at neither level', async () => {
    alertSpy();
    await renderAddTrade();
    fireEvent.press(tpSlBox());
    await waitForTpSl(true);
    expect(screen.queryByLabelText('Exit Price')).toBeNull();
    // This button stands where the field is hidden, and it goes away once the field has been
    // revealed.
    fireEvent.press(screen.getByRole('button', { name: 'Enter Exit Price' }));
    fireEvent.changeText(field('Exit Price'), '101.25');
    expect(valueOf('Exit Price')).toBe('101.25');
    expect(screen.queryByRole('button', { name: 'Enter Exit Price' })).toBeNull();
  });

  it('is shown for a trade entered before the form opened', async () => {
    await renderAddTrade();
    fireEvent.press(tpSlBox());
    await waitForTpSl(true);
    // The control sends an event object and then the chosen date. Two hours are 2 * 3,600,000 ms,
    // so the entry lies well before the form opened, and the exit price shows without a press on
    // its button.
    fireEvent(field('Entry Time'), 'valueChange', {}, new Date(Date.now() - 2 * 3600_000));
    expect(field('Exit Price')).toBeTruthy();
  });
});

describe('symbol suggestions', () => {
  // A lower-case b finds BTCUSDT, so case is ignored. Blanks alone find nothing, and 'btc ' finds
  // nothing either, because the trailing blank counts as part of the text.
  it.each([
    ['b', ['BTCUSDT']],
    ['   ', []],
    ['btc ', []],
  ])('typing %j suggests %j', async (typed, expected) => {
    // ETHUSDT is recorded before and after BTCUSDT. It contains no b, so the first case expects
    // BTCUSDT alone.
    await saveInputHistory('ETHUSDT');
    await saveInputHistory('BTCUSDT');
    await saveInputHistory('ETHUSDT');
    await renderAddTrade();
    fireEvent.changeText(field('Symbol*'), typed);
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /USDT$/ }).map((row) => row.props.accessibilityLabel)).toEqual(
        expected,
      ),
    );
  });

  it('suggests for a letter typed before the history arrived, once it arrives', async () => {
    await saveInputHistory('BTCUSDT');
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // ! tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const realHistory = jest.requireActual('@/storage').getInputHistory as typeof getInputHistory;
    // Affects a single call: the next history read waits for held and then runs the real read.
    // Later calls go straight to the default.
    jest.mocked(getInputHistory).mockImplementationOnce(() => held.then(realHistory));
    await renderAddTrade();
    fireEvent.changeText(field('Symbol*'), 'b');
    expect(screen.queryByRole('button', { name: 'BTCUSDT' })).toBeNull();
    // The awaited act lets the promises behind the held read settle and the form render again
    // before the next check.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'BTCUSDT' })).toBeTruthy();
  });

  it('puts a chosen suggestion into the field and closes the list', async () => {
    await saveInputHistory('BTCUSDT');
    await renderAddTrade();
    fireEvent.changeText(field('Symbol*'), 'b');
    fireEvent.press(await screen.findByRole('button', { name: 'BTCUSDT' }));
    expect(valueOf('Symbol*')).toBe('BTCUSDT');
    // The chosen symbol is itself in the history, yet no row for it may stay open under the field.
    expect(screen.queryByRole('button', { name: 'BTCUSDT' })).toBeNull();
  });
});

describe('chart images', () => {
  // Returns the image addresses in the order shown, as plain strings that can be compared with
  // copiedTo and files.
  const thumbnails = () => screen.queryAllByLabelText(/^Chart image/).map((image) => image.props.source.uri);

  it('keeps copies in the app documents, up to three, and drops a cancel and a pick beyond three', async () => {
    await renderAddTrade();
    const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Queues the answer to a later press on Add; null stands for a picker closed without a choice.
    nextPick('file:///cache/a.jpg');
    add();
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    nextPick(null);
    add();
    // Three picks in flight while one image is held: the last to land finds three.
    ['file:///cache/b.png', 'file:///cache/c.jpg', 'file:///cache/d.jpg'].forEach(nextPick);
    add();
    add();
    add();
    // All four picks are copied, though 1 held + 3 arriving is one more than fits, so the limit is
    // applied after the copy. The first three copies stay on screen. copiedTo goes on listing a
    // copy whose file is later deleted, which keeps its indexes usable below.
    await waitFor(() => expect(copiedTo).toHaveLength(4));
    expect(thumbnails()).toEqual(copiedTo.slice(0, 3));
    expect(copiedTo.every((uri) => uri.startsWith('file:///app/documents/images/'))).toBe(true);
    // The second copy comes from b.png, and a copy keeps the extension of its pick.
    expect(copiedTo[1]).toMatch(/\.png$/);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();

    // The labels count from 1, so image 2 is copiedTo[1]. With two images left there is room again
    // and Add comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Remove image 2' }));
    await waitFor(() => expect(thumbnails()).toEqual([copiedTo[0], copiedTo[2]]));
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    // Neither the removed pick nor the one beyond three keeps a copy; leaving unsaved drops the rest.
    expect([...files]).toEqual([copiedTo[0], copiedTo[2]]);
    screen.unmount();
    await waitFor(() => expect(files.size).toBe(0));
  });

  it('finds stored images after an app update moved the documents, and deletes the file of a removed one', async () => {
    const documents = 'file:///var/mobile/Application/NEW/Documents';
    resetFiles(documents);
    files.add(`${documents}/images/kept.jpg`).add(`${documents}/images/removed.jpg`);
    await insertTrade(makeTrade({ id: 't1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 }));
    // A row saved by an older version holds the whole address of the install of that day.
    await saveTradeImages('t1', [{ uri: 'file:///var/mobile/Application/OLD/Documents/images/removed.jpg' }, { uri: 'images/kept.jpg' }]);
    await renderAddTrade({ id: 't1' });
    // Both stored forms lead to the present folder: the old full address is used from images/
    // onward, and the relative one is put behind the folder.
    await waitFor(() => expect(thumbnails()).toEqual([`${documents}/images/removed.jpg`, `${documents}/images/kept.jpg`]));

    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    await waitFor(() => expect(thumbnails()).toEqual([`${documents}/images/kept.jpg`]));
    // The deletion must use the resolved address as well, since the file lies under NEW while its
    // row says OLD.
    expect([...files]).toEqual([`${documents}/images/kept.jpg`]);
  });

  it('keeps a stored image, and says so, when its row cannot be deleted', async () => {
    files.add('file:///app/documents/images/stored.jpg');
    await insertTrade(makeTrade({ id: 't1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 }));
    await saveTradeImages('t1', [{ uri: 'images/stored.jpg' }]);
    // The trigger makes SQLite refuse every delete on this table, so the failure passes through
    // the real storage code and not through a mock.
    await (await openDb()).exec(
      "CREATE TRIGGER refuse_image_delete BEFORE DELETE ON trade_images BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alerted = alertSpy();
    await renderAddTrade({ id: 't1' });
    await waitFor(() => expect(thumbnails()).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Error', 'Failed to remove the image. Try again.', undefined));
    // The thumbnail and the file may go only once the row is gone. Otherwise the trade would still
    // list an image whose file no longer exists.
    expect(thumbnails()).toEqual(['file:///app/documents/images/stored.jpg']);
    expect([...files]).toEqual(['file:///app/documents/images/stored.jpg']);
  });

  it('keeps a new pick, and its file, when a stored image is removed', async () => {
    files.add('file:///app/documents/images/stored.jpg');
    await insertTrade(makeTrade({ id: 't1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 }));
    await saveTradeImages('t1', [{ uri: 'images/stored.jpg' }]);
    await renderAddTrade({ id: 't1' });
    await waitFor(() => expect(thumbnails()).toEqual(['file:///app/documents/images/stored.jpg']));
    nextPick('file:///cache/new.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(thumbnails()).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    // The pick is not saved yet, so a list rebuilt from storage after the removal would lose it.
    // The screen has to take out the one image and keep the rest.
    await waitFor(() => expect(thumbnails()).toEqual([copiedTo[0]]));
    expect([...files]).toEqual([copiedTo[0]]);
  });
});
