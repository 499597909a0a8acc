import { useCallback, useEffect, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { useStatsRefresh } from '@/providers/RefreshProvider';
import { tradesCreatedSince } from '@/storage/archiveJournal';
import { dismissBackupReminder, getLastBackup, getReminderDismissedAt } from '@/storage/backupRecord';

import { isBackupDue, reminderText, type ReminderFacts } from './backupReminder';

async function readFacts(): Promise<ReminderFacts> {
  const [lastBackup, dismissedAt] = [await getLastBackup(), await getReminderDismissedAt()];
  const since = await tradesCreatedSince(lastBackup?.at ?? null);
  return { lastBackupAt: lastBackup?.at ?? null, dismissedAt, newTrades: since.count, oldestNewTradeAt: since.oldestCreatedAt };
}

/** The reminder's text while a backup is due, else null; read again after each journal write. */
export function useBackupReminder() {
  const dbReady = useDbReady();
  const { refreshKey } = useStatsRefresh();
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    if (!dbReady) return;
    let active = true;
    readFacts().then(
      (facts) => {
        const now = new Date();
        if (active) setText(isBackupDue(facts, now) ? reminderText(facts, now) : null);
      },
      (error) => console.error('Failed to check the last backup:', error),
    );
    return () => {
      active = false;
    };
  }, [dbReady, refreshKey]);

  const dismiss = useCallback(() => {
    setText(null);
    dismissBackupReminder(new Date().toISOString()).catch((error) => console.error('Failed to dismiss the reminder:', error));
  }, []);

  return { text, dismiss };
}
