import type { SqlTransaction, SqlValue } from './connection';
import { withTransaction } from './database';
import { insertStrategy } from './strategies';
import { insertTrade } from './trades';
import type { Strategy, StrategyInput, Trade, TradeInput } from './types';

const TRADE_COLUMNS = [
  'id',
  'symbol',
  'strategy',
  'entryReason',
  'exitReason',
  'entryPrice',
  'entryTime',
  'exitPrice',
  'exitTime',
  'takeProfit',
  'stopLoss',
  'emotion',
  'marketContext',
  'quantity',
  'pnl',
  'date',
  'tradeType',
  'positionSize',
  'positionType',
  'status',
  'notes',
  'exchange',
  'result',
  'tags',
  'screenshot',
  'riskRewardRatio',
  'capitalAtRisk',
  'durationMinutes',
  'confidenceLevel',
  'session',
  'createdAt',
  'updatedAt',
  'fees',
] as const satisfies readonly (keyof Trade)[];

const STRATEGY_COLUMNS = [
  'id',
  'name',
  'description',
  'winCount',
  'lossCount',
  'takeProfit',
  'stopLoss',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof Strategy)[];

/** The two lists of a parsed backup file, records not yet checked. */
export type JournalBackup = { trades: readonly unknown[]; strategies: readonly unknown[] };

export type ImportProgress = { done: number; total: number };

export type RecordFailure = { kind: 'trade' | 'strategy'; record: unknown; error: unknown };

export type JournalImportResult = {
  /** Trades actually stored. */
  trades: number;
  /** Strategies actually stored. */
  strategies: number;
  failures: RecordFailure[];
};

export type JournalImportOptions = {
  /** Called before the first record and after each one. */
  onProgress?: (progress: ImportProgress) => void;
  /** Stop at the first failing record and fail with its error; the records before it stay stored. */
  failFast?: boolean;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Columns of REAL or INTEGER type: SQLite would keep a text such as "NaN" or
// "5,5" there as text, or read "1e400" as infinity, and every figure computed
// from the journal would turn to NaN.
const NUMERIC_COLUMNS: ReadonlySet<string> = new Set<keyof Trade | keyof Strategy>([
  'entryPrice',
  'exitPrice',
  'takeProfit',
  'stopLoss',
  'quantity',
  'pnl',
  'riskRewardRatio',
  'capitalAtRisk',
  'durationMinutes',
  'confidenceLevel',
  'fees',
  'winCount',
  'lossCount',
]);

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numericValue(column: string, value: SqlValue): SqlValue {
  if (value === null || typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return null;
  const number = Number(text);
  if (DECIMAL_TEXT.test(text) && Number.isFinite(number)) return number;
  throw new Error(`${column} must be a number`);
}

/**
 * A fresh record holding only the named columns of `source`. Parsed JSON is
 * never spread into a record, so keys like `__proto__` or unknown ones do
 * nothing, and a value SQLite cannot take (or would store as a broken
 * number) fails the record instead of reaching the journal.
 */
function copyColumns(source: unknown, columns: readonly string[]): Record<string, SqlValue> {
  if (!isRecord(source)) throw new Error('not a record');
  const copy: Record<string, SqlValue> = Object.create(null);
  for (const column of columns) {
    if (!Object.prototype.hasOwnProperty.call(source, column)) continue;
    const value = source[column];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
      throw new Error(`${column} must be a text, a number or null`);
    }
    copy[column] = NUMERIC_COLUMNS.has(column) ? numericValue(column, value) : value;
  }
  return copy;
}

function tradeFromBackup(source: unknown): TradeInput {
  return copyColumns(source, TRADE_COLUMNS) as unknown as TradeInput;
}

function strategyFromBackup(source: unknown): StrategyInput {
  return copyColumns(source, STRATEGY_COLUMNS) as unknown as StrategyInput;
}

/**
 * Merges a backup's trades, then its strategies, into the journal, replacing
 * stored records of the same id. Everything is one transaction, so a large
 * file is written quickly; each record runs in its own savepoint, so a
 * failing record is rolled back alone and reported while the rest commit.
 */
export async function importJournalRecords(
  backup: JournalBackup,
  { onProgress, failFast = false }: JournalImportOptions = {},
): Promise<JournalImportResult> {
  const total = backup.trades.length + backup.strategies.length;
  const imported = await withTransaction(async (tx) => {
    const result: JournalImportResult = { trades: 0, strategies: 0, failures: [] };
    let done = 0;
    onProgress?.({ done, total });

    /** Whether the import goes on. */
    const store = async (kind: RecordFailure['kind'], record: unknown, write: (sp: SqlTransaction) => Promise<unknown>) => {
      try {
        await tx.savepoint(write);
        if (kind === 'trade') result.trades++;
        else result.strategies++;
      } catch (error) {
        result.failures.push({ kind, record, error });
      }
      onProgress?.({ done: ++done, total });
      return !(failFast && result.failures.length > 0);
    };

    for (const record of backup.trades) {
      if (!(await store('trade', record, (sp) => insertTrade(tradeFromBackup(record), sp)))) return result;
    }
    for (const record of backup.strategies) {
      if (!(await store('strategy', record, (sp) => insertStrategy(strategyFromBackup(record), sp)))) return result;
    }
    return result;
  });
  // Thrown after the commit, so what came before the failing record is kept.
  if (failFast && imported.failures.length > 0) throw imported.failures[0].error;
  return imported;
}
