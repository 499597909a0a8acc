import { shortestText } from '@/stats/numberText';
import { parseTags } from '@/storage';

import type { SearchRow } from './tradeRows';

const SEARCHED_FIELDS = [
  'symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType', 'notes', 'entryReason', 'exitReason',
] as const;

/** Each trade with its searched fields already lower-cased, built once per list. */
export type SearchIndex = readonly { trade: SearchRow; texts: readonly string[] }[];

/**
 * toLowerCase is the locale-independent Unicode mapping, so "İ" or "Σ" match
 * the same on every device. Fields stay apart so a query never matches across
 * the end of one field and the start of the next.
 */
export function buildSearchIndex(trades: readonly SearchRow[]): SearchIndex {
  const index: { trade: SearchRow; texts: string[] }[] = [];
  for (const trade of trades) {
    const texts: string[] = [];
    for (const field of SEARCHED_FIELDS) {
      const value = trade[field];
      if (value != null) texts.push((typeof value === 'number' ? shortestText(value) : value).toLowerCase());
    }
    // Each tag on its own, not the stored list's brackets and quotes.
    for (const tag of parseTags(trade.tags)) texts.push(tag.toLowerCase());
    index.push({ trade, texts });
  }
  return index;
}

/**
 * The trades, in their order, with a searched field that contains the query as
 * typed (inner and edge spaces count). A blank query finds nothing.
 */
export function searchTrades(index: SearchIndex, query: string): SearchRow[] {
  if (query.trim() === '') return [];
  const needle = query.toLowerCase();
  return index.filter(({ texts }) => texts.some((text) => text.includes(needle))).map(({ trade }) => trade);
}
