const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The device's local calendar day of an instant as "YYYY-MM-DD"; none for an
 * unreadable time. Day lists, the calendar and the day filter all use it, so
 * a trade closed at 23:30 local sits on that day in every time zone.
 */
export function localDayKey(instant: string | number | null | undefined): string | null {
  if (instant === null || instant === undefined || instant === '') return null;
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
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

/** The month key a number of months away from the given one. */
export function shiftMonth(monthKey: string, months: number): string {
  const [year, month] = monthKey.split('-').map(Number);
  return dayKeyOf(year, month - 1 + months, 1).slice(0, 7);
}
