import type { SqlExecutor, SqlTransaction, SqlValue } from './connection';
import { openDb, withTransaction } from './database';
import { newId } from './ids';
import { MAIN_ACCOUNT_ID } from './schema';

export { MAIN_ACCOUNT_ID };

export const FEE_KINDS = ['perTrade', 'perUnit', 'percent'] as const;
/** How an account's default fee is counted: an amount a trade, an amount a share or contract, or a percentage of the notional. */
export type FeeKind = (typeof FEE_KINDS)[number];

/** A row of `accounts`. */
export type Account = {
  id: string;
  name: string;
  /** An ISO code; "Main" of an older journal takes whatever Settings held. */
  currency: string;
  startingBalance: number;
  /** The day the starting balance was held (YYYY-MM-DD). */
  startingDate: string;
  broker: string | null;
  feeKind: FeeKind;
  /** 0: no default fee. */
  feeAmount: number;
  /** Hidden from pickers; its trades and figures stay. */
  archived: boolean;
  createdAt: string;
  updatedAt: string;
  /** The most money a day may lose, in the account's currency, above 0; null: no limit. */
  dailyLossLimit: number | null;
  /** The most trades a day may enter, a whole number above 0; null: no limit. */
  maxTradesPerDay: number | null;
};

/** What the account form edits. */
export type AccountFields = Pick<
  Account,
  'name' | 'currency' | 'startingBalance' | 'startingDate' | 'broker' | 'feeKind' | 'feeAmount' | 'dailyLossLimit' | 'maxTradesPerDay'
>;

/** An account as the Accounts list shows it. */
export type AccountSummary = Account & { tradeCount: number };

export const CASH_MOVEMENT_KINDS = ['deposit', 'withdrawal'] as const;
export type CashMovementKind = (typeof CASH_MOVEMENT_KINDS)[number];

/** A row of `cash_movements`: money in or out of an account, never P&L. */
export type CashMovement = {
  id: string;
  accountId: string;
  kind: CashMovementKind;
  date: string;
  /** Always above 0; `kind` gives its direction. */
  amount: number;
  note: string | null;
  createdAt: string;
  updatedAt: string;
};

export type CashMovementFields = Pick<CashMovement, 'kind' | 'date' | 'amount' | 'note'>;

type AccountRow = Omit<Account, 'archived'> & { archived: number };

const accountOf = ({ archived, ...row }: AccountRow): Account => ({ ...row, archived: archived === 1 });

/** Why an account cannot be deleted. */
export class AccountInUseError extends Error {
  constructor(readonly reason: 'hasTrades' | 'hasDayEntries' | 'main') {
    super(
      reason === 'main'
        ? 'Main stays: older files and trades without an account go there'
        : `The account holds ${reason === 'hasTrades' ? 'trades' : 'day journal entries'}`,
    );
    this.name = 'AccountInUseError';
  }
}

const ACCOUNT_COLUMNS = `id, name, currency, startingBalance, startingDate, broker, feeKind, feeAmount, archived, createdAt, updatedAt,
  dailyLossLimit, maxTradesPerDay`;
// "Main" heads the open accounts even when another was made in the same millisecond.
const ACCOUNT_ORDER = 'ORDER BY archived, id <> ?, createdAt, id';
const CASH_COLUMNS = 'id, accountId, kind, date, amount, note, createdAt, updatedAt';

/** Every account, "Main" and the other open ones first in the order made, the archived after them. */
export async function getAccounts(executor?: SqlExecutor): Promise<Account[]> {
  const db = executor ?? (await openDb());
  const rows = await db.all<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts ${ACCOUNT_ORDER}`, [MAIN_ACCOUNT_ID]);
  return rows.map(accountOf);
}

/** Every account with how many trades it holds, in the order of `getAccounts`. */
export async function getAccountSummaries(): Promise<AccountSummary[]> {
  const db = await openDb();
  const rows = await db.all<AccountRow & { tradeCount: number }>(
    `SELECT ${ACCOUNT_COLUMNS}, (SELECT COUNT(*) FROM trades WHERE trades.accountId = accounts.id) AS tradeCount
     FROM accounts ${ACCOUNT_ORDER}`,
    [MAIN_ACCOUNT_ID],
  );
  return rows.map((row) => ({ ...accountOf(row), tradeCount: row.tradeCount }));
}

function accountFieldValues(fields: AccountFields): SqlValue[] {
  return [
    fields.name.trim(),
    fields.currency.trim().toUpperCase(),
    fields.startingBalance,
    fields.startingDate,
    fields.broker?.trim() || null,
    fields.feeKind,
    fields.feeAmount,
    fields.dailyLossLimit,
    fields.maxTradesPerDay,
  ];
}

/** Adds an account and gives back its id. */
export async function addAccount(fields: AccountFields): Promise<string> {
  const id = newId('account');
  const now = new Date().toISOString();
  await withTransaction((tx) =>
    tx.run(
      `INSERT INTO accounts (id, name, currency, startingBalance, startingDate, broker, feeKind, feeAmount, dailyLossLimit, maxTradesPerDay,
         archived, createdAt, updatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      [id, ...accountFieldValues(fields), now, now],
    ),
  );
  return id;
}

async function changedOne(work: Promise<{ changes: number }>, what: string): Promise<void> {
  if ((await work).changes !== 1) throw new Error(`No ${what} of that id`);
}

export function updateAccount(id: string, fields: AccountFields): Promise<void> {
  return withTransaction((tx) =>
    changedOne(
      tx.run(
        `UPDATE accounts SET name = ?, currency = ?, startingBalance = ?, startingDate = ?, broker = ?, feeKind = ?, feeAmount = ?,
           dailyLossLimit = ?, maxTradesPerDay = ?, updatedAt = ?
         WHERE id = ?`,
        [...accountFieldValues(fields), new Date().toISOString(), id],
      ),
      'account',
    ),
  );
}

export function setAccountArchived(id: string, archived: boolean): Promise<void> {
  return withTransaction((tx) =>
    changedOne(
      tx.run('UPDATE accounts SET archived = ?, updatedAt = ? WHERE id = ?', [archived ? 1 : 0, new Date().toISOString(), id]),
      'account',
    ),
  );
}

/**
 * Deletes an account with its cash movements, in one transaction. An account
 * holding a trade or a day journal entry, or "Main" (where a trade of no account goes), is refused
 * with an `AccountInUseError` and nothing is written.
 */
export function deleteAccount(id: string): Promise<void> {
  return withTransaction(async (tx) => {
    if (id === MAIN_ACCOUNT_ID) throw new AccountInUseError('main');
    const held = await tx.first<{ n: number }>('SELECT COUNT(*) AS n FROM trades WHERE accountId = ?', [id]);
    if ((held?.n ?? 0) > 0) throw new AccountInUseError('hasTrades');
    // A trader's own writing is never deleted as a side effect.
    if (await tx.first('SELECT 1 FROM day_entries WHERE accountId = ?', [id])) throw new AccountInUseError('hasDayEntries');
    await tx.run('DELETE FROM cash_movements WHERE accountId = ?', [id]);
    await changedOne(tx.run('DELETE FROM accounts WHERE id = ?', [id]), 'account');
  });
}

/** Every account's deposits and withdrawals, in the order they happened: what the balances read. */
export async function getAllCashMovements(): Promise<CashMovement[]> {
  const db = await openDb();
  return db.all<CashMovement>(`SELECT ${CASH_COLUMNS} FROM cash_movements ORDER BY date, createdAt`);
}

/** The account's deposits and withdrawals, latest first. */
export async function getCashMovements(accountId: string): Promise<CashMovement[]> {
  const db = await openDb();
  return db.all<CashMovement>(`SELECT ${CASH_COLUMNS} FROM cash_movements WHERE accountId = ? ORDER BY date DESC, createdAt DESC`, [
    accountId,
  ]);
}

const cashFieldValues = (fields: CashMovementFields): SqlValue[] => [
  fields.kind,
  fields.date,
  fields.amount,
  fields.note?.trim() || null,
];

/** Fails the write when no account has the id: a row of it would reach no screen. */
export async function requireAccount(tx: SqlTransaction, accountId: string): Promise<void> {
  if (!(await tx.first('SELECT 1 FROM accounts WHERE id = ?', [accountId]))) throw new Error('No account of that id');
}

/** Adds a deposit or withdrawal to an existing account and gives back its id. */
export async function addCashMovement(accountId: string, fields: CashMovementFields): Promise<string> {
  const id = newId('cash');
  const now = new Date().toISOString();
  await withTransaction(async (tx) => {
    await requireAccount(tx, accountId);
    await tx.run(
      `INSERT INTO cash_movements (${CASH_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, accountId, ...cashFieldValues(fields), now, now],
    );
  });
  return id;
}

export function updateCashMovement(id: string, fields: CashMovementFields): Promise<void> {
  return withTransaction((tx) =>
    changedOne(
      tx.run('UPDATE cash_movements SET kind = ?, date = ?, amount = ?, note = ?, updatedAt = ? WHERE id = ?', [
        ...cashFieldValues(fields),
        new Date().toISOString(),
        id,
      ]),
      'cash movement',
    ),
  );
}

export function deleteCashMovement(id: string): Promise<void> {
  return withTransaction((tx) => changedOne(tx.run('DELETE FROM cash_movements WHERE id = ?', [id]), 'cash movement'));
}
