import { closeDatabase, initDb } from '@/storage/database';

let preparing: Promise<void> | null = null;

/** Prepares the journal once per run, however often the root mounts. */
export function initJournalOnce(): Promise<void> {
  preparing ??= initDb();
  return preparing;
}

/** Closes the journal and prepares it afresh, as after the file was moved aside. */
export async function reopenJournal(): Promise<void> {
  await closeDatabase();
  preparing = initDb();
  return preparing;
}
