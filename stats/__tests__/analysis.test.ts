/*
 * Holds the analysis figures to fixed answers for one shared journal. Closed trades pass through
 * day totals into month calendars, and directly into group figures and breakdowns, while the
 * filters and the R bins take the whole journal, open trades included. Point values are empty
 * except in the futures case, so elsewhere a point is worth 1 in money. The calendar tests share
 * day totals computed once, so building a month must leave them unchanged.
 */
import { getResultFromTrade } from '@/domain/tradeResult';

import { breakdownBy, type Dimension } from '../breakdown';
import { calculateStats } from '../calculateStats';
import { buildCalendarMonth, dayTotals, type CalendarMonth, type Measure } from '../calendarMonth';
import { groupFiguresOf } from '../groupFigures';
import { moneyEquityCurve, rDistribution } from '../rDistribution';
import { ANALYSIS_JOURNAL, CLOSED_TRADES, STRATEGY_NAMES } from '../testing/analysisJournal';
import { NO_FILTER, filterTrades, readFilter, type TradeFilter } from '../tradeFilter';
import { pnlPercent } from '../tradePnl';
import { firstWeekdayOf, type Weekday } from '../weekStart';

const NONE = {};
const names = { strategies: STRATEGY_NAMES };
const days = dayTotals(CLOSED_TRADES, NONE);

const month = (key: string, firstWeekday: Weekday, measure: Measure = 'percent') =>
  buildCalendarMonth(key, days, measure, firstWeekday);

/**
 * Rows at the month's edges also hold days of its neighbours, so the key alone is not enough. A
 * day outside the month gives undefined, which fails the match.
 */
const dayOf = (calendar: CalendarMonth, dayKey: string) =>
  calendar.weeks.flatMap((week) => week.days).find((day) => day.dayKey === dayKey && day.inMonth);

describe('the calendar of a month', () => {
  it('sums each local day of the exits, with its count and tone', () => {
    const september = month('2024-09', 1);
    expect(september.total).toBe(14);
    expect(september.count).toBe(17);
    expect([september.winDays, september.lossDays]).toEqual([8, 5]);
    expect(september.bestDay?.dayKey).toBe('2024-09-07');
    expect(september.worstDay?.dayKey).toBe('2024-09-04');
    expect(dayOf(september, '2024-09-02')).toMatchObject({ pnl: 2, count: 2, tone: 'gain' });
    expect(dayOf(september, '2024-09-09')).toMatchObject({ pnl: -1, count: 2, tone: 'loss' });
    // Entered on the 5th, closed on the 7th: the exit's day holds it.
    expect(dayOf(september, '2024-09-05')).toMatchObject({ count: 0, tone: 'none' });
    // Intensity is a day's size over the largest of the month, 6 here, so this day gets 1 and the
    // loss of 4 on September 4 gets 4 / 6.
    expect(dayOf(september, '2024-09-07')).toMatchObject({ pnl: 6, tone: 'gain', intensity: 1 });
    expect(dayOf(september, '2024-09-04')?.intensity).toBeCloseTo(4 / 6);
    // A breakeven beside a win is a winning day.
    expect(dayOf(september, '2024-09-17')).toMatchObject({ pnl: 2, count: 2, tone: 'gain' });
  });

  it('greys a day of only breakevens, also when fees put its money below zero', () => {
    expect(dayOf(month('2024-09', 1), '2024-09-03')).toMatchObject({ tone: 'even', intensity: 0 });
    // The tone follows the results of the trades, not the sign of the money, so 0.5 in fees does
    // not turn the day into a loss. That 0.5 is also what separates the money total of 13.5 from
    // the 14 in percent.
    expect(dayOf(month('2024-09', 1, 'money'), '2024-09-03')).toMatchObject({ money: -0.5, tone: 'even' });
    expect(month('2024-09', 1, 'money').total).toBe(13.5);
  });

  // With Monday first, September 1 closes a row of August days and its 2 stands alone. With Sunday
  // first it opens the row of the following days, 2 + 4 become 6, and five rows are enough instead
  // of six.
  it.each<[string, Weekday, string, number[]]>([
    // September 2024 starts on a Sunday: a full blank row before it when weeks start on Monday.
    ['Monday', 1, '2024-08-26', [2, 4, 1, 6, -2, 3]],
    ['Sunday', 0, '2024-09-01', [6, 1, 6, -2, 3]],
  ])('lays out weeks starting on %s with their totals', (_name, firstWeekday, firstCell, totals) => {
    const september = month('2024-09', firstWeekday);
    expect(september.weeks[0].days[0].dayKey).toBe(firstCell);
    expect(september.weeks.map((week) => week.total)).toEqual(totals);
    expect(september.weeks.every((week) => week.days.length === 7)).toBe(true);
  });

  it('keeps the other month out of a week row that spans two months', () => {
    const september = month('2024-09', 1);
    const spanning = september.weeks[5];
    expect(spanning.days.map((day) => [day.dayKey, day.inMonth])).toEqual([
      ['2024-09-30', true], ['2024-10-01', false], ['2024-10-02', false], ['2024-10-03', false],
      ['2024-10-04', false], ['2024-10-05', false], ['2024-10-06', false],
    ]);
    // September 30 is a Monday, so the other six cells belong to October and their trades stay out
    // of this total.
    expect(spanning).toMatchObject({ total: 3, count: 1 });
    expect(spanning.days[1]).toMatchObject({ count: 0, tone: 'none' });

    const october = month('2024-10', 1);
    // The first row totals 3 as well, but from October days alone: its September 30 cell counts 0
    // trades in this view.
    expect(october.weeks.map((week) => week.total)).toEqual([3, -1, 3, 5, 0]);
    expect(october.weeks[0].days[0]).toMatchObject({ dayKey: '2024-09-30', inMonth: false, count: 0 });
    // The last trade of October closed on November 1.
    expect(october).toMatchObject({ total: 10, count: 12 });
  });
});

describe('the figures of a group', () => {
  it('gives the whole journal its known answers', () => {
    const whole = groupFiguresOf(CLOSED_TRADES, NONE);
    // September brings 17 trades and a total of 14, October 12 and 10, and the trade closed on
    // November 1 brings the -7 that leaves 17. Breakevens stay in the base of the win rate, 15 of
    // 30.
    expect(whole).toMatchObject({
      count: 30, wins: 15, losses: 12, breakevens: 3, winRate: 50, totalPnl: 17, totalMoney: 16.5,
      largestWin: 7, largestLoss: -7, largestWinMoney: 7, largestLossMoney: -7, rCount: 30,
    });
    expect(whole.averageWin).toBeCloseTo(46 / 15);
    // Each average divides by its own side, 46 over 15 wins and 29 over 12 losses, with the loss
    // as a positive size. Expectancy below divides the net 17 by all 30 trades.
    expect(whole.averageLoss).toBeCloseTo(29 / 12);
    expect(whole.payoffRatio).toBeCloseTo(46 / 15 / (29 / 12));
    expect(whole.profitFactor).toBeCloseTo(46 / 29);
    expect(whole.expectancy).toBeCloseTo(17 / 30);
    expect(whole.expectancyR).toBeCloseTo(8.5 / 30);
    expect(whole.averageR).toBeCloseTo(8.25 / 30);
  });

  it("agrees with the dashboard's figures for the same trades", () => {
    const dashboard = calculateStats(ANALYSIS_JOURNAL);
    const whole = groupFiguresOf(CLOSED_TRADES, NONE);
    expect(whole.count).toBe(dashboard.closedTrades.length);
    expect([whole.wins, whole.losses, whole.breakevens]).toEqual([
      dashboard.rates.wins, dashboard.rates.losses, dashboard.rates.breakevens,
    ]);
    expect(whole.totalPnl).toBe(dashboard.currentEquity);
    expect(whole.profitFactor).toBe(dashboard.profitFactor);
    expect(whole.maxDrawdown).toBe(dashboard.maxDrawdown);
  });

  it('has no loss to divide by: profit factor and payoff unbounded, in % and in money', () => {
    const wins = CLOSED_TRADES.filter((trade) => trade.result === 'win');
    expect(groupFiguresOf(wins, NONE)).toMatchObject({
      profitFactor: Infinity, payoffRatio: Infinity, profitFactorMoney: Infinity, payoffRatioMoney: Infinity, winRate: 100,
    });
    const losses = CLOSED_TRADES.filter((trade) => trade.result === 'loss');
    expect(groupFiguresOf(losses, NONE)).toMatchObject({ profitFactor: 0, payoffRatio: 0, profitFactorMoney: 0, payoffRatioMoney: 0 });
    // An empty group has no win either, so its ratios are 0 and not NaN or Infinity.
    expect(groupFiguresOf([], NONE)).toMatchObject({ profitFactor: 0, payoffRatio: 0, profitFactorMoney: 0, payoffRatioMoney: 0 });
  });

  // Futures of different point values with fees: the ratios in money are not the ratios of the percentages.
  const sized = (id: string, symbol: string, tradeType: string, entryPrice: number, exitPrice: number, quantity: number, fees: number) => ({
    id, symbol, tradeType, entryPrice, exitPrice, quantity, fees, status: 'closed',
    entryTime: `2024-03-0${id}T10:00:00.000Z`, exitTime: `2024-03-0${id}T11:00:00.000Z`,
    pnl: pnlPercent(entryPrice, exitPrice, tradeType), result: getResultFromTrade(entryPrice, exitPrice, tradeType),
  });
  // Money is the move times quantity times point value, less fees: (110 - 100) * 2 * 20 - 4 = 396.
  // The ids double as days of March, which puts the list in time order.
  const FUTURES = [
    sized('1', 'NQ', 'long', 100, 110, 2, 4), // +10 %, +396
    sized('2', 'ES', 'short', 50, 51, 1, 2), // -2 %, -52
    sized('3', 'CL', 'long', 80, 80.5, 1, 5), // +0.625 %, +495
    sized('4', 'X', 'long', 100, 100.1, 1, 1), // +0.1 %, but -0.90 after its fees
  ];
  // X has no entry and counts 1 per point: 0.1 - 1 is -0.90.
  const POINT_VALUES = { NQ: 20, ES: 50, CL: 1000 };

  it('takes every money ratio from the money results after fees, and every % ratio from the exact moves', () => {
    const f = groupFiguresOf(FUTURES, POINT_VALUES);
    // Money has two wins and two losses because the trade in X changes sides after its fee; in %
    // it remains the third win.
    expect(f.averageWinMoney).toBeCloseTo((396 + 495) / 2, 9);
    expect(f.averageLossMoney).toBeCloseTo((52 + 0.9) / 2, 9);
    expect(f.payoffRatioMoney).toBeCloseTo((396 + 495) / 2 / ((52 + 0.9) / 2), 9);
    expect(f.profitFactorMoney).toBeCloseTo((396 + 495) / (52 + 0.9), 9);
    expect(f.averageWin).toBeCloseTo((10 + 0.625 + 0.1) / 3, 9);
    expect(f.averageLoss).toBeCloseTo(2, 9);
    expect(f.profitFactor).toBeCloseTo((10 + 0.625 + 0.1) / 2, 9);
    // Money falls from +396 to +344 after the short, then to +838.10 from +839 at the end.
    expect(f.maxDrawdownMoney).toBeCloseTo(52, 9);
    // In % the curve runs 10, 8, 8.625, 8.725, so the deepest fall is 2.
    expect(f.maxDrawdown).toBeCloseTo(2, 9);
  });
});

describe('the breakdown', () => {
  const counts = (dimension: Dimension) =>
    Object.fromEntries(
      breakdownBy(CLOSED_TRADES, dimension, NONE, names, 'percent').map((g) => [g.label, [g.figures.count, g.figures.winRate]]),
    );

  // The counts of each row add up to 30: a trade without a strategy, tag or mistake goes into a
  // group of its own and is not dropped. Win rates divide by the group's count, so 9 wins in 12
  // are 75.
  it.each<[Dimension, Record<string, [number, number]>]>([
    // By the exit's day: t06 closes on a Saturday and t30 on a Friday, both entered on a Thursday.
    ['Weekday', { Sunday: [1, 100], Monday: [10, 60], Tuesday: [8, 37.5], Wednesday: [4, 50], Thursday: [3, 100 / 3], Friday: [3, 100 / 3], Saturday: [1, 100] }],
    ['Symbol', { ES: [16, 56.25], NQ: [9, (4 / 9) * 100], CL: [5, 40] }],
    ['Strategy', { 'Opening range': [12, 75], Fade: [10, 60], 'No strategy': [8, 0] }],
    ['Tag', { breakout: [12, 75], reversal: [9, (6 / 9) * 100], 'No tag': [9, 0] }],
    ['Mistake', { FOMO: [5, 0], 'Moved stop': [4, 0], 'No mistake': [21, (15 / 21) * 100] }],
    ['Emotion', { '😐 Calm': [9, (6 / 9) * 100], '😨 Fearful': [6, 0], '😎 Confident': [8, 100], '😟 Anxious': [4, 0], '😈 Greedy': [3, (1 / 3) * 100] }],
    ['Market context', { Trending: [13, (9 / 13) * 100], Ranging: [11, (6 / 11) * 100], Volatile: [6, 0] }],
    ['Direction', { Long: [22, 50], Short: [8, 50] }],
    ['Holding time', { '< 5 min': [4, 50], '5–60 min': [18, (8 / 18) * 100], '1–4 h': [3, (2 / 3) * 100], '4–24 h': [3, (2 / 3) * 100], '> 1 day': [2, 50] }],
  ])('by %s gives each group its count and win rate', (dimension, expected) => {
    const groups = counts(dimension);
    // The loop below walks the expected labels only, so an extra group would go unnoticed without
    // this check.
    expect(Object.keys(groups).sort()).toEqual(Object.keys(expected).sort());
    for (const [label, [count, winRate]] of Object.entries(expected)) {
      expect(groups[label][0]).toBe(count);
      expect(groups[label][1]).toBeCloseTo(winRate);
    }
  });

  it('groups entries by local hour and marks groups under five trades as small samples', () => {
    const hours = breakdownBy(CLOSED_TRADES, 'Hour of entry', NONE, names, 'percent');
    const byLabel = new Map(hours.map((group) => [group.label, group]));
    expect(byLabel.get('09:00')?.figures.count).toBe(17);
    expect(byLabel.get('10:00')?.figures.count).toBe(5);
    expect(byLabel.get('23:00')).toMatchObject({ smallSample: true, figures: { count: 1, totalPnl: -2 } });
    expect(byLabel.get('09:00')?.smallSample).toBe(false);
  });

  it.each(['Emotion', 'Market context'] as const)('puts trades without a %s under "Not set"', (dimension) => {
    // Null, an empty text and one of blanks all count as unset. Both fields get the value, so the
    // same trades serve either dimension. The fourth trade keeps its own value and forms the
    // second group.
    const unset = [null, '', '  '].map((value, index) => ({ ...CLOSED_TRADES[index], emotion: value, marketContext: value }));
    const groups = breakdownBy([...unset, CLOSED_TRADES[3]], dimension, NONE, names, 'percent');
    expect(groups.find((group) => group.label === 'Not set')?.figures.count).toBe(3);
    expect(groups).toHaveLength(2);
  });

  it('sorts groups by their total in the measure shown', () => {
    const totals = breakdownBy(CLOSED_TRADES, 'Symbol', NONE, names, 'percent').map((g) => [g.label, g.figures.totalPnl]);
    expect(totals).toEqual([['ES', 18], ['NQ', 1], ['CL', -2]]);
  });
});

describe('the R distribution and the money equity', () => {
  it('puts each R in its half-R bin, the far ones in the open ends', () => {
    const bins = rDistribution(ANALYSIS_JOURNAL, NONE);
    // Sixteen half-R bins from -3 up to 5, plus an open end on each side.
    expect(bins).toHaveLength(18);
    expect(bins[0]).toMatchObject({ label: '< -3R', count: 1 });
    expect(bins[17]).toMatchObject({ label: '≥ 5R', count: 0 });
    // A label names the lower edge of its bin, so '0R' runs from 0 up to 0.5, where the next one
    // starts. The counts add up to the 30 closed trades; an open trade lands in no bin.
    expect(Object.fromEntries(bins.map((bin) => [bin.label, bin.count]))).toEqual({
      '< -3R': 1, '-3R': 0, '-2.5R': 0, '-2R': 1, '-1.5R': 2, '-1R': 4, '-0.5R': 5, '0R': 2, '0.5R': 3,
      '1R': 4, '1.5R': 3, '2R': 2, '2.5R': 1, '3R': 1, '3.5R': 1, '4R': 0, '4.5R': 0, '≥ 5R': 0,
    });
  });

  it('draws the money equity in time order with its drawdown from the running peak', () => {
    const curve = moneyEquityCurve(CLOSED_TRADES.slice(0, 5).reverse(), NONE);
    // The input is reversed, so this holds only if the function sorts. Drawdown is a positive
    // distance below the highest equity so far: from the peak of 4, an equity of -0.5 is 4.5 down.
    expect(curve).toEqual([
      { equity: 2, drawdown: 0 },
      { equity: 1, drawdown: 1 },
      { equity: 4, drawdown: 0 },
      { equity: 3.5, drawdown: 0.5 },
      { equity: -0.5, drawdown: 4.5 },
    ]);
  });
});

describe('filters', () => {
  const filter = (changes: Partial<TradeFilter>): TradeFilter => ({ ...NO_FILTER, ...changes });
  // Today is fixed at noon on October 15, 2024 (months count from 0), so the date presets give the
  // same answer whenever the tests run.
  const ids = (changes: Partial<TradeFilter>, today = new Date(2024, 9, 15, 12), firstWeekday: Weekday = 1) =>
    filterTrades(ANALYSIS_JOURNAL, filter(changes), today, firstWeekday).map((trade) => trade.id);

  it('lets every trade through, the list itself, when nothing is chosen', () => {
    // toBe checks identity: with no filter the caller gets the same array, not a copy.
    expect(filterTrades(ANALYSIS_JOURNAL, NO_FILTER, new Date(), 1)).toBe(ANALYSIS_JOURNAL);
  });

  // Different kinds of filter narrow together, while values within one kind widen it. Adding 'win'
  // drops t18, t25 and t31 from the first list, whereas a trade of either strategy A or B passes.
  it.each<[string, Partial<TradeFilter>, string[]]>([
    ['a tag, long trades, this month', { tags: ['breakout'], direction: 'long', preset: 'This month' }, ['t18', 't21', 't25', 't26', 't29', 't31']],
    ['the same, wins only', { tags: ['breakout'], direction: 'long', preset: 'This month', result: 'win' }, ['t21', 't26', 't29']],
    ['a mistake on one symbol', { mistakes: ['FOMO'], symbols: ['ES'] }, ['t02', 't08', 't18']],
    ['either of two strategies, short', { strategies: ['A', 'B'], direction: 'short' }, ['t03', 't07', 't08', 't16', 't19', 't24', 't28']],
    ['a custom range, both ends included', { preset: 'Custom', from: '2024-09-30', to: '2024-10-02' }, ['t17', 't18', 't19']],
  ])('combines %s', (_name, changes, expected) => {
    expect(ids(changes)).toEqual(expected);
  });

  it('counts the last 30 days back from today, and an open trade by its entry day', () => {
    expect(ids({ preset: 'Last 30 days' })).toHaveLength(15);
    // t30 was entered before November and closed on November 1: for a closed trade the closing day
    // decides.
    expect(ids({ preset: 'This month' }, new Date(2024, 10, 1, 12))).toEqual(['t30']);
    expect(ids({ preset: 'This year' })).toHaveLength(31);
  });

  // October 13 ends a week that starts on Monday, October 7 to 13, and opens one that starts on
  // Sunday, October 13 to 19, so the two lists share no trade.
  it.each<[string, Weekday, string[]]>([
    ['Monday', 1, ['t22', 't23', 't24', 't25']],
    ['Sunday', 0, ['t26', 't27']],
  ])('starts this week on %s', (_name, firstWeekday, expected) => {
    // Sunday, October 13.
    expect(ids({ preset: 'This week' }, new Date(2024, 9, 13, 12), firstWeekday)).toEqual(expected);
  });

  it('reads a stored filter back kind by kind, dropping what is unusable', () => {
    expect(readFilter(null)).toEqual(NO_FILTER);
    // Each field falls back on its own: an unknown preset or direction and a date without leading
    // zeros return to the defaults, the tag list loses just the 3, and 'loss' stays.
    expect(readFilter({ preset: 'Someday', tags: ['a', 3], direction: 'up', result: 'loss', from: '2024-1-1' })).toEqual({
      ...NO_FILTER, tags: ['a'], result: 'loss',
    });
    // A filter stored before accounts, or naming none, covers every account.
    expect(readFilter({ account: 7 }).account).toBeNull();
    expect(readFilter({ account: '' }).account).toBeNull();
    expect(readFilter({ account: 'account-x' }).account).toBe('account-x');
  });
});

describe('the first day of the week', () => {
  // Days count from 0 for Sunday, so 6 is Saturday. A missing or malformed locale falls back to
  // Monday and does not throw.
  it.each<[string | undefined, Weekday]>([
    ['en-US', 0],
    ['de-DE', 1],
    ['ar-EG', 6],
    [undefined, 1],
    ['not a locale!', 1],
  ])('for %s is day %s', (locale, weekday) => {
    expect(firstWeekdayOf(locale)).toBe(weekday);
  });
});
