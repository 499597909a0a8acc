import type { DayEntry } from '@/queries/dayJournal';

/**
 * The day entries, in their order (newest day first), whose plan, review or a
 * tag contains the query as typed, in any case; as the trades' search, a
 * blank query finds nothing. A journal has one entry a day, so a plain pass
 * over them is a few thousand texts at most.
 */
export function searchDays(entries: readonly DayEntry[], query: string): DayEntry[] {
  if (query.trim() === '') return [];
  const needle = query.toLowerCase();
  const holds = (text: string) => text.toLowerCase().includes(needle);
  return entries.filter((entry) => holds(entry.plan) || holds(entry.review) || entry.tags.some(holds));
}
