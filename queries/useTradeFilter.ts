import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { FAILURES } from '@/config/messages';

import { deviceFirstWeekday } from '@/platform/deviceCalendar';
import { saveTradeFilter } from '@/storage';
import { NO_FILTER, filterTrades, type FilterableTrade, type TradeFilter } from '@/stats/tradeFilter';
import { firstWeekdayOf, type Weekday } from '@/stats/weekStart';

import { accountQueries } from './accounts';
import { settingsKeys } from './keys';
import { useJournalMutation } from './mutation';
import { settingsQueries } from './settings';
import { useJournalQuery } from './useJournalQuery';

// Read once: the device's calendar does not change while the app runs.
export const FIRST_WEEKDAY = (deviceFirstWeekday() as Weekday | null) ?? firstWeekdayOf(Intl.DateTimeFormat().resolvedOptions().locale);

const SHOWN_FILTER = { queryKey: settingsKeys.tradeFilter(), value: (filter: TradeFilter) => filter };

/**
 * The filter the dashboard and the Trades list share, and its write. A change
 * shows at once on every screen holding it, and is kept for the next start.
 * An account chosen and since deleted (or gone with a restore) covers every
 * account again rather than hiding every trade; so does one left alone, where
 * no picker shows the choice.
 */
export function useTradeFilter() {
  const stored = useQuery(settingsQueries.tradeFilter()).data;
  const accounts = useJournalQuery(accountQueries.list()).data;
  const data = useMemo(
    () =>
      stored?.account && accounts && (accounts.length < 2 || !accounts.some((account) => account.id === stored.account))
        ? { ...stored, account: null }
        : stored,
    [stored, accounts],
  );
  const { run } = useJournalMutation({
    write: saveTradeFilter,
    stale: 'settingsSaved',
    failure: FAILURES.saveFilter,
    shown: SHOWN_FILTER,
  });
  const setFilter = useCallback(async (filter: TradeFilter) => void (await run(filter)), [run]);
  return useMemo(() => ({ filter: data ?? NO_FILTER, setFilter }), [data, setFilter]);
}

/** The trades the shared filter lets through; the list itself while nothing is chosen. */
export function useFilteredTrades<T extends FilterableTrade>(trades: readonly T[], filter: TradeFilter): T[] {
  // The date presets count from today; a new day comes with the next change.
  return useMemo(() => filterTrades(trades, filter, new Date(), FIRST_WEEKDAY), [trades, filter]);
}
