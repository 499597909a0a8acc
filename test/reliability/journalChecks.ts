// What must hold of a journal file however its last writer ended or whatever
// it was fed. Each check lists what it finds wrong; empty means sound.
import Database from 'better-sqlite3';

export type JournalCheck = (db: Database.Database) => string[];

const ids = (db: Database.Database, sql: string) => (db.prepare(sql).all() as { id: string }[]).map((row) => row.id);

export const integrity: JournalCheck = (db) => {
  const verdict = db.pragma('integrity_check', { simple: true });
  return verdict === 'ok' ? [] : [`integrity_check: ${verdict}`];
};

/** Open exactly when there is no exit price, with no exit time, result or P&L then. */
export const openClosedAgree: JournalCheck = (db) =>
  ids(
    db,
    `SELECT id FROM trades WHERE
      (status = 'open') <> (exitPrice IS NULL)
      OR (exitTime IS NULL) <> (exitPrice IS NULL)
      OR (result IS NULL) <> (exitPrice IS NULL)
      OR (exitPrice IS NULL AND pnl IS NOT 0)`,
  ).map((id) => `trade ${id} is half open, half closed`);

export const countsMatchTrades: JournalCheck = (db) =>
  ids(
    db,
    `SELECT s.id FROM strategies s
     WHERE COALESCE(s.winCount, 0) <> (SELECT COUNT(*) FROM trades t WHERE t.strategy = s.id AND t.result = 'win')
        OR COALESCE(s.lossCount, 0) <> (SELECT COUNT(*) FROM trades t WHERE t.strategy = s.id AND t.result = 'loss')`,
  ).map((id) => `strategy ${id} counts differ from its trades`);

/** A text such as "NaN" left in the REAL column reads back as NaN in every figure. */
export const finitePnl: JournalCheck = (db) =>
  ids(db, "SELECT id FROM trades WHERE typeof(pnl) NOT IN ('integer', 'real', 'null') OR abs(pnl) > 1.7976931348623157e308").map(
    (id) => `trade ${id} has a pnl that is not a finite number`,
  );

/** Opens the file as the app's next start would and runs the checks. */
export function journalProblems(file: string, checks: readonly JournalCheck[]): string[] {
  const db = new Database(file);
  try {
    return checks.flatMap((check) => check(db));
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
