import { queryOptions } from '@tanstack/react-query';

import { filterChoicesOf } from '@/components/filters/filterChoices';
import { journalKeys, type PeriodScope, type PeriodSelection } from '@/queries/keys';
import { getAllTradesUnordered, getTradesByDay, getTradesByMonth, type Trade } from '@/storage';

import { LABEL_COLUMNS, VIEW_COLUMNS, type DashboardRow } from './dashboardRows';

type Column = keyof Trade;

function readPeriod<C extends Column>({ period, month, day }: PeriodScope, columns: readonly C[]): Promise<Pick<Trade, C>[]> {
  // Read in storage order: the figures put the trades in time order themselves.
  if (period === 'All Time') return getAllTradesUnordered(columns);
  // A month or day period shows nothing until one is applied.
  if (period === 'Month') return month ? getTradesByMonth(month, columns) : Promise.resolve([]);
  return day ? getTradesByDay(day, columns) : Promise.resolve([]);
}

function loadPeriod({ view, labels, ...scope }: PeriodSelection): Promise<DashboardRow[]> {
  return readPeriod(scope, labels ? [...VIEW_COLUMNS[view], ...LABEL_COLUMNS] : VIEW_COLUMNS[view]);
}

/** The dashboard's trades for the applied period, with the columns its current view and filter read. */
export const periodTradesQuery = (selection: PeriodSelection) =>
  queryOptions({ queryKey: journalKeys.period(selection), queryFn: () => loadPeriod(selection) });

const CHOICE_COLUMNS = ['symbol', ...LABEL_COLUMNS] as const;

/** Every trade, whatever its date. */
export const ALL_TIME: PeriodScope = { period: 'All Time', month: '', day: '' };

/** What the filter panel offers for the period's trades. */
export const filterChoicesQuery = (scope: PeriodScope) =>
  queryOptions({
    queryKey: journalKeys.filterChoices(scope),
    queryFn: async () => filterChoicesOf(await readPeriod(scope, CHOICE_COLUMNS)),
  });
