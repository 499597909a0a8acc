import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { accountKeys, backupKeys, dayJournalKeys, historyKeys, journalKeys, settingsKeys, strategyKeys } from './keys';

/** Every kind of write the app makes to the journal. */
export type JournalWrite =
  | 'tradeSaved'
  | 'tradeDeleted'
  | 'tradeImageRemoved'
  | 'strategySaved'
  | 'strategyDeleted'
  | 'strategyRulesChanged'
  | 'accountSaved'
  | 'accountDeleted'
  | 'cashMovementSaved'
  | 'dayEntrySaved'
  | 'imported'
  | 'settingsSaved'
  | 'trackingToggled'
  | 'appearanceChosen'
  | 'backupMade'
  | 'backupReminderDismissed'
  | 'backupRestored'
  | 'allDataDeleted';

/**
 * The reads each write makes stale. A trade changes every trade view and the
 * counts of its strategy and its account; a strategy's name shows in the trade views; an
 * import, a restore or a delete of all data can change anything.
 */
export const STALE_AFTER: Record<JournalWrite, readonly QueryKey[] | 'everything'> = {
  // A save also puts its symbol at the head of the history.
  tradeSaved: [journalKeys.all, strategyKeys.all, accountKeys.all, historyKeys.symbols],
  tradeDeleted: [journalKeys.all, strategyKeys.all, accountKeys.all],
  tradeImageRemoved: [journalKeys.all],
  strategySaved: [strategyKeys.all],
  strategyDeleted: [strategyKeys.all, journalKeys.all],
  // Added, edited, moved or removed: the checklist and the rules' figures read them.
  strategyRulesChanged: [strategyKeys.all],
  accountSaved: [accountKeys.all],
  // Deleting an account deletes its cash movements.
  accountDeleted: [accountKeys.all],
  // Saved, edited or deleted; an account's figures will read them.
  cashMovementSaved: [accountKeys.all],
  // Saved or emptied, and so deleted.
  dayEntrySaved: [dayJournalKeys.all],
  imported: 'everything',
  settingsSaved: [settingsKeys.all],
  trackingToggled: [settingsKeys.tracked()],
  appearanceChosen: [settingsKeys.appearance()],
  backupMade: [backupKeys.all, journalKeys.backupReminder()],
  backupReminderDismissed: [journalKeys.backupReminder()],
  backupRestored: 'everything',
  allDataDeleted: 'everything',
};

/** Marks the write's reads stale; the screens showing them read again, and the returned promise waits for that. */
export async function invalidateAfter(client: QueryClient, write: JournalWrite): Promise<void> {
  const stale = STALE_AFTER[write];
  if (stale === 'everything') {
    await client.invalidateQueries();
    return;
  }
  await Promise.all(stale.map((queryKey) => client.invalidateQueries({ queryKey })));
}
