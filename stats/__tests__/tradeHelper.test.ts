/*
 * Checks the trade figures against small hand-worked lists, with part of the functions coming from
 * the test oracles and part from the trade helper and the domain. Small builders make records
 * holding just the fields one figure reads, so a case shows what happens when the rest is absent.
 * The cases run from empty lists through price moves, pnl series and durations to emotions and
 * price levels. No state is carried from one test to the next, and the shared pnl lists are read
 * without being changed.
 */
import { emotionColors } from '@/domain/emotions';
import { getResultFromTrade } from '@/domain/tradeResult';

import {
  getAveragePnlPercentage,
  getBestTrade,
  getCurrentEquity,
  getMaxDrawdown,
  getMaxLossPercentage,
  getMaxWinPercentage,
  getProfitFactor,
  getRates,
  getTradeDurationStats,
  getWinLoseStreak,
} from '../testing/figureOracles';
import {
  type TradeLike,
  autoCalcTpSl,
  calculateRR,
  formatDuration,
  getEmotionDistribution,
  getEmotionVsOutcome,
  getTotalPnLPercentage,
  percent,
} from '../tradeHelper';

/**
 * These records carry no stored result, so wins and losses in such lists follow from the sign of
 * pnl alone.
 */
const withPnl = (...pnls: (number | null)[]): TradeLike[] => pnls.map((pnl) => ({ pnl }));
/**
 * Leaving out the exit gives undefined and passing null gives null; both stand for a trade still
 * open.
 */
const priced = (tradeType: string, entryPrice: number | null, exitPrice?: number | null): TradeLike => ({
  tradeType,
  entryPrice,
  exitPrice,
});

describe('an empty list', () => {
  // The defaults must be real values: an average or a ratio divided by an empty count would come
  // out as NaN and fail toEqual. The best trade is null because there is no record to return.
  it.each<[string, (trades: TradeLike[]) => unknown, unknown]>([
    ['total', getTotalPnLPercentage, 0],
    ['average', getAveragePnlPercentage, 0],
    ['max win', getMaxWinPercentage, 0],
    ['max loss', getMaxLossPercentage, 0],
    ['best trade', getBestTrade, null],
    ['equity', getCurrentEquity, 0],
    ['drawdown', getMaxDrawdown, 0],
    ['streaks', getWinLoseStreak, { maxWinStreak: 0, maxLossStreak: 0 }],
    ['profit factor', getProfitFactor, 0],
    ['rates', getRates, { wins: 0, losses: 0, breakevens: 0 }],
    ['durations', getTradeDurationStats, { longestDuration: 0, shortestDuration: 0 }],
    ['emotion slices', getEmotionDistribution, []],
  ])('gives the default %s', (_name, metric, expected) => {
    expect(metric([])).toEqual(expected);
  });

  // Each series keeps one slot per emotion label even without trades, so its numbers stay lined up
  // with the labels.
  it('gives six zeros in each emotion-vs-outcome series', () => {
    const { datasets } = getEmotionVsOutcome([]);
    expect(datasets.map((series) => series.data)).toEqual([[0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0]]);
  });
});

describe('P&L percentages from prices', () => {
  // A short gains (100 - 90) / 100 = 10 %, where the long formula would give -10 %. The largest
  // loss stays at 0 because no move is negative.
  it('counts a short that fell as a gain in the total and the average', () => {
    const shortTrade = [priced('short', 100, 90)];
    expect(getTotalPnLPercentage(shortTrade)).toBeCloseTo(10, 12);
    expect(getAveragePnlPercentage(shortTrade)).toBeCloseTo(10, 12);
    expect(getMaxWinPercentage(shortTrade)).toBeCloseTo(10, 12);
    expect(getMaxLossPercentage(shortTrade)).toBe(0);
    expect(getResultFromTrade(100, 90, 'short')).toBe('win');
  });

  // Three of the ten trades count: 10 - 10 + 10 = 10. The average divides by those three; dividing
  // by the full list would give 1 instead of 3.33.
  it('totals and averages only trades with a positive entry and a finite exit', () => {
    const trades = [
      priced('long', 100, 110), // +10
      priced('short', 200, 220), // -10
      priced('long', 50, 55), // +10
      priced('long', 100), // open
      priced('long', 100, null), // open
      priced('long', 0, 5),
      priced('long', -10, 5),
      priced('long', NaN, 5),
      priced('long', 100, NaN),
      priced('long', Infinity, 5),
    ];
    expect(getTotalPnLPercentage(trades)).toBeCloseTo(10, 12);
    expect(getAveragePnlPercentage(trades)).toBeCloseTo(10 / 3, 12);
  });

  // An exit price of 0 is falsy yet valid: (0 - 100) / 100 is -100 %. A plain truthiness test on
  // the exit would drop this trade and give 0.
  it('counts an exit at 0 as a real -100 % move', () => {
    expect(getTotalPnLPercentage([priced('long', 100, 0)])).toBe(-100);
  });

  it('gives 0 when no trade has usable prices', () => {
    const trades = [priced('long', 100), priced('short', 0, 10)];
    expect(getTotalPnLPercentage(trades)).toBe(0);
    expect(getAveragePnlPercentage(trades)).toBe(0);
  });

  // The extremes treat an open trade differently from the total, which leaves it out: here a long
  // from 100 without an exit reads as -100 %. The largest win starts at 0, so a list holding just
  // a -10 % trade gives 0.
  it('takes extremes from directional moves, a missing exit read as 0 and entries of 0 or less passed over', () => {
    const trades = [
      priced('long', 100, 125), // +25
      priced('short', 100, 130), // -30
      priced('short', 100, 60), // +40
      priced('Long', 100, 80), // not "short", so the long formula: -20
      priced('long', 0, 500),
      priced('long', -5, 500),
    ];
    // The 40 comes from the short, (100 - 60) / 100. If the last two entries were not passed over,
    // the one at 0 would divide to Infinity and the one at -5 would give -10100 %, spoiling both
    // extremes.
    expect(getMaxWinPercentage(trades)).toBe(40);
    expect(getMaxLossPercentage(trades)).toBe(-30);
    expect(getMaxLossPercentage([priced('long', 100)])).toBe(-100);
    expect(getMaxWinPercentage([priced('long', 100, 90)])).toBe(0);
  });
});

describe('figures from pnl', () => {
  const series = withPnl(5, -3, -4, 10);
  // Array reverse works in place, so the list is copied first to keep the original order for the
  // other test.
  const reversed = [...series].reverse();

  // Equity runs 5, 2, -2, 8. The drawdown is the fall from the peak of 5 to -2, which is 7, and
  // the profit factor divides the gains 5 + 10 by the losses 3 + 4.
  it('follows equity, drawdown, streaks, profit factor and rates of +5 -3 -4 +10', () => {
    expect(getCurrentEquity(series)).toBe(8);
    expect(getMaxDrawdown(series)).toBe(7);
    expect(getWinLoseStreak(series)).toEqual({ maxWinStreak: 1, maxLossStreak: 2 });
    expect(getProfitFactor(series)).toBe(15 / 7);
    expect(getRates(series)).toEqual({ wins: 2, losses: 2, breakevens: 0 });
  });

  // Backwards the equity runs 10, 6, 3, 8, so the fall is from 10 to 3, again 7, and the two
  // losses still stand side by side.
  it('gives the same drawdown and streaks for the reversed list', () => {
    expect(getMaxDrawdown(reversed)).toBe(7);
    expect(getWinLoseStreak(reversed)).toEqual({ maxWinStreak: 1, maxLossStreak: 2 });
  });

  // With the peak starting at 0, a first loss of 2 is already a drawdown of 2. In the second row
  // equity runs 3, 2, 4, -1, 0, so the fall is measured from the later peak of 4 down to -1.
  it.each([
    [[-2, 1], 2],
    [[3, -1, 2, -5, 1], 5],
    [[1, 2, 3], 0],
  ])('measures the drawdown of %p from a starting peak of 0 as %p', (pnls, drawdown) => {
    expect(getMaxDrawdown(withPnl(...pnls))).toBe(drawdown);
  });

  // If the null were skipped rather than read as 0, the wins would join into a streak of 3; the 0
  // between the two losses separates them in the same way.
  it('treats a missing pnl as 0: a breakeven that breaks both streaks', () => {
    const trades = withPnl(1, 1, null, 1, -1, 0, -1);
    expect(getWinLoseStreak(trades)).toEqual({ maxWinStreak: 2, maxLossStreak: 1 });
    expect(getRates(trades)).toEqual({ wins: 3, losses: 2, breakevens: 2 });
    expect(getCurrentEquity(trades)).toBe(1);
  });

  // Without a loss the factor is Infinity even when nothing was gained, where 0 / 0 would give
  // NaN. An empty list is a separate case and gives 0.
  it.each([
    ['only breakevens', withPnl(0, 0, null)],
    ['a single win', withPnl(4)],
  ])('gives an infinite profit factor for %s', (_name, trades) => {
    expect(getProfitFactor(trades)).toBe(Infinity);
  });

  it('counts only trades at 0 as breakevens with no streak', () => {
    const zeros = withPnl(0, 0, 0);
    expect(getRates(zeros)).toEqual({ wins: 0, losses: 0, breakevens: 3 });
    expect(getWinLoseStreak(zeros)).toEqual({ maxWinStreak: 0, maxLossStreak: 0 });
  });

  // The null and the unrecognised result fall back to pnl, adding one loss and one win to the
  // stored two wins and one loss. Going by pnl alone would turn the first three records into
  // breakevens.
  it('counts by the stored result, the pnl sign only for a record without one', () => {
    // A move under 0.005 % rounds its pnl to 0 but was stored as the win it is.
    const trades: TradeLike[] = [
      { result: 'win', pnl: 0 },
      { result: 'win', pnl: 0 },
      { result: 'loss', pnl: 0 },
      { result: 'breakeven', pnl: 0 },
      { result: null, pnl: -1 },
      { result: 'unknown', pnl: 2 },
    ];
    expect(getRates(trades)).toEqual({ wins: 3, losses: 2, breakevens: 1 });
    expect(getWinLoseStreak(trades)).toEqual({ maxWinStreak: 2, maxLossStreak: 1 });
  });

  // Equal pnl keeps the first trade met, so b wins over c. A trade without pnl competes as 0,
  // which puts y above -3 and -1.
  it('picks the earlier of two best trades and can pick a losing one', () => {
    const trades = [{ id: 'a', pnl: 2 }, { id: 'b', pnl: 7 }, { id: 'c', pnl: 7 }];
    expect(getBestTrade(trades)?.id).toBe('b');
    expect(getBestTrade([{ id: 'x', pnl: -3 }, { id: 'y' }, { id: 'z', pnl: -1 }])?.id).toBe('y');
  });
});

describe('trade durations', () => {
  const timed = (entryTime?: string | null, exitTime?: string | null): TradeLike => ({ entryTime, exitTime });

  // One hour, two minutes and 5.5 seconds are 3600 + 120 + 5.5 = 3725.5. The figure keeps the half
  // second; the formatted text drops it.
  it('measures seconds with their fraction', () => {
    const stats = getTradeDurationStats([timed('2024-03-05T10:00:00.000Z', '2024-03-05T11:02:05.500Z')]);
    expect(stats).toEqual({ longestDuration: 3725.5, shortestDuration: 3725.5 });
    expect(formatDuration(stats.longestDuration)).toBe('1h 2m 5s');
  });

  it('takes the longest and the shortest over every trade, wherever it stands', () => {
    // The longest stands in the middle and the shortest last, so reading just the ends of the
    // list, or assuming it sorted, would miss one of them.
    const at = (seconds: number) => timed('2024-03-05T10:00:00.000Z', new Date(Date.parse('2024-03-05T10:00:00.000Z') + seconds * 1000).toISOString());
    expect(getTradeDurationStats([at(60), at(3600), at(30)])).toEqual({ longestDuration: 3600, shortestDuration: 30 });
  });

  // A missing, an empty and an unparsable time each rule the trade out. Were one let through, its
  // NaN could spread into both durations.
  it('passes over trades without two readable times', () => {
    const trades = [timed(), timed('', '2024-03-05T11:00:00.000Z'), timed('2024-03-05T10:00:00.000Z', 'later')];
    expect(getTradeDurationStats(trades)).toEqual({ longestDuration: 0, shortestDuration: 0 });
  });

  // The first exit lies 30 seconds before its entry, and that -30 is kept rather than clamped or
  // passed over.
  it('keeps a negative shortest duration while the longest never drops below 0', () => {
    const trades = [
      timed('2024-03-05T10:00:00.000Z', '2024-03-05T09:59:30.000Z'),
      timed('2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z'),
    ];
    expect(getTradeDurationStats(trades)).toEqual({ longestDuration: 0, shortestDuration: -30 });
  });

  // Fractions are cut, not rounded, so 59.9 stays at 59s. Zero minutes are left out while seconds
  // are shown even at 0, and hours run on past a day: 90061 is 25 × 3600 + 60 + 1.
  it.each([
    [0, '0s'],
    [59.9, '59s'],
    [60, '1m 0s'],
    [3600, '1h 0s'],
    [3725, '1h 2m 5s'],
    [3725.5, '1h 2m 5s'],
    [90061, '25h 1m 1s'],
    [-30, '-30s'],
  ])('formatDuration(%p) is %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

// One decimal is shown even for whole numbers, and it is rounded: 2 of 3 is 66.66…, shown as
// 66.7%.
describe('percent', () => {
  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [0, 1, '0.0%'],
    [1, 8, '12.5%'],
    [3, 3, '100.0%'],
  ])('%p of %p is %p', (part, whole, text) => {
    expect(percent(part, whole)).toBe(text);
  });
});

describe('emotions', () => {
  const felt = (emotion: string | null, result?: string): TradeLike => ({ emotion, result });

  // Colours are looked up by the full label, emoji included, so a bare Calm has none. Empty and
  // null emotions make no slice. The toString label guards against plain-object lookups, which
  // would find the inherited function instead of a missing entry.
  it('slices by exact label in order of first appearance, names without the emoji', () => {
    const trades = [felt('😎 Confident'), felt('Calm'), felt('😎 Confident'), felt(''), felt(null), felt('toString')];
    expect(getEmotionDistribution(trades)).toEqual([
      { name: 'Confident', population: 2, color: emotionColors['😎 Confident'] },
      { name: 'Calm', population: 1, color: undefined },
      { name: 'toString', population: 1, color: undefined },
    ]);
  });

  // Calm reaches 2 from the labels with and without the emoji. Breakevens and empty results go to
  // neither series, and a key matching no label, such as greedy in lower case, is dropped without
  // adding a column.
  it('tallies wins and losses under the last word of the label', () => {
    const trades = [
      felt('😟 Anxious', 'loss'),
      felt('Calm', 'win'),
      felt('😐 Calm', 'win'),
      felt('😐 Calm', 'breakeven'),
      felt('😐 Calm ', 'win'), // trailing blank: an empty key
      felt('😈 greedy', 'win'), // keys are case-sensitive
      felt('😨 Fearful', ''),
    ];
    expect(getEmotionVsOutcome(trades)).toEqual({
      labels: ['Fearful', 'Confident', 'Calm', 'Greedy', 'Anxious', 'Regretful'],
      datasets: [
        { data: [0, 0, 2, 0, 0, 0], color: '#34d399' },
        { data: [0, 0, 0, 0, 1, 0], color: '#f87171' },
      ],
    });
  });

  it('counts a win and a loss under every emotion of the form', () => {
    // Each emotion its own number of wins, so a count under the wrong label shows.
    const labels = ['😨 Fearful', '😎 Confident', '😐 Calm', '😈 Greedy', '😟 Anxious', '😢 Regretful'];
    const trades = labels.flatMap((label, index) => [
      ...Array.from({ length: index + 1 }, () => felt(label, 'win')),
      felt(label, 'loss'),
    ]);
    expect(getEmotionVsOutcome(trades).datasets.map((set) => set.data)).toEqual([
      [1, 2, 3, 4, 5, 6],
      [1, 1, 1, 1, 1, 1],
    ]);
  });
});

describe('price levels', () => {
  // The ratio is the distance to the target over the distance to the stop: 10 / 5 = 2, in either
  // direction. A stop at the entry means no risk to divide by and gives null, while a target at
  // the entry is a valid 0.
  it.each<[TradeLike, number | null]>([
    [{ entryPrice: 100, takeProfit: 110, stopLoss: 95 }, 2],
    [{ entryPrice: 100, takeProfit: 90, stopLoss: 105 }, 2],
    [{ entryPrice: 100, takeProfit: 110, stopLoss: 100 }, null],
    [{ entryPrice: 100, takeProfit: 110 }, null],
    [{ entryPrice: null, takeProfit: 110, stopLoss: 95 }, null],
    [{ entryPrice: 100, takeProfit: 100, stopLoss: 95 }, 0],
  ])('calculateRR(%p) is %p', (trade, ratio) => {
    expect(calculateRR(trade)).toBe(ratio);
  });

  // The distances are percentages of the entry: 25 % of 200 is 50 and 12.5 % is 25. A short
  // mirrors them around 200, and a missing trade type is taken as long.
  it.each([
    ['long', { takeProfit: 250, stopLoss: 175 }],
    ['short', { takeProfit: 150, stopLoss: 225 }],
    [undefined, { takeProfit: 250, stopLoss: 175 }],
  ])('autoCalcTpSl(200, 25, 12.5, %p)', (tradeType, levels) => {
    expect(autoCalcTpSl(200, 25, 12.5, tradeType)).toEqual(levels);
  });

  // The direction must match in exact lower case. Anything else gives breakeven even when the
  // price moved, unlike the percentage figures above, which put Long through the long formula.
  it.each([
    [100, 100, 'long', 'breakeven'],
    [100, 100, 'short', 'breakeven'],
    [100, 110, 'long', 'win'],
    [100, 90, 'long', 'loss'],
    [100, 90, 'short', 'win'],
    [100, 110, 'short', 'loss'],
    [100, 110, '', 'breakeven'],
    [100, 110, 'Long', 'breakeven'],
  ])('getResultFromTrade(%p, %p, %p) is %p', (entry, exit, tradeType, result) => {
    expect(getResultFromTrade(entry, exit, tradeType)).toBe(result);
  });
});
