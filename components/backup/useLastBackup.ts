import { backupQueries } from '@/queries/backup';
import { useJournalQuery } from '@/queries/useJournalQuery';

/** When the last full backup was made, or null before the first. */
export function useLastBackup() {
  return useJournalQuery(backupQueries.last()).data ?? null;
}
