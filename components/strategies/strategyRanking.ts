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
