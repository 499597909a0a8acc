/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { darkColors } from '@/theme/themes';
import { insertTradeIn, withTransaction, type Trade } from '@/storage';
import * as tradeReads from '@/storage/trades';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { renderApp } from '@/test/renderApp';

const { positive: gainColor, negative: lossColor } = darkColors;

/**
 * Clears the exit fields together, because a tile goes by exitPrice and not by status. Overrides
 * come last, so a test can still set one of them.
 */
const openTrade = (overrides: Partial<Trade> = {}) =>
  makeTrade({ exitPrice: null, exitTime: null, pnl: 0, result: null, status: 'open', ...overrides });

/**
 * Switches view as a user would, then lets the pending reads and their renders finish. Pressing
 * the view already shown changes nothing.
 */
async function showView(label: 'Tiles' | 'Months' | 'Table') {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await act(async () => {});
}

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback at once, so
 * resolve is set before the return, which is what the "!" tells TypeScript.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(async () => {
  await freshJournal();
});
afterEach(() => jest.restoreAllMocks());

describe('an empty journal', () => {
  it.each(['Tiles', 'Table'] as const)('says so in the %s view', async (view) => {
    await renderApp('/trades');
    await showView(view);
    expect(screen.getByText('No trades found. Add some!')).toBeTruthy();
  });

  it('leaves the month view blank', async () => {
    await renderApp('/trades');
    // The month view passes no empty text, so neither the message nor an open section heading may
    // appear.
    await showView('Months');
    expect(screen.queryByText('No trades found. Add some!')).toBeNull();
    expect(screen.queryByText(/Open Trades/)).toBeNull();
  });
});

describe('tiles', () => {
  // Only the exact lower-case "long" counts as long. "Long" and the empty text fall to the other
  // side, as the tile compares with ===.
  it.each([
    ['long', 'LONG ↑', gainColor],
    ['short', 'SHORT ↓', lossColor],
    ['Long', 'SHORT ↓', lossColor],
    ['', 'SHORT ↓', lossColor],
  ])('shows tradeType %p as %s', async (tradeType, text, color) => {
    await insertTrade(makeTrade({ tradeType }));
    await renderApp('/trades');
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('shows an open trade with its badge, no P&L or close, and only the levels it has', async () => {
    // A stop of 0 means it was not set, so the tile shows the target alone. Times are written in
    // the New York zone set at the top.
    await insertTrade(openTrade({ entryPrice: 12345.5, takeProfit: 13000, stopLoss: 0 }));
    await renderApp('/trades');
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Open: 12,345.50 - 05 Mar 2024, 05:00:00')).toBeTruthy();
    expect(screen.getByText('TP: 13,000.00')).toBeTruthy();
    expect(screen.queryByText(/SL:|P&L|Close:/)).toBeNull();
  });

  it('shows a closed trade without pnl as a green P&L of 0%', async () => {
    // The percentage comes from the stored pnl, where null reads as 0 and 0 is coloured as a gain.
    // The money line still shows 10.00, so it does not depend on that field.
    await insertTrade(makeTrade({ pnl: null }));
    await renderApp('/trades');
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('P&L: 0% of price')).toHaveStyle({ color: gainColor });
    expect(screen.getByText('10.00 USD')).toHaveStyle({ color: gainColor });
    expect(screen.getByText('Close: 110.00 - 05 Mar 2024, 07:00:00')).toBeTruthy();
  });
});

describe('month view', () => {
  it('shows only the collapsed open section for a journal of open trades', async () => {
    await insertTrade(openTrade({ symbol: 'AAA' }));
    await insertTrade(openTrade({ symbol: 'BBB' }));
    await renderApp('/trades');
    await showView('Months');
    expect(screen.getByText('Open Trades (2)')).toBeTruthy();
    // The symbols are missing because the section starts collapsed; its count of 2 shows that both
    // trades were read.
    expect(screen.queryByText('AAA')).toBeNull();
    expect(screen.queryByTestId('open-trades-divider')).toBeNull();
  });

  it('shows no open section or divider for a journal of closed trades, and a divider between both kinds', async () => {
    await insertTrade(makeTrade());
    const app = await renderApp('/trades');
    await showView('Months');
    expect(screen.getByText('March 2024')).toBeTruthy();
    expect(screen.queryByText(/Open Trades/)).toBeNull();
    expect(screen.queryByTestId('open-trades-divider')).toBeNull();

    await insertTrade(openTrade());
    await app.journalWrite('tradeSaved');
    // Months is already selected, and pressing the selected view does nothing, so the test goes by
    // way of Tiles.
    await showView('Tiles');
    await showView('Months');
    expect(screen.getByTestId('open-trades-divider')).toBeTruthy();
  });

  // From 100000 to 99999 is -0.001%, which keeps its extra digit instead of rounding to zero. From
  // 100 to 112.3456 is 12.3456%, written as +12.35%. A zero sum has no sign and a neutral grey.
  it.each([
    ['a zero sum', '0.00%', '#9ca3af', 100, 100],
    ['a small loss', '-0.001%', lossColor, 100000, 99999],
    ['a gain', '+12.35%', gainColor, 100, 112.3456],
  ])('writes %s as %s', async (_case, text, color, entryPrice, exitPrice) => {
    await insertTrade(makeTrade({ entryPrice, exitPrice }));
    await renderApp('/trades');
    await showView('Months');
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('titles a January month by its own key west of UTC', async () => {
    // A month key read as midnight UTC on 1 January is still 31 December in New York, so a title
    // made that way would say December 2024.
    await insertTrade(makeTrade({ exitTime: '2025-01-15T12:00:00.000Z', date: '2025-01-15' }));
    await renderApp('/trades');
    await showView('Months');
    expect(screen.getByText('January 2025')).toBeTruthy();
  });

  it('keeps the open section expanded across a visit to a trade, while month groups collapse again', async () => {
    await insertTrade(openTrade({ symbol: 'OPENONE' }));
    await insertTrade(makeTrade({ symbol: 'CLOSEDONE' }));
    await renderApp('/trades');
    await showView('Months');
    // Both sections are opened first, so the return can tell them apart: the open section's state
    // lives in TradesList, the month groups' inside the list that is drawn anew.
    fireEvent.press(screen.getByText('Open Trades (1)'));
    fireEvent.press(screen.getByText('March 2024'));
    fireEvent.press(screen.getByText('CLOSEDONE'));
    await waitFor(() => expect(screen.getByText('CLOSEDONE Trade Details')).toBeTruthy());

    await act(async () => router.back());
    await waitFor(() => expect(screen.getByText('OPENONE')).toBeTruthy());
    // The return reads the view again, which draws the month groups collapsed.
    await waitFor(() => expect(screen.queryByText('CLOSEDONE')).toBeNull());
    expect(screen.getByText('March 2024')).toBeTruthy();
  });
});

describe('loading', () => {
  it('keeps loading while a newer load runs, and never shows what an overtaken load read', async () => {
    await insertTrade(makeTrade({ symbol: 'OLDER' }));
    // Hold the journal's queue so both loads wait, with a write between them.
    const first = deferred();
    const second = deferred();
    // Takes the queue before the app starts, so the tiles load of the first render has to wait
    // behind it.
    const holdFirst = withTransaction(() => first.promise);
    await renderApp('/trades');
    const writeBetween = withTransaction(async (tx) => {
      await second.promise;
      await insertTradeIn(tx, makeTrade({ symbol: 'NEWER' }));
    });
    // The queue now holds the tiles load, the write of NEWER and the table load, in that order.
    // The table read can therefore only finish after the write.
    await showView('Table');

    // Releases the first load alone. What it read is already overtaken by the change of view, so
    // the screen must go on loading and not show OLDER by itself.
    first.resolve();
    await act(() => holdFirst);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('OLDER')).toBeNull();

    second.resolve();
    await act(() => writeBetween);
    await waitFor(() => expect(screen.getByText('NEWER')).toBeTruthy());
    // OLDER belongs in the final list too; it was only wrong to show it before the newer read was
    // done.
    expect(screen.getByText('OLDER')).toBeTruthy();
  });

  it('reads the journal once at start and not again on a return without a write', async () => {
    await insertTrade(makeTrade({ symbol: 'ONLY' }));
    // The spy is set before the app renders, otherwise the first read would be missed and the
    // count of one would mean nothing.
    const slices = jest.spyOn(tradeReads, 'getTradesSlice');
    await renderApp('/trades');
    await act(async () => router.push('/trades/new'));
    await act(async () => router.back());
    // Leaves by a tab change as well as by a pushed screen, since both take focus from the list
    // and neither may cause a read.
    await act(async () => router.navigate('/'));
    await act(async () => router.navigate('/trades'));
    expect(screen.getByText('ONLY')).toBeTruthy();
    // A journal shorter than the first screenful reads in one slice.
    expect(slices).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the add-trade screen', () => router.push('/trades/new'), () => router.back()],
    ['another tab', () => router.navigate('/'), () => router.navigate('/trades')],
  ])('shows a trade saved on %s when it is back', async (_where, leave, comeBack) => {
    const app = await renderApp('/trades');
    await act(async () => leave());
    // The trade is stored before journalWrite is called, so a reload which that call sets off
    // finds the row.
    await insertTrade(makeTrade({ symbol: 'ADDED' }));
    await app.journalWrite('tradeSaved');
    await act(async () => comeBack());
    await waitFor(() => expect(screen.getByText('ADDED')).toBeTruthy());
  });
});
