import { signedFigureText } from '@/stats/numberText';
import type { RBin } from '@/stats/rDistribution';

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "Fearful: 5 wins, 2 losses; Calm: 1 win, 0 losses", emotions with neither left out. */
export function emotionOutcomeText(labels: readonly string[], wins: readonly number[], losses: readonly number[]): string {
  const parts = labels
    .map((label, index) => ({ label, wins: wins[index], losses: losses[index] }))
    .filter((row) => row.wins + row.losses > 0)
    .map((row) => `${row.label}: ${plural(row.wins, 'win', 'wins')}, ${plural(row.losses, 'loss', 'losses')}`);
  return parts.length ? parts.join('; ') : 'No wins or losses with an emotion recorded.';
}

const bandText = (bin: RBin) => (Number.isFinite(bin.from) && Number.isFinite(bin.to) ? `${bin.from}R to ${bin.to}R` : bin.label);

/** "-1R to -0.5R: 3 trades; ≥ 5R: 1 trade", the bands with trades only. */
export function rDistributionText(bins: readonly RBin[]): string {
  return bins
    .filter((bin) => bin.count > 0)
    .map((bin) => `${bandText(bin)}: ${plural(bin.count, 'trade', 'trades')}`)
    .join('; ');
}

/** "30 trades, Sep 3 to Nov 1: lowest -2.00%, highest +12.00%", the running total's range in percent. */
export function growthText(points: readonly { value: number; label: string }[]): string {
  if (points.length === 0) return '';
  const values = points.map((point) => point.value);
  const dated = points.filter((point) => point.label);
  const span = dated.length ? `, ${dated[0].label} to ${dated[dated.length - 1].label}` : '';
  const percent = (value: number) => `${signedFigureText(value, 2)}%`;
  return `${plural(points.length, 'trade', 'trades')}${span}: lowest ${percent(Math.min(...values))}, highest ${percent(Math.max(...values))}`;
}
