// Stands in for expo-sqlite under jest: the same async calls the app makes,
// served by real SQLite through better-sqlite3.
import Database from 'better-sqlite3';
import path from 'path';

type Params = (string | number | null | boolean)[];

let directory: string | null = null;
const open = new Set<SQLiteDatabase>();

/** Where database files go; null keeps every database in memory. */
export function setDatabaseDirectory(dir: string | null) {
  directory = dir;
}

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
  constructor(readonly native: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    guarded(() => this.native.exec(source));
  }

  async runAsync(source: string, params?: Params) {
    const info = guarded(() => this.native.prepare(source).run(...bindable(params)));
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  async getAllAsync<T>(source: string, params?: Params): Promise<T[]> {
    return guarded(() => this.all<T>(source, params));
  }

  private all<T>(source: string, params?: Params): T[] {
    const statement = this.native.prepare(source);
    if (!statement.reader) {
      statement.run(...bindable(params));
      return [];
    }
    return statement.all(...bindable(params)) as T[];
  }

  async getFirstAsync<T>(source: string, params?: Params): Promise<T | null> {
    return guarded(() => this.first<T>(source, params));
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
    const statement = guarded(() => this.native.prepare(source));
    return {
      executeAsync: async (params?: Params) => {
        const info = guarded(() => statement.run(...bindable(params)));
        return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
      },
      finalizeAsync: async () => undefined,
    };
  }

  async closeAsync() {
    this.closeSync();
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
