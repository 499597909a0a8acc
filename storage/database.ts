import { lazyConnection, type SerialConnection, type SqlTransaction } from './connection';
import { isDamageError, JournalOpenError } from './journalOpenError';
import { dayKeyOf } from '@/stats/localDay';

import { getCurrency } from './moneySettings';
import {
  CREATE_TABLES,
  MAIN_ACCOUNT,
  MAIN_ACCOUNT_ID,
  SCHEMA_STEPS,
  SCHEMA_VERSION,
  SETTLE_TRADES_WITHOUT_ACCOUNT,
  type StepContext,
} from './schema';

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

/**
 * Opens the journal, checks it, brings the schema up to date and turns on
 * write-ahead logging. A damaged file, or one of a newer version, fails with
 * a `JournalOpenError` before anything is written to it.
 */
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
  await checkIntact(db);
  await migrate(db);
  // WAL cannot be switched inside a transaction, and is a write: after the checks.
  await db.exec('PRAGMA journal_mode = WAL;');
}

/** Reads the whole file once before the session's first write. */
async function checkIntact(db: SerialConnection): Promise<void> {
  let verdict: string[];
  try {
    verdict = (await db.all<{ quick_check: string }>('PRAGMA quick_check')).map((row) => row.quick_check);
  } catch (error) {
    if (isDamageError(error)) throw new JournalOpenError('damaged', 'The journal file is damaged', { cause: error });
    throw error;
  }
  if (verdict.length !== 1 || verdict[0] !== 'ok') {
    throw new JournalOpenError('damaged', `The journal file is damaged: ${verdict.slice(0, 3).join('; ')}`);
  }
}

/**
 * One transaction per step, each reading the version inside its BEGIN
 * IMMEDIATE, so two starts at once never run a step twice; then the tables
 * are made if missing. A newer journal is refused in the first transaction,
 * which rolls back having written nothing.
 */
async function migrate(db: SerialConnection): Promise<void> {
  // A journal already at this version, as at nearly every start, needs no step and so no second file opened.
  const atStart = (await db.first<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  const context = atStart < SCHEMA_VERSION ? await stepContext() : null;
  for (let finished = false; !finished; ) {
    finished = await db.transaction(async (tx) => {
      const version = (await tx.first<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
      if (version > SCHEMA_VERSION) {
        throw new JournalOpenError('newer', `The journal is at version ${version}; this build knows ${SCHEMA_VERSION}`);
      }
      if (version === SCHEMA_VERSION) {
        for (const statement of CREATE_TABLES) await tx.exec(statement);
        await keepMainAccountIn(tx, context);
        return true;
      }
      for (const statement of SCHEMA_STEPS[version]) {
        if (typeof statement === 'string') await tx.exec(statement);
        else if (context) await tx.run(statement.sql, statement.params(context));
        else throw new Error(`Schema step ${version + 1} began after the journal was opened at its last version`);
      }
      // PRAGMA takes no parameters; the version is our own number.
      await tx.exec(`PRAGMA user_version = ${version + 1}`);
      return false;
    });
  }
}

/**
 * A file that lost its accounts table (or "Main" alone) gets "Main" back,
 * and the trades of the accounts it lost go there. Only then is the settings
 * file opened for the currency.
 */
async function keepMainAccountIn(tx: SqlTransaction, context: StepContext | null): Promise<void> {
  if (await tx.first('SELECT 1 FROM accounts WHERE id = ?', [MAIN_ACCOUNT_ID])) return;
  await tx.run(MAIN_ACCOUNT.sql, MAIN_ACCOUNT.params(context ?? (await stepContext())));
  await tx.exec(SETTLE_TRADES_WITHOUT_ACCOUNT);
}

// The currency lives in the key-value store, a file of its own; it never fails (a bad value reads as the default).
async function stepContext(): Promise<StepContext> {
  const now = new Date();
  return { currency: await getCurrency(), today: dayKeyOf(now.getFullYear(), now.getMonth(), now.getDate()) };
}

export function closeDatabase(): Promise<void> {
  preparing = null;
  return journal.close();
}
