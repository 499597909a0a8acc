import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { RunResult } from './types';

export type SqlValue = string | number | null;

/** The statements storage runs; implemented by the queued connection and by a transaction. */
export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
}

/** A transaction's executor, which can also isolate one step in a savepoint. */
export interface SqlTransaction extends SqlExecutor {
  savepoint<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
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
 * runs the same INSERT thousands of times, and preparing it anew for every
 * record costs as much as the writing.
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

/**
 * One connection whose work runs strictly one job at a time. expo-sqlite has
 * crashed natively and mixed up results under concurrent calls on one
 * connection, and its own transactions are not exclusive, so every statement
 * and every transaction waits its turn here.
 */
export class SerialConnection implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private savepointDepth = 0;
  private readonly db: SqlExecutor;

  constructor(private readonly raw: SQLiteDatabase) {
    this.db = direct(raw);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job);
    // The chain must survive a failed job; the caller still sees the failure.
    this.tail = next.catch(() => undefined);
    return next;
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
   * Runs `work` inside BEGIN IMMEDIATE … COMMIT, rolling back when it fails.
   * `work` must use the executor it is given: the connection's own methods
   * wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const statements = new StatementCache(this.raw);
      await this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.transactionExecutor(statements));
        await this.db.exec('COMMIT');
        return result;
      } catch (error) {
        await this.db.exec('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        await statements.finalizeAll();
      }
    });
  }

  private transactionExecutor(statements: StatementCache): SqlTransaction {
    const tx: SqlTransaction = {
      ...this.db,
      run: (sql, params = []) => statements.run(sql, params),
      savepoint: async (work) => {
        const name = `sp${++this.savepointDepth}`;
        await this.db.exec(`SAVEPOINT ${name}`);
        try {
          const result = await work(tx);
          await this.db.exec(`RELEASE ${name}`);
          return result;
        } catch (error) {
          await this.db.exec(`ROLLBACK TO ${name}`);
          await this.db.exec(`RELEASE ${name}`);
          throw error;
        } finally {
          this.savepointDepth--;
        }
      },
    };
    return tx;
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
