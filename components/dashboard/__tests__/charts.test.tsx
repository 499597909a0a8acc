/*
 * Renders the dashboard's charts one at a time with hand-made trades or numbers and compares what
 * they show with what they pass to the stubbed chart library. Texts, colours and screen-reader
 * summaries are read from the screen; bar and line values come from the stub's recorded props.
 * Where a component receives both trades and a ready total, the tests make the two disagree on
 * purpose to show which one drives a figure.
 */
import { screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/theme/themes';
import type { Trade } from '@/storage';
import { makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PnLPercentageLineChart } from '../PnLPercentageLineChart';
import { RiskRewardChart } from '../RiskRewardChart';
import { chartProps } from '../testing/giftedChartsStub';
import { TraderEmotionDashboard } from '../TraderEmotionDashboard';
import { WinRatePieChart } from '../WinRatePieChart';

/**
 * Tests that name no appearance are rendered in the dark scheme, so its red is the one expected.
 */
const { negative: lossColor } = darkColors;

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));

type Drawn = { data: { value: number; label?: string }[]; color?: string };
// Drawings that repeat a summary in words are hidden from screen readers, not from the test.
const drawn = (kind: 'LineChart' | 'BarChart') => chartProps<Drawn>(screen.getByTestId(kind, { includeHiddenElements: true }));

describe('WinRatePieChart', () => {
  it.each([
    [0, 0, 0, ['0.0%', '0.0%', '0.0%']],
    [1, 1, 1, ['33.3%', '33.3%', '33.3%']],
    [3, 1, 0, ['75.0%', '25.0%', '0.0%']],
  ])('shares of %i wins, %i losses, %i breakevens', (wins, losses, breakevens, shares) => {
    renderWithProviders(<WinRatePieChart wins={wins} losses={losses} breakevens={breakevens} closedTrades={wins + losses + breakevens} openTrades={0} />);
    expect(screen.getByText(`Closed trades: ${wins + losses + breakevens}`)).toBeTruthy();
    // The pattern picks out the one-decimal shares, in the order wins, losses, breakevens.
    const shown = screen.getAllByText(/^\d+\.\d%$/).map((node) => node.props.children);
    expect(shown).toEqual(shares);
  });

  it.each([
    ['dark', darkColors],
    ['light', lightColors],
  ] as const)('writes the shares in the %s scheme in colours readable on the card', (appearance, colors) => {
    renderWithProviders(<WinRatePieChart wins={1} losses={1} breakevens={1} closedTrades={3} openTrades={0} />, { appearance });
    // A style may be a nested array, so it is flattened before its colour is read.
    const shareColors = screen.getAllByText('33.3%').map((node) => StyleSheet.flatten(node.props.style).color);
    expect(shareColors).toEqual([colors.positive, colors.negative, colors.chart.breakevenText]);
  });
});

describe('PnLPercentageLineChart', () => {
  // The running totals are 5, 2, 3. Summed in reverse they would be 1, -2, 3, so a wrong order
  // shows even though the end is the same.
  const closed = [
    makeTrade({ pnl: 5, exitTime: '2024-03-05T12:00:00.000Z' }),
    makeTrade({ pnl: -3, exitTime: '2024-03-06T12:00:00.000Z' }),
    makeTrade({ pnl: 1, exitTime: '2024-03-07T12:00:00.000Z' }),
  ];

  it.each([
    ['oldest first', closed],
    ['newest first', [...closed].reverse()],
  ])('sums pnl in exit order, handed %s', (_order, trades) => {
    renderWithProviders(<PnLPercentageLineChart trades={trades} totalPnl={3} />);
    expect(drawn('LineChart').data.map((point) => point.value)).toEqual([5, 2, 3]);
    expect(screen.getByText('+3.00%')).toBeTruthy();
  });

  it('writes a zero total in grey and keeps the line green', () => {
    // The trades add up to 3 while the total handed in is 0: the heading and its colour follow the
    // prop. Zero still counts as not negative for the line.
    renderWithProviders(<PnLPercentageLineChart trades={closed} totalPnl={0} />);
    expect(screen.getByText('0.00%')).toHaveStyle({ color: '#9ca3af' });
    expect(drawn('LineChart').color).toBe('rgba(34, 197, 94, 1)');
  });

  it('turns the line red below zero', () => {
    // The plotted totals stay above zero, so the red can only come from totalPnl.
    renderWithProviders(<PnLPercentageLineChart trades={closed} totalPnl={-0.5} />);
    expect(screen.getByText('-0.50%')).toHaveStyle({ color: lossColor });
    expect(drawn('LineChart').color).toBe('rgba(239, 68, 68, 1)');
  });

  it('labels each point with its exit date, and leaves an unreadable one blank', () => {
    const unreadable = makeTrade({ pnl: 2, exitTime: 'not a time' });
    renderWithProviders(<PnLPercentageLineChart trades={[...closed, unreadable]} totalPnl={5} />);
    const labels = drawn('LineChart').data.map((point) => point.label);
    // Expected labels are formatted the same way as the component's, so the test holds in other
    // locales and time zones. The unreadable exit keeps its point, placed last.
    expect(labels).toEqual([...closed.map((trade) => new Date(trade.exitTime as string).toLocaleDateString()), '']);
  });

  it("says the running total's range and span in words", () => {
    renderWithProviders(<PnLPercentageLineChart trades={[...closed].reverse()} totalPnl={3} />);
    const day = (iso: string) => new Date(iso).toLocaleDateString();
    // Range means the running total, not single trades: it moves between 2 and 5 although one
    // trade lost 3. The dates run from oldest to newest although the trades were handed over
    // reversed.
    expect(
      screen.getByText(`3 trades, ${day('2024-03-05T12:00:00.000Z')} to ${day('2024-03-07T12:00:00.000Z')}: lowest +2.00%, highest +5.00%`),
    ).toBeTruthy();
  });

    it('shows only its empty text without trades', () => {
    renderWithProviders(<PnLPercentageLineChart trades={[]} totalPnl={0} />);
    expect(screen.getByText('No trades available')).toBeTruthy();
    expect(screen.queryByTestId('LineChart')).toBeNull();
  });
});

describe('TraderEmotionDashboard', () => {
  it('counts an anxious loss under Anxious in the loss series only', () => {
    // The stored emotion begins with an emoji, which the chart's labels leave out.
    const trades: Trade[] = [makeTrade({ emotion: '😟 Anxious', result: 'loss', pnl: -2 })];
    renderWithProviders(<TraderEmotionDashboard trades={trades} />);
    // Each emotion draws its win bar, then its loss bar.
    const bars = drawn('BarChart').data;
    const anxious = bars.findIndex((bar) => bar.label === 'Anxious');
    // The loss bar sits right after the labelled win bar, so position anxious + 1 must hold 1 and
    // all others 0.
    expect(bars.map((bar) => bar.value)).toEqual(bars.map((_bar, index) => (index === anxious + 1 ? 1 : 0)));
    expect(screen.getByText('1 Anxious')).toBeTruthy();
  });

  it("says each emotion's wins and losses in words, keys its colours and writes every count above its bar", () => {
    const trades: Trade[] = [
      ...[1, 2, 3].map(() => makeTrade({ emotion: '😨 Fearful', result: 'win', pnl: 1 })),
      makeTrade({ emotion: '😨 Fearful', result: 'loss', pnl: -1 }),
      makeTrade({ emotion: '😐 Calm', result: 'win', pnl: 1 }),
      makeTrade({ emotion: '😐 Calm', result: 'breakeven', pnl: 0 }),
    ];
    renderWithProviders(<TraderEmotionDashboard trades={trades} />);
    expect(screen.getByText('Fearful: 3 wins, 1 loss; Calm: 1 win, 0 losses')).toBeTruthy();
    // getByText throws when a text is missing or appears twice, so the lookups themselves are the
    // check.
    expect([screen.getByText('Wins'), screen.getByText('Losses')]).toHaveLength(2);
    const chart = chartProps<{ showValuesAsTopLabel?: boolean; disablePress?: boolean }>(screen.getByTestId('BarChart', { includeHiddenElements: true }));
    // Bars that do nothing take no press and no focus.
    expect(chart).toMatchObject({ showValuesAsTopLabel: true, disablePress: true });
  });

  it('says so when no trade has both an emotion and a win or loss', () => {
    renderWithProviders(<TraderEmotionDashboard trades={[makeTrade({ emotion: null, result: 'win' })]} />);
    expect(screen.getByText('No wins or losses with an emotion recorded.')).toBeTruthy();
  });
});

describe('RiskRewardChart', () => {
  // The gradient holds its colours in processed form, so expected values go through processColor
  // before comparing.
  const background = () => screen.getByTestId('risk-reward-background').props.colors[0];

  it.each([
    [[0.5, 1.6], '#064e3b'],
    [[0.5, 1.2], '#7f1d1d'],
  ])('values %j get the background %s', (values, expected) => {
    renderWithProviders(<RiskRewardChart rrValues={values} labels={values.map((_v, i) => `Trade ${i + 1}`)} />);
    expect(background()).toBe(processColor(expected));
  });

  it('writes each rounded ratio above its bar', () => {
    // The labels skip a number, as they do when a trade has no ratio, and must be shown as given.
    // Values are rounded before they reach the chart: 1.6666 becomes 1.67.
    renderWithProviders(<RiskRewardChart rrValues={[2, 1.6666]} labels={['Trade 1', 'Trade 3']} />);
    expect(drawn('BarChart').data.map((bar) => bar.value)).toEqual([2, 1.67]);
    for (const text of ['2.00', '1.67', 'Trade 1', 'Trade 3']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no bars on dark red without values', () => {
    renderWithProviders(<RiskRewardChart rrValues={[]} labels={[]} />);
    expect(background()).toBe(processColor('#7f1d1d'));
    expect(screen.queryByTestId('BarChart')).toBeNull();
  });
});
