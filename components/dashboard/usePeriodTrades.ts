import { useEffect, useRef, useState } from 'react';

import { getAllTradesUnordered, getTradesByDay, getTradesByMonth } from '@/storage';

import type { DashboardPeriod } from './dashboardOptions';
import { VIEW_COLUMNS, type DashboardRow, type DashboardView } from './dashboardRows';

export type PeriodQuery = {
  period: DashboardPeriod;
  appliedMonth: string;
  appliedDay: string;
  /** Which columns to read: those the current view draws. */
  view: DashboardView;
};

const NO_TRADES: DashboardRow[] = [];

function loadTrades({ period, appliedMonth, appliedDay, view }: PeriodQuery): Promise<DashboardRow[]> {
  const columns = VIEW_COLUMNS[view];
  // Read in storage order: the figures put the trades in time order themselves.
  if (period === 'All Time') return getAllTradesUnordered(columns);
  // A month or day period shows nothing until one is applied.
  if (period === 'Month') return appliedMonth ? getTradesByMonth(appliedMonth, columns) : Promise.resolve([]);
  return appliedDay ? getTradesByDay(appliedDay, columns) : Promise.resolve([]);
}

/**
 * The trades of the applied period, read again whenever the selection or
 * `reloadKey` changes. Only the latest request may land: a slow read for an
 * earlier selection is dropped. `loading` holds until the latest one settles.
 */
export function usePeriodTrades(ready: boolean, query: PeriodQuery, reloadKey: string) {
  const { period, appliedMonth, appliedDay, view } = query;
  const requestKey = [period, appliedMonth, appliedDay, view, reloadKey].join('|');
  const [loaded, setLoaded] = useState<{ requestKey: string; trades: DashboardRow[] } | null>(null);
  const latestRequest = useRef(0);

  useEffect(() => {
    if (!ready) return;
    const requestId = ++latestRequest.current;
    const isLatest = () => requestId === latestRequest.current;
    loadTrades({ period, appliedMonth, appliedDay, view }).then(
      (trades) => {
        if (isLatest()) setLoaded({ requestKey, trades });
      },
      // A failed read ends the load. All Time keeps what was shown; a month or
      // day had already given up its old trades when the new one was asked for.
      () => {
        if (!isLatest()) return;
        setLoaded((previous) => ({
          requestKey,
          trades: period === 'All Time' ? (previous?.trades ?? NO_TRADES) : NO_TRADES,
        }));
      },
    );
  }, [ready, requestKey, period, appliedMonth, appliedDay, view]);

  return {
    trades: loaded?.trades ?? NO_TRADES,
    loading: ready && loaded?.requestKey !== requestKey,
  };
}
