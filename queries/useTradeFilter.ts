import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { deviceFirstWeekday } from '@/platform/deviceCalendar';
import { saveTradeFilter } from '@/storage';
import { NO_FILTER, filterTrades, type FilterableTrade, type TradeFilter } from '@/stats/tradeFilter';
import { firstWeekdayOf, type Weekday } from '@/stats/weekStart';

import { invalidateAfter } from './invalidation';
import { settingsKeys } from './keys';
import { settingsQueries } from './settings';

// Read once: the device's calendar does not change while the app runs.
export const FIRST_WEEKDAY = (deviceFirstWeekday() as Weekday | null) ?? firstWeekdayOf(Intl.DateTimeFormat().resolvedOptions().locale);

/**
 * The filter the dashboard and the Trades list share, and its write. A change
 * shows at once on every screen holding it, and is kept for the next start.
 */
export function useTradeFilter() {
  const client = useQueryClient();
  const { data } = useQuery(settingsQueries.tradeFilter());
  const setFilter = useCallback(
    async (filter: TradeFilter) => {
      client.setQueryData(settingsKeys.tradeFilter(), filter);
      try {
        await saveTradeFilter(filter);
      } catch (error) {
        // The reread below puts the screens back on the stored filter, not one the next start would not show.
        console.error('Failed to save the trade filter:', error);
      }
      await invalidateAfter(client, 'settingsSaved');
    },
    [client],
  );
  return useMemo(() => ({ filter: data ?? NO_FILTER, setFilter }), [data, setFilter]);
}

/** The trades the shared filter lets through; the list itself while nothing is chosen. */
export function useFilteredTrades<T extends FilterableTrade>(trades: readonly T[], filter: TradeFilter): T[] {
  // The date presets count from today; a new day comes with the next change.
  return useMemo(() => filterTrades(trades, filter, new Date(), FIRST_WEEKDAY), [trades, filter]);
}
