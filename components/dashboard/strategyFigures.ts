import type { Trade } from '@/storage';
import { calculateRR } from '@/stats/tradeHelper';
import { inTimeOrder } from '@/stats/tradeOrder';

export type StrategyFigures = {
  wins: number;
  losses: number;
  winRate: number;
  averageR: number;
  expectancy: number;
  overallRR: number;
  maxWinStreak: number;
  maxLossStreak: number;
  rrValues: number[];
  rrLabels: string[];
};

const mean = (values: readonly number[]): number => values.reduce((sum, v) => sum + v, 0) / values.length;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** A strategy's figures over its trades, judged by each trade's stored result; streaks and numbering in time order. */
export function getStrategyFigures(readTrades: readonly Trade[]): StrategyFigures {
  const trades = inTimeOrder(readTrades);
  const count = trades.length;
  const wins = trades.filter((trade) => trade.result === 'win').length;
  const losses = trades.filter((trade) => trade.result === 'loss').length;

  const rrValues: number[] = [];
  const rrLabels: string[] = [];
  trades.forEach((trade, index) => {
    const ratio = calculateRR(trade);
    if (ratio !== null && ratio > 0) {
      rrValues.push(ratio);
      // Numbered among all the strategy's trades, so a trade without levels leaves a gap.
      rrLabels.push(`Trade ${index + 1}`);
    }
  });

  const winningPnl = trades.filter((t) => t.result === 'win' && isNumber(t.pnl)).map((t) => t.pnl as number);
  const losingPnl = trades.filter((t) => t.result === 'loss' && isNumber(t.pnl)).map((t) => t.pnl as number);
  let expectancy = 0;
  let overallRR = 0;
  if (winningPnl.length > 0 && losingPnl.length > 0) {
    const avgWin = mean(winningPnl);
    const avgLoss = Math.abs(mean(losingPnl));
    expectancy = (winningPnl.length / count) * avgWin - (losingPnl.length / count) * avgLoss;
    overallRR = avgLoss === 0 ? 0 : avgWin / avgLoss;
  }

  let winRun = 0;
  let lossRun = 0;
  let maxWinStreak = 0;
  let maxLossStreak = 0;
  for (const { result } of trades) {
    winRun = result === 'win' ? winRun + 1 : 0;
    lossRun = result === 'loss' ? lossRun + 1 : 0;
    maxWinStreak = Math.max(maxWinStreak, winRun);
    maxLossStreak = Math.max(maxLossStreak, lossRun);
  }

  return {
    wins,
    losses,
    winRate: count ? (wins / count) * 100 : 0,
    averageR: rrValues.length ? mean(rrValues) : 0,
    expectancy,
    overallRR,
    maxWinStreak,
    maxLossStreak,
    rrValues,
    rrLabels,
  };
}
