import { isMistake, mistakeName, parseTags } from '@/domain/tagsColumn';
import type { TradeResult } from '@/domain/tradeResult';

import { dayKeyOf, localDayKey } from './localDay';
import { outcomeOf } from './tradeHelper';
import type { Weekday } from './weekStart';

export const DATE_PRESETS = ['This week', 'This month', 'Last 30 days', 'This year', 'All time', 'Custom'] as const;
export type DatePreset = (typeof DATE_PRESETS)[number];

export type Direction = 'long' | 'short';

/** What narrows the trades; an empty list or none means "any". Custom days are "YYYY-MM-DD", both ends included. */
export interface TradeFilter {
  preset: DatePreset;
  from: string | null;
  to: string | null;
  symbols: string[];
  strategies: string[];
  tags: string[];
  mistakes: string[];
  direction: Direction | null;
  result: TradeResult | null;
  /** One account's trades; none means every account's, archived ones included. */
  account: string | null;
}

export const NO_FILTER: TradeFilter = {
  preset: 'All time',
  from: null,
  to: null,
  symbols: [],
  strategies: [],
  tags: [],
  mistakes: [],
  direction: null,
  result: null,
  account: null,
};

/** The fields a filter reads. */
export type FilterableTrade = {
  symbol: string;
  strategy?: string | null;
  tags?: string | null;
  tradeType?: string | null;
  result?: string | null;
  pnl?: number | null;
  entryTime?: string | null;
  exitTime?: string | null;
  accountId?: string | null;
};

export const isFiltering = (filter: TradeFilter): boolean =>
  filter.preset !== 'All time' ||
  filter.symbols.length > 0 ||
  filter.strategies.length > 0 ||
  filter.tags.length > 0 ||
  filter.mistakes.length > 0 ||
  filter.direction !== null ||
  filter.result !== null ||
  filter.account !== null;

/** Whether the filter reads a trade's strategy or tags. */
export const filtersByLabels = (filter: TradeFilter): boolean =>
  filter.strategies.length > 0 || filter.tags.length > 0 || filter.mistakes.length > 0;

/** First and last local day of the preset's range around `today`; none for all time. */
export function dateRange(filter: TradeFilter, today: Date, firstWeekday: Weekday): [string, string] | null {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  switch (filter.preset) {
    case 'This week': {
      const back = (today.getDay() - firstWeekday + 7) % 7;
      return [dayKeyOf(y, m, d - back), dayKeyOf(y, m, d - back + 6)];
    }
    case 'This month':
      return [dayKeyOf(y, m, 1), dayKeyOf(y, m + 1, 0)];
    case 'Last 30 days':
      return [dayKeyOf(y, m, d - 29), dayKeyOf(y, m, d)];
    case 'This year':
      return [dayKeyOf(y, 0, 1), dayKeyOf(y, 11, 31)];
    case 'Custom':
      return filter.from || filter.to ? [filter.from ?? '0000-01-01', filter.to ?? '9999-12-31'] : null;
    default:
      return null;
  }
}

const anyOf = (wanted: readonly string[], have: readonly string[]) => wanted.some((value) => have.includes(value));

/**
 * The trades the filter lets through, in their order. A trade's day is the
 * local day of its exit, or of its entry while open; within one kind (tags,
 * symbols…) any chosen value matches, and the kinds all have to match.
 */
export function filterTrades<T extends FilterableTrade>(
  trades: readonly T[],
  filter: TradeFilter,
  today: Date,
  firstWeekday: Weekday,
): T[] {
  if (!isFiltering(filter)) return trades as T[];
  const range = dateRange(filter, today, firstWeekday);
  return trades.filter((trade) => {
    if (range) {
      const day = localDayKey(trade.exitTime || trade.entryTime);
      if (day === null || day < range[0] || day > range[1]) return false;
    }
    if (filter.account !== null && trade.accountId !== filter.account) return false;
    if (filter.symbols.length && !filter.symbols.includes(trade.symbol)) return false;
    if (filter.strategies.length && !filter.strategies.includes(trade.strategy ?? '')) return false;
    if (filter.direction && (trade.tradeType === 'long' ? 'long' : 'short') !== filter.direction) return false;
    if (filter.result && outcomeOf(trade) !== filter.result) return false;
    if (filter.tags.length || filter.mistakes.length) {
      const tags = parseTags(trade.tags);
      if (filter.tags.length && !anyOf(filter.tags, tags)) return false;
      if (filter.mistakes.length && !anyOf(filter.mistakes, tags.filter(isMistake).map(mistakeName))) return false;
    }
    return true;
  });
}

/** A stored filter read back; anything unusable falls back to no filter, kind by kind. */
export function readFilter(stored: unknown): TradeFilter {
  if (typeof stored !== 'object' || stored === null) return NO_FILTER;
  const value = stored as Partial<Record<keyof TradeFilter, unknown>>;
  const texts = (list: unknown): string[] =>
    Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  const day = (text: unknown): string | null => (typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null);
  return {
    preset: DATE_PRESETS.includes(value.preset as DatePreset) ? (value.preset as DatePreset) : 'All time',
    from: day(value.from),
    to: day(value.to),
    symbols: texts(value.symbols),
    strategies: texts(value.strategies),
    tags: texts(value.tags),
    mistakes: texts(value.mistakes),
    direction: value.direction === 'long' || value.direction === 'short' ? value.direction : null,
    result: value.result === 'win' || value.result === 'loss' || value.result === 'breakeven' ? value.result : null,
    account: typeof value.account === 'string' && value.account !== '' ? value.account : null,
  };
}
