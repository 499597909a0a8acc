// Accounts and their cash movements in backups: read whole for a file, and
// written back from one inside the import's or the restore's transaction.
import { accountFromBackup, cashMovementFromBackup, RecordError } from './backupRecords';
import type { SqlExecutor, SqlTransaction, SqlValue } from './connection';
import { openDb } from './database';
import { MAIN_ACCOUNT, SETTLE_TRADES_WITHOUT_ACCOUNT } from './schema';

type Row = Record<string, SqlValue>;

/** A file's two lists of accounts and cash movements; older files have neither. */
export type AccountLists = { accounts: readonly unknown[]; cashMovements: readonly unknown[] };

/** The stored rows as the file holds them, archived as 0 or 1. */
export type StoredAccountLists = { accounts: Row[]; cashMovements: Row[] };

export async function readAccountLists(executor?: SqlExecutor): Promise<StoredAccountLists> {
  const db = executor ?? (await openDb());
  return {
    accounts: await db.all<Row>('SELECT * FROM accounts ORDER BY createdAt, id'),
    cashMovements: await db.all<Row>('SELECT * FROM cash_movements ORDER BY accountId, date, createdAt, id'),
  };
}

export type AccountRecordKind = 'account' | 'cashMovement';

type WriteOptions = {
  /** Leave a stored row of the same id as it is instead of replacing it. */
  keepStored: boolean;
  /** Told each record that cannot be stored; throwing stops the write. */
  refuse: (kind: AccountRecordKind, record: unknown, error: unknown) => void;
};

async function insertRow(tx: SqlTransaction, table: string, row: Row, keepStored: boolean): Promise<boolean> {
  const columns = Object.keys(row);
  const { changes } = await tx.run(
    `INSERT OR ${keepStored ? 'IGNORE' : 'REPLACE'} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => row[column]),
  );
  return changes > 0;
}

/**
 * Writes a file's accounts, then its cash movements, one row at a time (a
 * journal has a handful). A cash movement of an account neither the file nor
 * the journal holds is refused: counted in another account it would move its
 * balance. Gives the numbers of rows written.
 */
export async function writeAccountListsIn(
  tx: SqlTransaction,
  lists: AccountLists,
  { keepStored, refuse }: WriteOptions,
): Promise<{ accounts: number; cashMovements: number }> {
  // By id: a file naming one twice stores one row, the later.
  const written = { accounts: new Set<SqlValue>(), cashMovements: new Set<SqlValue>() };
  for (const record of lists.accounts) {
    try {
      const row = accountFromBackup(record);
      if (await insertRow(tx, 'accounts', row, keepStored)) written.accounts.add(row.id);
    } catch (error) {
      await stillOpen(tx, error);
      refuse('account', record, error);
    }
  }
  for (const record of lists.cashMovements) {
    try {
      const row = cashMovementFromBackup(record);
      if (!(await tx.first('SELECT 1 FROM accounts WHERE id = ?', [row.accountId]))) {
        throw new RecordError('cash movement of an unknown account');
      }
      if (await insertRow(tx, 'cash_movements', row, keepStored)) written.cashMovements.add(row.id);
    } catch (error) {
      await stillOpen(tx, error);
      refuse('cashMovement', record, error);
    }
  }
  return { accounts: written.accounts.size, cashMovements: written.cashMovements.size };
}

// After a full disk or an I/O error SQLite may have rolled the whole
// transaction back; going on would write outside it.
export async function stillOpen(tx: SqlTransaction, error: unknown): Promise<void> {
  if (!(error instanceof RecordError) && !(await tx.isOpen())) throw error;
}

/**
 * Leaves "Main" alone, as a new journal has it, in `currency`: Delete All
 * Data removes the other accounts and every cash movement with the trades.
 */
export async function resetAccountsIn(tx: SqlTransaction, currency: string, today: string): Promise<void> {
  await tx.run('DELETE FROM cash_movements');
  // Made anew rather than updated: a file that lost its accounts table got it back empty.
  await tx.run('DELETE FROM accounts');
  await tx.run(MAIN_ACCOUNT.sql, MAIN_ACCOUNT.params({ currency, today }));
}

/**
 * Puts every trade whose account is not in the journal into "Main": a file
 * may name an account it does not carry (one made by hand, or whose account
 * was refused), and a trade must stay in some account's figures.
 */
export function settleTradesWithoutAccountIn(tx: SqlTransaction): Promise<unknown> {
  return tx.exec(SETTLE_TRADES_WITHOUT_ACCOUNT);
}
