import { useCallback } from 'react';

import { useJournalWrite } from '@/providers/QueryProvider';
import { backupQueries } from '@/queries/backup';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { dismissBackupReminder } from '@/storage/backupSettings';

import { isBackupDue, reminderText } from './backupReminder';

/** The reminder's text while a backup is due, else null; trade writes make it stale. */
export function useBackupReminder() {
  const { data: facts } = useJournalQuery(backupQueries.reminder());
  const journalWrite = useJournalWrite();
  const text = facts && isBackupDue(facts, new Date()) ? reminderText(facts) : null;

  const dismiss = useCallback(async () => {
    try {
      await dismissBackupReminder(new Date().toISOString());
      await journalWrite('backupReminderDismissed');
    } catch (error) {
      console.error('Failed to dismiss the reminder:', error);
    }
  }, [journalWrite]);

  return { text, dismiss };
}
