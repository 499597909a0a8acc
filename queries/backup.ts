import { queryOptions } from '@tanstack/react-query';

import { FAILURES } from '@/config/messages';
import type { OpenedArchive } from '@/exchange/archive/archiveFormat';
import type { ArchiveExportOptions } from '@/exchange/archiveExport';
import type { RestoreChoice } from '@/exchange/archiveRestore';
import type { BackupImport, importBackupFromPicker } from '@/exchange/backup';
import { tradesCreatedSince } from '@/storage/archiveJournal';
import { dismissBackupReminder, getLastBackup, getReminderDismissedAt } from '@/storage/backupSettings';

import { backupKeys, journalKeys } from './keys';
import { useJournalMutation } from './mutation';

// The backup code (zip, ciphers, hashes, the files' checks) loads when a
// backup is made, restored or imported, not with Home, which offers it.
const fileActions = () => import('@/exchange/fileActions');
const makeArchive = async (options?: ArchiveExportOptions) => (await fileActions()).exportArchive(options);
const restoreOpened = async ({ archive, choice }: { archive: OpenedArchive; choice: RestoreChoice }) =>
  (await fileActions()).restoreArchive(archive, choice);
const importPickedBackup = async (options?: Parameters<typeof importBackupFromPicker>[0]) =>
  (await fileActions()).importBackupFromPicker(options);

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

/** Makes the full backup; the last backup's date and Home's reminder read again. A failure is the caller's to tell. */
export function useMakeArchive() {
  return useJournalMutation({ write: makeArchive, stale: 'backupMade' }).run;
}

/**
 * Restores an opened backup. The journal's screens read again however it
 * ends, so what they show is what the journal holds. A failure is the caller's to tell.
 */
export function useRestoreArchive() {
  return useJournalMutation({
    write: restoreOpened,
    stale: 'backupRestored',
    reread: 'settled',
  }).run;
}

function storedSomething(outcome: BackupImport): boolean {
  if (outcome.status !== 'imported') return false;
  const { trades, strategies, accounts, cashMovements, dayEntries } = outcome.result;
  return trades + strategies + accounts + cashMovements + dayEntries > 0;
}

/** Lets the user pick a JSON backup and merges it in; the screens read again only when something came in. */
export function useImportJsonBackup() {
  return useJournalMutation({ write: importPickedBackup, stale: 'imported', reread: storedSomething }).run;
}
