/*
 * Checks how a long list of trades is thinned to a bounded number of running-total points. The
 * expected totals are computed here from every trade, so the highest, the lowest and the last can
 * be compared with those that survive the thinning.
 */
import type { DashboardRow } from '@/queries/dashboard';
import { MOST_POINTS, growthPoints } from '../PnLPercentageLineChart';

const DAY = 86_400_000;
/**
 * Trades close one day apart in list order. The cast is needed because a row gets just these few
 * fields.
 */
const tradesOf = (pnls: number[]) =>
  pnls.map((pnl, at) => ({
    id: String(at),
    pnl,
    status: 'closed',
    entryTime: new Date(Date.UTC(2024, 0, 1) + at * DAY).toISOString(),
    exitTime: new Date(Date.UTC(2024, 0, 1) + at * DAY + 3_600_000).toISOString(),
  })) as unknown as DashboardRow[];

describe('growthPoints', () => {
  it('gives a point per trade up to the most the chart draws', () => {
    const values = growthPoints(tradesOf(Array.from({ length: MOST_POINTS }, () => 1))).map((point) => point.value);
    expect(values).toEqual(Array.from({ length: MOST_POINTS }, (_, at) => at + 1));
  });

  it.each([
    ['a lone peak and trough', (at: number) => (at === 2000 ? 500 : at === 7000 ? -900 : at % 2 ? 1 : -1)],
    ['a steady climb', () => 0.5],
    ['a peak in the last trade', (at: number) => (at === 9999 ? 1000 : -0.1)],
  ])('keeps %s of 10,000 trades within the bound, in order, ending on the total', (_name, pnlAt) => {
    const pnls = Array.from({ length: 10_000 }, (_, at) => pnlAt(at));
    const sums: number[] = [];
    // Adds in the same order as the trades close, so rounding errors agree and exact comparison
    // works.
    pnls.reduce((sum, pnl) => (sums.push(sum + pnl), sum + pnl), 0);
    const points = growthPoints(tradesOf(pnls));
    const values = points.map((point) => point.value);

    expect(points.length).toBeLessThanOrEqual(MOST_POINTS + 1);
    expect(Math.max(...values)).toBe(Math.max(...sums));
    expect(Math.min(...values)).toBe(Math.min(...sums));
    expect(values[values.length - 1]).toBe(sums[sums.length - 1]);
  });

  it('keeps the points of many trades in time order', () => {
    const values = growthPoints(tradesOf(Array.from({ length: 5000 }, () => -1)).reverse()).map((point) => point.value);
    // Each trade loses 1, so time order means falling totals, and a repeated total would mean a
    // point kept twice.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(new Set(values).size).toBe(values.length);
  });
});
