import { useCallback, useEffect, useRef } from 'react';

import { DRAFT_SETTLE_MS } from '@/components/addTrade/useTradeDraft';
import { dropDayDraft, keepDayDraft, type DayEntryFields } from '@/queries/dayJournal';

import { sameFields, type DayDraft } from './dayDraft';
import { logFailure } from '@/platform/log';

const logged = (what: string) => (error: unknown) => logFailure(`Failed to ${what} the unsaved day:`, error);

/**
 * Keeps the page as a draft while it differs from the stored entry, so a
 * reload or the browser's Back loses nothing; one page's at a time, the last
 * one typed on. A page only opened writes nothing, so it leaves another
 * page's draft alone. `done` drops it once the day is saved or the changes
 * are discarded.
 */
export function useDayDraft(day: string, accountId: string | null, fields: DayEntryFields, stored: DayEntryFields, touched: boolean) {
  const finished = useRef(false);

  useEffect(() => {
    if (!touched) return;
    finished.current = false;
    const timer = setTimeout(() => {
      if (finished.current) return;
      const draft: DayDraft = { day, accountId, fields };
      (sameFields(fields, stored) ? dropDayDraft() : keepDayDraft(JSON.stringify(draft))).catch(logged('keep'));
    }, DRAFT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [day, accountId, fields, stored, touched]);

  return useCallback(async () => {
    finished.current = true;
    await dropDayDraft().catch(logged('drop'));
  }, []);
}
