import type { SqlExecutor, SqlValue } from './connection';
import { openDb } from './database';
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

export async function insertStrategy(strategy: StrategyInput, tx?: SqlExecutor): Promise<RunResult> {
  const db = tx ?? (await openDb());
  return db.run(
    `INSERT OR REPLACE INTO strategies
      (id, name, description, winCount, lossCount, takeProfit, stopLoss, createdAt, updatedAt)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      strategy.id,
      strategy.name ?? null,
      strategy.description ?? null,
      setOrNull(strategy.winCount),
      setOrNull(strategy.lossCount),
      setOrNull(strategy.takeProfit),
      setOrNull(strategy.stopLoss),
      strategy.createdAt ?? null,
      strategy.updatedAt ?? null,
    ],
  );
}

export async function updateStrategy(strategy: Strategy): Promise<RunResult> {
  const db = await openDb();
  return db.run(
    'UPDATE strategies SET name = ?, description = ?, takeProfit = ?, stopLoss = ?, updatedAt = ? WHERE id = ?',
    [strategy.name, strategy.description, strategy.takeProfit, strategy.stopLoss, strategy.updatedAt, strategy.id],
  );
}

type WinLossCounts = Pick<Strategy, 'id'> & Partial<Pick<Strategy, 'winCount' | 'lossCount'>>;

export async function updateStrategyWLcounts(strategy: WinLossCounts, tx?: SqlExecutor): Promise<RunResult> {
  const db = tx ?? (await openDb());
  if (strategy.winCount == null || strategy.lossCount == null) {
    throw new Error('winCount and lossCount must be defined before updating.');
  }
  return db.run('UPDATE strategies SET winCount = ?, lossCount = ? WHERE id = ?', [
    strategy.winCount,
    strategy.lossCount,
    strategy.id,
  ]);
}

export async function deleteStrategy(id: string): Promise<RunResult> {
  const db = await openDb();
  return db.run('DELETE FROM strategies WHERE id = ?', [id]);
}
