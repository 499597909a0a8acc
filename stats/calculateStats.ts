import {
  type DurationStats,
  type Rates,
  type TradeLike,
  type WinLoseStreak,
  getAveragePnlPercentage,
  getBestTrade,
  getCurrentEquity,
  getMaxDrawdown,
  getMaxLossPercentage,
  getMaxWinPercentage,
  getProfitFactor,
  getRates,
  getTotalPnLPercentage,
  getTradeDurationStats,
  getWinLoseStreak,
} from './tradeHelper';
import { inTimeOrder } from './tradeOrder';

export interface StatsTrade extends TradeLike {
  status?: string | null;
}

/** The dashboard's figures for one period, computed from its closed trades only, in time order (oldest first). */
export interface TradeStats<T extends StatsTrade = StatsTrade> {
  closedTrades: T[];
  totalPnL: number;
  avgPnL: number;
  maxWin: number;
  maxLoss: number;
  bestTrade: T | null;
  tradeDurationStats: DurationStats;
  currentEquity: number;
  maxDrawdown: number;
  winLoseStreak: WinLoseStreak;
  profitFactor: number;
  rates: Rates;
}

// A broken price or pnl must show as 0 on a card, while an unbounded profit factor stays Infinity.
const orZero = (value: number): number => (Number.isNaN(value) ? 0 : value);

export function calculateStats<T extends StatsTrade>(trades: readonly T[]): TradeStats<T> {
  const closedTrades = inTimeOrder(trades.filter((trade) => trade.status === 'closed'));
  return {
    closedTrades,
    totalPnL: orZero(getTotalPnLPercentage(closedTrades)),
    avgPnL: orZero(getAveragePnlPercentage(closedTrades)),
    maxWin: orZero(getMaxWinPercentage(closedTrades)),
    maxLoss: orZero(getMaxLossPercentage(closedTrades)),
    bestTrade: getBestTrade(closedTrades),
    tradeDurationStats: getTradeDurationStats(closedTrades),
    currentEquity: orZero(getCurrentEquity(closedTrades)),
    maxDrawdown: orZero(getMaxDrawdown(closedTrades)),
    winLoseStreak: getWinLoseStreak(closedTrades),
    profitFactor: orZero(getProfitFactor(closedTrades)),
    rates: getRates(closedTrades),
  };
}
