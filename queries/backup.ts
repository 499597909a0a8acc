import { queryOptions } from '@tanstack/react-query';

import type { ReminderFacts } from '@/components/backup/backupReminder';
import { tradesCreatedSince } from '@/storage/archiveJournal';
import { getLastBackup, getReminderDismissedAt } from '@/storage/backupSettings';

import { backupKeys, journalKeys } from './keys';

async function reminderFacts(): Promise<ReminderFacts> {
  const [lastBackup, dismissedAt] = [await getLastBackup(), await getReminderDismissedAt()];
  const since = await tradesCreatedSince(lastBackup?.at ?? null);
  return { lastBackupAt: lastBackup?.at ?? null, dismissedAt, newTrades: since.count, oldestNewTradeAt: since.oldestCreatedAt };
}

export const backupQueries = {
  last: () => queryOptions({ queryKey: backupKeys.last(), queryFn: getLastBackup }),
  reminder: () => queryOptions({ queryKey: journalKeys.backupReminder(), queryFn: reminderFacts }),
};
