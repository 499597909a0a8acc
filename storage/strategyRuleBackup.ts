// Strategies' rules in backups: read whole for a file, and written back from
// one inside the import's or the restore's transaction, after the strategies.
import { stillOpen } from './accountBackup';
import { RecordError, strategyRuleFromBackup } from './backupRecords';
import type { SqlExecutor, SqlTransaction, SqlValue } from './connection';
import { openDb } from './database';
import { EVERY_RULE_IN_ORDER, RULE_COLUMNS } from './strategyRules';

type Row = Record<string, SqlValue>;

/** Every rule as the file holds it, removed ones too (0 or 1), each strategy's in order. */
export async function readStrategyRuleRows(executor?: SqlExecutor): Promise<Row[]> {
  const db = executor ?? (await openDb());
  return db.all<Row>(EVERY_RULE_IN_ORDER);
}

type WriteOptions = {
  /** Leave a stored rule of the same id as it is instead of replacing it. */
  keepStored: boolean;
  /** Told each record that cannot be stored; throwing stops the write. */
  refuse: (record: unknown, error: unknown) => void;
};

/**
 * Writes a file's rules one at a time (a journal has a few dozen). A rule of
 * a strategy neither the file nor the journal holds is refused: no screen
 * could show it. Gives the number of rules written.
 */
export async function writeStrategyRulesIn(
  tx: SqlTransaction,
  records: readonly unknown[],
  { keepStored, refuse }: WriteOptions,
): Promise<number> {
  let written = 0;
  for (const record of records) {
    try {
      const row = strategyRuleFromBackup(record);
      if (!(await tx.first('SELECT 1 FROM strategies WHERE id = ?', [row.strategyId]))) {
        throw new RecordError('rule of an unknown strategy');
      }
      const { changes } = await tx.run(
        `INSERT OR ${keepStored ? 'IGNORE' : 'REPLACE'} INTO strategy_rules (${RULE_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [row.id, row.strategyId, row.text, row.position, row.removed, row.createdAt, row.updatedAt],
      );
      if (changes > 0) written++;
    } catch (error) {
      await stillOpen(tx, error);
      refuse(record, error);
    }
  }
  return written;
}
