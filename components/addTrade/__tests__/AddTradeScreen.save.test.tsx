/*
 * Follows a press on the save button through the form's checks and the journal write to the
 * details page, using real storage and fake image modules. fillWinningTrade types a complete
 * trade, and several tests change one circumstance around it: a repeated press, an id already
 * taken, a failing write. A successful save is followed by a wait for the details page, because
 * the rows are certain to be written by then. A refused or failed save must leave the form, the
 * counts and the journal as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTimeout as pause } from 'timers/promises';
import { router } from 'expo-router';
import { AccessibilityInfo, TextInput } from 'react-native';

import { getAllTrades, getInputHistory, getStrategyById, getTradeById, getTradeImages, saveTradeImages } from '@/storage';
import { openDb } from '@/storage/database';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { files, nextPick, resetFiles } from '../testing/fakeImageEdges';
import {
  alertSpy,
  field,
  openedDetails,
  openedDetailsOf,
  renderAddTrade,
  scrollTo,
  tpSlBox,
  trackStrategy,
  valueOf,
  waitForTpSl,
} from '../testing/screenHarness';

// One fake serves both names, so files shows which copies remain after a save or a departure.
jest.mock('expo-image-picker', () => jest.requireActual('../testing/fakeImageEdges'));
jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeImageEdges'));

beforeEach(async () => {
  await freshJournal();
  // Two tests require that this shared mock was not called at all, so earlier calls must be gone.
  scrollTo().mockClear();
  resetFiles();
});
afterEach(() => jest.restoreAllMocks());

// Plain texts, not elements: a failed match would print the whole fiber tree on every retry.
const thumbnails = () => screen.queryAllByLabelText(/^Chart image/).map((image) => image.props.source.uri);

/**
 * The default is the button's text for a new trade; with an id in the route it reads Save/Close
 * Trade.
 */
const save = (name = 'Save/Open Trade') => fireEvent.press(screen.getByRole('button', { name }));

/** A new closed long win on the tracked strategy, typed as a user would. */
async function fillWinningTrade() {
  // Tracking comes before rendering because the form reads the tracked strategy as it opens, and
  // the percentages in the labels below depend on it.
  await trackStrategy();
  await renderAddTrade();
  await waitForTpSl(true);
  // Auto-Calculation starts on, so this press turns it off and the levels stored are the ones
  // typed here.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Auto-Calculation' }));
  // The blanks and small letters are removed at saving: the row gets BTCUSDT while the field keeps
  // the text as typed.
  fireEvent.changeText(field('Symbol*'), ' btcusdt ');
  fireEvent.changeText(field('Entry Price*'), '100');
  fireEvent.changeText(field('Take Profit - 2%*'), '102');
  fireEvent.changeText(field('Stop Loss - 1%*'), '99');
  // Copies 102 into the exit price, which closes the trade. It also raises an alert, so callers
  // set the alert spy first.
  fireEvent.press(screen.getByRole('button', { name: 'Take Profit Hit!' }));
}

describe('saving a new trade', () => {
  it('stores it closed with its result and image, counts the win, records the symbol and opens its details', async () => {
    alertSpy();
    await fillWinningTrade();
    nextPick('file:///cache/chart.png');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The copy is made after the press, so the image has to be on the form before it is saved with
    // the trade.
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    save();
    await openedDetails();
    const [trade] = await getAllTrades();
    // pnl is a percentage of the entry price: (102 − 100) / 100 is 2 %.
    expect(trade).toMatchObject({
      symbol: 'BTCUSDT',
      strategy: 'S1',
      entryPrice: 100,
      exitPrice: 102,
      takeProfit: 102,
      stopLoss: 99,
      status: 'closed',
      result: 'win',
      pnl: 2,
      tradeType: 'long',
      // Nothing was picked: stored as not set, not as the first choice.
      marketContext: null,
      emotion: null,
    });
    // Entered when the form opened, exited when the exit price was given.
    expect(trade.exitTime! >= trade.entryTime).toBe(true);
    expect(screen).toHavePathname(`/trades/${trade.id}`);
    expect(await getStrategyById('S1')).toMatchObject({ winCount: 1, lossCount: 0 });
    expect(await getInputHistory()).toEqual(['BTCUSDT']);
    // The image is stored by its place in the documents, which outlives an app update; leaving keeps its file.
    const [image] = await getTradeImages(trade.id);
    expect(image.uri).toMatch(/^images\/[^/]+\.png$/);
    screen.unmount();
    // A real pause: the route tree runs on fake timers, and a wrong delete would come later.
    await pause(50);
    // One file in all, at the address the row leads to: the pick was copied once, and leaving
    // after a save did not delete it as an unsaved one.
    expect([...files]).toEqual([`file:///app/documents/${image.uri}`]);
  });

  it('stores a trade saved in the same millisecond as a stored one beside it, and opens its own details', async () => {
    alertSpy();
    await fillWinningTrade();
    // New trades take their id from the clock in milliseconds. Under fake timers the clock can
    // stand still from here to the save, so the new id would meet this stored one.
    const taken = String(Date.now());
    await insertTrade(makeTrade({ id: taken, symbol: 'KEPT' }));
    save();
    await openedDetails();
    const stored = await getAllTrades();
    expect(stored.map((trade) => trade.symbol).sort()).toEqual(['BTCUSDT', 'KEPT']);
    const saved = stored.find((trade) => trade.symbol === 'BTCUSDT')!;
    // The new trade has to move to another id; writing under the taken one would replace or refuse
    // a trade.
    expect(saved.id).not.toBe(taken);
    expect(screen).toHavePathname(`/trades/${saved.id}`);
  });

  it('saves once however often the button is pressed during the save', async () => {
    alertSpy();
    await fillWinningTrade();
    save();
    // No wait separates the presses, so the second and third come while the first save is still
    // running. Letting them through would add trades and count the win again.
    save();
    save();
    await openedDetails();
    expect(await getAllTrades()).toHaveLength(1);
    expect((await getStrategyById('S1'))?.winCount).toBe(1);
  });

  it('keeps the form and every count when the write fails, and says so', async () => {
    const alerted = alertSpy();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fillWinningTrade();
    // Dropped after the form is filled, so the checks pass and the write itself fails.
    await (await openDb()).exec('DROP TABLE trades');
    save();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Error', 'Failed to save trade. Try again.', undefined));
    expect(screen).toHavePathname('/trades/new');
    // The counts are still unset, so no win was counted for a trade that was not stored. The
    // symbol history is checked next for the same reason.
    expect(await getStrategyById('S1')).toMatchObject({ winCount: null, lossCount: null });
    expect(await getInputHistory()).toEqual([]);
    expect([valueOf('Symbol*'), valueOf('Entry Price*'), valueOf('Exit Price')]).toEqual([' btcusdt ', '100', '102']);
  });

  it('shows every failing field, reads them aloud, focuses the first and writes nothing', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // jest.mocked changes just the type, so focus has to be a mock already. Clearing it makes the
    // list of focused fields below start empty.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    await renderAddTrade();
    fireEvent.press(tpSlBox());
    // Together with the untouched fields this gives one failure of each kind: missing, not
    // positive, and not a number.
    fireEvent.changeText(field('Entry Price*'), '0');
    fireEvent.changeText(field('Take Profit*'), 'x');
    save();
    const refused = {
      'Symbol*': 'Symbol is required',
      'Entry Price*': 'Entry Price must be a positive number',
      'Take Profit*': 'Take Profit must be a number',
      'Stop Loss*': 'Stop Loss is required',
    };
    for (const [label, message] of Object.entries(refused)) {
      expect(await screen.findByText(message)).toBeTruthy();
      // The phone's screen reader hears why as the field's hint.
      expect(field(label).props.accessibilityHint).toBe(message);
    }
    // Quantity may be left out, so it was not refused and carries no hint.
    expect(field('Quantity').props.accessibilityHint).toBeUndefined();
    // The messages are joined in the order of the fields on the form, so the order of the entries
    // in refused matters.
    const summary = `Not saved: ${Object.values(refused).join('. ')}.`;
    expect(screen.getByRole('alert')).toHaveTextContent(summary);
    expect(announced).toHaveBeenCalledWith(summary);
    // mock.contexts holds the input on which each focus call was made. A list of one label shows a
    // single call, on the topmost refused field.
    expect(focus.mock.contexts.map((input) => (input as TextInput & { props: { accessibilityLabel: string } }).props.accessibilityLabel)).toEqual(['Symbol*']);
    expect(scrollTo()).not.toHaveBeenCalled();
    expect(await getAllTrades()).toEqual([]);
  });

  it('focuses a refused field further down, and drops the alert once it is put right', async () => {
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const focus = jest.mocked(TextInput.prototype.focus);
    // A function, so the calls are read at the moment of the check and not when it is defined.
    const focused = () => focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel: string } }).props.accessibilityLabel);
    focus.mockClear();
    await renderAddTrade();
    fireEvent.changeText(field('Symbol*'), 'NQ');
    fireEvent.changeText(field('Entry Price*'), '100');
    fireEvent.changeText(field('Quantity'), '0');
    save();
    expect(await screen.findByText('Quantity must be a number above 0')).toBeTruthy();
    // Symbol and entry price are valid here, so the first refused field is Quantity.
    expect(focused()).toEqual(['Quantity']);
    expect(scrollTo()).not.toHaveBeenCalled();

    // Put right, the message and the alert go without another press.
    fireEvent.changeText(field('Quantity'), '1');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('saving with a tracked strategy of 2 % / 1 %', () => {
  it('saves the levels of an entry typed a moment before the press, with no false errors', async () => {
    await trackStrategy();
    await renderAddTrade();
    await waitForTpSl(true);
    fireEvent.changeText(field('Symbol*'), 'BTCUSDT');
    fireEvent.changeText(field('Entry Price*'), '100');
    // Pressed before the half second after typing has passed, so the save has to work out the
    // levels itself: 100 gives 102 and 99. Checking the fields as they stand would report both as
    // missing.
    save();
    await openedDetails();
    expect(await getAllTrades()).toMatchObject([{ entryPrice: 100, takeProfit: 102, stopLoss: 99 }]);
    expect(screen.queryByText(/is required$/)).toBeNull();
  });

  it('stores no levels with the TP/SL switch off, though the strategy filled them', async () => {
    await trackStrategy();
    await renderAddTrade();
    await waitForTpSl(true);
    // Turning the switch off hides the levels without making them count: 250 would give 255 and
    // 247.5, and neither may be stored.
    fireEvent.press(tpSlBox());
    fireEvent.changeText(field('Symbol*'), 'BTCUSDT');
    fireEvent.changeText(field('Entry Price*'), '250');
    fireEvent.changeText(field('Exit Price'), '245');
    save();
    await openedDetails();
    expect(await getAllTrades()).toMatchObject([{ takeProfit: null, stopLoss: null, exitPrice: 245, status: 'closed' }]);
  });
});

describe('a refused field', () => {
  it('loses its message as soon as it holds a valid text, and shows its new failure meanwhile', async () => {
    await renderAddTrade();
    fireEvent.changeText(field('Entry Price*'), '100');
    // Begins like a number but is refused, so the whole text has to be numeric.
    fireEvent.changeText(field('Exit Price'), '13.5x');
    save();
    expect(await screen.findByText('Symbol is required')).toBeTruthy();
    expect(screen.getByText('Exit Price must be a number')).toBeTruthy();

    fireEvent.changeText(field('Symbol*'), 'E');
    expect(screen.queryByText('Symbol is required')).toBeNull();
    fireEvent.changeText(field('Exit Price'), '');
    expect(screen.queryByText('Exit Price must be a number')).toBeNull();
    // A field refused at the last press is checked again as its text changes, so a new mistake
    // shows at once.
    fireEvent.changeText(field('Exit Price'), '1.2.3');
    expect(screen.getByText('Exit Price must be a number')).toBeTruthy();
    // A field that passed at the press shows nothing until the next one.
    fireEvent.changeText(field('Entry Price*'), 'abc');
    expect(screen.queryByText('Entry Price must be a number')).toBeNull();

    fireEvent.changeText(field('Entry Price*'), '12.5');
    // A decimal comma is accepted and stored as 13.5. Against an entry of 12.5 that is 1 / 12.5, a
    // pnl of 8 %.
    fireEvent.changeText(field('Exit Price'), '13,5');
    save();
    await openedDetails();
    expect(await getAllTrades()).toMatchObject([{ symbol: 'E', exitPrice: 13.5, pnl: 8 }]);
  });
});

describe('an id that names no stored trade', () => {
  it('saves the form as a new trade under that id instead of updating nothing', async () => {
    await renderAddTrade({ id: 'missing' });
    fireEvent.changeText(field('Symbol*'), 'SOLUSDT');
    fireEvent.changeText(field('Entry Price*'), '20');
    // The button's text follows the id in the route, whether or not a trade is stored under it.
    save('Save/Close Trade');
    await openedDetailsOf('missing');
    // Whatever the button says, a trade without an exit price is stored as open, with no exit time
    // or result and a pnl of 0.
    expect(await getTradeById('missing')).toMatchObject({
      symbol: 'SOLUSDT',
      entryPrice: 20,
      status: 'open',
      exitPrice: null,
      exitTime: null,
      result: null,
      pnl: 0,
    });
  });
});

describe('closing an open trade', () => {
  it('keeps its id and first times, stamps the exit, counts the loss and deletes a removed image at once', async () => {
    alertSpy();
    await trackStrategy();
    const opened = makeTrade({ id: 't1', strategy: 'S1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 });
    await insertTrade(opened);
    // These addresses lie outside the app's documents folder and are shown just as they were
    // stored.
    await saveTradeImages('t1', [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);
    await renderAddTrade({ id: 't1' });
    await screen.findByDisplayValue('100');
    await waitFor(() => expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///b.jpg']));

    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    await waitFor(() => expect(thumbnails()).toEqual(['file:///b.jpg']));
    // Read before any save: removing a stored image writes to the database at once and does not
    // wait for the form.
    expect((await getTradeImages('t1')).map((image) => image.uri)).toEqual(['file:///b.jpg']);

    // Taken just before the exit price is typed. The stamped exit time may not be earlier, and ISO
    // times compare correctly as text.
    const before = new Date().toISOString();
    fireEvent.changeText(field('Exit Price'), '95');
    save('Save/Close Trade');
    await openedDetailsOf('t1');
    const closed = await getTradeById('t1');
    // The entry time and creation time must be those of the opening, not of this save. (95 − 100)
    // / 100 gives the −5.
    expect(closed).toMatchObject({
      entryTime: opened.entryTime,
      createdAt: opened.createdAt,
      status: 'closed',
      result: 'loss',
      pnl: -5,
    });
    expect(closed!.exitTime! >= before).toBe(true);
    expect(await getStrategyById('S1')).toMatchObject({ winCount: 0, lossCount: 1 });
    // Saving must neither bring the removed image back nor store the remaining one twice.
    expect(await getTradeImages('t1')).toHaveLength(1);
  });

  it('counts the loss once when saved again from the screen still showing the open trade', async () => {
    alertSpy();
    await trackStrategy();
    await insertTrade(makeTrade({ id: 't1', strategy: 'S1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 }));
    await renderAddTrade({ id: 't1' });
    await screen.findByDisplayValue('100');
    fireEvent.changeText(field('Exit Price'), '95');
    save('Save/Close Trade');
    await openedDetailsOf('t1');
    // Back to the edit screen, still mounted with the trade as it was loaded.
    await act(async () => router.back());
    await waitFor(() => expect(screen).toHavePathname('/trades/new'));
    // The screen still holds the trade as open, while its row is already closed as a loss. The
    // change in the counts has to come from the stored row, because going by the screen's copy
    // would count a second loss.
    save('Save/Close Trade');
    await openedDetailsOf('t1');
    expect(await getStrategyById('S1')).toMatchObject({ winCount: 0, lossCount: 1 });
  });
});
