import { useMemo } from 'react';

import { useAnalysisContext } from '@/components/analysis/useAnalysisContext';
import { accountQueries } from '@/queries/accounts';
import { dayJournalQueries } from '@/queries/dayJournal';
import { reportQueries } from '@/queries/report';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { buildReport } from '@/stats/report';
import type { DayRange } from '@/stats/reportRange';

export const ALL_ACCOUNTS = 'All accounts';

/**
 * The report of the days and account chosen, from the trades, the accounts'
 * currencies and the day journal. `report` stays undefined until the trades
 * are read; `trades` is the read the screen shows the state of.
 */
export function useReport(range: DayRange, account: string | null) {
  const { pointValues, currency, names, firstWeekday } = useAnalysisContext();
  const trades = useJournalQuery(reportQueries.trades());
  const accounts = useJournalQuery(accountQueries.list()).data;
  const entries = useJournalQuery(dayJournalQueries.list()).data;
  const currencies = useMemo(() => new Map((accounts ?? []).map((item) => [item.id, item.currency])), [accounts]);
  const report = useMemo(
    () =>
      trades.data &&
      buildReport({
        trades: trades.data,
        range,
        account,
        currencies,
        fallbackCurrency: currency,
        pointValues,
        names,
        entries: entries ?? [],
        firstWeekday,
      }),
    [trades.data, range, account, currencies, currency, pointValues, names, entries, firstWeekday],
  );
  const accountName = useMemo(() => {
    const byId = new Map((accounts ?? []).map((item) => [item.id, item.name]));
    return (id: string | null) => (id === null ? ALL_ACCOUNTS : byId.get(id) ?? id);
  }, [accounts]);
  return { trades, report, accounts: accounts ?? [], accountName, firstWeekday };
}
