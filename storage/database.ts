import { lazyConnection, type SerialConnection, type SqlTransaction } from './connection';
import { CREATE_TRADE_IMAGES, MIGRATIONS, RESET_STRATEGIES, RESET_TRADES } from './schema';

export const DATABASE_NAME = 'trades.db';

const journal = lazyConnection(DATABASE_NAME);
let preparing: Promise<void> | null = null;

/**
 * The run's one journal connection, opened on first use. While the schema is
 * being prepared, callers wait for it: a save pressed the moment the app
 * opens must not meet a database without its tables.
 */
export async function openDb(): Promise<SerialConnection> {
  if (preparing) await preparing.catch(() => undefined);
  return journal.get();
}

/** Runs `work` atomically on the journal: all of its writes stay, or none. */
export async function withTransaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  const db = await openDb();
  return db.transaction(work);
}

/** Opens the journal, turns on write-ahead logging and brings the schema up to date. */
export function initDb(): Promise<void> {
  const run = prepareSchema();
  preparing = run;
  return run.finally(() => {
    if (preparing === run) preparing = null;
  });
}

async function prepareSchema(): Promise<void> {
  let db: SerialConnection;
  try {
    db = await journal.get();
  } catch (cause) {
    throw new Error('Database not initialized', { cause });
  }
  // WAL cannot be switched inside a transaction.
  await db.exec('PRAGMA journal_mode = WAL;');
  const row = await db.first<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  for (let step = version; step < MIGRATIONS.length; step++) {
    await db.transaction(async (tx) => {
      for (const statement of MIGRATIONS[step]) await tx.exec(statement);
      // PRAGMA takes no parameters; `step` is our own loop counter.
      await tx.exec(`PRAGMA user_version = ${step + 1}`);
    });
  }
}

export function closeDatabase(): Promise<void> {
  preparing = null;
  return journal.close();
}

/** Empties trades and strategies by recreating them; images stay. Never fails. */
export async function resetDB(): Promise<void> {
  try {
    const db = await openDb();
    await db.exec('DROP TABLE IF EXISTS trades;');
    await db.exec('DROP TABLE IF EXISTS strategies;');
    await db.exec(RESET_TRADES);
    await db.exec(RESET_STRATEGIES);
    await db.exec(CREATE_TRADE_IMAGES);
  } catch (error) {
    console.error('Error resetting DB:', error);
  }
}
