/*
 * Checks the trade statistics at their edges: a group's averages and R, the bands of holding time
 * and R, each filter, and the calendar's days. Trades come from one factory, which derives P&L and
 * result from the same prices, so a test names just the fields it cares about. They then go
 * straight into the functions under test, against figures worked out by hand. Entries are given in
 * local time, so a trade's local day is the one written.
 */
import { getResultFromTrade } from '@/domain/tradeResult';

import type { AnalysisTrade } from '../analysisTrade';
import { breakdownBy } from '../breakdown';
import { buildCalendarMonth, dayTotals } from '../calendarMonth';
import { groupFiguresOf } from '../groupFigures';
import { rDistribution } from '../rDistribution';
import { NO_FILTER, filterTrades, type TradeFilter } from '../tradeFilter';
import { pnlPercent } from '../tradePnl';

const NAMES = { strategies: new Map([['A', 'Alpha']]) };
const HOUR = 3600_000;

/**
 * Not reset between tests, so an id depends on how many trades were built before; tests that
 * compare ids pass their own.
 */
let sequence = 0;

/** A closed trade entered at `entry` (local wall-clock) and held `heldMs`; a long from 100 unless told. */
function trade(changes: Partial<AnalysisTrade> & { entry?: Date; heldMs?: number } = {}): AnalysisTrade {
  const { entry = new Date(2024, 2, 5, 10), heldMs = HOUR, ...fields } = changes;
  // Settled before the object is built, because P&L and result are computed from them. A short
  // from 100 to 102 comes out as a loss without the test saying so.
  const tradeType = fields.tradeType ?? 'long';
  const entryPrice = fields.entryPrice ?? 100;
  const exitPrice = fields.exitPrice ?? 101;
  sequence += 1;
  // Given fields are spread last and win over the computed ones. That is how a null stop or an
  // unreadable exit time gets through.
  return {
    id: `c${String(sequence).padStart(3, '0')}`,
    symbol: 'ES',
    status: 'closed',
    tradeType,
    entryPrice,
    exitPrice,
    stopLoss: 98,
    quantity: 1,
    fees: 0,
    entryTime: entry.toISOString(),
    exitTime: new Date(entry.getTime() + heldMs).toISOString(),
    pnl: pnlPercent(entryPrice, exitPrice, tradeType),
    result: getResultFromTrade(entryPrice, exitPrice, tradeType),
    tags: null,
    strategy: null,
    ...fields,
  };
}

describe("a group's averages, largest loss and R", () => {
  // +4 % (+8 after 0 fees at 2 units), -2 % (-2.50 with fees), -6 % for 1 unit at a point value of 2 (-12).
  const trades = [
    trade({ exitPrice: 104, quantity: 2, heldMs: HOUR }),
    trade({ exitPrice: 98, fees: 0.5, heldMs: 3 * HOUR, stopLoss: null }),
    trade({ symbol: 'MNQ', exitPrice: 94, heldMs: 30 * 60_000, stopLoss: 100 }),
  ];
  // ES isn't listed and counts at 1. Computed in the describe body because the case table below
  // reads it while tests are being collected, before any test runs.
  const figures = groupFiguresOf(trades, { MNQ: 2 });

  // Percent averages weigh each trade the same whatever its size: (4 - 2 - 6) / 3 = -1.33, though
  // the first has two units. Money follows size, fees and point value: (8 - 2.5 - 12) / 3 = -2.17.
  it.each<[string, number, number]>([
    ['averagePnl', figures.averagePnl, (4 - 2 - 6) / 3],
    ['averageMoney', figures.averageMoney, (8 - 2.5 - 12) / 3],
    ['largestLoss', figures.largestLoss, -6],
    ['largestLossMoney', figures.largestLossMoney, -12],
    ['largestWinMoney', figures.largestWinMoney, 8],
    ['averageHoldingSeconds', figures.averageHoldingSeconds, (3600 + 3 * 3600 + 1800) / 3],
  ])('%s', (_name, value, expected) => {
    expect(value).toBeCloseTo(expected, 9);
  });

  it('counts R only over trades whose stop gives a risk', () => {
    // The first risks 2 a unit on 2 units (4): +2R. The second has no stop. The third's stop is at its entry.
    expect([figures.rCount, figures.averageR, figures.expectancyR]).toEqual([1, 2, 2]);
  });

  it('leaves a trade without two readable times out of the holding time only', () => {
    const timeless = trade({ exitPrice: 110, exitTime: 'not a time' });
    const withIt = groupFiguresOf([...trades, timeless], { MNQ: 2 });
    expect(withIt.count).toBe(4);
    // Still 5400 seconds, as over the first three trades; an unreadable time let into the sum
    // would make it NaN.
    expect(withIt.averageHoldingSeconds).toBeCloseTo(figures.averageHoldingSeconds, 9);
  });
});

describe('holding-time groups and R bands at their edges', () => {
  // A band takes its lower edge and leaves its upper one to the next. A day exactly therefore
  // counts as '> 1 day', despite the sign in the label.
  it.each<[string, number, string]>([
    ['just under 5 minutes', 5 * 60_000 - 1000, '< 5 min'],
    ['exactly 5 minutes', 5 * 60_000, '5–60 min'],
    ['exactly an hour', HOUR, '1–4 h'],
    ['just under a day', 24 * HOUR - 1000, '4–24 h'],
    ['exactly a day', 24 * HOUR, '> 1 day'],
    ['three days', 72 * HOUR, '> 1 day'],
  ])('files a trade held %s under %s', (_case, heldMs, label) => {
    const [group] = breakdownBy([trade({ heldMs })], 'Holding time', {}, NAMES, 'percent');
    expect(group.label).toBe(label);
  });

  // Entry 100, stop 98, one unit: R is half the move in points.
  it.each<[string, number, string]>([
    ['far below the lowest band', 80, '< -3R'],
    ['just below it', 93.99, '< -3R'],
    ['at the lowest band', 94, '-3R'],
    ['at 0', 100, '0R'],
    ['just below the highest', 109.99, '4.5R'],
    ['at the highest', 110, '≥ 5R'],
    ['far above it', 140, '≥ 5R'],
  ])('puts an R %s in %s', (_case, exitPrice, label) => {
    // A band is named by its lower edge: exit 109.99 gives 9.99 / 2 = 4.995, still '4.5R', and
    // 93.99 gives -3.005, just under -3. Both end bands are open, so -10R and 20R are counted
    // rather than dropped.
    const bins = rDistribution([trade({ exitPrice })], {});
    expect(bins.filter((bin) => bin.count > 0).map((bin) => bin.label)).toEqual([label]);
  });
});

describe('each filter alone', () => {
  const today = new Date(2024, 9, 15, 12);
  // The first two trades carry no account; the last two get theirs from the outer spread. 'even'
  // falls in 2023, the rest in the year of the fixed today.
  const JOURNAL = [
    trade({ id: 'long-win', symbol: 'ES', strategy: 'A', tags: '["breakout"]', exitPrice: 102, entry: new Date(2024, 9, 1, 10) }),
    trade({ id: 'short-loss', symbol: 'NQ', tradeType: 'short', exitPrice: 102, tags: '["reversal","mistake:FOMO"]', entry: new Date(2024, 0, 3, 10) }),
    { ...trade({ id: 'even', symbol: 'CL', strategy: 'B', exitPrice: 100, tags: '["mistake:Moved stop"]', entry: new Date(2023, 11, 30, 10) }), accountId: 'stocks' },
    { ...trade({ id: 'other-tag', symbol: 'ES', tags: '["news"]', exitPrice: 99, entry: new Date(2024, 9, 14, 10) }), accountId: 'main' },
  ];
  const ids = (changes: Partial<TradeFilter>) => filterTrades(JOURNAL, { ...NO_FILTER, ...changes }, today, 1).map((t) => t.id);

  // Ids are expected in journal order. Both ends of a range are inclusive: short-loss, entered on
  // 2024-01-03, passes from that day as well as up to it. A stored mistake is asked for without
  // its prefix, and through the mistakes filter only.
  it.each<[string, Partial<TradeFilter>, string[]]>([
    ['a symbol', { symbols: ['ES'] }, ['long-win', 'other-tag']],
    ['a strategy', { strategies: ['B'] }, ['even']],
    ['no strategy', { strategies: [''] }, ['short-loss', 'other-tag']],
    ['a tag', { tags: ['reversal'] }, ['short-loss']],
    ['several tags, any of them', { tags: ['breakout', 'news'] }, ['long-win', 'other-tag']],
    ['a mistake', { mistakes: ['Moved stop'] }, ['even']],
    ['a mistake is no tag', { tags: ['FOMO'] }, []],
    ['long', { direction: 'long' }, ['long-win', 'even', 'other-tag']],
    ['short', { direction: 'short' }, ['short-loss']],
    ['wins', { result: 'win' }, ['long-win']],
    ['losses', { result: 'loss' }, ['short-loss', 'other-tag']],
    ['breakevens', { result: 'breakeven' }, ['even']],
    ['this year', { preset: 'This year' }, ['long-win', 'short-loss', 'other-tag']],
    ['a range from a day on', { preset: 'Custom', from: '2024-01-03' }, ['long-win', 'short-loss', 'other-tag']],
    ['a range up to a day', { preset: 'Custom', to: '2024-01-03' }, ['short-loss', 'even']],
    ['a custom range without either end', { preset: 'Custom' }, ['long-win', 'short-loss', 'even', 'other-tag']],
    ['an account', { account: 'stocks' }, ['even']],
    // A trade read without its account is in none: choosing one never lets it through.
    ['"Main"', { account: 'main' }, ['other-tag']],
  ])('%s with all time', (_case, changes, expected) => {
    expect(ids(changes)).toEqual(expected);
  });
});

describe('calendar days', () => {
  const march = (trades: AnalysisTrade[]) => buildCalendarMonth('2024-03', dayTotals(trades, {}), 'percent', 1);
  const day = (month: ReturnType<typeof march>, key: string) => month.weeks.flatMap((week) => week.days).find((d) => d.dayKey === key);

  it('colours a day of a breakeven and a win as a gain, counting both', () => {
    const month = march([trade({ exitPrice: 100 }), trade({ exitPrice: 103 })]);
    // Both trades sit on the factory's default day. The sum of 0 and 3 % makes it a gain, and one
    // breakeven beside a win doesn't set onlyBreakevens.
    expect(day(month, '2024-03-05')).toMatchObject({ count: 2, onlyBreakevens: false, tone: 'gain' });
    expect(month).toMatchObject({ winDays: 1, lossDays: 0, count: 2 });
  });

  it('names the smallest loss the best day of a month of losses', () => {
    const month = march([
      trade({ exitPrice: 97, entry: new Date(2024, 2, 4, 10) }),
      trade({ exitPrice: 99.5, entry: new Date(2024, 2, 6, 10) }),
      trade({ exitPrice: 95, entry: new Date(2024, 2, 8, 10) }),
    ]);
    // Best means the highest sum, not a gain: of -3, -0.5 and -5 % it is -0.5, while winDays stays
    // 0.
    expect(month.bestDay?.dayKey).toBe('2024-03-06');
    expect(month.bestDay?.pnl).toBeCloseTo(-0.5, 9);
    expect(month.worstDay?.dayKey).toBe('2024-03-08');
    expect([month.winDays, month.lossDays]).toEqual([0, 3]);
  });
});
