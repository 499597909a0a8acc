import { queryOptions } from '@tanstack/react-query';

import { journalKeys, type PeriodSelection } from '@/queries/keys';
import { getAllTradesUnordered, getTradesByDay, getTradesByMonth } from '@/storage';

import { VIEW_COLUMNS, type DashboardRow } from './dashboardRows';

function loadPeriod({ period, month, day, view }: PeriodSelection): Promise<DashboardRow[]> {
  const columns = VIEW_COLUMNS[view];
  // Read in storage order: the figures put the trades in time order themselves.
  if (period === 'All Time') return getAllTradesUnordered(columns);
  // A month or day period shows nothing until one is applied.
  if (period === 'Month') return month ? getTradesByMonth(month, columns) : Promise.resolve([]);
  return day ? getTradesByDay(day, columns) : Promise.resolve([]);
}

/** The dashboard's trades for the applied period, with the columns its current view draws. */
export const periodTradesQuery = (selection: PeriodSelection) =>
  queryOptions({ queryKey: journalKeys.period(selection), queryFn: () => loadPeriod(selection) });
