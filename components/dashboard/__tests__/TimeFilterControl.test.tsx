/*
 * Drives the dashboard's period radios, tabs, pickers and filters through a real test journal,
 * with a small button beside them that announces a journal write. A month or day passes through
 * two stages: a pick changes the picker, and Search applies it and loads trades. Tests therefore
 * wait for the closed-trade count after each change of period, because the pickers' choices and
 * the figures arrive asynchronously. The month read is wrapped in a mock that normally calls the
 * real one, so single answers can be delayed or failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useJournalWrite } from '@/providers/QueryProvider';
import { getTradesByMonth, insertStrategy, type Trade } from '@/storage';
import { setItem } from '@/storage/keyValueStore';
import { freshJournal, insertTrade, makeStrategy, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TimeFilterControl } from '../TimeFilterControl';

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));
// The real month read, wrapped so one test can hold an answer back.
jest.mock('@/storage', () => {
  const actual = jest.requireActual('@/storage');
  // Everything else in the storage module stays real. One-off behaviours queued on this mock are
  // used up by the next month reads, after which it falls back to the real read.
  return { ...actual, getTradesByMonth: jest.fn(actual.getTradesByMonth) };
});

beforeEach(freshJournal);

/**
 * Midday UTC keeps the exit on the 12th in local time for offsets from -12 to +11 hours, so the
 * day picker's value does not hang on the machine's time zone.
 */
const march = (overrides: Partial<Trade> = {}) =>
  makeTrade({ symbol: 'MAR', pnl: 5, exitPrice: 105, date: '2024-03-12', exitTime: '2024-03-12T12:00:00.000Z', ...overrides });
const april = (overrides: Partial<Trade> = {}) =>
  makeTrade({ symbol: 'APR', pnl: 7, exitPrice: 107, date: '2024-04-09', exitTime: '2024-04-09T12:00:00.000Z', ...overrides });
const openTrade = () =>
  makeTrade({ status: 'open', exitPrice: null, exitTime: null, pnl: 0, result: null, symbol: 'OPEN' });

// Stands in for the screen that saved a trade behind the dashboard.
function RefreshButton() {
  const journalWrite = useJournalWrite();
  return <Pressable accessibilityRole="button" accessibilityLabel="Refresh journal" onPress={() => journalWrite('tradeSaved')} />;
}

function renderFrame() {
  // Both sit under the same providers, so the write announced by the button reaches the queries
  // the control is using.
  return renderWithProviders(
    <>
      <TimeFilterControl />
      <RefreshButton />
    </>,
  );
}

// The periods are radios; everything else but the tabs is a button.
const roleOf = (name: string) => (/^(All Time|Month|Day)$/.test(name) ? 'radio' : 'button');
const press = (name: string) => fireEvent.press(screen.getByRole(roleOf(name), { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Radios report their state as checked and tabs as selected, hence two helpers.
 */
const isMarked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;
const isTabSelected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;
const picker = (label: string) => screen.getByLabelText(label);
/**
 * Reads the choices straight from the picker's items prop, including the blank one that comes
 * first.
 */
const pickerValues = (label: string) => picker(label).props.items.map((item: { value: string }) => item.value);
function pick(label: string, value: string) {
  // The change event carries the value together with its position. The value must already be
  // listed, otherwise indexOf gives -1, so wait for the period to load before picking.
  const index = pickerValues(label).indexOf(value);
  fireEvent(picker(label), 'change', { nativeEvent: { newValue: value, newIndex: index } });
}

describe('TimeFilterControl', () => {
  it('starts on All Time and Overview with zero figures for an empty journal', async () => {
    renderFrame();
    expect(await screen.findByText('Closed trades: 0')).toBeTruthy();
    expect(isMarked('All Time')).toBe(true);
    expect(isTabSelected('Overview')).toBe(true);
    expect(screen.getByText('0.00%')).toBeTruthy();
    // Two duration figures are on the Overview, and with no trades both fall back to zero seconds.
    expect(screen.getAllByText('0s')).toHaveLength(2);
  });

  it("offers the period's tags when the panel opens, fresh after a write, and narrows the figures by one", async () => {
    // Tags are stored as JSON text, not as an array.
    await insertTrade(march({ tags: '["breakout"]' }));
    await insertTrade(april());
    renderFrame();
    expect(await screen.findByText('Closed trades: 2')).toBeTruthy();

    press('Filters');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'breakout' }));
    press('Done');
    // The rows of the unfiltered read carry no tags: the filter reads them anew.
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();
    expect(screen.getByText('1 trade')).toBeTruthy();

    // The second half adds a tag after the panel has already been opened once, so a tag list kept
    // from that first opening would lack "news".
    await insertTrade(april({ tags: '["news"]' }));
    press('Refresh journal');
    press('Filters');
    expect(await screen.findByRole('checkbox', { name: 'news' })).toBeTruthy();
  });

  it('empties a month period until a picked month is searched, and keeps the pick across periods', async () => {
    await insertTrade(march());
    renderFrame();
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();

    // Growth is chosen first because the month period does not offer it: the switch has to fall
    // back to Overview instead of leaving a missing tab selected.
    pressTab('Growth');
    press('Month');
    expect(await screen.findByText('Closed trades: 0')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Growth' })).toBeNull();
    expect(isTabSelected('Overview')).toBe(true);
    expect(pickerValues('Select month')).toEqual(['', '2024-03']);

    pick('Select month', '2024-03');
    // Checked at once, without waiting: a pick alone must neither change the figures nor start a
    // load.
    expect(screen.getByText('Closed trades: 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    press('Search');
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();

    // Leaving the period drops the applied month; the picker still shows the pick.
    press('Day');
    press('Month');
    expect(await screen.findByText('Closed trades: 0')).toBeTruthy();
    // Position 1 is 2024-03, after the blank entry, so the pick survived although the count is
    // back at 0.
    expect(picker('Select month').props.selectedIndex).toBe(1);
    press('Search');
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();

    press('All Time');
    expect(await screen.findByText('Longest Trade')).toBeTruthy();
    // Growth was the last tab chosen under All Time, yet returning there does not bring it back.
    expect(isTabSelected('Overview')).toBe(true);
    expect(screen.getByRole('tab', { name: 'Breakdown' })).toBeTruthy();
  });

  it('lists no month or day for a journal of open trades and counts none of them', async () => {
    await insertTrade(openTrade());
    renderFrame();
    // Shown apart from the closed ones, in no figure.
    expect(await screen.findByText('Closed trades: 0 · 1 open')).toBeTruthy();
    press('Month');
    await screen.findByText('Closed trades: 0');
    // Only the blank entry remains, since an open trade has no exit to place it in a month or day.
    expect(pickerValues('Select month')).toEqual(['']);
    press('Day');
    await screen.findByText('Closed trades: 0');
    expect(pickerValues('Select day')).toEqual(['']);
  });

  it('reads the journal again after a refresh', async () => {
    renderFrame();
    expect(await screen.findByText('Closed trades: 0')).toBeTruthy();
    await insertTrade(march());
    press('Refresh journal');
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();
    press('Day');
    await screen.findByText('Closed trades: 0');
    // The day list has to be as fresh as the figures: the trade was inserted after the first
    // render.
    expect(pickerValues('Select day')).toEqual(['', '2024-03-12']);
  });

  it('drops a slow month answer that a later search overtook', async () => {
    await insertTrade(march());
    await insertTrade(april());
    // Taken from the real module so the held-back answer does not pass through the mock again.
    const realMonth = jest.requireActual('@/storage').getTradesByMonth as typeof getTradesByMonth;
    let releaseMarch!: () => void;
    // A promise runs its executor immediately, so releaseMarch is set before anything can call it.
    const released = new Promise<void>((resolve) => (releaseMarch = resolve));
    let marchAnswer!: Promise<Trade[]>;
    // Applies to the next month read only. That has to be March's, which holds because choosing
    // the Month period reads no month before Search is pressed; April's read then takes the real
    // path.
    jest.mocked(getTradesByMonth).mockImplementationOnce((month) => {
      marchAnswer = released.then(() => realMonth(month));
      return marchAnswer;
    });

    renderFrame();
    await screen.findByText('Closed trades: 2');
    press('Month');
    await screen.findByText('Closed trades: 0');
    pick('Select month', '2024-03');
    press('Search');
    // March's answer is still pending here, so April's search overtakes it.
    pick('Select month', '2024-04');
    press('Search');
    expect(await screen.findByText('APR → +7.00%')).toBeTruthy();

    // Waiting for the late answer inside act lets its updates settle first. Without this the check
    // for MAR could pass merely because March had not arrived yet.
    await act(async () => {
      releaseMarch();
      await marchAnswer;
    });
    expect(screen.queryByText('MAR → +5.00%')).toBeNull();
    expect(screen.getByText('APR → +7.00%')).toBeTruthy();
  });

  it('tells a failed month load apart from an empty month, with a retry that reads again', async () => {
    await insertTrade(march());
    await insertTrade(april());
    renderFrame();
    await screen.findByText('Closed trades: 2');
    press('Month');
    await screen.findByText('Closed trades: 0');
    pick('Select month', '2024-03');
    press('Search');
    expect(await screen.findByText('MAR → +5.00%')).toBeTruthy();

    // Queued after March has loaded, so it hits April's read. One rejection is enough to show the
    // error only as long as a failed read is not repeated automatically; the read behind Try Again
    // succeeds.
    jest.mocked(getTradesByMonth).mockRejectedValueOnce(new Error('disk I/O error'));
    pick('Select month', '2024-04');
    press('Search');
    expect(await screen.findByText('Your journal could not be read.')).toBeTruthy();
    // The error must replace the previous month's trades, the zero count and the loading sign
    // alike; any of them left over would misreport April.
    expect(screen.queryByText('MAR → +5.00%')).toBeNull();
    expect(screen.queryByText('Closed trades: 0')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    press('Try Again');
    expect(await screen.findByText('APR → +7.00%')).toBeTruthy();
  });

  it('switches to the tracked-strategy tab, hiding the period and the filters, and back', async () => {
    renderFrame();
    await screen.findByText('Closed trades: 0');
    // Growth is selected first to show that the strategy tab takes the selection away from it.
    pressTab('Growth');
    // The number in the tab's name is how many strategies are tracked, so the name changes with
    // the stored list.
    pressTab('Tracked Strategy(0)');
    expect(await screen.findByText('No strategies tracked yet')).toBeTruthy();
    expect(isTabSelected('Tracked Strategy(0)')).toBe(true);
    expect(isTabSelected('Growth')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Month' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();

    pressTab('Overview');
    expect(await screen.findByText('Closed trades: 0')).toBeTruthy();
    expect(isMarked('All Time')).toBe(true);
    expect(isTabSelected('Tracked Strategy(0)')).toBe(false);
  });

  it('shows the tracked strategy over the whole journal, with no period picker left on screen', async () => {
    const strategy = makeStrategy({ winCount: 1, lossCount: 1 });
    await insertStrategy(strategy);
    await setItem('trackedStrategies', JSON.stringify([strategy.id]));
    await insertTrade(march({ strategy: strategy.id }));
    // A loss outside the chosen day: the whole journal gives 1 of 2, or 50.00%, where the day
    // alone would give 100.00%.
    await insertTrade(april({ strategy: strategy.id, result: 'loss', pnl: -7, exitPrice: 93 }));
    renderFrame();
    await screen.findByText('Closed trades: 2');
    press('Day');
    await screen.findByText('Closed trades: 0');
    pick('Select day', '2024-03-12');
    press('Search');
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();

    pressTab('Tracked Strategy(1)');
    expect(await screen.findByLabelText('Win Rate: 50.00%')).toBeTruthy();
    expect(screen.queryByLabelText('Select day')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();

    pressTab('Overview');
    // A count of 1 shows that the searched day is still applied; a detour through the strategy tab
    // does not reset it, unlike a change of period.
    expect(await screen.findByText('Closed trades: 1')).toBeTruthy();
    expect(screen.getByLabelText('Select day')).toBeTruthy();
  });

  it('counts a move too small for its pnl as the win it was stored as, in the pie, Growth and the strategy panel', async () => {
    const strategy = makeStrategy({ winCount: 1, lossCount: 0 });
    await insertStrategy(strategy);
    await setItem('trackedStrategies', JSON.stringify([strategy.id]));
    // 100 000 to 100 004 is +0.004 %: the pnl rounds to 0.00, the result is a win.
    await insertTrade(march({ strategy: strategy.id, entryPrice: 100_000, exitPrice: 100_004, pnl: 0, result: 'win' }));
    renderFrame();
    // Judged by its pnl of 0 the trade would be a breakeven, so these figures must follow the
    // stored result.
    expect(await screen.findByText('1 Win')).toBeTruthy();
    expect(screen.getByText('0 Breakeven')).toBeTruthy();

    pressTab('Growth');
    expect(await screen.findByText('Longest Win Streak')).toBeTruthy();
    expect(screen.getAllByText('100.0%')).toHaveLength(1);
    expect(screen.getAllByText('1')).toHaveLength(1);

    pressTab('Tracked Strategy(1)');
    expect(await screen.findByLabelText('Win Rate: 100.00%')).toBeTruthy();
    expect(screen.getByLabelText('Wins: 1')).toBeTruthy();
    expect(screen.getByLabelText('Max Win Streak: 1')).toBeTruthy();
  });
});
