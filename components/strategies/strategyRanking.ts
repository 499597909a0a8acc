import type { Strategy } from '@/storage';

const wins = (strategy: Strategy) => strategy.winCount ?? 0;
const counted = (strategy: Strategy) => wins(strategy) + (strategy.lossCount ?? 0);

/**
 * Strategies by wins, most first; equal counts keep the list's newest-first
 * order (the sort is stable). The medal goes to the first of that order that
 * has a counted trade: a strategy nobody has closed a trade with has earned nothing.
 */
export function rankStrategies(strategies: readonly Strategy[]): { ranked: Strategy[]; bestId: string | null } {
  const ranked = [...strategies].sort((a, b) => wins(b) - wins(a));
  return { ranked, bestId: ranked.find((strategy) => counted(strategy) > 0)?.id ?? null };
}
