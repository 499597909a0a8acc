import type { BalancePoint } from '@/stats/accountBalance';

/** A point as the chart draws it; `spacing` 0 stands the next segment upright. */
export type ChartPoint = { value: number; spacing?: number };

// A phone's width holds a few hundred points; drawing 10,000 SVG segments held the page for seconds.
export const MOST_BALANCE_POINTS = 120;

/**
 * The points the curve draws. Money moved in or out is a step: the balance
 * before it, then straight up or down to the balance after, never a slope
 * that reads as a gain or loss. Beyond MOST_BALANCE_POINTS the trades between
 * two steps are cut into stretches that each keep their lowest and highest
 * balance, in the order they came, so every peak and trough stays.
 */
export function balanceChartPoints(points: readonly BalancePoint[]): ChartPoint[] {
  const stretch = Math.max(1, Math.ceil(points.length / (MOST_BALANCE_POINTS / 2)));
  const kept: BalancePoint[] = [];
  let run: BalancePoint[] = [];
  const flush = () => {
    for (let start = 0; start < run.length; start += stretch) {
      const part = run.slice(start, start + stretch);
      const low = part.reduce((a, b) => (b.balance < a.balance ? b : a));
      const high = part.reduce((a, b) => (b.balance > a.balance ? b : a));
      kept.push(...(low === high ? [low] : part.filter((point) => point === low || point === high)));
    }
    run = [];
  };
  for (const point of points) {
    if (point.cash) {
      flush();
      kept.push(point);
    } else run.push(point);
  }
  const last = run[run.length - 1];
  flush();
  if (last && kept[kept.length - 1] !== last) kept.push(last);

  const drawn: ChartPoint[] = [];
  for (let at = 0; at < kept.length; at++) {
    if (kept[at].cash && at > 0) drawn.push({ value: kept[at - 1].balance, spacing: 0 });
    drawn.push({ value: kept[at].balance });
  }
  return drawn;
}
