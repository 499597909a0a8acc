import type { SqlTransaction, SqlValue } from './connection';
import { openDb, withTransaction } from './database';
import { deleteStrategyRulesIn } from './strategyRules';
import type { RunResult, Strategy, StrategyInput } from './types';

export async function getAllStrategies(): Promise<Strategy[]> {
  const db = await openDb();
  return db.all<Strategy>('SELECT * FROM strategies ORDER BY createdAt DESC');
}

export async function getStrategyById(id: string): Promise<Strategy | null> {
  const db = await openDb();
  return db.first<Strategy>('SELECT * FROM strategies WHERE id = ?', [id]);
}

// Missing, zero, NaN and blank all mean "not set" for a count or a percentage.
function setOrNull(value: unknown): SqlValue {
  if (value === undefined || value === null || value === 0 || value === '') return null;
  if (typeof value === 'number' && Number.isNaN(value)) return null;
  return value as SqlValue;
}

const INSERT_STRATEGY = `INSERT OR REPLACE INTO strategies
  (id, name, description, winCount, lossCount, takeProfit, stopLoss, createdAt, updatedAt)`;
const STRATEGY_ROW = '(?, ?, ?, ?, ?, ?, ?, ?, ?)';

function strategyValues(strategy: StrategyInput): SqlValue[] {
  return [
    strategy.id,
    strategy.name ?? null,
    strategy.description ?? null,
    setOrNull(strategy.winCount),
    setOrNull(strategy.lossCount),
    setOrNull(strategy.takeProfit),
    setOrNull(strategy.stopLoss),
    strategy.createdAt ?? null,
    strategy.updatedAt ?? null,
  ];
}

export function insertStrategyIn(tx: SqlTransaction, strategy: StrategyInput): Promise<RunResult> {
  return tx.run(`${INSERT_STRATEGY} VALUES ${STRATEGY_ROW}`, strategyValues(strategy));
}

/** Inserts (or replaces) many strategies with one statement; one refused row fails them all. */
export async function insertStrategiesIn(tx: SqlTransaction, strategies: readonly StrategyInput[]): Promise<void> {
  if (strategies.length === 0) return;
  await tx.run(
    `${INSERT_STRATEGY} VALUES ${Array(strategies.length).fill(STRATEGY_ROW).join(', ')}`,
    strategies.flatMap(strategyValues),
  );
}

export function insertStrategy(strategy: StrategyInput): Promise<RunResult> {
  return withTransaction((tx) => insertStrategyIn(tx, strategy));
}

export type WinLossCounts = Pick<Strategy, 'id'> & Partial<Pick<Strategy, 'winCount' | 'lossCount'>>;

export async function updateStrategyWLcountsIn(tx: SqlTransaction, strategy: WinLossCounts): Promise<RunResult> {
  if (strategy.winCount == null || strategy.lossCount == null) {
    throw new Error('winCount and lossCount must be defined before updating.');
  }
  return tx.run('UPDATE strategies SET winCount = ?, lossCount = ? WHERE id = ?', [
    strategy.winCount,
    strategy.lossCount,
    strategy.id,
  ]);
}

/**
 * Sets every strategy's win and loss counts to the number of its trades whose
 * stored result is "win" / "loss": counts are derived from the trades, so an
 * import that brings trades, or older counts, ends with counts that agree.
 */
export async function recountStrategiesIn(tx: SqlTransaction): Promise<void> {
  // One grouped pass over the trades (a subquery per strategy would scan them
  // all once for each), and only rows whose counts change are written.
  await tx.run(
    `UPDATE strategies SET winCount = 0, lossCount = 0
     WHERE (winCount IS NOT 0 OR lossCount IS NOT 0)
       AND id NOT IN (SELECT strategy FROM trades WHERE strategy IS NOT NULL)`,
  );
  await tx.run(
    `UPDATE strategies SET winCount = counted.wins, lossCount = counted.losses
     FROM (SELECT strategy, SUM(result IS 'win') AS wins, SUM(result IS 'loss') AS losses
           FROM trades GROUP BY strategy) AS counted
     WHERE counted.strategy = strategies.id
       AND (strategies.winCount IS NOT counted.wins OR strategies.lossCount IS NOT counted.losses)`,
  );
}

/** Deletes the strategy with its rules, in one transaction; the trades that name it keep what they hold. */
export function deleteStrategy(id: string): Promise<RunResult> {
  return withTransaction(async (tx) => {
    await deleteStrategyRulesIn(tx, id);
    return tx.run('DELETE FROM strategies WHERE id = ?', [id]);
  });
}
