import { queryOptions, useQuery } from '@tanstack/react-query';

import { FAILURES } from '@/config/messages';
import {
  allowNotifications,
  cancelDailyReminder,
  notificationsAllowed,
  remindersAvailable,
  scheduleDailyReminder,
} from '@/platform/notifications';
import { DEFAULT_REMINDER, getDailyReminder, saveDailyReminder, type DailyReminder } from '@/storage/dailyReminder';

import { settingsKeys } from './keys';
import { useJournalMutation } from './mutation';

export const reminderQuery = () => queryOptions({ queryKey: settingsKeys.dailyReminder(), queryFn: getDailyReminder });

/** How a change of the reminder ended: set, off, or off because the system may not notify. */
export type ReminderOutcome = 'on' | 'off' | 'refused';

/**
 * Sets the reminder as asked and stores what holds: turning it on asks for the
 * permission to notify first (and only then), and a refusal stores it off. A
 * schedule that fails halfway is taken back whole.
 */
async function applyReminder(reminder: DailyReminder): Promise<ReminderOutcome> {
  const off = { ...reminder, enabled: false };
  if (!reminder.enabled) {
    await cancelDailyReminder();
    await saveDailyReminder(off);
    return 'off';
  }
  if (!(await allowNotifications())) {
    await cancelDailyReminder();
    await saveDailyReminder(off);
    return 'refused';
  }
  try {
    await scheduleDailyReminder(reminder);
  } catch (error) {
    await cancelDailyReminder().catch(() => undefined);
    await saveDailyReminder(off);
    throw error;
  }
  await saveDailyReminder(reminder);
  return 'on';
}

/**
 * The reminder as stored (off until read) and its one write; a failed write
 * is told and leaves it off. `silenced`: it is on, but the phone no longer
 * lets the app notify, so it would never show.
 */
export function useDailyReminder() {
  const { data } = useQuery(reminderQuery());
  const enabled = data?.enabled === true;
  const allowed = useQuery({ queryKey: settingsKeys.notificationsAllowed(), queryFn: notificationsAllowed, enabled }).data;
  const { run, isPending } = useJournalMutation({ write: applyReminder, stale: 'settingsSaved', failure: FAILURES.setReminder, reread: 'settled' });
  return {
    reminder: data ?? DEFAULT_REMINDER,
    loaded: data !== undefined,
    silenced: enabled && allowed === false,
    apply: run,
    applying: isPending,
    remindersAvailable,
  };
}

export type { DailyReminder } from '@/storage/dailyReminder';
