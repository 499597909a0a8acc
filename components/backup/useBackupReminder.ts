import { useCallback } from 'react';

import { backupQueries, useDismissReminder } from '@/queries/backup';
import { useJournalQuery } from '@/queries/useJournalQuery';

import { isBackupDue, reminderText } from './backupReminder';

/** The reminder's text while a backup is due, else null; trade writes make it stale. */
export function useBackupReminder() {
  const { data: facts } = useJournalQuery(backupQueries.reminder());
  const dismissReminder = useDismissReminder();
  const text = facts && isBackupDue(facts, new Date()) ? reminderText(facts) : null;

  const dismiss = useCallback(async () => void (await dismissReminder(new Date().toISOString())), [dismissReminder]);

  return { text, dismiss };
}
