import { parseTags } from '@/domain/tagsColumn';
import type { SearchRow } from '@/queries/tradeList';
import { shortestText } from '@/stats/numberText';

const SEARCHED_FIELDS = [
  'symbol', 'entryPrice', 'status', 'emotion', 'exitPrice', 'marketContext', 'tradeType', 'notes', 'entryReason', 'exitReason',
] as const;

/**
 * Every trade's searched fields, lower-cased, in one text: fields end with
 * FIELD_END, and `starts[i]` is where trade i's fields begin (`starts[n]` is
 * the end). A keystroke is then a few native `indexOf` calls over that text
 * instead of a test of every field of every trade in JavaScript, which on a
 * phone's engine took longer than a frame for 10,000 trades.
 */
export type SearchIndex = { readonly trades: readonly SearchRow[]; readonly text: string; readonly starts: Int32Array };

// A query is typed, so it cannot hold this; a match can never run from one field into the next.
const FIELD_END = '\u0000';

/**
 * toLowerCase is the locale-independent Unicode mapping, so "İ" or "Σ" match
 * the same on every device. The text is lower-cased in one go; only where
 * that changes its length ("İ" becomes two characters) are the fields
 * lower-cased one by one, so that every trade's start stays true.
 */
export function buildSearchIndex(trades: readonly SearchRow[]): SearchIndex {
  const parts: string[] = [];
  const starts = new Int32Array(trades.length + 1);
  const build = (lower: (text: string) => string) => {
    parts.length = 0;
    let length = 0;
    const add = (text: string) => {
      const field = lower(text);
      parts.push(field, FIELD_END);
      length += field.length + FIELD_END.length;
    };
    trades.forEach((trade, at) => {
      starts[at] = length;
      for (const name of SEARCHED_FIELDS) {
        const value = trade[name];
        if (value != null) add(typeof value === 'number' ? shortestText(value) : value);
      }
      // Each tag on its own, not the stored list's brackets and quotes.
      for (const tag of parseTags(trade.tags)) add(tag);
    });
    starts[trades.length] = length;
    return parts.join('');
  };
  const raw = build((text) => text);
  let text = raw.toLowerCase();
  if (text.length !== raw.length) text = build((field) => field.toLowerCase());
  return { trades, text, starts };
}

/** The trade whose fields hold `position`, looking from trade `from` on. */
function tradeAt(starts: Int32Array, position: number, from: number): number {
  const last = starts.length - 2;
  // Matches come in order and mostly close together: gallop from the last one, then halve.
  let low = from;
  let step = 1;
  while (low + step <= last && starts[low + step] <= position) {
    low += step;
    step *= 2;
  }
  let high = Math.min(low + step, last);
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The trades, in their order, with a searched field that contains the query as
 * typed (inner and edge spaces count). A blank query finds nothing.
 */
export function searchTrades({ trades, text, starts }: SearchIndex, query: string): SearchRow[] {
  if (query.trim() === '' || query.includes(FIELD_END)) return [];
  const needle = query.toLowerCase();
  const found: SearchRow[] = [];
  let trade = 0;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, starts[trade])) {
    trade = tradeAt(starts, at, trade);
    found.push(trades[trade]);
    trade += 1;
    if (trade >= trades.length) break;
  }
  return found;
}
