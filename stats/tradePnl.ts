import { toFixedText } from './numberText';

/** Percent move in the trade's direction, to two decimals with halves away from zero. */
export function pnlPercent(entry: number, exit: number, direction: string): number {
  const raw = direction === 'short' ? ((entry - exit) / entry) * 100 : ((exit - entry) / entry) * 100;
  return Number(toFixedText(raw, 2));
}
