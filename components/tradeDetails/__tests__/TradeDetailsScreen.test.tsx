/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { darkColors } from '@/theme/themes';
import { renderApp } from '@/test/renderApp';
import { ruleChecksColumn } from '@/domain/ruleChecks';
import { addStrategyRule, getStrategyById, getTradeById, insertStrategy, removeStrategyRule, saveTradeImages, type Trade } from '@/storage';
import { addAccount, setAccountArchived } from '@/storage/accounts';
import { openDb } from '@/storage/database';
import { savePointValue } from '@/storage/moneySettings';
import { accountFields, freshJournal, insertTrade, makeFullTrade, makeStrategy, makeTrade } from '@/test/journal';

/**
 * The expected colours are read from the dark theme, so the colour assertions below hold only
 * while `renderApp` renders in that theme.
 */
const { positive: gainColor, negative: lossColor } = darkColors;

/**
 * Replaced with a new spy before each test; `pressAlertButton` reads its recorded calls to reach
 * the buttons an alert was given.
 */
let alert: jest.SpyInstance;

/**
 * The euro sets this account apart from the USD that the other money lines show, so a figure in
 * EUR must have taken the account's currency.
 */
const STOCKS = accountFields({ name: 'Stocks', currency: 'EUR', startingBalance: 1000 });

// The spy swallows each alert, so nothing is confirmed or dismissed until a test calls
// `pressAlertButton`.
beforeEach(async () => {
  await freshJournal();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also puts back `console.error`, which the failed-deletion test silences.
afterEach(() => jest.restoreAllMocks());

/** Opens the details of a stored trade from the list, as a tap on its tile would. */
async function showDetails(trade: Trade) {
  // The row has to be stored before the app renders and the route opens, so that the first read of
  // this id finds it.
  await insertTrade(trade);
  await renderApp('/trades');
  await act(async () => router.push({ pathname: '/trades/[id]', params: { id: trade.id } }));
  // The title carries the symbol, so once it appears the trade has been read and callers can query
  // its own lines without waiting. Names that come from separate reads, such as the strategy's,
  // still need `findBy`.
  await waitFor(() => expect(screen.getByText(`${trade.symbol} Trade Details`)).toBeTruthy());
}

/**
 * Matches a line by the start of its accessibility label. Parentheses are escaped, so "Take Profit
 * (TP)" becomes `^Take Profit \(TP\): `, and the anchor keeps "P&L" from also matching "Net P&L".
 * It throws when no line matches, so absence has to be tested with `queryBy`.
 */
const line = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `));

/**
 * Runs the handler of a button from the first recorded alert with this title. An alert that was
 * never shown leaves `buttons` undefined and the helper rejects, but a button that is missing or
 * has no `onPress` is passed over silently.
 */
function pressAlertButton(title: string, text: string) {
  const call = alert.mock.calls.find(([shown]) => shown === title);
  const buttons = call?.[2] as AlertButton[];
  return act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('what the screen shows', () => {
  it('says when no trade has the id, and its Go Back returns to the list', async () => {
    await renderApp('/trades');
    // Pushing from the list leaves it in the history, so there is a screen to go back to.
    await act(async () => router.push('/trades/nope'));
    await waitFor(() => expect(screen.getByText('Trade not found')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(screen).toHavePathname('/trades'));
  });

  it('goes to the list from a not-found trade opened by its address alone', async () => {
    // Starting on the details route leaves no earlier screen in the history, so Go Back has to
    // open the list itself rather than return to it.
    await renderApp('/trades/nope');
    await waitFor(() => expect(screen.getByText('Trade not found')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(screen).toHavePathname('/trades'));
  });

  it('offers Edit for every trade, opening the form on that trade', async () => {
    // A second stored trade, so that `id=closed1` in the path below shows the form was given the
    // trade on screen and not just the only one there is.
    await insertTrade(makeTrade({ id: 'open1', symbol: 'LIVE', status: 'open', exitPrice: null, exitTime: null }));
    await showDetails(makeTrade({ id: 'closed1', symbol: 'DONE' }));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/trades/new?id=closed1'));
  });

  it('shows size, money P&L, R, risk, confidence, notes, tags and mistakes, each only when there', async () => {
    await savePointValue('MES', 5);
    // With a point value of 5, the price result is (98 - 100) × 2 × 5 = -20, and the 1.50 of fees
    // brings it to -21.50. The risk is 50, both from the stop distance (5 × 2 × 5) and from
    // `capitalAtRisk` below, so R is -21.50 / 50 = -0.43.
    const trade = makeFullTrade({ symbol: 'MES', entryPrice: 100, exitPrice: 98, stopLoss: 95, quantity: 2, fees: 1.5 });
    // Tags are stored as one JSON array. An entry with the `mistake:` prefix belongs on the
    // Mistakes line without its prefix, and must not show up under Tags.
    await showDetails({ ...trade, capitalAtRisk: 50, tags: '["breakout","mistake:Moved stop"]' });
    expect(line('Quantity')).toHaveProp('accessibilityLabel', 'Quantity: 2');
    expect(line('Net P&L')).toHaveProp('accessibilityLabel', 'Net P&L: -21.50 USD');
    expect(line('Fees')).toHaveProp('accessibilityLabel', 'Fees: 1.50 USD');
    expect(line('R Multiple')).toHaveProp('accessibilityLabel', 'R Multiple: -0.43R');
    expect(line('Capital at Risk')).toHaveProp('accessibilityLabel', 'Capital at Risk: 50.00 USD');
    expect(line('Confidence')).toHaveProp('accessibilityLabel', 'Confidence: 4/5');
    expect(line('Notes')).toHaveProp('accessibilityLabel', 'Notes: Waited for the retest');
    expect(line('Tags')).toHaveProp('accessibilityLabel', 'Tags: breakout');
    expect(line('Mistakes')).toHaveProp('accessibilityLabel', 'Mistakes: Moved stop');
  });

  // The id 'gone' matches no stored strategy and gets a fallback name, while an empty id means the
  // trade has no strategy and gets no line.
  it.each([
    ['a stored strategy', 'kept', 'Strategy: Opening range'],
    ['a deleted strategy', 'gone', 'Strategy: Deleted strategy'],
    ['no strategy', '', null],
  ])("names the trade's strategy for %s", async (_, strategyId, expected) => {
    await insertStrategy(makeStrategy({ id: 'kept', name: 'Opening range' }));
    await showDetails(makeTrade({ strategy: strategyId }));
    // The strategy's name arrives by its own read, hence `findBy`. With no strategy there is
    // nothing to wait for, so the test waits for the Emotion line, which `detailLines` adds for
    // every trade.
    if (expected) expect(await screen.findByLabelText(expected)).toBeTruthy();
    else await waitFor(() => expect(line('Emotion')).toBeTruthy());
    expect(screen.queryAllByLabelText(/^Strategy:/)).toHaveLength(expected ? 1 : 0);
  });

  it('shows the card lines with their fallbacks and leaves out the empty ones', async () => {
    await showDetails(makeTrade({ takeProfit: 105.5, stopLoss: null, emotion: null, exitReason: '', strategy: 's-gone' }));
    expect(line('Entry Price')).toHaveProp('accessibilityLabel', 'Entry Price: 100.00');
    // The clock time is New York's, set by the environment options at the top of the file; the
    // same moment is 10:00 in UTC.
    expect(line('Entry Time')).toHaveProp('accessibilityLabel', 'Entry Time: 05 Mar 2024, 05:00:00');
    expect(line('Take Profit (TP)')).toHaveProp('accessibilityLabel', 'Take Profit (TP): 105.50');
    expect(line('Stop Loss (SL)')).toHaveProp('accessibilityLabel', 'Stop Loss (SL): N/A');
    expect(line('Emotion')).toHaveProp('accessibilityLabel', 'Emotion: Not set');
    expect(await screen.findByLabelText('Strategy: Deleted strategy')).toBeTruthy();
    // `detailLines` drops these on an empty string, null or zero, unlike Stop Loss and Emotion
    // above, which stay with a fallback text.
    for (const empty of ['Exit Reason', 'Fees', 'R Multiple', 'Capital at Risk', 'Confidence', 'Notes', 'Tags', 'Mistakes']) {
      expect(screen.queryByLabelText(new RegExp(`^${empty}:`))).toBeNull();
    }
    expect(line('Net P&L')).toHaveProp('accessibilityLabel', 'Net P&L: 10.00 USD');
    expect(screen.queryByText('Images')).toBeNull();
  });

  it("shows an imported trade's money in the currency its file gave", async () => {
    await showDetails(makeTrade({ currency: 'EUR', fees: 2 }));
    // The default trade nets 10.00, as the other tests show, so fees of 2 leave 8.00.
    expect(line('Net P&L')).toHaveProp('accessibilityLabel', 'Net P&L: 8.00 EUR');
    expect(line('Fees')).toHaveProp('accessibilityLabel', 'Fees: 2.00 EUR');
  });

  it.each([
    ['in an open account', false, 'Account: Stocks'],
    ['in an archived account', true, 'Account: Stocks (archived)'],
  ])("names the account and draws the money in its currency for a trade %s", async (_case, archived, expected) => {
    // The account comes first because the trade has to carry the id that `addAccount` returns.
    const stocks = await addAccount(STOCKS);
    if (archived) await setAccountArchived(stocks, true);
    await showDetails(makeTrade({ accountId: stocks, fees: 2 }));
    expect(line('Account')).toHaveProp('accessibilityLabel', expected);
    expect(line('Net P&L')).toHaveProp('accessibilityLabel', 'Net P&L: 8.00 EUR');
    expect(line('Fees')).toHaveProp('accessibilityLabel', 'Fees: 2.00 EUR');
  });

  it('names the rules the trade kept and those it did not, a rule since removed too', async () => {
    await insertStrategy(makeStrategy({ id: 's1', name: 'Breakout' }));
    const retest = await addStrategyRule('s1', 'Waited for the retest');
    const range = await addStrategyRule('s1', 'Stop below the range');
    // The rule is removed only after its id is known, so the trade refers to a rule the strategy
    // no longer has. Its text must still appear, not its bare id.
    await removeStrategyRule(range);
    // The first argument holds the rules that were on the checklist, the second those that were
    // kept; `range` is only in the first, so it counts as missed.
    await showDetails(makeTrade({ strategy: 's1', ruleChecks: ruleChecksColumn([retest, range], new Set([retest])) }));
    // Both checklist lines are added together once the rule texts are read, so waiting for this
    // one lets the next be queried directly.
    expect(await screen.findByLabelText('Rules kept: Waited for the retest')).toBeTruthy();
    expect(line('Rules not kept')).toHaveProp('accessibilityLabel', 'Rules not kept: Stop below the range');
  });

  it('shows no checklist lines for a trade recorded without one', async () => {
    await showDetails(makeTrade({ ruleChecks: null }));
    await screen.findByLabelText(/^Net P&L: /);
    // One pattern covers both labels, "Rules kept" and "Rules not kept".
    expect(screen.queryByLabelText(/^Rules (not )?kept:/)).toBeNull();
  });

  it('names no account in a journal of "Main" alone', async () => {
    await showDetails(makeTrade());
    expect(line('Net P&L')).toHaveProp('accessibilityLabel', 'Net P&L: 10.00 USD');
    expect(screen.queryByLabelText(/^Account:/)).toBeNull();
  });

  // Zero counts as a gain because the sign test is `>= 0`. A null pnl is coloured as if it were
  // zero, though its text is N/A.
  it.each([
    [-1.5, '-1.50%', lossColor],
    [0, '0.00%', gainColor],
    [null, 'N/A', gainColor],
  ])('shows a pnl of %p as %s', async (pnl, text, color) => {
    await showDetails(makeTrade({ pnl }));
    // The colour sits on the value's own text, so the lookup goes inside the line rather than
    // testing the line itself.
    expect(within(line('P&L')).getByText(text)).toHaveStyle({ color });
  });

  it('shows each image as a thumbnail that opens the full-screen viewer', async () => {
    const trade = makeTrade();
    // Images are stored under the trade's id before `showDetails` inserts the trade, so they are
    // already there when the screen first reads them.
    await saveTradeImages(trade.id, [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }]);
    await showDetails(trade);
    expect(screen.getByText('Images')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open image 2' }));
    // Finding this button is also the check that the viewer opened; afterwards its absence shows
    // that the viewer closed.
    fireEvent.press(screen.getByRole('button', { name: 'Close image' }));
    expect(screen.queryByRole('button', { name: 'Close image' })).toBeNull();
  });
});

describe('deleting', () => {
  // Opens a winning trade that belongs to a strategy and presses Delete, stopping at the
  // confirmation. It returns the strategy so that each test can read the stored win count again
  // after its own choice.
  async function showStrategyTrade(winCount: number) {
    const strategy = makeStrategy({ winCount });
    await insertStrategy(strategy);
    // The result has to be a win, since the tests follow the strategy's `winCount`.
    const trade = makeTrade({ id: 't1', symbol: 'GONEUSDT', strategy: strategy.id, result: 'win' });
    await showDetails(trade);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The array must match in length and order, so exactly Cancel and then Delete are offered;
    // `objectContaining` leaves the `onPress` handler out of the comparison.
    expect(alert).toHaveBeenCalledWith('Delete Trade', 'Are you sure you want to delete this trade?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    return strategy;
  }

  it('changes nothing when cancelled', async () => {
    const strategy = await showStrategyTrade(4);
    // Cancel carries no `onPress`, so this press runs nothing; the checks below show that opening
    // the confirmation had not changed the journal either.
    await pressAlertButton('Delete Trade', 'Cancel');
    expect(await getTradeById('t1')).not.toBeNull();
    expect((await getStrategyById(strategy.id))?.winCount).toBe(4);
    expect(screen.getByText('GONEUSDT Trade Details')).toBeTruthy();
  });

  it("takes the win back from its strategy, reports it, and the list no longer holds the trade", async () => {
    const strategy = await showStrategyTrade(4);
    await pressAlertButton('Delete Trade', 'Delete');
    // The third argument is the button list, which this alert is not given.
    expect(alert).toHaveBeenCalledWith('Deleted', 'Trade has been deleted.', undefined);
    await waitFor(() => expect(screen).toHavePathname('/trades'));
    // The deleted trade was the only one stored, so the list falls back to its empty text.
    await waitFor(() => expect(screen.getByText('No trades found. Add some!')).toBeTruthy());
    // One win is taken back: 4 becomes 3.
    expect((await getStrategyById(strategy.id))?.winCount).toBe(3);
  });

  it('keeps the trade and the count, says so and stays when the deletion fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const strategy = await showStrategyTrade(4);
    const db = await openDb();
    // The trigger makes SQLite abort a delete on `trades`, which produces a real storage error
    // without mocking the storage code. It is created after the trade is on screen and before
    // Delete is confirmed.
    await db.exec("CREATE TRIGGER refuse BEFORE DELETE ON trades BEGIN SELECT RAISE(ABORT, 'disk full'); END");

    await pressAlertButton('Delete Trade', 'Delete');

    expect(alert).toHaveBeenCalledWith('Error', 'Failed to delete trade. Try again.', undefined);
    expect(error).toHaveBeenCalledWith('Error deleting trade and updating strategy:', expect.any(Error));
    // A failed deletion ends before the success alert and the navigation, so the details stay
    // open.
    expect(screen.getByText('GONEUSDT Trade Details')).toBeTruthy();
    expect(await getTradeById('t1')).not.toBeNull();
    // The count must not drop when the row survives, or the strategy would lose a win for a trade
    // still in the journal.
    expect((await getStrategyById(strategy.id))?.winCount).toBe(4);
  });
});
