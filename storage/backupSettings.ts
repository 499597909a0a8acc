// The settings side of backups: the bookkeeping of the last backup and its
// reminder, and the stored settings an archive carries and restores.
import { DEFAULT_CURRENCY, pointValueOf } from '@/stats/money';

import { DAILY_REMINDER } from './dailyReminder';
import { DAY_DRAFT } from './dayDraft';
import { SYMBOL_HISTORY } from './history';
import { getAllItems, getItem, removeAllItemsExcept, setItem, setItems } from './keyValueStore';
import { MISTAKE_CHOICES } from './mistakeChoices';
import { CURRENCY, getCurrency, getPointValues, POINT_VALUES, usablePointValues } from './moneySettings';
import { TRACKED_STRATEGIES } from './trackedStrategies';
import { TRADE_DRAFT } from './tradeDraft';

// What the app keeps about backups themselves. These values describe files
// outside the journal, so an archive neither carries nor restores them, and
// deleting the journal's data leaves them: the backup made just before is
// still the one to restore from.
const LAST_BACKUP = 'lastBackup';
const REMINDER_DISMISSED = 'backupReminderDismissedAt';
// The daily reminder is set in this phone's system, with its permission: it
// stays when the journal's data is deleted (the notification would go on),
// and another phone restoring an archive has set none.
const KEPT = [LAST_BACKUP, REMINDER_DISMISSED, DAILY_REMINDER];
// A form half filled in on this device is no setting: an archive neither carries nor restores it.
const NOT_ARCHIVED = [...KEPT, TRADE_DRAFT, DAY_DRAFT];

export type LastBackup = { at: string; trades: number };

function parsed(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export async function getLastBackup(): Promise<LastBackup | null> {
  const value = parsed(await getItem(LAST_BACKUP)) as Partial<LastBackup> | null;
  if (!value || typeof value.at !== 'string' || Number.isNaN(Date.parse(value.at))) return null;
  return { at: value.at, trades: typeof value.trades === 'number' ? value.trades : 0 };
}

export function setLastBackup(record: LastBackup): Promise<void> {
  return setItem(LAST_BACKUP, JSON.stringify(record));
}

export async function getReminderDismissedAt(): Promise<string | null> {
  const value = parsed(await getItem(REMINDER_DISMISSED));
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null;
}

export function dismissBackupReminder(at: string): Promise<void> {
  return setItem(REMINDER_DISMISSED, JSON.stringify(at));
}

/** Every stored setting (symbol history, tracked strategy, theme, …) by key, parsed. */
export async function readArchivedSettings(): Promise<Record<string, unknown>> {
  const settings: Record<string, unknown> = {};
  for (const { key, value } of await getAllItems()) {
    if (NOT_ARCHIVED.includes(key)) continue;
    const setting = parsed(value);
    // A value that is not JSON is broken already; the archive does not carry it.
    if (setting !== null) settings[key] = setting;
  }
  return settings;
}

// Values read without a shape check of their own elsewhere: an archive must hold lists of texts there.
const TEXT_LISTS = [TRACKED_STRATEGIES, SYMBOL_HISTORY];

/** Whether an archive's settings can be written back as they are. */
export function areRestorableSettings(settings: Record<string, unknown>): boolean {
  return TEXT_LISTS.every((key) => {
    const value = settings[key];
    return value === undefined || (Array.isArray(value) && value.every((entry) => typeof entry === 'string'));
  });
}

/**
 * What the trades' figures are read with: their money (point values and
 * currency) and their mistakes' names. These travel with the trades: a
 * restore always writes them, so a restored trade shows the figures it was
 * backed up with. The other settings (the look, remembered choices) are the
 * user's to take or leave.
 */
const FIGURE_INPUTS: readonly string[] = [POINT_VALUES, CURRENCY, MISTAKE_CHOICES];

/**
 * What restoring the archive's figure inputs changes in this journal's money
 * figures, one line each ("Point value of MNQ: 2 → 20"): the restore dialog
 * says so before anything is written.
 */
export async function figureInputChanges(settings: Record<string, unknown>): Promise<string[]> {
  const changes: string[] = [];
  if (settings[POINT_VALUES] !== undefined) {
    const current = await getPointValues();
    const restored = usablePointValues(settings[POINT_VALUES]);
    for (const symbol of [...new Set([...Object.keys(current), ...Object.keys(restored)])].sort()) {
      const [now, then] = [pointValueOf(symbol, current), pointValueOf(symbol, restored)];
      if (now !== then) changes.push(`Point value of ${symbol}: ${now} → ${then}`);
    }
  }
  const restoredCurrency = settings[CURRENCY];
  if (typeof restoredCurrency === 'string') {
    const [now, then] = [await getCurrency(), restoredCurrency.trim() || DEFAULT_CURRENCY];
    if (now !== then) changes.push(`Currency: ${now} → ${then}`);
  }
  return changes;
}

/**
 * Writes an archive's settings back, all of them or none: its figure inputs
 * always, the others only with `everything`; its backup bookkeeping never.
 */
export function restoreArchivedSettings(settings: Record<string, unknown>, everything: boolean): Promise<void> {
  const entries = Object.entries(settings)
    .filter(([key]) => !NOT_ARCHIVED.includes(key) && (everything || FIGURE_INPUTS.includes(key)))
    .map(([key, value]): [string, string] => [key, JSON.stringify(value)]);
  return setItems(entries);
}

/** Removes every stored setting; the backup bookkeeping and the daily reminder stay. */
export function clearStoredSettings(): Promise<void> {
  return removeAllItemsExcept(KEPT);
}
