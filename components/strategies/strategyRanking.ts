import type { Strategy } from '@/storage';

const wins = (strategy: Strategy) => strategy.winCount ?? 0;

/**
 * Strategies by wins, most first; equal counts keep the list's newest-first
 * order (the sort is stable). The medal goes to the first of that order: the
 * newest of those with the most wins, or the newest of all when none has any.
 */
export function rankStrategies(strategies: readonly Strategy[]): { ranked: Strategy[]; bestId: string | null } {
  const ranked = [...strategies].sort((a, b) => wins(b) - wins(a));
  return { ranked, bestId: ranked[0]?.id ?? null };
}

/**
 * A typed percentage: blank is "not set"; a decimal comma is read as a point,
 * since some phone keyboards offer only the comma. Text that is no number
 * gives NaN, which is stored as not set rather than as a level that later
 * computes NaN prices.
 */
export function percentFromInput(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : NaN;
}
