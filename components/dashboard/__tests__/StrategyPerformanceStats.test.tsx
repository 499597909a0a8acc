/*
 * Renders the tracked-strategy panel against a fresh test journal and reads its figures back from
 * accessibility labels. A tracked id lives in the key-value store and the strategy record in
 * storage, so a test can set up one without the other. Tracking has to happen before the panel is
 * rendered, and the trades of the period are handed in as a prop. The chart library is replaced by
 * a stub whose received props can be inspected.
 */
import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { insertStrategy, type Trade } from '@/storage';
import { setItem } from '@/storage/keyValueStore';
import { freshJournal, makeStrategy, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { chartProps } from '../testing/giftedChartsStub';
import { StrategyPerformanceStats } from '../StrategyPerformanceStats';

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));

beforeEach(freshJournal);

/**
 * Stored counts of 7 and 4 match no trade list below, so a row shows whether it used them or
 * counted the period's trades.
 */
const strategy = makeStrategy({ name: 'Breakout', winCount: 7, lossCount: 4 });
const track = (id: string) => setItem('trackedStrategies', JSON.stringify([id]));

/**
 * With an entry of 100, the stop at 95 risks 5 and the target at 110 offers 10, a planned ratio of
 * 2.
 */
const ofStrategy = (overrides: Partial<Trade>) =>
  makeTrade({ strategy: strategy.id, takeProfit: 110, stopLoss: 95, ...overrides });
const win = (pnl = 4) => ofStrategy({ result: 'win', pnl });
const loss = (pnl = -2) => ofStrategy({ result: 'loss', pnl, exitPrice: 98 });
const breakeven = () => ofStrategy({ result: 'breakeven', pnl: 0, exitPrice: 100 });

/** The value written beside a row's label. */
const row = (label: string): string => {
  // The label is anchored at its start and colon, then cut off with its two separator characters:
  // "Wins: 7" gives "7".
  const line: string = screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
  return line.slice(label.length + 2);
};

/**
 * The heading is missing when nothing is tracked, so call track first or this wait times out.
 */
async function renderPanel(trades: Trade[]) {
  renderWithProviders(<StrategyPerformanceStats trades={trades} />);
  await screen.findByText('Strategy Overview');
}

describe('StrategyPerformanceStats', () => {
  it('shows only the empty message when no strategy is tracked', async () => {
    renderWithProviders(<StrategyPerformanceStats trades={[win()]} />);
    expect(await screen.findByText('No strategies tracked yet')).toBeTruthy();
    expect(screen.getByText('Start by tracking some strategies to see your strategy performance.')).toBeTruthy();
    expect(screen.queryByText('Strategy Overview')).toBeNull();
  });

  it('shows the stored counts and zero figures when the period has none of its trades', async () => {
    await insertStrategy(strategy);
    await track(strategy.id);
    await renderPanel([makeTrade({ strategy: 'another' })]);
    expect(await screen.findByText('Breakout')).toBeTruthy();
    // These two come from the stored record, while the rates and streaks below come from the
    // period's trades.
    expect([row('Wins'), row('Losses')]).toEqual(['7', '4']);
    expect(row('Win Rate')).toBe('0.00%');
    expect([row('Average R'), row('Expectancy'), row('Overall R:R')]).toEqual(['0.00R', '0.00R', '0.00']);
    expect([row('Max Win Streak'), row('Max Loss Streak')]).toEqual(['0', '0']);
    expect(screen.getByTestId('risk-reward-background').props.colors[0]).toBe(processColor('#7f1d1d'));
  });

  it('counts from the period when the tracked strategy no longer exists', async () => {
    // The strategy is tracked but not inserted, so its name and counts cannot come from a record.
    await track(strategy.id);
    await renderPanel([win(), win(), loss()]);
    expect(row('Name')).toBe('—');
    expect([row('Wins'), row('Losses')]).toEqual(['2', '1']);
  });

  it('works out rate, R, expectancy in R, overall ratio and streaks from a win, a loss and a breakeven', async () => {
    await insertStrategy(strategy);
    await track(strategy.id);
    // Risk 5 a unit: the win makes 2R, the loss -0.4R; the breakeven's fee of 1 costs it -0.2R.
    await renderPanel([win(4), loss(-2), { ...breakeven(), fees: 1 }]);
    await screen.findByText('Breakout');
    expect(row('Win Rate')).toBe('33.33%');
    // (2 - 0.4 - 0.2) / 3 = 0.47. Expectancy leaves the breakeven's R out but keeps it in the
    // rates: 2/3 - 0.4/3 = 0.53.
    expect(row('Average R')).toBe('0.47R');
    expect(row('Expectancy')).toBe('0.53R');
    // The ratio weighs pnl, 4 against 2; the R multiples would give 2 / 0.4 = 5.
    expect(row('Overall R:R')).toBe('2.00');
    expect([row('Max Win Streak'), row('Max Loss Streak')]).toEqual(['1', '1']);
  });

  it('gives no overall ratio without a losing trade, and leaves trades without a stop out of R', async () => {
    await track(strategy.id);
    await renderPanel([win(3), win(5), ofStrategy({ result: 'loss', pnl: -3, exitPrice: 97, stopLoss: null })]);
    // The stopless loss is also missing from the expectancy's rates: 2 of 3 wins would give 1.33R.
    expect([row('Average R'), row('Expectancy')]).toEqual(['2.00R', '2.00R']);
    // After a second render, screen queries the newest tree.
    await renderPanel([win(3), win(5)]);
    expect(row('Overall R:R')).toBe('0.00');
    expect(row('Max Win Streak')).toBe('2');
  });

  it('numbers the ratio bars by trade, leaving a gap for a trade without take-profit', async () => {
    await track(strategy.id);
    await renderPanel([win(), ofStrategy({ takeProfit: null, result: 'win', pnl: 1 }), loss()]);
    const bars = chartProps<{ data: { value: number; label: string }[] }>(screen.getByTestId('BarChart')).data;
    expect(bars.map(({ label, value }) => [label, value])).toEqual([
      ['Trade 1', 2],
      ['Trade 3', 2],
    ]);
    expect(screen.getAllByText('2.00').length).toBeGreaterThanOrEqual(2);
  });
});
