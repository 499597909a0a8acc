// The writes of a strategy, through the one mutation helper.
import { FAILURES } from '@/config/messages';
import {
  addStrategyRule,
  deleteStrategy,
  insertStrategy,
  moveStrategyRule,
  removeStrategyRule,
  renameStrategyRule,
  type StrategyInput,
} from '@/storage';

import { useJournalMutation } from './mutation';

/** Stores a new strategy; completes with true when it was stored. */
export function useSaveStrategy() {
  return useJournalMutation({
    write: async (strategy: StrategyInput) => {
      await insertStrategy(strategy);
      return true;
    },
    stale: 'strategySaved',
    failure: FAILURES.saveStrategy,
  });
}

export function useDeleteStrategy() {
  return useJournalMutation({
    write: async (id: string) => {
      await deleteStrategy(id);
      return true;
    },
    stale: 'strategyDeleted',
    failure: FAILURES.deleteStrategy,
  });
}

/** Adds a rule at the end of a strategy's list, or with `id` edits its text; completes with true when stored. */
export function useSaveStrategyRule() {
  return useJournalMutation({
    write: async ({ strategyId, id, text }: { strategyId: string; id?: string; text: string }) => {
      if (id) await renameStrategyRule(id, text);
      else await addStrategyRule(strategyId, text);
      return true;
    },
    stale: 'strategyRulesChanged',
    failure: FAILURES.saveRule,
  });
}

export function useMoveStrategyRule() {
  return useJournalMutation({
    write: ({ id, direction }: { id: string; direction: -1 | 1 }) => moveStrategyRule(id, direction),
    stale: 'strategyRulesChanged',
    failure: FAILURES.moveRule,
  });
}

export function useRemoveStrategyRule() {
  return useJournalMutation({
    write: (id: string) => removeStrategyRule(id),
    stale: 'strategyRulesChanged',
    failure: FAILURES.removeRule,
  });
}
