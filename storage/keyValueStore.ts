import { lazyConnection } from './connection';

// Small app values (symbol history, tracked strategies) live in a database of
// their own, so the journal's schema stays exactly the journal.
const store = lazyConnection('ledgerly-kv.db');
let prepared: Promise<void> | null = null;

async function kv() {
  const db = await store.get();
  prepared ??= db
    .exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);')
    .catch((error) => {
      prepared = null;
      throw error;
    });
  await prepared;
  return db;
}

export async function getItem(key: string): Promise<string | null> {
  const db = await kv();
  const row = await db.first<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
  return row?.value ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const db = await kv();
  await db.run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
}

export async function removeItem(key: string): Promise<void> {
  const db = await kv();
  await db.run('DELETE FROM kv WHERE key = ?', [key]);
}

export async function getAllItems(): Promise<{ key: string; value: string }[]> {
  const db = await kv();
  return db.all<{ key: string; value: string }>('SELECT key, value FROM kv ORDER BY key');
}

/** Writes all the entries, or none of them. */
export async function setItems(entries: readonly [key: string, value: string][]): Promise<void> {
  const db = await kv();
  await db.transaction(async (tx) => {
    for (const [key, value] of entries) await tx.run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
  });
}

/** Removes every value but those under the kept keys. */
export async function removeAllItemsExcept(kept: readonly string[]): Promise<void> {
  const db = await kv();
  await db.transaction(async (tx) => {
    const rows = await tx.all<{ key: string }>('SELECT key FROM kv');
    for (const { key } of rows) if (!kept.includes(key)) await tx.run('DELETE FROM kv WHERE key = ?', [key]);
  });
}

/** Forgets the connection, as a new run would; the stored values stay. */
export async function closeKeyValueStore(): Promise<void> {
  prepared = null;
  await store.close();
}
