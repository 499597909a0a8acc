// The writes of a strategy, through the one mutation helper.
import { FAILURES } from '@/config/messages';
import { deleteStrategy, insertStrategy, type StrategyInput } from '@/storage';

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
