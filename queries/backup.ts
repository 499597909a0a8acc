import { queryOptions } from '@tanstack/react-query';

import { FAILURES } from '@/config/messages';
import { tradesCreatedSince } from '@/storage/archiveJournal';
import { dismissBackupReminder, getLastBackup, getReminderDismissedAt } from '@/storage/backupSettings';

import { backupKeys, journalKeys } from './keys';
import { useJournalMutation } from './mutation';

/** What Home's backup reminder decides on. */
export type ReminderFacts = {
  lastBackupAt: string | null;
  dismissedAt: string | null;
  /** Trades created since the last backup (all trades when there was none). */
  newTrades: number;
  oldestNewTradeAt: string | null;
};

async function reminderFacts(): Promise<ReminderFacts> {
  const [lastBackup, dismissedAt] = [await getLastBackup(), await getReminderDismissedAt()];
  const since = await tradesCreatedSince(lastBackup?.at ?? null);
  return { lastBackupAt: lastBackup?.at ?? null, dismissedAt, newTrades: since.count, oldestNewTradeAt: since.oldestCreatedAt };
}

export const backupQueries = {
  last: () => queryOptions({ queryKey: backupKeys.last(), queryFn: getLastBackup }),
  reminder: () => queryOptions({ queryKey: journalKeys.backupReminder(), queryFn: reminderFacts }),
};

/** Puts Home's backup reminder away for a week from the time given (the press). */
export function useDismissReminder() {
  return useJournalMutation({
    write: dismissBackupReminder,
    stale: 'backupReminderDismissed',
    failure: FAILURES.dismissReminder,
  }).run;
}
