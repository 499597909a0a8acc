import { getItem, setItem } from './keyValueStore';

export const DAILY_REMINDER = 'dailyReminder';

/** The daily reminder as the trader set it; the days as `Date.getDay()` counts them, 0 Sunday. */
export type DailyReminder = { enabled: boolean; hour: number; minute: number; weekdays: number[] };

/** Off, for the evening of each weekday, until the trader sets it. */
export const DEFAULT_REMINDER: DailyReminder = { enabled: false, hour: 18, minute: 0, weekdays: [1, 2, 3, 4, 5] };

const whole = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

function readReminder(text: string | null): DailyReminder {
  try {
    const value = JSON.parse(text ?? 'null') as Partial<DailyReminder> | null;
    const { enabled, hour, minute, weekdays } = value ?? {};
    if (typeof enabled !== 'boolean' || !whole(hour, 0, 23) || !whole(minute, 0, 59)) return DEFAULT_REMINDER;
    if (!Array.isArray(weekdays) || !weekdays.every((day) => whole(day, 0, 6))) return DEFAULT_REMINDER;
    return { enabled, hour, minute, weekdays: [...new Set(weekdays)].sort() };
  } catch {
    return DEFAULT_REMINDER;
  }
}

export async function getDailyReminder(): Promise<DailyReminder> {
  return readReminder(await getItem(DAILY_REMINDER));
}

export function saveDailyReminder(reminder: DailyReminder): Promise<void> {
  return setItem(DAILY_REMINDER, JSON.stringify(reminder));
}
