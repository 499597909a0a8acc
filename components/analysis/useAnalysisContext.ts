import { useMemo } from 'react';

import { strategyQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { FIRST_WEEKDAY } from '@/queries/useTradeFilter';

/** What the analysis tabs need beside the trades: money settings, strategy names, the week's first day. */
export function useAnalysisContext() {
  const { pointValues, currency } = useMoneySettings();
  const strategies = useJournalQuery(strategyQueries.list()).data;
  const names = useMemo(
    () => ({ strategies: new Map((strategies ?? []).map((strategy) => [strategy.id, strategy.name])) }),
    [strategies],
  );
  return { pointValues, currency, names, firstWeekday: FIRST_WEEKDAY };
}
