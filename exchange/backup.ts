import type { JsonDocument } from '@/domain/wellFormedText';
import { pickDocument } from '@/platform/documentPicker';
import { discardPickedCopy, releaseSharedDocument, writeDocument } from '@/platform/documents';
import { readJsonFile } from '@/platform/jsonFile';
import { logFailure } from '@/platform/log';
import { canShareFiles, shareFileAndWait } from '@/platform/sharing';
import { getAllStrategies, getAllTrades, type Strategy, type Trade } from '@/storage';
import { readAccountLists, type StoredAccountLists } from '@/storage/accountBackup';
import { readDayEntryRows } from '@/storage/dayJournalBackup';
import { readStrategyRuleRows } from '@/storage/strategyRuleBackup';
import { countText } from '@/stats/numberText';
import {
  importJournalRecords,
  type ImportProgress,
  type JournalBackup,
  type JournalImportResult,
  type RecordFailure,
} from '@/storage/backupImport';

import { SHARING_UNAVAILABLE, type Notice } from './notice';

export const BACKUP_FILE_NAME = 'backup.json';
const BACKUP_MIME_TYPE = 'application/json';

/** What a backup holds beside the trades and strategies; files made before them lack these lists. */
export type LaterLists = StoredAccountLists & {
  dayEntries: readonly Record<string, unknown>[];
  strategyRules: readonly Record<string, unknown>[];
};

/**
 * The backup file's text: the records as given (whole rows keep their
 * table's column order), two-space indent, no line break at the end. The
 * account and day journal lists follow the first two, which is all an older app reads.
 */
export function backupText(trades: readonly Trade[], strategies: readonly Strategy[], later?: LaterLists): string {
  return JSON.stringify({ trades, strategies, ...later }, null, 2);
}

/** A written export: where it is, and what the screen tells (the share sheet took it, or the device has none). */
export type FileExport = { path: string; notice: Notice };

/** Writes backup.json and offers it to the share sheet. */
export async function exportBackup(
  trades: readonly Trade[],
  strategies: readonly Strategy[],
  later: LaterLists,
): Promise<FileExport> {
  const path = await writeDocument(BACKUP_FILE_NAME, backupText(trades, strategies, later));
  if (!(await canShareFiles())) return { path, notice: { title: SHARING_UNAVAILABLE } };
  await shareFileAndWait(path, BACKUP_MIME_TYPE);
  await releaseSharedDocument(path);
  return { path, notice: { title: '✅ Backup saved' } };
}

/** Reads the whole journal when called, so a backup never misses what was saved since, and exports it as `exportBackup` does. */
export async function exportJournalBackup(): Promise<FileExport> {
  const [trades, strategies, accountLists, dayEntries, strategyRules] = await Promise.all([
    getAllTrades(),
    getAllStrategies(),
    readAccountLists(),
    readDayEntryRows(),
    readStrategyRuleRows(),
  ]);
  return exportBackup(trades, strategies, { ...accountLists, dayEntries, strategyRules });
}

/** A picked file that is no backup this app can read; the message says what is wrong with it. */
export class BackupFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BackupFileError';
  }
}

const NOT_JSON = 'This file is not a Ledgerly backup, or it was cut short: it does not read as JSON.';
const UNREADABLE = 'The file could not be read. Try choosing it again.';
const NOT_WRITTEN = 'Nothing was imported: the journal could not take the records. Try again.';

function listUnder(backup: Record<string, unknown>, key: keyof JournalBackup): unknown[] {
  const value = backup[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BackupFileError(`This file is not a Ledgerly backup: its "${key}" are not a list.`);
  return value;
}

/**
 * The lists of a backup file's parsed JSON. Fails, before anything is
 * written, when the value is not an object or holds something other than a
 * list under `trades`, `strategies`, `accounts`, `cashMovements`, `dayEntries` or `strategyRules`; a missing
 * list counts as empty (files made before the later lists have none).
 */
export function backupLists(parsed: unknown): JournalBackup {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BackupFileError('This file is not a Ledgerly backup: it holds no lists of trades and strategies.');
  }
  const backup = parsed as Record<string, unknown>;
  return {
    trades: listUnder(backup, 'trades'),
    strategies: listUnder(backup, 'strategies'),
    accounts: listUnder(backup, 'accounts'),
    cashMovements: listUnder(backup, 'cashMovements'),
    dayEntries: listUnder(backup, 'dayEntries'),
    strategyRules: listUnder(backup, 'strategyRules'),
  };
}

const dayEntriesText = (count: number) => `📓 ${countText(count, 'day journal entry', 'day journal entries')} imported.`;
const failedText = (count: number) => `⚠️ ${countText(count, 'record')} could not be imported.`;

/** What the screen tells of an import: counts of what was stored, the day journal's when it had any, and a warning line when records failed. */
function importNotice(result: JournalImportResult): Notice {
  const title = `✅ Imported ${countText(result.trades, 'trade')} and ${countText(result.strategies, 'strategy', 'strategies')}`;
  const lines = [result.dayEntries > 0 ? dayEntriesText(result.dayEntries) : '', result.failures.length > 0 ? failedText(result.failures.length) : ''];
  const message = lines.filter(Boolean).join('\n');
  return message ? { title, message } : { title };
}

const FAILED_KIND: Record<RecordFailure['kind'], string> = {
  trade: 'trade',
  strategy: 'strategy',
  account: 'account',
  cashMovement: 'cash movement',
  dayEntry: 'day journal entry',
  strategyRule: 'strategy rule',
};

const IMPORT_FAILED = '❌ Import failed';

/** How a backup's import ended; a refusal wrote nothing and says why. */
export type BackupImport =
  | { status: 'cancelled' }
  | { status: 'imported'; result: JournalImportResult; notice: Notice }
  | { status: 'refused'; notice: Notice; cause: unknown };

type ImportOptions = { onProgress?: (progress: ImportProgress) => void };

function refused(message: string, cause: unknown): BackupImport {
  return { status: 'refused', notice: { title: IMPORT_FAILED, message }, cause };
}

/**
 * Merges the backup file at `uri` into the journal. Never fails: a record the
 * journal refuses is logged and counted, and a file it cannot take comes
 * back as a refusal.
 */
export async function importBackupFile(uri: string, { onProgress }: ImportOptions = {}): Promise<BackupImport> {
  let read: JsonDocument;
  try {
    read = await readJsonFile(uri);
  } catch (error) {
    return refused(error instanceof SyntaxError ? NOT_JSON : UNREADABLE, error);
  }
  try {
    const lists = { ...backupLists(read.value), textsWellFormed: read.textsWellFormed };
    const result = await importJournalRecords(lists, { onProgress });
    for (const { kind, record, error } of result.failures) logFailure(`Failed to insert ${FAILED_KIND[kind]}`, record, error);
    return { status: 'imported', result, notice: importNotice(result) };
  } catch (error) {
    // The import is one transaction: a failure past the file's checks wrote nothing.
    return refused(error instanceof BackupFileError ? error.message : NOT_WRITTEN, error);
  }
}

/** Lets the user pick a backup file and merges it into the journal as `importBackupFile` does. */
export async function importBackupFromPicker(options: ImportOptions = {}): Promise<BackupImport> {
  let picked;
  try {
    picked = await pickDocument();
  } catch (error) {
    return refused(UNREADABLE, error);
  }
  if (picked.canceled) return { status: 'cancelled' };
  if (!picked.uri) return refused('Failed to get file URI. Try selecting a different file or location.', null);
  try {
    return await importBackupFile(picked.uri, options);
  } finally {
    discardPickedCopy(picked.uri);
  }
}
