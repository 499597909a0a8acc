import { strategyQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';

/**
 * All strategies, newest first. Trades saved or deleted elsewhere change
 * their counts, and those writes make this read stale, so the list is read
 * again without watching focus.
 */
export function useStrategies() {
  return useJournalQuery(strategyQueries.list());
}
