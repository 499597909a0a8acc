import { showAlert } from '@/platform/alert';
import { pickDocument } from '@/platform/documentPicker';
import { discardPickedCopy, releaseSharedDocument, writeDocument } from '@/platform/documents';
import { readJsonFile } from '@/platform/jsonFile';
import { canShareFiles, shareFileAndWait } from '@/platform/sharing';
import { getAllStrategies, getAllTrades, type Strategy, type Trade } from '@/storage';
import { readAccountLists, type StoredAccountLists } from '@/storage/accountBackup';
import { readDayEntryRows } from '@/storage/dayJournalBackup';
import { countText } from '@/stats/numberText';
import {
  importJournalRecords,
  type ImportProgress,
  type JournalBackup,
  type JournalImportResult,
  type RecordFailure,
} from '@/storage/backupImport';

export const BACKUP_FILE_NAME = 'backup.json';
const BACKUP_MIME_TYPE = 'application/json';

/** What a backup holds beside the trades and strategies; files made before them lack these lists. */
export type LaterLists = StoredAccountLists & { dayEntries: readonly Record<string, unknown>[] };

/**
 * The backup file's text: the records as given (whole rows keep their
 * table's column order), two-space indent, no line break at the end. The
 * account and day journal lists follow the first two, which is all an older app reads.
 */
export function backupText(trades: readonly Trade[], strategies: readonly Strategy[], later?: LaterLists): string {
  return JSON.stringify({ trades, strategies, ...later }, null, 2);
}

/** Writes backup.json, offers it to the share sheet and completes with its path. */
export async function exportBackup(
  trades: readonly Trade[],
  strategies: readonly Strategy[],
  later: LaterLists,
): Promise<string> {
  const path = await writeDocument(BACKUP_FILE_NAME, backupText(trades, strategies, later));
  if (await canShareFiles()) {
    await shareFileAndWait(path, BACKUP_MIME_TYPE);
    await releaseSharedDocument(path);
  } else {
    console.log('Sharing not available on this device.');
  }
  return path;
}

/** Reads the whole journal when called, so a backup never misses what was saved since, and exports it as `exportBackup` does. */
export async function exportJournalBackup(): Promise<string> {
  const [trades, strategies, accountLists, dayEntries] = await Promise.all([
    getAllTrades(),
    getAllStrategies(),
    readAccountLists(),
    readDayEntryRows(),
  ]);
  return exportBackup(trades, strategies, { ...accountLists, dayEntries });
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

function listUnder(backup: Record<string, unknown>, key: keyof JournalBackup, required: boolean): unknown[] {
  const value = backup[key];
  if (value === undefined || value === null) {
    if (required) throw new BackupFileError(`This backup has no "${key}" list.`);
    return [];
  }
  if (!Array.isArray(value)) throw new BackupFileError(`This file is not a Ledgerly backup: its "${key}" are not a list.`);
  return value;
}

/**
 * The lists of a backup file's parsed JSON. Fails, before anything is
 * written, when the value is not an object or holds something other than a
 * list under `trades`, `strategies`, `accounts`, `cashMovements` or `dayEntries`; a missing
 * list counts as empty unless the first two are required (the later lists
 * never are: files made before them have none).
 */
export function backupLists(parsed: unknown, { requireBothLists = false } = {}): JournalBackup {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BackupFileError('This file is not a Ledgerly backup: it holds no lists of trades and strategies.');
  }
  const backup = parsed as Record<string, unknown>;
  return {
    trades: listUnder(backup, 'trades', requireBothLists),
    strategies: listUnder(backup, 'strategies', requireBothLists),
    accounts: listUnder(backup, 'accounts', false),
    cashMovements: listUnder(backup, 'cashMovements', false),
    dayEntries: listUnder(backup, 'dayEntries', false),
  };
}

/** The final alert: counts of what was stored, and a warning line when records failed. */
function importSummary(result: JournalImportResult): { title: string; message?: string } {
  const title = `✅ Imported ${countText(result.trades, 'trade')} and ${countText(result.strategies, 'strategy', 'strategies')}`;
  const failed = result.failures.length;
  return failed > 0 ? { title, message: `⚠️ ${countText(failed, 'record')} could not be imported.` } : { title };
}

const FAILED_KIND: Record<RecordFailure['kind'], string> = {
  trade: 'trade',
  strategy: 'strategy',
  account: 'account',
  cashMovement: 'cash movement',
  dayEntry: 'day journal entry',
};

type ImportOptions = { onProgress?: (progress: ImportProgress) => void };

/**
 * Lets the user pick a backup file and merges it into the journal. Never
 * fails: the outcome is shown in an alert. Completes with what was stored,
 * or null when nothing was (cancelled or failed).
 */
export async function importBackupFromPicker({ onProgress }: ImportOptions = {}): Promise<JournalImportResult | null> {
  try {
    const picked = await pickDocument();
    if (picked.canceled) return null;
    if (!picked.uri) {
      showAlert('⚠️ Failed to get file URI. Try selecting a different file or location.');
      return null;
    }
    let read: unknown;
    try {
      read = await readJsonFile(picked.uri);
    } catch (error) {
      throw new BackupFileError(error instanceof SyntaxError ? NOT_JSON : UNREADABLE, { cause: error });
    } finally {
      discardPickedCopy(picked.uri);
    }
    const backup = backupLists(read);
    const result = await importJournalRecords(backup, { onProgress });
    for (const { kind, record, error } of result.failures) console.error(`Failed to insert ${FAILED_KIND[kind]}`, record, error);
    const { title, message } = importSummary(result);
    showAlert(title, message);
    return result;
  } catch (error) {
    console.error('Import failed', error instanceof BackupFileError && error.cause ? error.cause : error);
    // The import is one transaction: a failure past the file's checks wrote nothing.
    showAlert('❌ Import failed', error instanceof BackupFileError ? error.message : NOT_WRITTEN);
    return null;
  }
}

/**
 * Imports the backup file at `path` without alerts. Both lists must be
 * present; the import stops with the error of the first failing record,
 * keeping the records stored before it.
 */
export async function importBackup(path: string, { onProgress }: ImportOptions = {}): Promise<JournalImportResult> {
  const backup = backupLists(await readJsonFile(path), { requireBothLists: true });
  const result = await importJournalRecords(backup, { onProgress, failFast: true });
  console.log(importSummary(result).title);
  return result;
}
