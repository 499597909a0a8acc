import { formatDate } from '@/stats/dateText';

/**
 * A trade's `date` key in the date text the app uses elsewhere, at local
 * midnight of that same day: read as UTC midnight it would show the previous
 * day everywhere west of UTC.
 */
export function dayKeyText(dayKey: string | null | undefined): string {
  if (!dayKey) return '';
  const [year, month, day] = dayKey.split('-').map(Number);
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(0, 0, 0, 0);
  return formatDate(local);
}
