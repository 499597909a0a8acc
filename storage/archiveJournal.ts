import { DEFAULT_CURRENCY } from '@/stats/money';
import { dayKeyOf } from '@/stats/localDay';

import { readAccountLists, resetAccountsIn, settleTradesWithoutAccountIn, writeAccountListsIn } from './accountBackup';
import type { SqlTransaction, SqlValue } from './connection';
import { strategyFromBackup, tradeFromBackup } from './backupRecords';
import { openDb, withTransaction } from './database';
import { readDayEntryRows, readDayImageRows, replaceDayImagesIn, writeDayEntriesIn, type DayImageRow } from './dayJournalBackup';
import { EXACT_PNL } from './schema';
import { recountStrategiesIn } from './strategies';
import { readStrategyRuleRows, writeStrategyRulesIn } from './strategyRuleBackup';

// The archive keeps and restores every column the tables have, so these
// functions take the columns from the table itself rather than a fixed list:
// a column added by a later schema step travels without a change here.

type Row = Record<string, SqlValue>;
type RestoreTable = 'trades' | 'strategies';

export type ArchivedImageRow = { id: number; trade_id: string; uri: string };

export type JournalSnapshot = {
  trades: Row[];
  strategies: Row[];
  accounts: Row[];
  cashMovements: Row[];
  /** Image rows of stored trades, oldest first; rows left behind by deleted trades are not part of the journal. */
  images: ArchivedImageRow[];
  dayEntries: Row[];
  dayImages: DayImageRow[];
  strategyRules: Row[];
  schemaVersion: number;
};

// Trades per read: the browser's SQLite worker hands each read over in one
// message, and 100,000 rows at once held the screen for over half a second.
export const SNAPSHOT_PAGE = 5000;

/** Every trade, newest first, read a page at a time in the order one read of them all gives. */
async function allTradesInPages(tx: SqlTransaction): Promise<Row[]> {
  const order = await tx.all<{ at: number }>('SELECT rowid AS at FROM trades ORDER BY date DESC');
  const trades: Row[] = [];
  for (let start = 0; start < order.length; start += SNAPSHOT_PAGE) {
    const page = JSON.stringify(order.slice(start, start + SNAPSHOT_PAGE).map((row) => row.at));
    const rows = await tx.all<Row>(
      'SELECT trades.* FROM json_each(?) AS wanted JOIN trades ON trades.rowid = wanted.value ORDER BY wanted.key',
      [page],
    );
    for (const row of rows) trades.push(row);
  }
  return trades;
}

/** The whole journal as one consistent read, for an archive. */
export function readJournalSnapshot(): Promise<JournalSnapshot> {
  return withTransaction(async (tx) => ({
    trades: await allTradesInPages(tx),
    strategies: await tx.all<Row>('SELECT * FROM strategies ORDER BY createdAt DESC'),
    ...(await readAccountLists(tx)),
    images: await tx.all<ArchivedImageRow>(
      'SELECT id, trade_id, uri FROM trade_images WHERE trade_id IN (SELECT id FROM trades) ORDER BY id',
    ),
    dayEntries: await readDayEntryRows(tx),
    dayImages: await readDayImageRows(tx),
    strategyRules: await readStrategyRuleRows(tx),
    schemaVersion: (await tx.first<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0,
  }));
}

export async function getSchemaVersion(): Promise<number> {
  const db = await openDb();
  return (await db.first<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
}

export type RestorePreview = {
  newTrades: number;
  replacingTrades: number;
  newStrategies: number;
  replacingStrategies: number;
};

const idsOf = (records: readonly { id?: unknown }[]) => records.map((record) => String(record.id));

async function storedIds(tx: SqlTransaction, table: RestoreTable): Promise<Set<string>> {
  const rows = await tx.all<{ id: string }>(`SELECT id FROM ${table}`);
  return new Set(rows.map((row) => row.id));
}

/** How many of the records are new to the journal and how many share an id with a stored one. Reads only. */
export function previewRestore(
  trades: readonly { id?: unknown }[],
  strategies: readonly { id?: unknown }[],
): Promise<RestorePreview> {
  return withTransaction(async (tx) => {
    const [tradeIds, strategyIds] = [await storedIds(tx, 'trades'), await storedIds(tx, 'strategies')];
    const replacingTrades = idsOf(trades).filter((id) => tradeIds.has(id)).length;
    const replacingStrategies = idsOf(strategies).filter((id) => strategyIds.has(id)).length;
    return {
      newTrades: trades.length - replacingTrades,
      replacingTrades,
      newStrategies: strategies.length - replacingStrategies,
      replacingStrategies,
    };
  });
}

/** 'replace': a record of a stored id takes its place whole. 'addOnly': stored ids are left as they are. */
export type RestoreMode = 'replace' | 'addOnly';

export type RestoreRecords = {
  trades: readonly Record<string, unknown>[];
  strategies: readonly Record<string, unknown>[];
  /** None from an archive made before accounts: its trades go to "Main". */
  accounts?: readonly Record<string, unknown>[];
  cashMovements?: readonly Record<string, unknown>[];
  /** The trades' images in their order, each with the address it is stored under. */
  images: readonly { tradeId: string; uri: string }[];
  /** None from an archive made before the day journal. */
  dayEntries?: readonly Record<string, unknown>[];
  /** The entries' images, each naming its entry by the archive's id. */
  dayImages?: readonly { entryId: string; uri: string }[];
  /** None from an archive made before strategies' rules. */
  strategyRules?: readonly Record<string, unknown>[];
};

export type RestoreResult = {
  /** Ids of the trades written. */
  tradeIds: string[];
  trades: number;
  strategies: number;
  images: number;
  /** The archive's ids of the day entries written. */
  dayEntryIds: string[];
  /** Addresses of image rows the restore removed; their files may now be unreferenced. */
  removedImageUris: string[];
};

async function columnsOf(tx: SqlTransaction, table: RestoreTable): Promise<string[]> {
  const columns = await tx.all<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`);
  return columns.map((column) => column.name);
}

// Rows per INSERT: on the web every statement is a trip to SQLite's worker.
const ROWS_PER_STATEMENT = 500;

// The JSON import's checks: a value SQLite would refuse, or store as other than what was read, fails the restore.
const CHECKED = { trades: tradeFromBackup, strategies: strategyFromBackup };

async function writeRows(
  tx: SqlTransaction,
  table: RestoreTable,
  records: readonly Record<string, unknown>[],
  skip: Set<string>,
): Promise<Set<string>> {
  const columns = await columnsOf(tx, table);
  const written = new Set<string>();
  let batch: Record<string, SqlValue>[] = [];
  let batchColumns: string[] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    const marks = `(${batchColumns.map(() => '?').join(', ')})`;
    await tx.run(
      `INSERT OR REPLACE INTO ${table} (${batchColumns.join(', ')}) VALUES ${batch.map(() => marks).join(', ')}`,
      batch.flatMap((record) => batchColumns.map((column) => record[column])),
    );
    batch = [];
  };
  for (const source of records) {
    const record = CHECKED[table](source) as unknown as Record<string, SqlValue>;
    const id = String(record.id);
    if (skip.has(id) || written.has(id)) continue;
    // Only the table's own columns that the record holds: unknown keys do nothing.
    const present = columns.filter((column) => record[column] !== undefined);
    if (present.join() !== batchColumns.join() || batch.length === ROWS_PER_STATEMENT) await flush();
    batchColumns = present;
    batch.push(record);
    written.add(id);
  }
  await flush();
  return written;
}

/**
 * Writes an archive's records in one transaction: all of them, or none when
 * any fails. Each trade and day entry written gets the archive's images in place of the
 * image rows it had. Strategy counts are recounted from the trades afterwards.
 */
export function restoreJournal(records: RestoreRecords, mode: RestoreMode): Promise<RestoreResult> {
  return withTransaction(async (tx) => {
    const keepTrades = mode === 'addOnly' ? await storedIds(tx, 'trades') : new Set<string>();
    const keepStrategies = mode === 'addOnly' ? await storedIds(tx, 'strategies') : new Set<string>();
    // Accounts first, so a cash movement finds its account.
    await writeAccountListsIn(tx, { accounts: records.accounts ?? [], cashMovements: records.cashMovements ?? [] }, {
      keepStored: mode === 'addOnly',
      refuse: (_kind, _record, error) => {
        throw error;
      },
    });
    const trades = await writeRows(tx, 'trades', records.trades, keepTrades);
    const strategies = await writeRows(tx, 'strategies', records.strategies, keepStrategies);
    await writeStrategyRulesIn(tx, records.strategyRules ?? [], {
      keepStored: mode === 'addOnly',
      refuse: (_record, error) => {
        throw error;
      },
    });

    // One statement for all the written trades, not two a trade: on the web
    // each is a trip to SQLite's worker, a minute for 100,000 trades.
    const written = JSON.stringify([...trades]);
    const old = await tx.all<{ uri: string }>('SELECT uri FROM trade_images WHERE trade_id IN (SELECT value FROM json_each(?))', [written]);
    const removedImageUris = old.map((row) => row.uri);
    await tx.run('DELETE FROM trade_images WHERE trade_id IN (SELECT value FROM json_each(?))', [written]);
    let images = 0;
    for (const image of records.images) {
      if (!trades.has(image.tradeId)) continue;
      await tx.run('INSERT INTO trade_images (trade_id, uri) VALUES (?, ?)', [image.tradeId, image.uri]);
      images++;
    }
    const days = await writeDayEntriesIn(tx, records.dayEntries ?? [], {
      keepStored: mode === 'addOnly',
      refuse: (_record, error) => {
        throw error;
      },
    });
    removedImageUris.push(...(await replaceDayImagesIn(tx, days, records.dayImages ?? [])));
    await settleTradesWithoutAccountIn(tx);
    // A backup made before pnl was stored exact holds it rounded.
    await tx.exec(EXACT_PNL);
    await recountStrategiesIn(tx);
    return { tradeIds: [...trades], trades: trades.size, strategies: strategies.size, images, dayEntryIds: [...days.keys()], removedImageUris };
  });
}

/**
 * Empties the journal in one transaction: every trade, strategy and its rules, day entry, image row,
 * account but "Main" (back as new, in the default currency the cleared
 * settings fall back to) and cash movement. The schema stays at its version,
 * so the journal works at once. Completes
 * with the addresses of the image rows, whose files the caller removes.
 */
export function deleteAllJournalRows(): Promise<string[]> {
  return withTransaction(async (tx) => {
    const images = await tx.all<{ uri: string }>('SELECT uri FROM trade_images UNION ALL SELECT uri FROM day_entry_images');
    await tx.run('DELETE FROM trades');
    await tx.run('DELETE FROM strategies');
    await tx.run('DELETE FROM strategy_rules');
    await tx.run('DELETE FROM trade_images');
    await tx.run('DELETE FROM day_entry_images');
    await tx.run('DELETE FROM day_entries');
    const now = new Date();
    await resetAccountsIn(tx, DEFAULT_CURRENCY, dayKeyOf(now.getFullYear(), now.getMonth(), now.getDate()));
    return images.map((row) => row.uri);
  });
}

export type TradesSince = { count: number; oldestCreatedAt: string | null };

/** Trades created after the instant (all of them when null): how many, and the first one's time. */
export async function tradesCreatedSince(instant: string | null): Promise<TradesSince> {
  const db = await openDb();
  const row = await db.first<{ count: number; oldest: string | null }>(
    'SELECT COUNT(*) AS count, MIN(createdAt) AS oldest FROM trades WHERE ? IS NULL OR createdAt > ?',
    [instant, instant],
  );
  return { count: row?.count ?? 0, oldestCreatedAt: row?.oldest ?? null };
}
