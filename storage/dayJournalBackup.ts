// Day journal entries in backups: read whole for a file, and written back
// from one inside the import's or the restore's transaction.
import { stillOpen } from './accountBackup';
import { dayEntryFromBackup, RecordError } from './backupRecords';
import type { SqlExecutor, SqlTransaction, SqlValue } from './connection';
import { openDb } from './database';
import { MAX_DAY_IMAGES, newDayEntryId } from './dayJournal';

type Row = Record<string, SqlValue>;

/** An image row of a stored entry, as an archive carries it. */
export type DayImageRow = { id: number; entryId: string; uri: string };

/** Every entry as the file holds it, oldest day first. */
export async function readDayEntryRows(executor?: SqlExecutor): Promise<Row[]> {
  const db = executor ?? (await openDb());
  return db.all<Row>('SELECT * FROM day_entries ORDER BY day, accountId');
}

/** The image rows of stored entries, oldest first. */
export function readDayImageRows(executor: SqlExecutor): Promise<DayImageRow[]> {
  return executor.all<DayImageRow>(
    'SELECT id, entryId, uri FROM day_entry_images WHERE entryId IN (SELECT id FROM day_entries) ORDER BY id',
  );
}

type WriteOptions = {
  /** Leave a stored entry of the same day and account as it is instead of replacing its text. */
  keepStored: boolean;
  /** Told each record that cannot be stored; throwing stops the write. */
  refuse: (record: unknown, error: unknown) => void;
};

const ENTRY_FIELDS = ['plan', 'review', 'mood', 'tags', 'createdAt', 'updatedAt'] as const;

/**
 * Writes a file's entries, after its accounts. An entry takes the place of
 * the stored one of its day and account, which keeps its id and so its
 * images (a JSON backup carries none). An entry of an account neither the
 * file nor the journal holds is refused: no screen could reach it. Gives the
 * stored id of each entry written, by the file's id.
 */
export async function writeDayEntriesIn(
  tx: SqlTransaction,
  records: readonly unknown[],
  { keepStored, refuse }: WriteOptions,
): Promise<Map<string, string>> {
  const written = new Map<string, string>();
  for (const record of records) {
    try {
      const row = dayEntryFromBackup(record);
      if (row.accountId !== null && !(await tx.first('SELECT 1 FROM accounts WHERE id = ?', [row.accountId]))) {
        throw new RecordError('day entry of an unknown account');
      }
      const values = ENTRY_FIELDS.map((field) => row[field]);
      const stored = await tx.first<{ id: string }>('SELECT id FROM day_entries WHERE day = ? AND accountId IS ?', [row.day, row.accountId]);
      if (stored && keepStored) continue;
      let id = stored?.id;
      if (id) {
        await tx.run(`UPDATE day_entries SET ${ENTRY_FIELDS.map((field) => `${field} = ?`).join(', ')} WHERE id = ?`, [...values, id]);
      } else {
        // The file's id may name a stored entry of another day.
        id = (await tx.first('SELECT 1 FROM day_entries WHERE id = ?', [row.id])) ? newDayEntryId() : String(row.id);
        await tx.run(`INSERT INTO day_entries (id, day, accountId, ${ENTRY_FIELDS.join(', ')}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`, [
          id, row.day, row.accountId, ...values,
        ]);
      }
      written.set(String(row.id), id);
    } catch (error) {
      await stillOpen(tx, error);
      refuse(record, error);
    }
  }
  return written;
}

/**
 * Gives each written entry exactly the archive's images (named by the file's
 * entry id), and completes with the addresses of the rows it removed, whose
 * files may now be unreferenced. An entry given more images than a day holds
 * fails the restore: a file made by this app never has them.
 */
export async function replaceDayImagesIn(
  tx: SqlTransaction,
  written: ReadonlyMap<string, string>,
  images: readonly { entryId: string; uri: string }[],
): Promise<string[]> {
  const perEntry = new Map<string, number>();
  for (const image of images) {
    const count = (perEntry.get(image.entryId) ?? 0) + 1;
    if (count > MAX_DAY_IMAGES) throw new RecordError(`a day entry with more than ${MAX_DAY_IMAGES} images`);
    perEntry.set(image.entryId, count);
  }
  const ids = JSON.stringify([...written.values()]);
  const old = await tx.all<{ uri: string }>('SELECT uri FROM day_entry_images WHERE entryId IN (SELECT value FROM json_each(?))', [ids]);
  await tx.run('DELETE FROM day_entry_images WHERE entryId IN (SELECT value FROM json_each(?))', [ids]);
  for (const image of images) {
    const id = written.get(image.entryId);
    if (id) await tx.run('INSERT INTO day_entry_images (entryId, uri) VALUES (?, ?)', [id, image.uri]);
  }
  return old.map((row) => row.uri);
}
