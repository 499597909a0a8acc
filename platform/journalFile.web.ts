import { backupDatabaseAsync, deleteDatabaseAsync, deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { downloadBlob } from './download.web';

// The browser keeps the journal in SQLite's own storage pool, which has no
// plain files to copy or rename: the file's pages are read out by SQLite. A
// file that is no database at all cannot be read that way, and stays put.
async function journalBytes(name: string): Promise<Uint8Array> {
  const db = await openDatabaseAsync(name);
  try {
    // A damaged schema must not stop the pages being read; this writes nothing.
    await db.execAsync('PRAGMA writable_schema = ON');
    return await db.serializeAsync();
  } finally {
    await db.closeAsync();
  }
}

/** Downloads the journal's pages as a database file. */
export async function exportJournalFile(name: string): Promise<void> {
  const bytes = await journalBytes(name);
  downloadBlob(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.sqlite3' }));
}

/** Copies the journal to `asideName`, and only once the copy is whole removes it under its own name. */
export async function moveJournalAside(name: string, asideName: string): Promise<void> {
  const source = await deserializeDatabaseAsync(await journalBytes(name));
  const aside = await openDatabaseAsync(asideName);
  try {
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: aside });
  } finally {
    await aside.closeAsync();
    await source.closeAsync();
  }
  await deleteDatabaseAsync(name);
}

/**
 * The browser's storage pool cannot be listed, so the journals moved aside
 * cannot be found again by name; they stay until the site's data is cleared.
 */
export function deleteJournalsAside(_name: string): void {}

export function hasJournalsAside(_name: string): boolean {
  return false;
}
