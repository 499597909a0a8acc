import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { shareFileAndWait } from './sharing';

// SQLite keeps recent writes beside the file; they belong to it.
const COMPANIONS = ['', '-wal', '-shm'];

// expo-sqlite gives its folder as a plain path; expo-file-system refuses an
// address without a scheme (Android cannot open it, iOS grants it nothing).
const databaseFolder = () => `file://${defaultDatabaseDirectory}`;

const journalFile = (name: string) => new File(databaseFolder(), name);

/** Offers the journal file, byte for byte as it lies on the device, to the share sheet. */
export async function exportJournalFile(name: string): Promise<void> {
  await shareFileAndWait(journalFile(name).uri, 'application/vnd.sqlite3');
}

/** Renames the journal file (and SQLite's files beside it) to `asideName`; nothing is deleted. */
export async function moveJournalAside(name: string, asideName: string): Promise<void> {
  for (const suffix of COMPANIONS) {
    const file = journalFile(name + suffix);
    if (file.exists) file.rename(asideName + suffix);
  }
}

const asideFiles = (name: string): File[] => {
  const folder = new Directory(databaseFolder());
  if (!folder.exists) return [];
  const aside = `${name.replace(/\.db$/, '')}-`;
  return folder.list().filter((entry): entry is File => entry instanceof File && entry.name.startsWith(aside));
};

/** Whether a journal was moved aside from `name` and is still kept. */
export function hasJournalsAside(name: string): boolean {
  return asideFiles(name).length > 0;
}

/** Removes the journals moved aside from `name` (trades-… beside trades.db) with SQLite's files of each. */
export function deleteJournalsAside(name: string): void {
  for (const file of asideFiles(name)) file.delete();
}
