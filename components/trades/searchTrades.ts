import { shortestText } from '@/stats/numberText';
import type { Trade } from '@/storage';

const SEARCHED_FIELDS = ['symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType'] as const;

function fieldText(value: string | number | null | undefined): string | null {
  if (value == null) return null;
  return typeof value === 'number' ? shortestText(value) : value;
}

/**
 * The trades, in their order, with a searched field that contains the query as
 * typed (inner and edge spaces count). A blank query finds nothing.
 * toLowerCase is the locale-independent Unicode mapping, so "İ" or "Σ" match
 * the same on every device.
 */
export function searchTrades(trades: readonly Trade[], query: string): Trade[] {
  if (query.trim() === '') return [];
  const needle = query.toLowerCase();
  return trades.filter((trade) =>
    SEARCHED_FIELDS.some((field) => fieldText(trade[field])?.toLowerCase().includes(needle) ?? false),
  );
}
