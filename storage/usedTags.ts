import { isMistake, normalizeTags, parseTags } from '@/domain/tagsColumn';

import { openDb } from './database';

/** Every tag in the journal except mistakes, those of the latest trades first: the form's suggestions. */
export async function getUsedTags(): Promise<string[]> {
  const db = await openDb();
  const rows = await db.all<{ tags: string }>(
    "SELECT tags FROM trades WHERE tags IS NOT NULL AND tags <> '' ORDER BY entryTime DESC, id DESC",
  );
  return normalizeTags(rows.flatMap((row) => parseTags(row.tags))).filter((tag) => !isMistake(tag));
}
