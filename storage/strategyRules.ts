import type { SqlExecutor, SqlTransaction } from './connection';
import { openDb, withTransaction } from './database';
import { newId } from './ids';

/** A row of `strategy_rules`: one check of a strategy's checklist. */
export type StrategyRule = {
  id: string;
  strategyId: string;
  text: string;
  /** Its place in the strategy's list, lowest first; gaps are fine. */
  position: number;
  /** Gone from the strategy and its checklist; kept so the trades that checked it still name it. */
  removed: boolean;
  createdAt: string;
  updatedAt: string;
};

type RuleRow = Omit<StrategyRule, 'removed'> & { removed: number };

const ruleOf = ({ removed, ...row }: RuleRow): StrategyRule => ({ ...row, removed: removed === 1 });

export const RULE_COLUMNS = 'id, strategyId, text, position, removed, createdAt, updatedAt';
/** Every rule, removed ones too, each strategy's in its order. */
export const EVERY_RULE_IN_ORDER = `SELECT ${RULE_COLUMNS} FROM strategy_rules ORDER BY strategyId, position, id`;

const newRuleId = () => newId('rule');

/** Every rule of every strategy, removed ones too, each strategy's in its order. */
export async function getStrategyRules(executor?: SqlExecutor): Promise<StrategyRule[]> {
  const db = executor ?? (await openDb());
  const rows = await db.all<RuleRow>(EVERY_RULE_IN_ORDER);
  return rows.map(ruleOf);
}

async function requireStrategy(tx: SqlTransaction, strategyId: string): Promise<void> {
  if (!(await tx.first('SELECT 1 FROM strategies WHERE id = ?', [strategyId]))) throw new Error('No strategy of that id');
}

async function changedOne(work: Promise<{ changes: number }>): Promise<void> {
  if ((await work).changes !== 1) throw new Error('No rule of that id');
}

/** Adds a rule at the end of the strategy's list and gives back its id; the text is stored trimmed. */
export async function addStrategyRule(strategyId: string, text: string): Promise<string> {
  const id = newRuleId();
  const now = new Date().toISOString();
  await withTransaction(async (tx) => {
    await requireStrategy(tx, strategyId);
    await tx.run(
      `INSERT INTO strategy_rules (${RULE_COLUMNS})
       VALUES (?, ?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM strategy_rules WHERE strategyId = ?), 0, ?, ?)`,
      [id, strategyId, text.trim(), strategyId, now, now],
    );
  });
  return id;
}

export function renameStrategyRule(id: string, text: string): Promise<void> {
  return withTransaction((tx) =>
    changedOne(
      tx.run('UPDATE strategy_rules SET text = ?, updatedAt = ? WHERE id = ? AND removed = 0', [
        text.trim(),
        new Date().toISOString(),
        id,
      ]),
    ),
  );
}

/**
 * Swaps the rule with its neighbour in the strategy's list: the one before
 * it (`-1`) or after it (`1`). A rule already at that end has none, and the
 * move fails with nothing written.
 */
export function moveStrategyRule(id: string, direction: -1 | 1): Promise<void> {
  return withTransaction(async (tx) => {
    const rule = await tx.first<{ strategyId: string; position: number }>(
      'SELECT strategyId, position FROM strategy_rules WHERE id = ? AND removed = 0',
      [id],
    );
    if (!rule) throw new Error('No rule of that id');
    const neighbour = await tx.first<{ id: string; position: number }>(
      `SELECT id, position FROM strategy_rules
       WHERE strategyId = ? AND removed = 0 AND position ${direction < 0 ? '<' : '>'} ?
       ORDER BY position ${direction < 0 ? 'DESC' : 'ASC'} LIMIT 1`,
      [rule.strategyId, rule.position],
    );
    if (!neighbour) throw new Error('The rule is already at that end of its list');
    const now = new Date().toISOString();
    await tx.run('UPDATE strategy_rules SET position = ?, updatedAt = ? WHERE id = ?', [neighbour.position, now, id]);
    await tx.run('UPDATE strategy_rules SET position = ?, updatedAt = ? WHERE id = ?', [rule.position, now, neighbour.id]);
  });
}

/** Takes the rule off its strategy's list and checklist; the trades that checked it keep its text. */
export function removeStrategyRule(id: string): Promise<void> {
  return withTransaction((tx) =>
    changedOne(
      tx.run('UPDATE strategy_rules SET removed = 1, updatedAt = ? WHERE id = ? AND removed = 0', [new Date().toISOString(), id]),
    ),
  );
}

/** The strategy's rules go with it; its trades keep their checklists, read as a deleted strategy's. */
export function deleteStrategyRulesIn(tx: SqlTransaction, strategyId: string): Promise<unknown> {
  return tx.run('DELETE FROM strategy_rules WHERE strategyId = ?', [strategyId]);
}
