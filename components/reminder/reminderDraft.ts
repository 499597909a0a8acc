import type { DailyReminder } from '@/queries/dailyReminder';

/** The reminder as typed: the time stays a text until it is set. */
export type ReminderDraft = { time: string; weekdays: number[] };

export type ReminderErrors = { time?: string; weekdays?: string };

/** Days as `Date.getDay()` counts them, each with its short and full name. */
export const WEEKDAYS = [
  { day: 0, short: 'Sun', name: 'Sunday' },
  { day: 1, short: 'Mon', name: 'Monday' },
  { day: 2, short: 'Tue', name: 'Tuesday' },
  { day: 3, short: 'Wed', name: 'Wednesday' },
  { day: 4, short: 'Thu', name: 'Thursday' },
  { day: 5, short: 'Fri', name: 'Friday' },
  { day: 6, short: 'Sat', name: 'Saturday' },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const TIME = /^([01]?\d|2[0-3])[:.]([0-5]\d)$/;

export const draftOfReminder = ({ hour, minute, weekdays }: DailyReminder): ReminderDraft => ({
  time: `${pad(hour)}:${pad(minute)}`,
  weekdays: [...weekdays],
});

export function reminderErrors(draft: ReminderDraft): ReminderErrors {
  const errors: ReminderErrors = {};
  if (!TIME.test(draft.time.trim())) errors.time = 'Time must be a time of day from 00:00 to 23:59, such as 18:30';
  if (draft.weekdays.length === 0) errors.weekdays = 'Choose at least one day';
  return errors;
}

/** The reminder to set; only for a draft without errors. */
export function reminderOf(draft: ReminderDraft, enabled: boolean): DailyReminder {
  const [, hour, minute] = TIME.exec(draft.time.trim()) as RegExpExecArray;
  return { enabled, hour: Number(hour), minute: Number(minute), weekdays: [...draft.weekdays].sort() };
}

export const toggledDay = (weekdays: readonly number[], day: number) =>
  weekdays.includes(day) ? weekdays.filter((chosen) => chosen !== day) : [...weekdays, day];
