import type { AnalysisTrade } from './analysisTrade';
import { moneyPnl, pointValueOf, rMultiple, type PointValues } from './money';
import { timeOrdered } from './tradeOrder';

export interface RBin {
  label: string;
  /** Lower end (inclusive) and upper end (exclusive); the open ends reach infinity. */
  from: number;
  to: number;
  count: number;
}

const LOWEST = -3;
const HIGHEST = 5;
const WIDTH = 0.5;

const rLabel = (r: number) => `${r}R`;

/** Bins of half an R from −3R to +5R with an open bin at either end, over the trades that have an R. */
export function rDistribution(trades: readonly AnalysisTrade[], pointValues: PointValues): RBin[] {
  const bins: RBin[] = [{ label: `< ${rLabel(LOWEST)}`, from: -Infinity, to: LOWEST, count: 0 }];
  for (let from = LOWEST; from < HIGHEST; from += WIDTH) bins.push({ label: rLabel(from), from, to: from + WIDTH, count: 0 });
  bins.push({ label: `≥ ${rLabel(HIGHEST)}`, from: HIGHEST, to: Infinity, count: 0 });
  for (let at = 0; at < trades.length; at++) {
    const trade = trades[at];
    const r = rMultiple(trade, pointValueOf(trade.symbol, pointValues));
    if (r === null || Number.isNaN(r)) continue;
    const index = r < LOWEST ? 0 : r >= HIGHEST ? bins.length - 1 : 1 + Math.floor((r - LOWEST) / WIDTH);
    bins[index].count += 1;
  }
  return bins;
}

export interface EquityPoint {
  equity: number;
  /** How far below the running peak (which starts at 0) the equity stands. */
  drawdown: number;
}

/** The money equity after each closed trade, in time order, with its drawdown. */
export function moneyEquityCurve(trades: readonly AnalysisTrade[], pointValues: PointValues): EquityPoint[] {
  const ordered = timeOrdered(trades);
  const points: EquityPoint[] = new Array(ordered.length);
  let equity = 0;
  let peak = 0;
  for (let at = 0; at < ordered.length; at++) {
    const { trade } = ordered[at];
    equity += moneyPnl(trade, pointValueOf(trade.symbol, pointValues)) ?? 0;
    if (equity > peak) peak = equity;
    points[at] = { equity, drawdown: peak - equity };
  }
  return points;
}
