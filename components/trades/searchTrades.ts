import { shortestText } from '@/stats/numberText';
import type { Trade } from '@/storage';

const SEARCHED_FIELDS = ['symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType'] as const;

/** Each trade with its searched fields already lower-cased, built once per list. */
export type SearchIndex = readonly { trade: Trade; texts: readonly string[] }[];

function fieldText(value: string | number | null | undefined): string | null {
  if (value == null) return null;
  return typeof value === 'number' ? shortestText(value) : value;
}

/**
 * toLowerCase is the locale-independent Unicode mapping, so "İ" or "Σ" match
 * the same on every device. Fields stay apart so a query never matches across
 * the end of one field and the start of the next.
 */
export function buildSearchIndex(trades: readonly Trade[]): SearchIndex {
  return trades.map((trade) => ({
    trade,
    texts: SEARCHED_FIELDS.flatMap((field) => fieldText(trade[field])?.toLowerCase() ?? []),
  }));
}

/**
 * The trades, in their order, with a searched field that contains the query as
 * typed (inner and edge spaces count). A blank query finds nothing.
 */
export function searchTrades(index: SearchIndex, query: string): Trade[] {
  if (query.trim() === '') return [];
  const needle = query.toLowerCase();
  return index.filter(({ texts }) => texts.some((text) => text.includes(needle))).map(({ trade }) => trade);
}
