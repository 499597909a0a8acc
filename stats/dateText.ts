// Texts are assembled from Date getters and fixed English names: Intl and
// toLocaleString differ between Hermes builds and device locales.

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const INVALID = 'Invalid Date';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "05 Mar 2024, 14:07:09" in the device's time zone, from a Date or a stored ISO text. */
export function formatDate(instant: Date | string): string {
  const date = typeof instant === 'string' ? new Date(instant) : instant;
  if (Number.isNaN(date.getTime())) return INVALID;
  const day = `${pad(date.getDate(), 2)} ${MONTHS_SHORT[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day}, ${time}`;
}

/** "05 Mar 24", the device's local day of a stored ISO text, short enough for a phone's table column. */
export function formatDayShort(instant: string): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return INVALID;
  return `${pad(date.getDate(), 2)} ${MONTHS_SHORT[date.getMonth()]} ${pad(date.getFullYear() % 100, 2)}`;
}

/**
 * The calendar date named by the key's parts, rolled over like a calendar
 * (February 30 is March 1). Worked out in UTC so the device's zone cannot shift the day.
 */
function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day); // unlike Date.UTC, keeps years 0-99 as given
  return date;
}

/** "March 5, 2024" from the day key "2024-03-05"; "" when there is no key. */
export function formatDayLong(dayKey?: string | null): string {
  if (!dayKey) return '';
  const [year, month, day] = dayKey.split('-').map(Number);
  const date = calendarDate(year, month, day);
  if (Number.isNaN(date.getTime())) return INVALID;
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${pad(date.getUTCFullYear(), 4)}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Tuesday, March 5" from the day key "2024-03-05", as a screen reader names a calendar day. */
export function formatWeekdayDay(dayKey: string): string {
  const [year, month, day] = dayKey.split('-').map(Number);
  const date = calendarDate(year, month, day);
  if (Number.isNaN(date.getTime())) return INVALID;
  return `${WEEKDAYS[date.getUTCDay()]}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** "March 2024" from the month key "2024-03"; "" when there is no key. */
export function formatMonthYearShort(monthKey?: string | null): string {
  if (!monthKey) return '';
  const [year, month] = monthKey.split('-').map(Number);
  const date = calendarDate(year, month, 1);
  if (Number.isNaN(date.getTime())) return INVALID;
  return `${MONTHS[date.getUTCMonth()]} ${pad(date.getUTCFullYear(), 4)}`;
}
