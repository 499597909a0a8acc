import { closeDatabase, initDb } from '@/storage/database';

import { tidyImageFiles } from './tidyImageFiles';
import { logFailure } from '@/platform/log';

let preparing: Promise<void> | null = null;

// Files left over are no reason to keep the journal closed.
const openAndTidy = () =>
  initDb().then(() => tidyImageFiles().catch((error: unknown) => logFailure('Failed to tidy the image files:', error)));

/** Prepares the journal once per run, however often the root mounts, and tidies its image files. */
export function initJournalOnce(): Promise<void> {
  preparing ??= openAndTidy();
  return preparing;
}

/** Closes the journal and prepares it afresh, as after the file was moved aside. */
export async function reopenJournal(): Promise<void> {
  await closeDatabase();
  preparing = initDb();
  return preparing;
}
