/**
 * Percent move in the trade's direction, exact: stored as it is and rounded
 * only where it is drawn, so sums of it agree with sums of the prices' moves.
 */
export function pnlPercent(entry: number, exit: number, direction: string): number {
  return direction === 'short' ? ((entry - exit) / entry) * 100 : ((exit - entry) / entry) * 100;
}
