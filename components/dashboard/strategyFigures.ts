import type { DashboardRow } from '@/queries/dashboard';
import { expectancyOf } from '@/stats/groupFigures';
import { pointValueOf, rMultiple, type PointValues } from '@/stats/money';
import { calculateRR } from '@/stats/tradeHelper';
import { inTimeOrder } from '@/stats/tradeOrder';

export type StrategyFigures = {
  wins: number;
  losses: number;
  winRate: number;
  /** Mean result in multiples of the initial risk, over the trades with a stop. */
  averageR: number;
  /** What a trade with a stop made on average, in R: wins' share × mean win − losses' share × mean loss. */
  expectancy: number;
  overallRR: number;
  maxWinStreak: number;
  maxLossStreak: number;
  rrValues: number[];
  rrLabels: string[];
};

const mean = (values: readonly number[]): number => values.reduce((sum, v) => sum + v, 0) / values.length;

const totalR = (measured: readonly { result: string | null; r: number }[], result: string): number =>
  measured.reduce((sum, trade) => (trade.result === result ? sum + trade.r : sum), 0);

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** A strategy's figures over its trades, judged by each trade's stored result; streaks and numbering in time order. */
export function getStrategyFigures(readTrades: readonly DashboardRow[], pointValues: PointValues): StrategyFigures {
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

  const measured = trades.flatMap((trade) => {
    const r = rMultiple(trade, pointValueOf(trade.symbol, pointValues));
    return r === null ? [] : [{ result: trade.result, r }];
  });

  const winningPnl = trades.filter((t) => t.result === 'win' && isNumber(t.pnl)).map((t) => t.pnl as number);
  const losingPnl = trades.filter((t) => t.result === 'loss' && isNumber(t.pnl)).map((t) => t.pnl as number);
  let overallRR = 0;
  if (winningPnl.length > 0 && losingPnl.length > 0) {
    const avgLoss = Math.abs(mean(losingPnl));
    overallRR = avgLoss === 0 ? 0 : mean(winningPnl) / avgLoss;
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
    averageR: measured.length ? mean(measured.map((t) => t.r)) : 0,
    expectancy: expectancyOf(totalR(measured, 'win'), Math.abs(totalR(measured, 'loss')), measured.length),
    overallRR,
    maxWinStreak,
    maxLossStreak,
    rrValues,
    rrLabels,
  };
}
