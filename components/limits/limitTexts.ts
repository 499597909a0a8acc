/** Home's count of the trading days kept within the limits, one text per number. */
export function keptStreakText(days: number): string {
  if (days === 0) return 'No trading day kept within your limits since the last one that crossed them';
  if (days === 1) return 'Kept within your limits: 1 trading day in a row';
  return `Kept within your limits: ${days} trading days in a row`;
}

/** An account's limits as its card lists them; none without limits. */
export function accountLimitsText(loss: string | null, trades: number | null): string | null {
  if (trades === null) return loss === null ? null : `Daily loss limit: ${loss}`;
  const most = trades === 1 ? '1 trade' : `${trades} trades`;
  return loss === null ? `Daily trade limit: ${most}` : `Daily limits: a loss of ${loss}, ${most}`;
}
