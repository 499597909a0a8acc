// The dashboard's figures one function each, written plainly: what the one
// pass of FigureTally (stats/figureTally.ts) is held to in the tests.
import {
  directionalMove,
  outcomeOf,
  pnlOf,
  realizedMoves,
  type DurationStats,
  type Rates,
  type TradeLike,
  type Trades,
  type WinLoseStreak,
} from '../tradeHelper';

const sum = (values: readonly number[]): number => values.reduce((acc, v) => acc + v, 0);

export function getAveragePnlPercentage(trades: Trades): number {
  const moves = realizedMoves(trades);
  return moves.length === 0 ? 0 : sum(moves) / moves.length;
}

/** Directional moves of trades entered above 0; a missing exit reads as 0. */
function movesFromPositiveEntries(trades: Trades): number[] {
  return trades
    .filter((t) => (t.entryPrice ?? 0) > 0)
    .map((t) => directionalMove(t, t.entryPrice as number, t.exitPrice ?? 0));
}

export function getMaxWinPercentage(trades: Trades): number {
  const gains = movesFromPositiveEntries(trades).filter((m) => m > 0);
  return gains.length === 0 ? 0 : Math.max(...gains);
}

export function getMaxLossPercentage(trades: Trades): number {
  const losses = movesFromPositiveEntries(trades).filter((m) => m < 0);
  return losses.length === 0 ? 0 : Math.min(...losses);
}

/** The trade with the highest pnl; on a tie the one listed first (the earlier, in time order). */
export function getBestTrade<T extends TradeLike>(trades: Trades<T>): T | null {
  let best: T | null = null;
  for (const trade of trades) {
    if (best === null || pnlOf(trade) > pnlOf(best)) best = trade;
  }
  return best;
}

export function getCurrentEquity(trades: Trades): number {
  return sum(trades.map(pnlOf));
}

/** Largest fall from a running peak that starts at 0, so early losses count too; trades in time order. */
export function getMaxDrawdown(trades: Trades): number {
  let equity = 0;
  let peak = 0;
  let largest = 0;
  for (const trade of trades) {
    equity += pnlOf(trade);
    if (equity > peak) peak = equity;
    if (peak - equity > largest) largest = peak - equity;
  }
  return largest;
}

/** Longest runs of wins and of losses, trades in time order; a breakeven ends both. */
export function getWinLoseStreak(trades: Trades): WinLoseStreak {
  let wins = 0;
  let losses = 0;
  const streak: WinLoseStreak = { maxWinStreak: 0, maxLossStreak: 0 };
  for (const trade of trades) {
    const outcome = outcomeOf(trade);
    wins = outcome === 'win' ? wins + 1 : 0;
    losses = outcome === 'loss' ? losses + 1 : 0;
    streak.maxWinStreak = Math.max(streak.maxWinStreak, wins);
    streak.maxLossStreak = Math.max(streak.maxLossStreak, losses);
  }
  return streak;
}

/** Gross profit over gross loss; no loss at all gives Infinity, an empty list 0. */
export function getProfitFactor(trades: Trades): number {
  if (trades.length === 0) return 0;
  let profit = 0;
  let loss = 0;
  for (const trade of trades) {
    const pnl = pnlOf(trade);
    if (pnl > 0) profit += pnl;
    else loss += Math.abs(pnl);
  }
  return loss === 0 ? Infinity : profit / loss;
}

export function getRates(trades: Trades): Rates {
  const rates: Rates = { wins: 0, losses: 0, breakevens: 0 };
  for (const trade of trades) {
    const outcome = outcomeOf(trade);
    if (outcome === 'win') rates.wins += 1;
    else if (outcome === 'loss') rates.losses += 1;
    else rates.breakevens += 1;
  }
  return rates;
}

/** Seconds between entry and exit, fractions kept; trades without two readable times are passed over. */
export function getTradeDurationStats(trades: Trades): DurationStats {
  let longest = 0;
  let shortest: number | null = null;
  for (const { entryTime, exitTime } of trades) {
    if (!entryTime || !exitTime) continue;
    const seconds = (Date.parse(exitTime) - Date.parse(entryTime)) / 1000;
    if (Number.isNaN(seconds)) continue;
    if (seconds > longest) longest = seconds;
    if (shortest === null || seconds < shortest) shortest = seconds;
  }
  return { longestDuration: longest, shortestDuration: shortest ?? 0 };
}
