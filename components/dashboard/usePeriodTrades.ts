import { useEffect, useRef, useState } from 'react';

import { getAllTrades, getTradesByDay, getTradesByMonth, type Trade } from '@/storage';

import type { DashboardPeriod } from './dashboardOptions';

export type PeriodQuery = {
  period: DashboardPeriod;
  appliedMonth: string;
  appliedDay: string;
};

const NO_TRADES: Trade[] = [];

function loadTrades({ period, appliedMonth, appliedDay }: PeriodQuery): Promise<Trade[]> {
  if (period === 'All Time') return getAllTrades();
  // A month or day period shows nothing until one is applied.
  if (period === 'Month') return appliedMonth ? getTradesByMonth(appliedMonth) : Promise.resolve([]);
  return appliedDay ? getTradesByDay(appliedDay) : Promise.resolve([]);
}

/**
 * The trades of the applied period, read again whenever the selection or
 * `reloadKey` changes. Only the latest request may land: a slow read for an
 * earlier selection is dropped. `loading` holds until the latest one settles.
 */
export function usePeriodTrades(ready: boolean, query: PeriodQuery, reloadKey: string) {
  const { period, appliedMonth, appliedDay } = query;
  const requestKey = [period, appliedMonth, appliedDay, reloadKey].join('|');
  const [loaded, setLoaded] = useState<{ requestKey: string; trades: Trade[] } | null>(null);
  const latestRequest = useRef(0);

  useEffect(() => {
    if (!ready) return;
    const requestId = ++latestRequest.current;
    const isLatest = () => requestId === latestRequest.current;
    loadTrades({ period, appliedMonth, appliedDay }).then(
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
  }, [ready, requestKey, period, appliedMonth, appliedDay]);

  return {
    trades: loaded?.trades ?? NO_TRADES,
    loading: ready && loaded?.requestKey !== requestKey,
  };
}
