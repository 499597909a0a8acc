import { useMemo } from 'react';

import type { StrategyRule } from '@/storage';

import { strategyQueries } from './journal';
import { useJournalQuery } from './useJournalQuery';

/** Each strategy's rules still on its list, in order, and every rule by id, removed ones too. */
export type RuleBook = {
  listOf: (strategyId: string | null | undefined) => readonly StrategyRule[];
  /** The strategies with at least one rule on their list. */
  strategyIds: readonly string[];
  byId: ReadonlyMap<string, StrategyRule>;
};

const NONE: readonly StrategyRule[] = [];

/** Builds the book from the stored rules (already in each strategy's order). */
export function ruleBookOf(rules: readonly StrategyRule[]): RuleBook {
  const lists = new Map<string, StrategyRule[]>();
  for (const rule of rules) {
    if (rule.removed) continue;
    const list = lists.get(rule.strategyId);
    if (list) list.push(rule);
    else lists.set(rule.strategyId, [rule]);
  }
  return {
    listOf: (strategyId) => (strategyId ? lists.get(strategyId) ?? NONE : NONE),
    strategyIds: [...lists.keys()],
    byId: new Map(rules.map((rule) => [rule.id, rule])),
  };
}

/** The rules read, as a book; `ready` is false until the first read lands. */
export function useRuleBook(): { book: RuleBook; ready: boolean } {
  const { data } = useJournalQuery(strategyQueries.rules());
  const book = useMemo(() => ruleBookOf(data ?? NONE), [data]);
  return { book, ready: data !== undefined };
}
