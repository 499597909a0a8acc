import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { RunResult } from './types';
import { logFailure } from '@/platform/log';

export type SqlValue = string | number | null;

/** The statements storage runs; implemented by the queued connection and by a transaction. */
export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
}

/**
 * The executor of one open transaction, the only way to write inside it.
 * It is dead once its transaction has ended: every call then throws.
 */
export interface SqlTransaction extends SqlExecutor {
  readonly kind: 'transaction';
  /** Whether SQLite still holds the transaction open; it rolls back by itself on a full disk or an I/O error. */
  isOpen(): Promise<boolean>;
}

/**
 * Which transaction the running code belongs to, if any. Node's
 * AsyncLocalStorage under jest and the benchmarks; the phone's engine has
 * no such context, so there the check is skipped.
 */
export interface TransactionScope {
  run<T>(owner: SerialConnection, work: () => T): T;
  getStore(): SerialConnection | undefined;
}

let scope: TransactionScope | null = null;
const IDLE_LIMIT_MS = 10_000;
let idleLimitMs = IDLE_LIMIT_MS;
// Development builds only: the wait below would fail a slow but sound phone.
const developing = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Makes a call on the shared connection from inside a transaction throw
 * instead of waiting for ever. With a scope it throws at once; without one
 * (a phone's development build) a call that waits `idleMs` behind a
 * transaction that has made no call meanwhile is failed instead.
 */
export function watchTransactionMisuse(watch: TransactionScope | null, idleMs = IDLE_LIMIT_MS): void {
  scope = watch;
  idleLimitMs = idleMs;
}

export class TransactionMisuseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransactionMisuseError';
  }
}

function direct(db: SQLiteDatabase): SqlExecutor {
  return {
    exec: (sql) => db.execAsync(sql),
    run: (sql, params = []) => db.runAsync(sql, params),
    all: <T>(sql: string, params: SqlValue[] = []) => db.getAllAsync<T>(sql, params),
    first: <T>(sql: string, params: SqlValue[] = []) => db.getFirstAsync<T>(sql, params),
  };
}

/**
 * Keeps each statement of one transaction prepared for its length: an import
 * runs the same INSERT for batch after batch, and preparing it anew each time
 * costs as much as the writing.
 */
class StatementCache {
  private readonly prepared = new Map<string, Promise<SQLiteStatement>>();

  constructor(private readonly db: SQLiteDatabase) {}

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.db.prepareAsync(sql);
      this.prepared.set(sql, statement);
      // A statement that fails to prepare is not kept, so its error is reported each time.
      statement.catch(() => this.prepared.delete(sql));
    }
    const { changes, lastInsertRowId } = await (await statement).executeAsync(params);
    return { changes, lastInsertRowId };
  }

  async finalizeAll(): Promise<void> {
    const statements = await Promise.allSettled(this.prepared.values());
    this.prepared.clear();
    for (const statement of statements) {
      if (statement.status === 'fulfilled') await statement.value.finalizeAsync().catch(() => undefined);
    }
  }
}

function transactionExecutor(db: SQLiteDatabase, statements: StatementCache, onCall: () => void) {
  let open = true;
  const plain = direct(db);
  const check = () => {
    if (!open) throw new TransactionMisuseError('This transaction has ended; its executor cannot be used');
    onCall();
  };
  const tx: SqlTransaction = {
    kind: 'transaction',
    exec: async (sql) => {
      check();
      return plain.exec(sql);
    },
    run: async (sql, params = []) => {
      check();
      return statements.run(sql, params);
    },
    all: async <T>(sql: string, params?: SqlValue[]) => {
      check();
      return plain.all<T>(sql, params);
    },
    first: async <T>(sql: string, params?: SqlValue[]) => {
      check();
      return plain.first<T>(sql, params);
    },
    isOpen: async () => {
      check();
      return db.isInTransactionAsync();
    },
  };
  return {
    tx,
    end: () => {
      open = false;
    },
  };
}

/**
 * One connection whose work runs strictly one job at a time. expo-sqlite has
 * crashed natively and mixed up results under concurrent calls on one
 * connection, and its own transactions are not exclusive, so every statement
 * and every transaction waits its turn here.
 */
export class SerialConnection implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly db: SqlExecutor;
  /** When the running transaction last used its executor; null outside a transaction. */
  private transactionActive: number | null = null;

  constructor(private readonly raw: SQLiteDatabase) {
    this.db = direct(raw);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (scope?.getStore() === this) {
      // Queued behind the transaction it was made in, it could never run.
      return Promise.reject(
        new TransactionMisuseError('A storage call inside a transaction must use the transaction\'s executor'),
      );
    }
    let started = false;
    let abandoned: Error | null = null;
    const run = () => {
      started = true;
      return abandoned ? Promise.reject(abandoned) : job();
    };
    const next = this.tail.then(run, run);
    // The chain must survive a failed job; the caller still sees the failure.
    this.tail = next.catch(() => undefined);
    if (scope || !developing || this.transactionActive === null) return next;
    return new Promise<T>((resolve, reject) => {
      const watch = setInterval(() => {
        const active = this.transactionActive;
        if (started || active === null || Date.now() - active < idleLimitMs) return;
        clearInterval(watch);
        abandoned = new TransactionMisuseError(
          'A storage call waited behind a transaction that stopped working: inside a transaction, use its executor',
        );
        reject(abandoned);
      }, idleLimitMs / 2);
      next.then(resolve, reject).finally(() => clearInterval(watch));
    });
  }

  exec(sql: string) {
    return this.enqueue(() => this.db.exec(sql));
  }
  run(sql: string, params?: SqlValue[]) {
    return this.enqueue(() => this.db.run(sql, params));
  }
  all<T>(sql: string, params?: SqlValue[]) {
    return this.enqueue(() => this.db.all<T>(sql, params));
  }
  first<T>(sql: string, params?: SqlValue[]) {
    return this.enqueue(() => this.db.first<T>(sql, params));
  }

  /**
   * Runs `work` inside BEGIN IMMEDIATE … COMMIT, rolling back when it fails,
   * and fails with the error of `work` (or of the COMMIT). Everything `work`
   * writes goes through the executor it is given.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const statements = new StatementCache(this.raw);
      const { tx, end } = transactionExecutor(this.raw, statements, () => {
        this.transactionActive = Date.now();
      });
      this.transactionActive = Date.now();
      await this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await (scope ? scope.run(this, () => work(tx)) : work(tx));
        end();
        await this.db.exec('COMMIT');
        return result;
      } catch (error) {
        end();
        await this.rollback();
        throw error;
      } finally {
        this.transactionActive = null;
        await statements.finalizeAll();
      }
    });
  }

  // After a full disk or an I/O error SQLite may have rolled back by itself;
  // a ROLLBACK then has nothing to undo. Any other failure is logged, while
  // the caller gets the error that made the transaction fail.
  private async rollback(): Promise<void> {
    try {
      if (await this.raw.isInTransactionAsync()) await this.db.exec('ROLLBACK');
    } catch (rollbackError) {
      logFailure('Rollback failed:', rollbackError);
    }
  }

  close() {
    return this.enqueue(() => this.raw.closeAsync());
  }
}

// The web build's SQLite worker fails when two files are opened at once, so
// openings of different files also take turns.
let openings: Promise<unknown> = Promise.resolve();

function openInTurn(fileName: string): Promise<SQLiteDatabase> {
  const next = openings.then(() => openDatabaseAsync(fileName));
  openings = next.catch(() => undefined);
  return next;
}

/** Opens a database file once per run; callers during the opening share it. */
export function lazyConnection(fileName: string) {
  let opening: Promise<SerialConnection> | null = null;
  return {
    get(): Promise<SerialConnection> {
      if (!opening) {
        opening = openInTurn(fileName).then((raw) => new SerialConnection(raw));
        // A failed opening may be tried again by the next caller.
        opening.catch(() => {
          opening = null;
        });
      }
      return opening;
    },
    async close() {
      const current = opening;
      opening = null;
      if (current) await (await current).close();
    },
  };
}
