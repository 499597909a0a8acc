import { queryOptions } from '@tanstack/react-query';

import { FIGURE_FIELDS } from '@/stats/figureTally';
import { filterChoicesOf } from '@/stats/filterChoices';
import { getAllTradesUnordered, getTradesByDay, getTradesByMonth, type Trade } from '@/storage';

import { journalKeys, type PeriodScope, type PeriodSelection } from './keys';

export const PERIODS = ['All Time', 'Month', 'Day'] as const;
export type DashboardPeriod = (typeof PERIODS)[number];

// The dashboard reads what its figures and its current view draw. Whole rows
// have over thirty columns; for 100,000 trades reading them took longer than
// all the statistics together.

/**
 * The figures' fields, what money results need (the symbol's point value, the
 * size, the fees) and the account, whose currency the money is in.
 */
const FIGURE_COLUMNS = [...FIGURE_FIELDS, 'symbol', 'quantity', 'fees', 'accountId'] as const satisfies readonly (keyof Trade)[];

/** What a filter by strategy, tag or mistake reads besides; read only while one is chosen. */
export const LABEL_COLUMNS = ['strategy', 'tags'] as const satisfies readonly (keyof Trade)[];

export const VIEW_COLUMNS = {
  /** Overview and Growth: the figures, the money totals and the growth curve. */
  figures: FIGURE_COLUMNS,
  /** Emotions: the emotion against the outcome. */
  emotions: [...FIGURE_COLUMNS, 'emotion'],
  /** The tracked strategy's panel: its trades, their levels and R. */
  strategy: [...FIGURE_COLUMNS, 'strategy', 'takeProfit', 'stopLoss'],
  /** Calendar and Breakdown: what they group by, R's stop, and what a day's tiles draw. */
  analysis: [...FIGURE_COLUMNS, 'strategy', 'takeProfit', 'stopLoss', 'tags', 'emotion', 'marketContext', 'ruleChecks'],
} as const satisfies Record<string, readonly (keyof Trade)[]>;

export type DashboardView = keyof typeof VIEW_COLUMNS;

/** A trade as the dashboard reads it; the view's own columns are there only in that view. */
export type DashboardRow = Pick<Trade, (typeof FIGURE_COLUMNS)[number]> &
  Partial<Pick<Trade, 'emotion' | 'strategy' | 'takeProfit' | 'stopLoss' | 'tags' | 'marketContext' | 'ruleChecks'>>;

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
