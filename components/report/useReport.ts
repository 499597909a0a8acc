import { useMemo } from 'react';

import { useAnalysisContext } from '@/components/analysis/useAnalysisContext';
import { ALL_ACCOUNTS } from '@/components/filters/accountChoices';
import { accountQueries } from '@/queries/accounts';
import { dayJournalQueries } from '@/queries/dayJournal';
import { reportQueries } from '@/queries/report';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { buildReport } from '@/stats/report';
import type { DayRange } from '@/stats/reportRange';

const NONE: readonly never[] = [];

/**
 * The report of the days and account chosen, from the trades, the accounts'
 * currencies and the day journal. `report` stays undefined until the trades
 * are read; `trades` is the read the screen shows the state of.
 */
export function useReport(range: DayRange, account: string | null) {
  const { pointValues, currency, names, firstWeekday } = useAnalysisContext();
  const trades = useJournalQuery(reportQueries.trades());
  const accounts = useJournalQuery(accountQueries.list()).data;
  const cash = useJournalQuery(accountQueries.allCash()).data;
  const entries = useJournalQuery(dayJournalQueries.list()).data;
  const report = useMemo(
    () =>
      trades.data &&
      buildReport({
        trades: trades.data,
        range,
        account,
        accounts: accounts ?? NONE,
        cash: cash ?? NONE,
        fallbackCurrency: currency,
        pointValues,
        names,
        entries: entries ?? [],
        firstWeekday,
      }),
    [trades.data, range, account, accounts, cash, currency, pointValues, names, entries, firstWeekday],
  );
  const accountName = useMemo(() => {
    const byId = new Map((accounts ?? []).map((item) => [item.id, item.name]));
    return (id: string | null) => (id === null ? ALL_ACCOUNTS : byId.get(id) ?? id);
  }, [accounts]);
  return { trades, report, accounts: accounts ?? [], accountName, firstWeekday };
}
