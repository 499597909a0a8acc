/*
 * Tests the one pass that turns a list of trades into the statistics record: which trades count as
 * closed, how they are ordered, and what empty or unusable values give. The last test runs a
 * separate function for each figure over the same sorted trades and compares the whole record, so
 * a change to the pass must keep both in step.
 */
import { type StatsTrade, calculateStats } from '../calculateStats';
import * as oracles from '../testing/figureOracles';
import { getTotalPnLPercentage } from '../tradeHelper';
import { inTimeOrder } from '../tradeOrder';

// Each figure one function at a time, to hold the one pass to.
const figure = { ...oracles, getTotalPnLPercentage };

/**
 * The openTrades count is left out because each case adds its own. Averages and the profit factor
 * are 0 here, not NaN, and only bestTrade is null.
 */
const EMPTY_RECORD = {
  closedTrades: [],
  totalPnl: 0,
  avgPnL: 0,
  maxWin: 0,
  maxLoss: 0,
  bestTrade: null,
  tradeDurationStats: { longestDuration: 0, shortestDuration: 0 },
  currentEquity: 0,
  maxDrawdown: 0,
  winLoseStreak: { maxWinStreak: 0, maxLossStreak: 0 },
  profitFactor: 0,
  rates: { wins: 0, losses: 0, breakevens: 0 },
};

const closed = (fields: StatsTrade & { id?: string }) => ({ status: 'closed', ...fields });

describe('calculateStats', () => {
  // Status is matched exactly: 'Closed' is neither closed nor open, so even the open count stays
  // 0. The prices and pnl of an open trade reach no figure.
  it.each<[string, StatsTrade[], number]>([
    ['no trades', [], 0],
    ['only open trades', [{ status: 'open', pnl: 5, entryPrice: 100, exitPrice: 120 }], 1],
    ['a status written with a capital C', [{ status: 'Closed', pnl: 5 }], 0],
  ])('gives the empty record for %s, the open ones counted apart', (_name, trades, openTrades) => {
    expect(calculateStats(trades)).toEqual({ ...EMPTY_RECORD, openTrades });
  });

  it('counts the closed trade and ignores the open one', () => {
    const stats = calculateStats([closed({ pnl: 3 }), { status: 'open', pnl: 0 }]);
    expect(stats.closedTrades).toHaveLength(1);
    expect(stats.currentEquity).toBe(3);
    expect(stats.rates).toEqual({ wins: 1, losses: 0, breakevens: 0 });
  });

  it('hands back the trades themselves in time order, leaving the input as it was', () => {
    const later = closed({ id: 'a', pnl: 6, exitTime: '2024-03-06T10:00:00.000Z' });
    const earlier = closed({ id: 'b', pnl: 6, exitTime: '2024-03-05T10:00:00.000Z' });
    const trades = [later, { status: 'open' }, earlier];
    const stats = calculateStats(trades);
    expect(stats.closedTrades).toEqual([earlier, later]);
    // toEqual would accept a copy; toBe asks for the very same object.
    expect(stats.closedTrades[0]).toBe(earlier);
    // A tie for best goes to the trade that happened first, not the one read first.
    expect(stats.bestTrade).toBe(earlier);
    // Sorting in place would have put the earlier trade first in the caller's array.
    expect(trades[0]).toBe(later);
  });

  it('shows 0 rather than NaN for unusable prices and pnl', () => {
    const stats = calculateStats([
      closed({ entryPrice: 'abc' as unknown as number, exitPrice: '90' as unknown as number, pnl: NaN }),
      closed({ entryPrice: NaN, exitPrice: NaN, pnl: -1 }),
    ]);
    expect(stats.totalPnl).toBe(0);
    expect(stats.avgPnL).toBe(0);
    // The second trade has a pnl of -1, yet the sum shows 0: the NaN beside it makes the whole sum
    // unusable and is not just skipped.
    expect(stats.currentEquity).toBe(0);
    expect(stats.profitFactor).toBe(0);
  });

  it('keeps an infinite profit factor when every closed trade won', () => {
    expect(calculateStats([closed({ pnl: 2 }), closed({ pnl: 1.5 })]).profitFactor).toBe(Infinity);
  });

  it('takes the price figures from closed trades only', () => {
    // The short from 100 to 90 gains 10%. Reading the open trade too would bring in its -50% and
    // change the total, the average and the largest loss.
    const stats = calculateStats([
      closed({ tradeType: 'short', entryPrice: 100, exitPrice: 90, pnl: 10 }),
      { status: 'open', tradeType: 'long', entryPrice: 100, exitPrice: 50 },
    ]);
    expect(stats.totalPnl).toBeCloseTo(10, 12);
    expect(stats.avgPnL).toBeCloseTo(10, 12);
    expect(stats.maxLoss).toBe(0);
  });

  it('gathers in its one pass the figures that each figure function gives', () => {
    const at = (day: number, hour = 10) => `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
    const trades: StatsTrade[] = [
      closed({ id: 'e', pnl: 4, result: 'win', entryPrice: 100, exitPrice: 104, entryTime: at(4), exitTime: at(4, 12) }),
      closed({ id: 'a', pnl: -3, result: 'loss', tradeType: 'short', entryPrice: 50, exitPrice: 51.5, entryTime: at(1), exitTime: at(2) }),
      closed({ id: 'c', pnl: 4, result: 'win', entryPrice: 10, exitPrice: 10.4, entryTime: at(3), exitTime: at(3, 11) }),
      // A move too small for the rounded pnl, stored as the win it was.
      closed({ id: 'd', pnl: 0, result: 'win', entryPrice: 1000, exitPrice: 1000.01, entryTime: at(3, 12), exitTime: at(3, 13) }),
      // No exit price: the largest loss reads it as 0, the total passes it over.
      closed({ id: 'b', pnl: null, result: null, entryPrice: 20, exitPrice: null, entryTime: at(2), exitTime: at(2, 11) }),
      closed({ id: 'f', pnl: -7, result: null, entryPrice: 0, exitPrice: 5, entryTime: 'not a time', exitTime: at(5) }),
      closed({ id: 'g', pnl: 2, result: 'breakeven', entryPrice: -5, exitPrice: 3, entryTime: at(6), exitTime: undefined }),
      closed({ id: 'h', pnl: -1, result: 'loss', entryPrice: 30, exitPrice: 29.7, entryTime: at(7, 9), exitTime: at(6, 9) }),
      { status: 'open', pnl: 50, entryPrice: 10, exitPrice: null, entryTime: at(1) },
    ];
    // The separate functions get the closed trades already sorted, because streaks, drawdown and a
    // tie for best depend on the order.
    const ordered = inTimeOrder(trades.filter((trade) => trade.status === 'closed'));
    // The letters spell the expected order. h is entered a day after its exit and is placed by the
    // exit, ahead of g; g has no exit time and comes last.
    expect(ordered.map((trade) => trade.id).join('')).toBe('abcdefhg');
    // The entire record is compared at once, so a figure added to it fails here until its own
    // function is listed too. Sums must match exactly, as toEqual gives floating-point numbers no
    // tolerance.
    expect(calculateStats(trades)).toEqual({
      closedTrades: ordered,
      openTrades: 1,
      totalPnl: figure.getTotalPnLPercentage(ordered),
      avgPnL: figure.getAveragePnlPercentage(ordered),
      maxWin: figure.getMaxWinPercentage(ordered),
      maxLoss: figure.getMaxLossPercentage(ordered),
      bestTrade: figure.getBestTrade(ordered),
      tradeDurationStats: figure.getTradeDurationStats(ordered),
      currentEquity: figure.getCurrentEquity(ordered),
      maxDrawdown: figure.getMaxDrawdown(ordered),
      winLoseStreak: figure.getWinLoseStreak(ordered),
      profitFactor: figure.getProfitFactor(ordered),
      rates: figure.getRates(ordered),
    });
  });
});
