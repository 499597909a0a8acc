import { localDayKey } from '@/stats/localDay';

import { TransactionMisuseError, type SqlExecutor, type SqlTransaction, type SqlValue } from './connection';
import { openDb, withTransaction } from './database';
import { ALL_TRADE_COLUMNS, FORM_TRADE_COLUMNS, NUMBER_TRADE_COLUMNS, SHEET_TRADE_COLUMNS, storedValue, type TradeColumn } from './tradeColumns';
import type { RunResult, Trade, TradeInput, TradeSheetRow, TradesByMonth } from './types';

function causeMessage(cause: unknown): unknown {
  return cause instanceof Error ? cause.message : cause;
}

const COLUMN_NAME = /^[A-Za-z]+$/;

// Column names come from the app's own lists, never from input; the check
// keeps a mistaken one from becoming SQL.
function checkedColumns(columns: readonly TradeColumn[]): TradeColumn[] {
  for (const column of columns) {
    if (!COLUMN_NAME.test(column)) throw new Error(`Not a trade column: ${column}`);
  }
  return [...new Set(columns)];
}

function selection(columns: readonly TradeColumn[] | undefined): string {
  return columns ? checkedColumns(columns).join(', ') : '*';
}

async function everyTrade<C extends TradeColumn>(order: string, columns?: readonly C[]): Promise<Pick<Trade, C>[]> {
  const db = await openDb();
  return await db.all<Pick<Trade, C>>(`SELECT ${selection(columns)} FROM trades ${order}`);
}

const LIST_ORDER = 'ORDER BY date DESC, entryTime DESC, id DESC';

/** Every trade, newest `date` first; `columns` names what to read (every column when left out). */
export function getAllTrades<C extends TradeColumn = TradeColumn>(columns?: readonly C[]) {
  return everyTrade(LIST_ORDER, columns);
}

/**
 * `limit` trades of the `getAllTrades` order from `offset` on (every one left
 * when `limit` is null), so a long list can show its first screenful before
 * the rest is read. `columns` as for `getAllTrades`.
 */
export async function getTradesSlice<C extends TradeColumn = TradeColumn>(
  columns: readonly C[] | undefined,
  offset: number,
  limit: number | null,
): Promise<Pick<Trade, C>[]> {
  const db = await openDb();
  return await db.all<Pick<Trade, C>>(`SELECT ${selection(columns)} FROM trades ${LIST_ORDER} LIMIT ? OFFSET ?`, [
    limit ?? -1,
    offset,
  ]);
}

/**
 * Every trade, for a reader that puts them in its own order (the figures go
 * by time): sorting 100,000 rows by date in SQL first cost a fifth of the
 * dashboard's load. `columns` names what to read (at least one).
 *
 * The browser's SQLite worker hands a result over one row and one value at a
 * time, and each text value is the dearest part. So the numbers come as rows
 * and every text column of every trade as one JSON text, both in rowid order
 * inside one transaction: for 100,000 trades that takes half as long.
 */
export async function getAllTradesUnordered<C extends TradeColumn>(columns: readonly C[]): Promise<Pick<Trade, C>[]> {
  const names = checkedColumns(columns);
  // In the SQLite the phone and the browser ship, JSON may write a REAL with
  // 15 significant digits (0.1 + 0.2 as 0.3), which reads back as another
  // number; so numbers are read as values, never as JSON.
  const numbers = names.filter((column) => NUMBER_TRADE_COLUMNS.has(column));
  const texts = names.filter((column) => !NUMBER_TRADE_COLUMNS.has(column));
  return await withTransaction(async (tx) => {
    const rows = numbers.length > 0 ? await tx.all<Record<string, unknown>>(`SELECT ${numbers.join(', ')} FROM trades ORDER BY rowid`) : null;
    const packed = texts.length > 0
      ? await tx.first<{ texts: string }>(`SELECT json_group_array(json_array(${texts.join(', ')}) ORDER BY rowid) AS texts FROM trades`)
      : null;
    const textRows: unknown[][] = packed ? JSON.parse(packed.texts) : [];
    const trades = rows ?? textRows.map((): Record<string, unknown> => ({}));
    textRows.forEach((values, index) => {
      const trade = trades[index];
      texts.forEach((column, at) => {
        trade[column] = values[at];
      });
    });
    return trades as Pick<Trade, C>[];
  });
}

export async function getAllTradeForSheets(): Promise<TradeSheetRow[]> {
  const db = await openDb();
  return await db.all<TradeSheetRow>(
    `SELECT ${SHEET_TRADE_COLUMNS.join(', ')} FROM trades ORDER BY entryTime DESC`,
  );
}

export async function getTradeById(id: string): Promise<Trade | null> {
  const db = await openDb();
  return db.first<Trade>('SELECT * FROM trades WHERE id = ?', [id]);
}

/** Whether the journal holds any trade, open or closed. */
export async function hasTrades(): Promise<boolean> {
  const db = await openDb();
  const row = await db.first<{ found: number }>('SELECT EXISTS (SELECT 1 FROM trades) AS found');
  return row?.found === 1;
}

async function exitingBetween<C extends TradeColumn>(start: string, end: string, columns?: readonly C[]) {
  const db = await openDb();
  return db.all<Pick<Trade, C>>(`SELECT ${selection(columns)} FROM trades WHERE exitTime >= ? AND exitTime < ?`, [start, end]);
}

/** Trades whose exit falls in the given UTC calendar month (YYYY-MM); `columns` as for `getAllTrades`. */
export async function getTradesByMonth<C extends TradeColumn = TradeColumn>(month: string, columns?: readonly C[]) {
  const [year, monthNumber] = month.split('-').map(Number);
  const start = new Date(Date.UTC(year, monthNumber - 1, 1)).toISOString();
  const end = new Date(Date.UTC(year, monthNumber, 1)).toISOString();
  return exitingBetween(start, end, columns);
}

/**
 * Trades whose exit falls on the given local calendar day (YYYY-MM-DD), from
 * its midnight to the next. On a daylight-saving change that is 23 or 25
 * hours, not 24, so the window always matches the days `getAllTradeDays` lists.
 */
export async function getTradesByDay<C extends TradeColumn = TradeColumn>(day: string, columns?: readonly C[]) {
  const [year, month, date] = day.split('-').map(Number);
  const start = new Date(year, month - 1, date).toISOString();
  const end = new Date(year, month - 1, date + 1).toISOString();
  return exitingBetween(start, end, columns);
}

/** Distinct UTC exit months, ascending; a trade with no exit gives one null entry first. */
export async function getAllTradeMonths(): Promise<(string | null)[]> {
  const db = await openDb();
  const rows = await db.all<{ month: string | null }>(
    "SELECT DISTINCT strftime('%Y-%m', exitTime) AS month FROM trades ORDER BY month ASC",
  );
  return rows.map((row) => row.month);
}

/**
 * Distinct local calendar days of the exit times, newest first, with one null
 * entry last when a trade has no exit. Local days, because that is the window
 * `getTradesByDay` selects: a UTC list would offer days whose window misses
 * the very trades that put them on the list.
 */
export async function getAllTradeDays(): Promise<(string | null)[]> {
  const db = await openDb();
  const rows = await db.all<{ exitTime: string | null }>(
    'SELECT DISTINCT exitTime FROM trades ORDER BY exitTime DESC',
  );
  const days: string[] = [];
  const seen = new Set<string>();
  let hasOpen = false;
  for (const { exitTime } of rows) {
    const day = localDayKey(exitTime);
    if (day === null) {
      hasOpen = true;
    } else if (!seen.has(day)) {
      seen.add(day);
      days.push(day);
    }
  }
  days.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return hasOpen ? [...days, null] : days;
}

type Grouped = Pick<Trade, 'exitPrice' | 'exitTime' | 'entryTime'>;

/**
 * Open trades apart, closed trades grouped by the local month of their exit,
 * newest first; `columns` as for `getAllTrades` (the exit and entry times, which group them, always come).
 */
export async function getAllTradesFilteredByMonth<C extends TradeColumn = TradeColumn>(
  columns?: readonly C[],
): Promise<TradesByMonth<Pick<Trade, C> & Grouped>> {
  type Row = Pick<Trade, C> & Grouped;
  const db = await openDb();
  const read = columns ? [...columns, 'exitPrice' as const, 'exitTime' as const, 'entryTime' as const] : undefined;
  const trades = await db.all<Row>(`SELECT ${selection(read)} FROM trades ORDER BY exitTime DESC, entryTime DESC, id DESC`);
  const openTrades: Row[] = [];
  const groups = new Map<string, Row[]>();
  for (const trade of trades) {
    if (trade.exitPrice === null) {
      openTrades.push(trade);
      continue;
    }
    // A closed trade whose exit time cannot be read (only an old import made
    // such rows) is listed under the month it was entered, if that can be read.
    const key = (localDayKey(trade.exitTime) ?? localDayKey(trade.entryTime))?.slice(0, 7);
    if (!key) continue;
    const group = groups.get(key);
    if (group) group.push(trade);
    else groups.set(key, [trade]);
  }
  const monthlyTrades = Array.from(groups, ([month, list]) => ({ month, trades: list }));
  return { openTrades, monthlyTrades };
}

// An insert names every column, so a backup comes back whole. An update sets
// only what the trade form owns: columns that only a backup fills (position
// size and type, exchange, screenshot, session, …) keep their stored values.
const INSERT_COLUMNS = ALL_TRADE_COLUMNS;
const UPDATE_COLUMNS = FORM_TRADE_COLUMNS;

// A backup's trade takes the place of the stored one of its id; a single new
// trade never does: a taken id fails the insert.
const REPLACE_PREFIX = `INSERT OR REPLACE INTO trades (${INSERT_COLUMNS.join(', ')})`;
const INSERT_SQL = `INSERT INTO trades (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`;
const UPDATE_SQL = `UPDATE trades SET ${UPDATE_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`;

// The …In writers take the executor of the transaction they belong to; the
// plain ones are a transaction of their own.

export async function insertTradeIn(tx: SqlTransaction, trade: TradeInput): Promise<RunResult> {
  try {
    return await tx.run(INSERT_SQL, INSERT_COLUMNS.map((column) => storedValue(trade, column)));
  } catch (error) {
    // A misused executor is a programming fault, not a refused record.
    if (error instanceof TransactionMisuseError) throw error;
    throw new Error(`Insert trade failed: ${causeMessage(error)}`, { cause: error });
  }
}

/**
 * Inserts (or replaces) many trades with one statement, so a large import
 * costs one call per batch instead of one per record. Checked records only:
 * one refused row fails the whole statement, and SQLite undoes all its rows.
 */
export async function insertTradesIn(tx: SqlTransaction, trades: readonly TradeInput[]): Promise<void> {
  if (trades.length === 0) return;
  const row = `(${INSERT_COLUMNS.map(() => '?').join(', ')})`;
  const params: SqlValue[] = [];
  for (const trade of trades) {
    for (const column of INSERT_COLUMNS) params.push(storedValue(trade, column));
  }
  await tx.run(`${REPLACE_PREFIX} VALUES ${Array(trades.length).fill(row).join(', ')}`, params);
}

export async function updateTradeIn(tx: SqlTransaction, trade: TradeInput): Promise<RunResult> {
  try {
    return await tx.run(UPDATE_SQL, [...UPDATE_COLUMNS.map((column) => storedValue(trade, column)), trade.id]);
  } catch (error) {
    if (error instanceof TransactionMisuseError) throw error;
    throw new Error(`Update trade failed: ${causeMessage(error)}`, { cause: error });
  }
}

export function deleteTradeIn(tx: SqlTransaction, id: string): Promise<RunResult> {
  return tx.run('DELETE FROM trades WHERE id = ?', [id]);
}

export async function deleteTrade(id: string): Promise<RunResult> {
  return withTransaction((tx) => deleteTradeIn(tx, id));
}

/** The stored row of a trade as the transaction sees it. */
export function getTradeByIdIn(tx: SqlExecutor, id: string): Promise<Trade | null> {
  return tx.first<Trade>('SELECT * FROM trades WHERE id = ?', [id]);
}
