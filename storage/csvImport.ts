import { getResultFromTrade } from '@/domain/tradeResult';
import { pnlPercent } from '@/stats/tradePnl';

import { requireAccount } from './accounts';
import type { SqlValue } from './connection';
import { withTransaction } from './database';
import { ALL_TRADE_COLUMNS, storedValue } from './tradeColumns';
import type { TradeInput } from './types';

/** A trade from a broker's file; what follows from it (result, P&L, status, ids) is derived here. */
export type CsvTradeInput = {
  symbol: string;
  tradeType: 'long' | 'short';
  /** ISO 8601 UTC texts. */
  entryTime: string;
  entryPrice: number;
  exitTime: string | null;
  exitPrice: number | null;
  quantity: number;
  fees: number;
  notes: string | null;
  /** The currency of its money as the file gave it; null for the journal's own. */
  currency: string | null;
};

export type CsvImportProgress = { done: number; total: number };

/** Where a file's trades go: the account it belongs to, and the tag each trade carries. */
export type CsvImportTarget = { accountId: string; tag: string };

/**
 * `updated` counts open trades of an earlier import that the file closed or
 * extended; `elsewhere` the imported trades equal to one in another account.
 */
export type CsvImportResult = { imported: number; duplicates: number; updated: number; elsewhere: number };

/**
 * What makes two trades the same trade: symbol, entry time to the second,
 * direction, entry price and quantity. A re-exported file writes its times
 * with or without milliseconds, so they are left out.
 */
export function duplicateKey(
  symbol: string,
  entryTime: string,
  tradeType: string | null,
  entryPrice: number,
  quantity: number | null,
): string {
  return [symbol.trim().toUpperCase(), entryTime.slice(0, 19), tradeType ?? 'long', entryPrice, quantity ?? 1].join('|');
}

/** What an open position is known by across exports: symbol, entry time to the second, direction. */
const startKey = (symbol: string, entryTime: string, tradeType: string | null) =>
  [symbol.trim().toUpperCase(), entryTime.slice(0, 19), tradeType ?? 'long'].join('|');

type StoredRow = {
  id: string;
  symbol: string;
  entryTime: string;
  tradeType: string | null;
  entryPrice: number;
  quantity: number | null;
  status: string | null;
  tags: string | null;
  accountId: string;
};

// Only trades an import wrote are completed by a later one; a trade the user entered is theirs.
const fromImport = (row: StoredRow) => (row.tags ?? '').includes('"import:');

const UPDATE_SQL =
  'UPDATE trades SET entryPrice = ?, exitPrice = ?, exitTime = ?, quantity = ?, pnl = ?, status = ?, result = ?, fees = ?, currency = ?, updatedAt = ? WHERE id = ?';

// Rows per INSERT: one statement per record costs a round trip per record
// to the web build's SQLite worker; 200 rows of every column stay far below
// SQLite's limit of bound values.
const BATCH_ROWS = 200;

// Every column, each one the file does not give at its default.
const COLUMNS = ALL_TRADE_COLUMNS;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function check(trade: CsvTradeInput, index: number) {
  const fail = (what: string) => {
    throw new Error(`Trade ${index + 1} of the import: ${what}`);
  };
  if (!trade.symbol.trim()) fail('no symbol');
  if (trade.tradeType !== 'long' && trade.tradeType !== 'short') fail('direction is neither long nor short');
  if (!(trade.entryPrice > 0) || !Number.isFinite(trade.entryPrice)) fail('entry price is not above 0');
  if (!(trade.quantity > 0) || !Number.isFinite(trade.quantity)) fail('quantity is not above 0');
  if (!(trade.fees >= 0) || !Number.isFinite(trade.fees)) fail('fees are not 0 or more');
  if (trade.currency !== null && !/^[A-Z0-9]{2,10}$/.test(trade.currency)) fail('currency is not a currency code');
  if (!ISO_UTC.test(trade.entryTime)) fail('entry time is not an ISO UTC time');
  if ((trade.exitPrice === null) !== (trade.exitTime === null)) fail('exit price and exit time come together');
  if (trade.exitPrice !== null && !(trade.exitPrice > 0 && Number.isFinite(trade.exitPrice))) fail('exit price is not above 0');
  if (trade.exitTime !== null && !(ISO_UTC.test(trade.exitTime) && trade.exitTime >= trade.entryTime)) {
    fail('exit time is not an ISO UTC time after the entry');
  }
}

function insertSql(columns: readonly string[], rows: number): string {
  const row = `(${columns.map(() => '?').join(', ')})`;
  return `INSERT INTO trades (${columns.join(', ')}) VALUES ${Array(rows).fill(row).join(', ')}`;
}

/**
 * Adds a broker file's trades to an account in one transaction, written in
 * batches: all of them or, when anything fails, none. A trade equal to one
 * already in the account or earlier in the list (`duplicateKey`) is skipped
 * and counted. A trade that starts as an open trade an earlier import left in
 * the account (`startKey`) but now closes or extends it updates that trade:
 * its prices, size, exit and fees, keeping what the user wrote on it. Each
 * new trade gets a fresh id, `createdAt`/`updatedAt` now, the result, P&L
 * percent and status a saved trade gets, and the tag.
 *
 * The file is the account's statement: a trade equal to one in another
 * account is that account's own (two brokers can fill the same order, a copier
 * places it twice), so it is stored, and counted in `elsewhere` for the
 * trader to check. An account the journal does not hold is refused.
 */
export async function importCsvTrades(
  trades: readonly CsvTradeInput[],
  { accountId, tag }: CsvImportTarget,
  onProgress?: (progress: CsvImportProgress) => void,
): Promise<CsvImportResult> {
  trades.forEach(check);
  return withTransaction(async (tx) => {
    await requireAccount(tx, accountId);
    const everyStored = await tx.all<StoredRow>('SELECT id, symbol, entryTime, tradeType, entryPrice, quantity, status, tags, accountId FROM trades');
    const stored = everyStored.filter((row) => row.accountId === accountId);
    const keyOf = (row: StoredRow) => duplicateKey(row.symbol, row.entryTime, row.tradeType, row.entryPrice, row.quantity);
    const seen = new Set(stored.map(keyOf));
    // A closed trade equal to an open one is that trade closed, not a duplicate of it.
    const seenClosed = new Set(stored.filter((row) => row.status !== 'open').map(keyOf));
    const openTrades = new Map(
      stored.filter((row) => row.status === 'open' && fromImport(row)).map((row) => [startKey(row.symbol, row.entryTime, row.tradeType), row.id]),
    );
    const elsewhereKeys = new Set(everyStored.filter((row) => row.accountId !== accountId).map(keyOf));
    const takenIds = new Set(everyStored.map((row) => row.id));

    const now = new Date();
    const stamp = now.toISOString();
    const tags = JSON.stringify([tag]);
    // Ids are creation times in ms; counting down from now keeps them apart
    // from the ids of trades saved from now on.
    let nextId = now.getTime() - 1;
    const freshId = () => {
      while (takenIds.has(String(nextId))) nextId--;
      return String(nextId--);
    };

    // Rows are made batch by batch between the writes, so a large file
    // never holds the screen for the whole of its rows at once.
    let pending: SqlValue[] = [];
    let pendingRows = 0;
    let imported = 0;
    let duplicates = 0;
    let updated = 0;
    let elsewhere = 0;
    let done = 0;
    const flush = async () => {
      if (pendingRows > 0) await tx.run(insertSql(COLUMNS, pendingRows), pending);
      imported += pendingRows;
      pending = [];
      pendingRows = 0;
      onProgress?.({ done, total: trades.length });
    };

    onProgress?.({ done: 0, total: trades.length });
    for (const trade of trades) {
      done++;
      const symbol = trade.symbol.trim().toUpperCase();
      const key = duplicateKey(symbol, trade.entryTime, trade.tradeType, trade.entryPrice, trade.quantity);
      const closed = trade.exitPrice !== null;
      const result = trade.exitPrice === null ? null : getResultFromTrade(trade.entryPrice, trade.exitPrice, trade.tradeType);
      const pnl = pnlPercent(trade.entryPrice, trade.exitPrice ?? trade.entryPrice, trade.tradeType);
      const known = closed ? seenClosed.has(key) : seen.has(key);
      const open = known ? undefined : openTrades.get(startKey(symbol, trade.entryTime, trade.tradeType));
      // The same position, now closed or grown: the earlier import's open trade becomes this one.
      if (open !== undefined) {
        openTrades.delete(startKey(symbol, trade.entryTime, trade.tradeType));
        seen.add(key);
        if (closed) seenClosed.add(key);
        await tx.run(UPDATE_SQL, [trade.entryPrice, trade.exitPrice, trade.exitTime, trade.quantity, pnl, closed ? 'closed' : 'open', result, trade.fees, trade.currency, stamp, open]);
        updated++;
        continue;
      }
      if (known || seen.has(key)) {
        duplicates++;
        continue;
      }
      seen.add(key);
      if (closed) seenClosed.add(key);
      if (elsewhereKeys.has(key)) elsewhere++;
      const row: TradeInput = {
        id: freshId(),
        symbol,
        strategy: '',
        entryReason: '',
        exitReason: '',
        entryPrice: trade.entryPrice,
        entryTime: trade.entryTime,
        exitPrice: trade.exitPrice,
        exitTime: trade.exitTime,
        takeProfit: null,
        stopLoss: null,
        emotion: null,
        marketContext: null,
        quantity: trade.quantity,
        pnl,
        date: trade.entryTime.slice(0, 10),
        tradeType: trade.tradeType,
        status: closed ? 'closed' : 'open',
        notes: trade.notes,
        result,
        tags,
        fees: trade.fees,
        currency: trade.currency,
        accountId,
        createdAt: stamp,
        updatedAt: stamp,
      };
      for (const column of COLUMNS) pending.push(storedValue(row, column));
      if (++pendingRows === BATCH_ROWS) await flush();
    }
    await flush();
    return { imported, duplicates, updated, elsewhere };
  });
}
