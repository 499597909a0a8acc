import { useMemo } from 'react';

import { strategyQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useSharedCurrency } from '@/queries/useAccountCurrency';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { FIRST_WEEKDAY } from '@/queries/useTradeFilter';

/**
 * What the analysis tabs need beside the trades: point values, the currency of
 * their money, whether the accounts shown hold several (where money is not
 * totalled), strategy names, the week's first day.
 */
export function useAnalysisContext() {
  const { pointValues, currency: fallback } = useMoneySettings();
  const shared = useSharedCurrency();
  const strategies = useJournalQuery(strategyQueries.list()).data;
  const names = useMemo(
    () => ({ strategies: new Map((strategies ?? []).map((strategy) => [strategy.id, strategy.name])) }),
    [strategies],
  );
  return { pointValues, currency: shared ?? fallback, mixedCurrencies: shared === null, names, firstWeekday: FIRST_WEEKDAY };
}
