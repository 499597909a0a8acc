/*
 * Renders the dashboard's PerformanceStats on its Calendar or Breakdown tab over a fixed journal
 * and checks the texts, accessible names and figures a user meets. The trades and figures come in
 * as props calculated from the fixture, while limits are read from the stored journal, which
 * starts fresh for each test. Timers are faked, so each test moves time forward itself before it
 * looks for content that appears later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DashboardTab } from '@/components/dashboard/dashboardOptions';
import { PerformanceStats } from '@/components/dashboard/PerformanceStats';
import type { DashboardRow } from '@/queries/dashboard';
import { calculateStats } from '@/stats/calculateStats';
import { ANALYSIS_JOURNAL } from '@/stats/testing/analysisJournal';
import { addAccount } from '@/storage/accounts';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

// The stub is loaded inside the factory because Jest hoists jest.mock above the imports, where an
// imported binding wouldn't be ready yet.
jest.mock('react-native-gifted-charts', () => jest.requireActual('../../dashboard/testing/giftedChartsStub'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(async () => {
  // The journal is set up while real timers still run, so nothing in its setup can wait on a faked
  // clock.
  await freshJournal();
  jest.useFakeTimers();
});
// Puts the real clock back, so the next test's journal setup doesn't run on faked timers.
afterEach(() => jest.useRealTimers());

async function renderTab(tab: DashboardTab) {
  // The closed trades are split off because they are passed under two props, and the remaining
  // figures are spread as they are.
  const { closedTrades, ...figures } = calculateStats(ANALYSIS_JOURNAL as unknown as DashboardRow[]);
  renderWithProviders(
    <PerformanceStats
      trades={closedTrades}
      {...figures}
      balanceTrades={closedTrades}
      account={null}
      filtering={false}
      selectedTime="All Time"
      selectedTab={tab}
    />,
  );
  // Fires the timers due within 400 ms inside act, so the state updates they cause are rendered
  // before the first assertion.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

describe('the Calendar tab', () => {
  it("opens on the latest exit's month, moves by the arrows and lists a pressed day's trades", async () => {
    await renderTab('Calendar');
    expect(screen.getByText('November 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('October 2024')).toBeTruthy();
    expect(screen.getByText('+10.00%')).toBeTruthy();
    expect(screen.getByText('Win days: 6   Loss days: 5')).toBeTruthy();

    // The cell's name carries one decimal, while the line under the chosen day shows two for the
    // same trade.
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday, October 22: +7.0%, 1 trade' }));
    expect(screen.getByText('October 22, 2024')).toBeTruthy();
    expect(screen.getByText('P&L: 7.00% of price')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Money' }));
    expect(screen.getByText('+10.00 USD')).toBeTruthy();
    // In money the cell rounds to whole units and leaves out the currency, so +7.0% becomes +7.
    expect(screen.getByRole('button', { name: 'Tuesday, October 22: +7, 1 trade' })).toBeTruthy();
  });

  it('names each day in full, marks the chosen one, keeps trade-less days out of the Tab order and names the week totals', async () => {
    await renderTab('Calendar');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    const day = (name: string) => screen.getByRole('button', { name });
    // queryAll returns an empty list when nothing matches; getAll would throw on the first check,
    // where no day is chosen yet.
    const chosen = () => screen.queryAllByRole('button', { selected: true }).map((cell) => cell.props.accessibilityLabel);
    expect(chosen()).toEqual([]);
    fireEvent.press(day('Tuesday, October 22: +7.0%, 1 trade'));
    expect(chosen()).toEqual(['Tuesday, October 22: +7.0%, 1 trade']);

    const empty = day('Saturday, October 26: no trades');
    expect(empty.props.focusable).toBe(false);
    expect(day('Tuesday, October 22: +7.0%, 1 trade').props.focusable).toBe(true);
    // No bare numbers: every week's cell says it is the week's total.
    const weeks = screen.getAllByLabelText(/^Week total: /).map((cell) => cell.props.accessibilityLabel);
    // The weeks add up to the month: 3 - 1 + 3 + 5 = 10, the +10.00% checked in the test above. A
    // week without trades says so instead of showing a zero.
    expect(weeks).toEqual([
      'Week total: +3.0%, 4 trades',
      'Week total: -1.0%, 4 trades',
      'Week total: +3.0%, 2 trades',
      'Week total: +5.0%, 2 trades',
      'Week total: no trades',
    ]);
  });

  it("marks a day that crossed an account's limit in its name and its cell, and tells the limit under the chosen day", async () => {
    const demo = await addAccount({
      name: 'Demo',
      currency: 'USD',
      startingBalance: 0,
      startingDate: '2024-01-02',
      broker: null,
      feeKind: 'perTrade',
      feeAmount: 0,
      dailyLossLimit: null,
      maxTradesPerDay: 1,
    });
    // Two trades entered on one day against a limit of one. They are still open and exist only in
    // storage, so the day's cell keeps its count of 1 trade from the fixture while the limit text
    // counts 2.
    for (const id of ['a', 'b']) await insertTrade(makeTrade({ id, accountId: demo, entryTime: '2024-10-22T12:00:00.000Z', exitTime: null, exitPrice: null }));
    await renderTab('Calendar');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    const marked = screen.getByRole('button', { name: 'Tuesday, October 22: +7.0%, 1 trade, limit crossed' });
    // Exactly one day may carry the mark, so a limit crossed on one day doesn't spill over to
    // others.
    expect(screen.getAllByRole('button', { name: /limit crossed$/ })).toEqual([marked]);
    expect(screen.getByText(/⛔/)).toBeTruthy();
    fireEvent.press(marked);
    expect(screen.getByLabelText('Trade limit reached: 2 trades of 1')).toBeTruthy();
  });
});

describe('the Breakdown tab', () => {
  it('shows every group with its sample size, marking the small ones', async () => {
    await renderTab('Breakdown');
    // Each weekday by its trades' exits.
    for (const [count, groups] of [[10, 1], [8, 1], [4, 1], [3, 2], [1, 2]]) expect(screen.getAllByText(`n = ${count}`)).toHaveLength(groups);
    // Five matches the weekday groups of 4, 3, 3, 1 and 1 trades. With the groups of 10 and 8 they
    // make up the 30 trades checked next.
    expect(screen.getAllByText('Small sample')).toHaveLength(5);
    expect(screen.getByText('30 (15 W / 12 L / 3 BE)')).toBeTruthy();
    expect(screen.getByText('+17.00%')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Mistake' }));
    expect(screen.getByText('FOMO')).toBeTruthy();
    expect(screen.getByText('n = 21')).toBeTruthy();
    // Moves the clock on before the histogram is looked for.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('R distribution')).toBeTruthy();
    // Every band's count, in words as well as bars.
    expect(screen.getByText(/^< -3R: 1 trade; -2R to -1\.5R: 1 trade; .*; 3\.5R to 4R: 1 trade$/)).toBeTruthy();
  });

  it('draws the ratios of the measure shown: money after fees, or the percentages', async () => {
    await renderTab('Breakdown');
    // 46 % gained over 29 % lost; in money the breakeven that paid 0.50 in fees is a loss too.
    expect(screen.getByText('1.59')).toBeTruthy();
    // 46 over 15 wins is 3.07 and 29 over 12 losses is 2.42.
    expect(screen.getByText('3.07% / 2.42%')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Money' }));
    // With the fee the losses are 29.50 over 13 trades: 46 / 29.50 = 1.56 and 29.50 / 13 = 2.27.
    // The average win stays at 3.07.
    expect(screen.getByText('1.56')).toBeTruthy();
    expect(screen.getByText('3.07 USD / 2.27 USD')).toBeTruthy();
  });
});
