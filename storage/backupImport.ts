import { settleTradesWithoutAccountIn, writeAccountListsIn, type AccountLists, type AccountRecordKind } from './accountBackup';
import { strategyFromBackup, strategyFromWellFormedFile, tradeFromBackup, tradeFromWellFormedFile } from './backupRecords';
import type { SqlTransaction } from './connection';
import { withTransaction } from './database';
import { writeDayEntriesIn } from './dayJournalBackup';
import { EXACT_PNL } from './schema';
import { insertStrategiesIn, recountStrategiesIn } from './strategies';
import { writeStrategyRulesIn } from './strategyRuleBackup';
import { insertTradesIn } from './trades';
import type { StrategyInput, TradeInput } from './types';

/**
 * The lists of a parsed backup file, records not yet checked; files made
 * before accounts or the day journal lack their lists. `textsWellFormed`: the
 * file's text was found to hold no lone surrogate, so its trades' and
 * strategies' texts need no check for one.
 */
export type JournalBackup = {
  trades: readonly unknown[];
  strategies: readonly unknown[];
  dayEntries?: readonly unknown[];
  strategyRules?: readonly unknown[];
  textsWellFormed?: boolean;
} & Partial<AccountLists>;

export type ImportProgress = { done: number; total: number };

export type RecordFailure = { kind: 'trade' | 'strategy' | 'dayEntry' | 'strategyRule' | AccountRecordKind; record: unknown; error: unknown };

export type JournalImportResult = {
  /** Distinct trades stored: a file naming one id twice stores one trade. */
  trades: number;
  /** Distinct strategies stored. */
  strategies: number;
  accounts: number;
  cashMovements: number;
  /** Day journal entries stored, each in place of the stored one of its day and account. */
  dayEntries: number;
  strategyRules: number;
  failures: RecordFailure[];
};

export type JournalImportOptions = {
  /** Called before the first record and after each batch. */
  onProgress?: (progress: ImportProgress) => void;
};

/** Rows per INSERT: one call to SQLite (one message to the browser's worker) per batch. */
export const IMPORT_BATCH_SIZE = 500;

// A macrotask, so the screen can draw the progress between batches.
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Kind = 'trade' | 'strategy';
type Row = TradeInput | StrategyInput;
type Checked<R> = { record: unknown; row: R };

// A write's outcome held until it is awaited, so one that fails during a
// yield is not reported as an unhandled rejection.
type Settled = { failed: false } | { failed: true; error: unknown };
const SETTLED: Settled = { failed: false };
function settle(outcome: Settled): void {
  if (outcome.failed) throw outcome.error;
}

/**
 * Merges a backup's accounts and cash movements, then its trades, then its
 * strategies, then its day journal entries into the journal, replacing stored records of the same id, puts
 * a trade of no stored account in "Main" (a file made before accounts names
 * none), then recounts every strategy's wins and losses from the trades; all
 * in one transaction. Records are checked first,
 * so a failing record is counted and skipped while the others are written in
 * batches.
 */
export async function importJournalRecords(
  backup: JournalBackup,
  { onProgress }: JournalImportOptions = {},
): Promise<JournalImportResult> {
  const total = backup.trades.length + backup.strategies.length;
  const failures: RecordFailure[] = [];
  const stored = { trade: new Set<string>(), strategy: new Set<string>() };
  let done = 0;
  onProgress?.({ done, total });

  const fail = (kind: RecordFailure['kind'], record: unknown, error: unknown) => {
    failures.push({ kind, record, error });
  };

  // Each batch is checked while the one before it is being written, so the
  // checks run beside SQLite's work instead of after it. Failures still come
  // in file order: a batch's check failures are counted once the batch before
  // it is written.
  async function writeAll<R extends Row>(
    tx: SqlTransaction,
    kind: Kind,
    records: readonly unknown[],
    check: (record: unknown) => R,
    insert: (tx: SqlTransaction, rows: readonly R[]) => Promise<void>,
  ) {
    let writing: Promise<Settled> = Promise.resolve(SETTLED);
    let written = 0;
    for (let start = 0; start < records.length; start += IMPORT_BATCH_SIZE) {
      const batch: Checked<R>[] = [];
      const refused: { record: unknown; error: unknown }[] = [];
      const end = Math.min(records.length, start + IMPORT_BATCH_SIZE);
      for (let index = start; index < end; index++) {
        const record = records[index];
        try {
          batch.push({ record, row: check(record) });
        } catch (error) {
          refused.push({ record, error });
        }
      }
      await settle(await writing);
      advance(written);
      for (const { record, error } of refused) fail(kind, record, error);
      writing = writeBatch(tx, kind, batch, insert).then(() => SETTLED, (error: unknown): Settled => ({ failed: true, error }));
      written = end - start;
      await yieldToScreen();
    }
    await settle(await writing);
    advance(written);
  }

  function advance(written: number) {
    if (written === 0) return;
    done = Math.min(total, done + written);
    onProgress?.({ done, total });
  }

  async function writeBatch<R extends Row>(
    tx: SqlTransaction,
    kind: Kind,
    batch: Checked<R>[],
    insert: (tx: SqlTransaction, rows: readonly R[]) => Promise<void>,
  ) {
    const rows = batch.splice(0);
    try {
      await insert(tx, rows.map((entry) => entry.row));
      for (const { row } of rows) stored[kind].add(row.id);
      return;
    } catch (error) {
      await stillOpen(tx, error);
    }
    // A row the checks let through was refused: find it, one row at a time.
    for (const { record, row } of rows) {
      try {
        await insert(tx, [row]);
        stored[kind].add(row.id);
      } catch (error) {
        await stillOpen(tx, error);
        fail(kind, record, error);
      }
    }
  }

  let money = { accounts: 0, cashMovements: 0 };
  let dayEntries = 0;
  let strategyRules = 0;
  await withTransaction(async (tx) => {
    money = await writeAccountListsIn(
      tx,
      { accounts: backup.accounts ?? [], cashMovements: backup.cashMovements ?? [] },
      { keepStored: false, refuse: fail },
    );
    const wellFormed = backup.textsWellFormed === true;
    await writeAll(tx, 'trade', backup.trades, wellFormed ? tradeFromWellFormedFile : tradeFromBackup, insertTradesIn);
    await writeAll(tx, 'strategy', backup.strategies, wellFormed ? strategyFromWellFormedFile : strategyFromBackup, insertStrategiesIn);
    strategyRules = await writeStrategyRulesIn(tx, backup.strategyRules ?? [], {
      keepStored: false,
      refuse: (record, error) => fail('strategyRule', record, error),
    });
    const days = await writeDayEntriesIn(tx, backup.dayEntries ?? [], {
      keepStored: false,
      refuse: (record, error) => fail('dayEntry', record, error),
    });
    dayEntries = days.size;
    await settleTradesWithoutAccountIn(tx);
    // A backup made before pnl was stored exact holds it rounded.
    await tx.exec(EXACT_PNL);
    await recountStrategiesIn(tx);
  });
  return { trades: stored.trade.size, strategies: stored.strategy.size, ...money, dayEntries, strategyRules, failures };
}

/**
 * A statement SQLite refused undoes only itself; but after a full disk or an
 * I/O error SQLite may have rolled the whole transaction back, and going on
 * would write outside it. Then the import fails with the original error.
 */
async function stillOpen(tx: SqlTransaction, error: unknown): Promise<void> {
  if (!(await tx.isOpen())) throw error;
}
