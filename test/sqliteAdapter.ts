// Stands in for expo-sqlite under jest: the same async calls the app makes,
// served by real SQLite through better-sqlite3.
import Database from 'better-sqlite3';
import path from 'path';

type Params = (string | number | null | boolean)[];

let directory: string | null = null;
const open = new Set<SQLiteDatabase>();
let yielding = false;

/**
 * With yielding on, every call gives the event loop a turn before and after
 * it reaches SQLite, as the phone's native module and the browser's worker
 * do, and a second call reaching a connection while one is in flight throws:
 * interleaving faults then show in jest instead of hiding behind synchronous calls.
 */
export function setYielding(on: boolean) {
  yielding = on;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Where database files go; null keeps every database in memory. */
export function setDatabaseDirectory(dir: string | null) {
  directory = dir;
}

/**
 * The folder the phone's module names for its databases: a plain path with no
 * scheme, as expo-sqlite gives it, inside the jest file system's document folder.
 */
export const defaultDatabaseDirectory = '/app/documents/SQLite';

/** Closes every connection left open by a test. */
export function closeAllDatabases() {
  for (const db of open) db.closeSync();
}

// better-sqlite3's errors are made outside jest's sandbox, so `instanceof
// Error` fails on them there; expo-sqlite hands the app plain Errors.
function rethrown(error: unknown): never {
  if (error instanceof Error) throw error;
  const { message, code } = error as { message?: string; code?: string };
  throw Object.assign(new Error(message ?? String(error)), { code });
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    rethrown(error);
  }
}

function bindable(params: Params = []) {
  return params.map((value) => (typeof value === 'boolean' ? Number(value) : value));
}

export class SQLiteDatabase {
  private closed = false;
  private inFlight = false;
  constructor(readonly native: Database.Database) {}

  private async call<T>(work: () => T): Promise<T> {
    if (!yielding) return guarded(work);
    if (this.inFlight) throw new Error('A second call reached the connection while one was in flight');
    this.inFlight = true;
    try {
      await turn();
      const result = guarded(work);
      await turn();
      return result;
    } finally {
      this.inFlight = false;
    }
  }

  execAsync(source: string): Promise<void> {
    return this.call(() => {
      this.native.exec(source);
    });
  }

  runAsync(source: string, params?: Params) {
    return this.call(() => {
      const info = this.native.prepare(source).run(...bindable(params));
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    });
  }

  getAllAsync<T>(source: string, params?: Params): Promise<T[]> {
    return this.call(() => this.all<T>(source, params));
  }

  isInTransactionAsync(): Promise<boolean> {
    return this.call(() => this.native.inTransaction);
  }

  private all<T>(source: string, params?: Params): T[] {
    const statement = this.native.prepare(source);
    if (!statement.reader) {
      statement.run(...bindable(params));
      return [];
    }
    return statement.all(...bindable(params)) as T[];
  }

  getFirstAsync<T>(source: string, params?: Params): Promise<T | null> {
    return this.call(() => this.first<T>(source, params));
  }

  private first<T>(source: string, params?: Params): T | null {
    const statement = this.native.prepare(source);
    if (!statement.reader) {
      statement.run(...bindable(params));
      return null;
    }
    return (statement.get(...bindable(params)) as T | undefined) ?? null;
  }

  async prepareAsync(source: string) {
    const statement = await this.call(() => this.native.prepare(source));
    return {
      executeAsync: (params?: Params) =>
        this.call(() => {
          const info = statement.run(...bindable(params));
          return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
        }),
      finalizeAsync: () => this.call(() => undefined),
    };
  }

  closeAsync() {
    return this.call(() => this.closeSync());
  }

  closeSync() {
    if (this.closed) return;
    this.closed = true;
    open.delete(this);
    this.native.close();
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  const file = directory ? path.join(directory, databaseName) : ':memory:';
  const native = new Database(file);
  // better-sqlite3 turns foreign keys on by default; SQLite itself (and the
  // app's database on the phone) leaves them off.
  native.pragma('foreign_keys = OFF');
  const db = new SQLiteDatabase(native);
  open.add(db);
  return db;
}
