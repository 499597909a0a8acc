import { deleteExportedFiles } from '@/platform/documents';
import { deleteAllImageFiles } from '@/platform/imageFiles';
import { deleteJournalsAside } from '@/platform/journalFile';
import { deleteAllJournalRows } from '@/storage/archiveJournal';
import { clearStoredSettings } from '@/storage/backupSettings';
import { DATABASE_NAME } from '@/storage/database';

import { useJournalMutation } from './mutation';

/**
 * Empties the journal: its rows in one transaction first (what the user
 * sees as their data), then the stored settings, then every file the app
 * made (the images, whose rows are gone by then, the exports and the
 * picker's copies, and journals once moved aside): each holds the journal's
 * data, most of them unencrypted. The tables stay at their schema version.
 */
export async function eraseAllData(): Promise<void> {
  await deleteAllJournalRows();
  await clearStoredSettings();
  deleteAllImageFiles();
  deleteExportedFiles();
  deleteJournalsAside(DATABASE_NAME);
}

/**
 * Empties the journal as `eraseAllData` does; every read goes again however
 * it ends, since a failure may leave part of it gone. A failure is the caller's to tell.
 */
export function useEraseAllData() {
  return useJournalMutation<void, void>({ write: eraseAllData, stale: 'allDataDeleted', reread: 'settled' }).run;
}
