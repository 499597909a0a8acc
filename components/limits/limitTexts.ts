/** Home's count of the trading days kept within the limits, one text per number. */
export function keptStreakText(days: number): string {
  if (days === 0) return 'No trading day kept within your limits since the last one that crossed them';
  if (days === 1) return 'Kept within your limits: 1 trading day in a row';
  return `Kept within your limits: ${days} trading days in a row`;
}
