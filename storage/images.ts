import type { SqlTransaction } from './connection';
import { openDb, withTransaction } from './database';
import type { TradeImage } from './types';

export async function getTradeImages(tradeId: string): Promise<TradeImage[]> {
  const db = await openDb();
  return db.all<TradeImage>('SELECT id, uri FROM trade_images WHERE trade_id = ? ORDER BY id', [tradeId]);
}

/** Stores each image that has no row yet, in order; images with an id are already stored. */
export async function saveTradeImagesIn(tx: SqlTransaction, tradeId: string, images: readonly TradeImage[]): Promise<void> {
  for (const image of images) {
    if (image.id) continue;
    await tx.run('INSERT INTO trade_images (trade_id, uri) VALUES (?, ?)', [tradeId, image.uri]);
  }
}

export function saveTradeImages(tradeId: string, images: readonly TradeImage[]): Promise<void> {
  return withTransaction((tx) => saveTradeImagesIn(tx, tradeId, images));
}

export async function deleteTradeImageById(id: number): Promise<void> {
  const db = await openDb();
  await db.run('DELETE FROM trade_images WHERE id = ?', [id]);
}

/**
 * Whether any image row of a trade or a day names the file at `images/<name>`, rows of deleted
 * trades included (they come back with a restored trade). Rows saved by older
 * versions hold the file's whole address, which ends in "/images/<name>".
 */
export async function isImageFileReferenced(path: string): Promise<boolean> {
  const db = await openDb();
  const tail = `/${path}`;
  const row = await db.first(
    `SELECT 1 AS found FROM trade_images WHERE uri = ? OR (uri LIKE 'file:%' AND substr(uri, -length(?)) = ?)
     UNION ALL SELECT 1 FROM day_entry_images WHERE uri = ? LIMIT 1`,
    [path, tail, tail, path],
  );
  return row !== null;
}

/** Every address an image row of a trade or a day holds, rows of deleted trades included, each once. */
export async function allImageUris(): Promise<string[]> {
  const db = await openDb();
  const rows = await db.all<{ uri: string }>('SELECT uri FROM trade_images UNION SELECT uri FROM day_entry_images');
  return rows.map((row) => row.uri);
}
