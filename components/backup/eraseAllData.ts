import { deleteAllImageFiles } from '@/platform/imageFiles';
import { deleteAllJournalRows } from '@/storage/archiveJournal';
import { clearStoredSettings } from '@/storage/backupRecord';

/**
 * Empties the journal: its rows in one transaction first (what the user
 * sees as their data), then the stored settings, then the image files, whose
 * rows are gone by then. The tables stay at their schema version.
 */
export async function eraseAllData(): Promise<void> {
  await deleteAllJournalRows();
  await clearStoredSettings();
  deleteAllImageFiles();
}
