// The day journal's reads and its one write: a day's entry for an account
// (null: every account), every entry for the search, and the trades closed
// that day.
import { queryOptions } from '@tanstack/react-query';

import { FAILURES } from '@/config/messages';
import { getTradesByDay, type TradeImage } from '@/storage';
import { getDayDraft } from '@/storage/dayDraft';
import { getDayEntries, getDayEntry, saveDayEntry, type DayEntryFields } from '@/storage/dayJournal';

import { dayJournalKeys, journalKeys } from './keys';
import { useJournalMutation } from './mutation';
import { TILE_COLUMNS } from './tradeList';
import { discardImageFile } from './trades';

// The page's unsaved draft: no screen draws it but the page, so nothing else goes stale with it.
export { dropDayDraft, getDayDraft, keepDayDraft } from '@/storage/dayDraft';
export { MAX_DAY_IMAGES, MOODS, type DayEntry, type DayEntryFields, type DayEntryWithImages, type Mood } from '@/storage/dayJournal';

const DAY_TRADE_COLUMNS = [...TILE_COLUMNS, 'accountId'] as const;

export const dayJournalQueries = {
  entry: (day: string, accountId: string | null) =>
    queryOptions({ queryKey: dayJournalKeys.entry(day, accountId), queryFn: () => getDayEntry(day, accountId) }),
  list: () => queryOptions({ queryKey: dayJournalKeys.list(), queryFn: getDayEntries }),
  // Read afresh at each opening of a page: the page writes it without telling the cache.
  draft: () => queryOptions({ queryKey: dayJournalKeys.draft(), queryFn: getDayDraft, gcTime: 0 }),
  /** Closed that day by the local clock, as the Calendar counts them; the screen keeps the account's own. */
  trades: (day: string) => queryOptions({ queryKey: journalKeys.dayTrades(day), queryFn: () => getTradesByDay(day, DAY_TRADE_COLUMNS) }),
};

export type DaySave = { day: string; accountId: string | null; fields: DayEntryFields; images: readonly TradeImage[] };

/**
 * Saves the day's entry with exactly the images given; an entry left empty is
 * deleted. The files of the images it no longer holds go once it is stored.
 * Completes with the entry's id (null once deleted), or undefined when the
 * save failed and the trader was told.
 */
export function useSaveDayEntry() {
  return useJournalMutation({
    write: async ({ day, accountId, fields, images }: DaySave) => {
      const saved = await saveDayEntry(day, accountId, fields, images);
      for (const uri of saved.removedImageUris) await discardImageFile(uri);
      return saved.id;
    },
    stale: 'dayEntrySaved',
    failure: FAILURES.saveDayEntry,
  });
}
