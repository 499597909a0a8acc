import { initDb } from '@/storage/database';

let preparing: Promise<void> | null = null;

/** Prepares the journal once per run, however often the root mounts. */
export function initJournalOnce(): Promise<void> {
  preparing ??= initDb();
  return preparing;
}
