import type { SqlExecutor } from './connection';
import { openDb } from './database';
import type { TradeImage } from './types';

export async function getTradeImages(tradeId: string): Promise<TradeImage[]> {
  const db = await openDb();
  return db.all<TradeImage>('SELECT id, uri FROM trade_images WHERE trade_id = ? ORDER BY id', [tradeId]);
}

/** Stores each image that has no row yet, in order; images with an id are already stored. */
export async function saveTradeImages(tradeId: string, images: TradeImage[], tx?: SqlExecutor): Promise<void> {
  const db = tx ?? (await openDb());
  for (const image of images) {
    if (image.id) continue;
    await db.run('INSERT INTO trade_images (trade_id, uri) VALUES (?, ?)', [tradeId, image.uri]);
  }
}

export async function deleteTradeImageById(id: number): Promise<void> {
  try {
    const db = await openDb();
    await db.run('DELETE FROM trade_images WHERE id = ?', [id]);
  } catch (error) {
    console.error(`Failed to delete image with id ${id}`, error);
  }
}

/**
 * Whether any image row names the file at `images/<name>`, rows of deleted
 * trades included (they come back with a restored trade). Rows saved by older
 * versions hold the file's whole address, which ends in "/images/<name>".
 */
export async function isImageFileReferenced(path: string): Promise<boolean> {
  const db = await openDb();
  const tail = `/${path}`;
  const row = await db.first(
    "SELECT 1 AS found FROM trade_images WHERE uri = ? OR (uri LIKE 'file:%' AND substr(uri, -length(?)) = ?) LIMIT 1",
    [path, tail, tail],
  );
  return row !== null;
}
