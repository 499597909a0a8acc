import type { ReminderFacts } from '@/queries/backup';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long new trades may go without a backup before Home says so, and how long a dismissal lasts. */
export const REMINDER_AFTER_DAYS = 7;

const daysBetween = (from: string, now: Date) => (now.getTime() - Date.parse(from)) / DAY_MS;

/**
 * Whether Home reminds of a backup: there are trades no backup holds, the
 * oldest of them (or the last backup) is at least seven days old, and the
 * reminder was not dismissed in the last seven days.
 */
export function isBackupDue({ lastBackupAt, dismissedAt, newTrades, oldestNewTradeAt }: ReminderFacts, now: Date): boolean {
  if (newTrades === 0) return false;
  const since = lastBackupAt ?? oldestNewTradeAt;
  if (!since || daysBetween(since, now) < REMINDER_AFTER_DAYS) return false;
  return !dismissedAt || daysBetween(dismissedAt, now) >= REMINDER_AFTER_DAYS;
}

/** One line on Home: what counts is the trades no backup holds. */
export function reminderText({ newTrades }: ReminderFacts): string {
  return `💾 ${newTrades} ${newTrades === 1 ? 'trade' : 'trades'} not backed up`;
}
