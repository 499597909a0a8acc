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

function bindable(params: Params = []) {
  return params.map((value) => (typeof value === 'boolean' ? Number(value) : value));
}

export class SQLiteDatabase {
  private closed = false;
  constructor(readonly native: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    this.native.exec(source);
  }

  async runAsync(source: string, params?: Params) {
    const info = this.native.prepare(source).run(...bindable(params));
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  async getAllAsync<T>(source: string, params?: Params): Promise<T[]> {
    const statement = this.native.prepare(source);
    if (!statement.reader) {
      statement.run(...bindable(params));
      return [];
    }
    return statement.all(...bindable(params)) as T[];
  }

  async getFirstAsync<T>(source: string, params?: Params): Promise<T | null> {
    const statement = this.native.prepare(source);
    if (!statement.reader) {
      statement.run(...bindable(params));
      return null;
    }
    return (statement.get(...bindable(params)) as T | undefined) ?? null;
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
