import { normalizeTags, parseTags, tagsColumn } from '@/domain/tagsColumn';
import { isDayKey } from '@/stats/localDay';

import { requireAccount } from './accounts';
import type { SqlExecutor, SqlTransaction, SqlValue } from './connection';
import { openDb, withTransaction } from './database';
import { newId } from './ids';
import type { TradeImage } from './types';

/** The most images a day's entry holds, as a trade does. */
export const MAX_DAY_IMAGES = 3;

export const MOODS = [1, 2, 3, 4, 5] as const;
/** 1 (worst) to 5 (best). */
export type Mood = (typeof MOODS)[number];

/** What the day's form edits. */
export type DayEntryFields = {
  /** Written before the session. */
  plan: string;
  /** Written after it. */
  review: string;
  mood: Mood | null;
  tags: readonly string[];
};

/** A row of `day_entries` with its tags read. */
export type DayEntry = {
  id: string;
  /** The local calendar day (YYYY-MM-DD). */
  day: string;
  /** The account the entry is for; null: every account. */
  accountId: string | null;
  plan: string;
  review: string;
  mood: Mood | null;
  tags: string[];
  createdAt: string;
  updatedAt: string;
};

/** An entry with its images, oldest first. */
export type DayEntryWithImages = DayEntry & { images: TradeImage[] };

type DayEntryRow = Omit<DayEntry, 'plan' | 'review' | 'tags' | 'mood'> & {
  plan: string | null;
  review: string | null;
  mood: number | null;
  tags: string | null;
};

const ENTRY_COLUMNS = 'id, day, accountId, plan, review, mood, tags, createdAt, updatedAt';

const isMood = (value: unknown): value is Mood => MOODS.includes(value as Mood);

function entryOf(row: DayEntryRow): DayEntry {
  return {
    ...row,
    plan: row.plan ?? '',
    review: row.review ?? '',
    mood: isMood(row.mood) ? row.mood : null,
    tags: parseTags(row.tags),
  };
}

export const newDayEntryId = () => newId('day');

async function storedEntry(db: SqlExecutor, day: string, accountId: string | null): Promise<DayEntryRow | null> {
  return db.first<DayEntryRow>(`SELECT ${ENTRY_COLUMNS} FROM day_entries WHERE day = ? AND accountId IS ?`, [day, accountId]);
}

function imagesOf(db: SqlExecutor, entryId: string): Promise<TradeImage[]> {
  return db.all<TradeImage>('SELECT id, uri FROM day_entry_images WHERE entryId = ? ORDER BY id', [entryId]);
}

/** The day's entry for the account (null: every account) with its images, or null when none is written. */
export async function getDayEntry(day: string, accountId: string | null): Promise<DayEntryWithImages | null> {
  const db = await openDb();
  const row = await storedEntry(db, day, accountId);
  return row ? { ...entryOf(row), images: await imagesOf(db, row.id) } : null;
}

/** Every entry, newest day first, the one for every account before those of single accounts. */
export async function getDayEntries(): Promise<DayEntry[]> {
  const db = await openDb();
  const rows = await db.all<DayEntryRow>(`SELECT ${ENTRY_COLUMNS} FROM day_entries ORDER BY day DESC, accountId`);
  return rows.map(entryOf);
}

const isEmpty = (fields: DayEntryFields, images: readonly TradeImage[]) =>
  fields.plan.trim() === '' && fields.review.trim() === '' && fields.mood === null && normalizeTags(fields.tags).length === 0 && images.length === 0;

/** What a save did: the entry's id (null when the save emptied it and so deleted it), and the image files no row names now. */
export type DayEntrySave = { id: string | null; removedImageUris: string[] };

async function removeEntryIn(tx: SqlTransaction, id: string): Promise<string[]> {
  const images = await tx.all<{ uri: string }>('SELECT uri FROM day_entry_images WHERE entryId = ?', [id]);
  await tx.run('DELETE FROM day_entry_images WHERE entryId = ?', [id]);
  await tx.run('DELETE FROM day_entries WHERE id = ?', [id]);
  return images.map((image) => image.uri);
}

function fieldValues(fields: DayEntryFields): SqlValue[] {
  if (fields.mood !== null && !isMood(fields.mood)) throw new Error('A mood is 1 to 5');
  return [fields.plan.trim() || null, fields.review.trim() || null, fields.mood, tagsColumn(fields.tags)];
}

/**
 * Writes the day's entry for the account with exactly `images` (stored ones
 * keep their row, new ones get one, the others lose theirs), all or nothing.
 * An entry left with nothing in it is deleted: an empty page is no entry.
 */
export function saveDayEntry(
  day: string,
  accountId: string | null,
  fields: DayEntryFields,
  images: readonly TradeImage[],
): Promise<DayEntrySave> {
  if (!isDayKey(day)) throw new Error(`Not a calendar day: ${day}`);
  if (images.length > MAX_DAY_IMAGES) throw new Error(`A day holds at most ${MAX_DAY_IMAGES} images`);
  const values = fieldValues(fields);
  return withTransaction(async (tx) => {
    if (accountId !== null) await requireAccount(tx, accountId);
    const stored = await storedEntry(tx, day, accountId);
    if (isEmpty(fields, images)) {
      return { id: null, removedImageUris: stored ? await removeEntryIn(tx, stored.id) : [] };
    }
    const now = new Date().toISOString();
    const id = stored?.id ?? newDayEntryId();
    if (stored) {
      await tx.run('UPDATE day_entries SET plan = ?, review = ?, mood = ?, tags = ?, updatedAt = ? WHERE id = ?', [...values, now, id]);
    } else {
      await tx.run(`INSERT INTO day_entries (${ENTRY_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`, [
        id, day, accountId, ...values, now, now,
      ]);
    }
    const kept = new Set(images.map((image) => image.id).filter((imageId): imageId is number => imageId != null));
    const removedImageUris: string[] = [];
    for (const image of await imagesOf(tx, id)) {
      if (image.id != null && kept.has(image.id)) continue;
      await tx.run('DELETE FROM day_entry_images WHERE id = ?', [image.id ?? null]);
      removedImageUris.push(image.uri);
    }
    for (const image of images) {
      if (image.id == null) await tx.run('INSERT INTO day_entry_images (entryId, uri) VALUES (?, ?)', [id, image.uri]);
    }
    return { id, removedImageUris };
  });
}

/** Deletes the entry with its image rows, all or nothing; completes with the image addresses, whose files the caller removes. */
export function deleteDayEntry(id: string): Promise<string[]> {
  return withTransaction((tx) => removeEntryIn(tx, id));
}
