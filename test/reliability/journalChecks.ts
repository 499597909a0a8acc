// What must hold of a journal file however its last writer ended or whatever
// it was fed. Each check lists what it finds wrong; empty means sound.
import Database from 'better-sqlite3';

import { IMAGES_PER_TRADE, importedTradeRange, WITH_IMAGES } from './killMarks';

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
     LEFT JOIN (SELECT strategy, SUM(result IS 'win') AS wins, SUM(result IS 'loss') AS losses FROM trades GROUP BY strategy) c
       ON c.strategy = s.id
     WHERE COALESCE(s.winCount, 0) <> COALESCE(c.wins, 0) OR COALESCE(s.lossCount, 0) <> COALESCE(c.losses, 0)`,
  ).map((id) => `strategy ${id} counts differ from its trades`);

/** A trade saved with images has every one of its image rows, and image rows come whole. */
export const imagesWithTrades: JournalCheck = (db) => {
  const rows = db
    .prepare(
      `SELECT t.id AS id, (SELECT COUNT(*) FROM trade_images i WHERE i.trade_id = t.id) AS images
       FROM trades t WHERE t.notes = ?
       UNION ALL
       SELECT trade_id AS id, COUNT(*) AS images FROM trade_images GROUP BY trade_id`,
    )
    .all(WITH_IMAGES) as { id: string; images: number }[];
  return rows.filter((row) => row.images !== IMAGES_PER_TRADE).map((row) => `trade ${row.id} has ${row.images} of its images`);
};

/** Each import the writer started is wholly present or wholly absent: its trades and its two strategies. */
export function importsWhole(imports: ReadonlyMap<number, number>): JournalCheck {
  return (db) =>
    [...imports].flatMap(([seed, count]) => {
      const [from, to] = importedTradeRange(seed);
      const { trades } = db
        .prepare('SELECT COUNT(*) AS trades FROM trades WHERE CAST(id AS INTEGER) >= ? AND CAST(id AS INTEGER) < ?')
        .get(from, to) as { trades: number };
      const base = 1_700_000_000_000 + seed * 10;
      const { strategies } = db
        .prepare('SELECT COUNT(*) AS strategies FROM strategies WHERE id IN (?, ?)')
        .get(String(base), String(base + 1)) as { strategies: number };
      const whole = (trades === count && strategies === 2) || (trades === 0 && strategies === 0);
      return whole ? [] : [`import ${seed} holds ${trades} of ${count} trades and ${strategies} of 2 strategies`];
    });
}

const NUMBER_COLUMNS = {
  trades: ['entryPrice', 'exitPrice', 'takeProfit', 'stopLoss', 'quantity', 'pnl', 'riskRewardRatio', 'capitalAtRisk', 'durationMinutes', 'confidenceLevel', 'fees'],
  strategies: ['winCount', 'lossCount', 'takeProfit', 'stopLoss'],
};

/** A text such as "NaN" left in a number column reads back as NaN in every figure; infinity too. */
export const finiteNumbers: JournalCheck = (db) =>
  Object.entries(NUMBER_COLUMNS).flatMap(([table, columns]) => {
    // One pass over the table: a pass per column reads every long text again each time.
    const broken = columns
      .map((column) => `(typeof(${column}) NOT IN ('integer', 'real', 'null') OR abs(${column}) > 1.7976931348623157e308)`)
      .join(' OR ');
    return ids(db, `SELECT id FROM ${table} WHERE ${broken}`).map((id) => `${table} ${id} has a number column that is not a finite number`);
  });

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

/**
 * Accounts and cash movements as the app's writers leave them: "Main" there,
 * names and codes tidied, money a finite number, days real days, and every
 * deposit and trade in an account the journal holds.
 */
export const accountsSound: JournalCheck = (db) => [
  ...(db.prepare("SELECT 1 FROM accounts WHERE id = 'main'").get() ? [] : ['no account "Main"']),
  ...ids(
    db,
    `SELECT id FROM accounts WHERE name <> trim(name) OR currency <> upper(trim(currency))
       OR abs(startingBalance) > 1.7976931348623157e308 OR abs(feeAmount) > 1.7976931348623157e308
       OR date(startingDate) IS NOT startingDate`,
  ).map((id) => `account ${id} is not as the app stores one`),
  ...ids(
    db,
    `SELECT id FROM cash_movements WHERE amount > 1.7976931348623157e308 OR date(date) IS NOT date
       OR accountId NOT IN (SELECT id FROM accounts)`,
  ).map((id) => `cash movement ${id} is not as the app stores one`),
  ...ids(db, 'SELECT id FROM trades WHERE accountId NOT IN (SELECT id FROM accounts)').map((id) => `trade ${id} is in no account`),
];
