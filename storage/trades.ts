import type { SqlExecutor, SqlValue } from './connection';
import { openDb } from './database';
import type { RunResult, Trade, TradeInput, TradeSheetRow, TradesByMonth } from './types';

// Writers run on the shared connection, or on a transaction's executor when a
// caller makes several writes atomic.
async function executor(tx?: SqlExecutor): Promise<SqlExecutor> {
  return tx ?? openDb();
}

function causeMessage(cause: unknown): unknown {
  return cause instanceof Error ? cause.message : cause;
}

export async function getAllTrades(): Promise<Trade[]> {
  try {
    const db = await openDb();
    return await db.all<Trade>('SELECT * FROM trades ORDER BY date DESC');
  } catch (error) {
    console.error('DB query failed:', error);
    throw error;
  }
}

export async function getAllTradeForSheets(): Promise<TradeSheetRow[]> {
  try {
    const db = await openDb();
    return await db.all<TradeSheetRow>(
      `SELECT id, symbol, entryPrice, entryTime, exitPrice, exitTime, pnl, tradeType, status, result
       FROM trades ORDER BY entryTime DESC`,
    );
  } catch (error) {
    console.error('DB query failed:', error);
    throw error;
  }
}

export async function getTradeById(id: string): Promise<Trade | null> {
  const db = await openDb();
  return db.first<Trade>('SELECT * FROM trades WHERE id = ?', [id]);
}

/** Trades whose exit falls in the given UTC calendar month (YYYY-MM). */
export async function getTradesByMonth(month: string): Promise<Trade[]> {
  const [year, monthNumber] = month.split('-').map(Number);
  const start = new Date(Date.UTC(year, monthNumber - 1, 1)).toISOString();
  const end = new Date(Date.UTC(year, monthNumber, 1)).toISOString();
  const db = await openDb();
  return db.all<Trade>('SELECT * FROM trades WHERE exitTime >= ? AND exitTime < ?', [start, end]);
}

/** Trades whose exit falls in the 24 hours from the given day's local midnight (YYYY-MM-DD). */
export async function getTradesByDay(day: string): Promise<Trade[]> {
  const [year, month, date] = day.split('-').map(Number);
  const startMs = new Date(year, month - 1, date).getTime();
  const start = new Date(startMs).toISOString();
  const end = new Date(startMs + 24 * 60 * 60 * 1000).toISOString();
  const db = await openDb();
  return db.all<Trade>('SELECT * FROM trades WHERE exitTime >= ? AND exitTime < ?', [start, end]);
}

/** Distinct UTC exit months, ascending; a trade with no exit gives one null entry first. */
export async function getAllTradeMonths(): Promise<(string | null)[]> {
  const db = await openDb();
  const rows = await db.all<{ month: string | null }>(
    "SELECT DISTINCT strftime('%Y-%m', exitTime) AS month FROM trades ORDER BY month ASC",
  );
  return rows.map((row) => row.month);
}

function localDayKey(iso: string): string | null {
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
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
    const day = exitTime ? localDayKey(exitTime) : null;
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

function localMonthKey(iso: string): string {
  const instant = new Date(iso);
  return `${instant.getFullYear()}-${String(instant.getMonth() + 1).padStart(2, '0')}`;
}

/** Open trades apart, closed trades grouped by the local month of their exit, newest first. */
export async function getAllTradesFilteredByMonth(): Promise<TradesByMonth> {
  try {
    const db = await openDb();
    const trades = await db.all<Trade>('SELECT * FROM trades ORDER BY exitTime DESC');
    const openTrades: Trade[] = [];
    const groups = new Map<string, Trade[]>();
    for (const trade of trades) {
      if (trade.exitPrice === null) {
        openTrades.push(trade);
        continue;
      }
      const key = localMonthKey(trade.exitTime ?? '');
      const group = groups.get(key);
      if (group) group.push(trade);
      else groups.set(key, [trade]);
    }
    const monthlyTrades = Array.from(groups, ([month, list]) => ({ month, trades: list }));
    return { openTrades, monthlyTrades };
  } catch (error) {
    console.error('getAllTradesFilteredByMonth failed:', error);
    return { openTrades: [], monthlyTrades: [] };
  }
}

const orNull = (value: SqlValue | undefined): SqlValue => value ?? null;

export async function insertTrade(trade: TradeInput, tx?: SqlExecutor): Promise<RunResult> {
  try {
    const db = await executor(tx);
    return await db.run(
      `INSERT OR REPLACE INTO trades (
        id, symbol, strategy, entryPrice, entryTime, exitPrice, exitTime, takeProfit, stopLoss,
        entryReason, exitReason, emotion, marketContext, quantity, pnl, date, tradeType,
        positionSize, positionType, status, notes, result, exchange, createdAt, updatedAt
      ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        orNull(trade.id),
        orNull(trade.symbol),
        orNull(trade.strategy),
        orNull(trade.entryPrice),
        orNull(trade.entryTime),
        orNull(trade.exitPrice),
        orNull(trade.exitTime),
        orNull(trade.takeProfit),
        orNull(trade.stopLoss),
        orNull(trade.entryReason),
        orNull(trade.exitReason),
        orNull(trade.emotion),
        orNull(trade.marketContext),
        trade.quantity ?? 1,
        orNull(trade.pnl),
        orNull(trade.date),
        trade.tradeType ?? 'long',
        orNull(trade.positionSize),
        orNull(trade.positionType),
        trade.status ?? 'closed',
        orNull(trade.notes),
        orNull(trade.result),
        orNull(trade.exchange),
        orNull(trade.createdAt),
        orNull(trade.updatedAt),
      ],
    );
  } catch (error) {
    console.error('❌ Failed to insert trade:', error, 'Trade:', trade);
    throw new Error(`Insert trade failed: ${causeMessage(error)}`);
  }
}

export async function updateTrade(trade: TradeInput, tx?: SqlExecutor): Promise<RunResult> {
  try {
    const db = await executor(tx);
    return await db.run(
      `UPDATE trades SET
        symbol = ?, strategy = ?, entryReason = ?, exitReason = ?, entryPrice = ?, entryTime = ?,
        exitPrice = ?, exitTime = ?, takeProfit = ?, stopLoss = ?, emotion = ?, marketContext = ?,
        quantity = ?, result = ?, pnl = ?, date = ?, tradeType = ?, status = ?, notes = ?,
        exchange = ?, createdAt = ?, updatedAt = ?
      WHERE id = ?`,
      [
        orNull(trade.symbol),
        orNull(trade.strategy),
        orNull(trade.entryReason),
        orNull(trade.exitReason),
        orNull(trade.entryPrice),
        orNull(trade.entryTime),
        orNull(trade.exitPrice),
        orNull(trade.exitTime),
        orNull(trade.takeProfit),
        orNull(trade.stopLoss),
        orNull(trade.emotion),
        orNull(trade.marketContext),
        trade.quantity ?? 1,
        orNull(trade.result),
        orNull(trade.pnl),
        orNull(trade.date),
        trade.tradeType ?? 'long',
        trade.status ?? 'closed',
        orNull(trade.notes),
        orNull(trade.exchange),
        orNull(trade.createdAt),
        orNull(trade.updatedAt),
        orNull(trade.id),
      ],
    );
  } catch (error) {
    console.error('❌ Failed to update trade:', error, 'Trade:', trade);
    throw new Error(`Update trade failed: ${causeMessage(error)}`);
  }
}

export async function deleteTrade(id: string, tx?: SqlExecutor): Promise<RunResult> {
  const db = await executor(tx);
  return db.run('DELETE FROM trades WHERE id = ?', [id]);
}
