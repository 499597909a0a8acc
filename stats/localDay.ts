const pad = (n: number) => String(n).padStart(2, '0');

const DAY_MS = 24 * 60 * 60 * 1000;

// Keys by day number of the local wall clock: the text of a day is made once,
// not for each of its trades.
const dayKeys = new Map<number, string>();

/**
 * The device's local calendar day of an instant as "YYYY-MM-DD"; none for an
 * unreadable time. Day lists, the calendar and the day filter all use it, so
 * a trade closed at 23:30 local sits on that day in every time zone. One
 * offset lookup gives the wall clock; each local getter would look it up
 * again, and on a phone that is most of the cost for 100,000 trades.
 */
export function localDayKey(instant: string | number | null | undefined): string | null {
  if (instant === null || instant === undefined || instant === '') return null;
  const date = new Date(instant);
  const ms = date.getTime();
  if (Number.isNaN(ms)) return null;
  const wall = ms - date.getTimezoneOffset() * 60_000;
  const day = Math.floor(wall / DAY_MS);
  let key = dayKeys.get(day);
  if (key === undefined) {
    const clock = new Date(day * DAY_MS);
    key = `${clock.getUTCFullYear()}-${pad(clock.getUTCMonth() + 1)}-${pad(clock.getUTCDate())}`;
    dayKeys.set(day, key);
  }
  return key;
}

/** The local calendar month of an instant as "YYYY-MM". */
export function localMonthKey(instant: string | number): string | null {
  return localDayKey(instant)?.slice(0, 7) ?? null;
}

/** "YYYY-MM-DD" of a local calendar date given by its parts, rolled over like a calendar. */
export function dayKeyOf(year: number, monthIndex: number, day: number): string {
  const date = new Date(year, monthIndex, day, 12);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" day in milliseconds; NaN for text that is not one. */
export function localMidnight(dayKey: string): number {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])).getTime() : NaN;
}

/** Whether the text is a real calendar day written YYYY-MM-DD. */
export function isDayKey(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, date] = text.split('-').map(Number);
  const check = new Date(Date.UTC(year, month - 1, date));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date;
}

/** The month key a number of months away from the given one. */
export function shiftMonth(monthKey: string, months: number): string {
  const [year, month] = monthKey.split('-').map(Number);
  return dayKeyOf(year, month - 1 + months, 1).slice(0, 7);
}
