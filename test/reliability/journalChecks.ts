// What must hold of a journal file however its last writer ended: SQLite's
// own integrity, each trade's open/closed fields agreeing, and every
// strategy's counts matching its trades.
import Database from 'better-sqlite3';

const TRADE_INVARIANTS = `
  SELECT id FROM trades WHERE
    (status = 'open') <> (exitPrice IS NULL)
    OR (exitTime IS NULL) <> (exitPrice IS NULL)
    OR (result IS NULL) <> (exitPrice IS NULL)
    OR (exitPrice IS NULL AND pnl IS NOT 0)`;

const COUNT_MISMATCHES = `
  SELECT s.id FROM strategies s
  WHERE COALESCE(s.winCount, 0) <> (SELECT COUNT(*) FROM trades t WHERE t.strategy = s.id AND t.result = 'win')
     OR COALESCE(s.lossCount, 0) <> (SELECT COUNT(*) FROM trades t WHERE t.strategy = s.id AND t.result = 'loss')`;

const NON_FINITE_PNL = `SELECT id FROM trades WHERE typeof(pnl) NOT IN ('integer', 'real', 'null') OR abs(pnl) > 1e308`;

export type JournalProblems = string[];

/** Opens the file as the app would on its next start and lists what is wrong; empty when nothing is. */
export function journalProblems(file: string): JournalProblems {
  const db = new Database(file);
  try {
    const problems: string[] = [];
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') problems.push(`integrity_check: ${integrity}`);
    const ids = (sql: string) => (db.prepare(sql).all() as { id: string }[]).map((row) => row.id);
    for (const id of ids(TRADE_INVARIANTS)) problems.push(`trade ${id} is half open, half closed`);
    for (const id of ids(COUNT_MISMATCHES)) problems.push(`strategy ${id} counts differ from its trades`);
    for (const id of ids(NON_FINITE_PNL)) problems.push(`trade ${id} has a pnl that is not a finite number`);
    return problems;
  } finally {
    db.close();
  }
}

export function countRows(file: string, table: 'trades' | 'strategies'): number {
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
}
