import { act, screen } from '@testing-library/react-native';

import type { DashboardPeriod } from '@/queries/dashboard';
import { calculateStats } from '@/stats/calculateStats';
import type { Trade } from '@/storage';
import { savePointValue } from '@/storage/moneySettings';
import { freshJournal, makeTrade } from '@/test/journal';
import { AppProviders, renderWithProviders } from '@/test/renderWithProviders';
import { darkColors } from '@/theme/themes';

import type { DashboardTab } from '../dashboardOptions';
import { PerformanceStats } from '../PerformanceStats';

const { positive: gainColor } = darkColors;

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));

function statsElement(trades: Trade[], selectedTime: DashboardPeriod = 'All Time', selectedTab: DashboardTab = 'Overview') {
  const { closedTrades, ...figures } = calculateStats(trades);
  return (
    <PerformanceStats
      trades={closedTrades}
      {...figures}
      balanceTrades={closedTrades}
      account={null}
      filtering={false}
      selectedTime={selectedTime}
      selectedTab={selectedTab}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders past the spinner of the first showing; the async act lets the icons' font load settle. */
async function renderStats(...args: Parameters<typeof statsElement>) {
  renderWithProviders(statsElement(...args));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

const barWidth = (label: string) => screen.getByTestId(`${label} bar`).props.style[1].width;

const gain = (pnl: number, overrides: Partial<Trade> = {}) =>
  makeTrade({ pnl, exitPrice: 100 + pnl, result: pnl > 0 ? 'win' : pnl < 0 ? 'loss' : 'breakeven', ...overrides });

describe('PerformanceStats, Overview', () => {
  it('shows zero figures for a period without closed trades', async () => {
    await renderStats([]);
    expect(screen.getByText('Closed trades: 0')).toBeTruthy();
    expect(screen.getAllByText('0.0%')).toHaveLength(3);
    expect(screen.getAllByText('0s')).toHaveLength(2);
    expect(screen.getByText('0.00%')).toHaveStyle({ color: darkColors.neutral });
    expect(screen.getByText('▲ +0.00%')).toBeTruthy();
    expect(barWidth('Max Win (% of price)')).toBe('0%');
    expect(screen.getByText('▼ 0.00%')).toBeTruthy();
    expect(screen.queryByText('🔥 Best Trade')).toBeNull();
  });

  it('writes the extremes to two decimals and caps their bars at the full track', async () => {
    await renderStats([
      makeTrade({ entryPrice: 3, exitPrice: 4, pnl: 33.33 }),
      makeTrade({ entryPrice: 10, exitPrice: 0, pnl: -100, result: 'loss' }),
    ]);
    expect(screen.getByText('▲ +33.33%')).toBeTruthy();
    expect(screen.getByText('▼ -100.00%')).toBeTruthy();
    expect(barWidth('Max Loss (% of price)')).toBe('100%');
  });

  it('fills the win bar for a maximum above 100 %', async () => {
    await renderStats([makeTrade({ entryPrice: 10, exitPrice: 30, pnl: 200 })]);
    expect(barWidth('Max Win (% of price)')).toBe('100%');
  });

  it('shows the best trade with a positive pnl, green, with its type and exit time', async () => {
    await renderStats([gain(-2, { symbol: 'ETH' }), gain(5.25, { symbol: 'AAPL', exitTime: '2024-03-05T14:07:09.000Z' })]);
    expect(screen.getByText('🔥 Best Trade')).toBeTruthy();
    expect(screen.getByText('AAPL → +5.25%')).toHaveStyle({ color: gainColor });
    expect(screen.getByText(/^LONG \| \d\d Mar 2024, \d\d:07:09$/)).toBeTruthy();
    // A screen reader hears every line the card shows.
    expect(screen.getByRole('button', { name: /^🔥 Best Trade AAPL → \+5\.25% 5\.25 USD LONG \| \d\d Mar 2024, \d\d:07:09$/ })).toBeTruthy();
  });

  it.each([['breakeven', [gain(0)]], ['loss', [gain(-3)]]])('has no best-trade card when the best is a %s', async (_case, trades) => {
    await renderStats(trades);
    expect(screen.queryByText('🔥 Best Trade')).toBeNull();
    expect(screen.getByText('Longest Trade')).toBeTruthy();
  });

  it.each<DashboardPeriod>(['Month', 'Day'])('shows only the pie and the best trade for a %s', async (period) => {
    await renderStats([gain(4, { symbol: 'SOL' })], period);
    expect(screen.getByText('SOL → +4.00%')).toBeTruthy();
    expect(screen.queryByText('Longest Trade')).toBeNull();
    expect(screen.queryByText('Avg % of price')).toBeNull();
    expect(screen.queryByText('Max Win (% of price)')).toBeNull();
  });
});

describe('PerformanceStats, Growth', () => {
  it('shows zero figures and the empty chart text for a period without closed trades', async () => {
    await renderStats([], 'All Time', 'Growth');
    for (const text of ['Sum of % of price', 'Drawdown of that sum']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('0.00%')).toHaveLength(2);
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('No trades available')).toBeTruthy();
  });

  it('totals the money result at each symbol’s point value, after fees', async () => {
    jest.useRealTimers();
    await freshJournal();
    await savePointValue('MES', 5);
    const trades = [
      makeTrade({ symbol: 'MES', entryPrice: 100, exitPrice: 102, quantity: 2, fees: 1 }),
      makeTrade({ symbol: 'BTCUSDT', entryPrice: 100, exitPrice: 97 }),
    ];
    renderWithProviders(statsElement(trades, 'All Time', 'Growth'));
    expect(await screen.findByLabelText('Net P&L: 16.00 USD')).toBeTruthy();
    expect(screen.getAllByText('16.00 USD')[1]).toHaveStyle({ color: gainColor });
    // The sum of percentages beside it names no money: that is each account's, apart.
    expect(screen.queryByText(/\(16\.00 USD\)/)).toBeNull();
  });

  it('draws the drawdown and the profit factor in money, and the summed percentages for what they are', async () => {
    jest.useRealTimers();
    await freshJournal();
    await savePointValue('MES', 5);
    // +19 then -31.5 in money; +2 % then -3 % as percentages.
    const trades = [
      makeTrade({ symbol: 'MES', entryPrice: 100, exitPrice: 102, quantity: 2, fees: 1, pnl: 2, exitTime: '2024-03-05T12:00:00.000Z' }),
      makeTrade({ symbol: 'MES', entryPrice: 300, exitPrice: 297, quantity: 2, fees: 1.5, pnl: -3, result: 'loss', exitTime: '2024-03-06T12:00:00.000Z' }),
    ];
    renderWithProviders(statsElement(trades, 'All Time', 'Growth'));
    expect(await screen.findByLabelText('Max Drawdown: 31.50 USD')).toBeTruthy();
    expect(screen.getByLabelText('Net P&L: -12.50 USD')).toBeTruthy();
    expect(screen.getByText((19 / 31.5).toFixed(2))).toBeTruthy();
    // The sum, and its drawdown.
    expect(screen.getByText('-1.00%')).toBeTruthy();
    expect(screen.getByText('3.00%')).toBeTruthy();
  });

  it('reads an unbounded profit factor as "no losses" when every trade gained', async () => {
    jest.useRealTimers();
    await freshJournal();
    renderWithProviders(statsElement([gain(2), gain(3)], 'All Time', 'Growth'));
    expect(await screen.findByText('no losses')).toBeTruthy();
    expect(screen.getByText('100.0%')).toHaveStyle({ color: gainColor });
  });
});

describe('PerformanceStats, busy display', () => {
  it('shows the spinner for 400 ms at first and again after a tab switch', () => {
    const trades = [gain(2)];
    const view = renderWithProviders(statsElement(trades));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(399));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Closed trades: 1')).toBeTruthy();

    view.rerender(<AppProviders>{statsElement(trades, 'All Time', 'Growth')}</AppProviders>);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(399));
    expect(screen.queryByText('Sum of % of price')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Sum of % of price')).toBeTruthy();
  });

  it('waits again when the user goes back to the previous tab before the spinner ends', () => {
    // One record throughout, as the frame hands over when only the tab changes.
    const { closedTrades, ...figures } = calculateStats([gain(2)]);
    const onTab = (tab: DashboardTab) => (
      <PerformanceStats
        trades={closedTrades}
        {...figures}
        balanceTrades={closedTrades}
        account={null}
        filtering={false}
        selectedTime="All Time"
        selectedTab={tab}
      />
    );
    const view = renderWithProviders(onTab('Overview'));
    act(() => jest.advanceTimersByTime(400));
    view.rerender(<AppProviders>{onTab('Growth')}</AppProviders>);
    act(() => jest.advanceTimersByTime(200));
    view.rerender(<AppProviders>{onTab('Overview')}</AppProviders>);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(399));
    expect(screen.queryByText('Closed trades: 1')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Closed trades: 1')).toBeTruthy();
  });
});
