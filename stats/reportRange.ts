import { dayKeyOf } from './localDay';
import type { Weekday } from './weekStart';

export const REPORT_SPANS = ['Week', 'Month', 'Custom'] as const;
/** What a report covers: a week, a calendar month, or days the trader picks. */
export type ReportSpan = (typeof REPORT_SPANS)[number];

/** Local days "YYYY-MM-DD", both ends included. */
export type DayRange = { from: string; to: string };

const partsOf = (dayKey: string) => dayKey.split('-').map(Number) as [number, number, number];

/** The week holding `day`, starting on `firstWeekday`. */
export function weekAround(day: Date, firstWeekday: Weekday): DayRange {
  const back = (day.getDay() - firstWeekday + 7) % 7;
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate() - back;
  return { from: dayKeyOf(y, m, d), to: dayKeyOf(y, m, d + 6) };
}

/** The calendar month holding `day`. */
export function monthAround(day: Date): DayRange {
  return { from: dayKeyOf(day.getFullYear(), day.getMonth(), 1), to: dayKeyOf(day.getFullYear(), day.getMonth() + 1, 0) };
}

/** The week or month `steps` before (negative) or after the one given; a custom range keeps its days. */
export function stepRange(span: ReportSpan, range: DayRange, steps: number): DayRange {
  const [y, m, d] = partsOf(range.from);
  if (span === 'Week') return { from: dayKeyOf(y, m - 1, d + 7 * steps), to: dayKeyOf(y, m - 1, d + 7 * steps + 6) };
  if (span === 'Month') return { from: dayKeyOf(y, m - 1 + steps, 1), to: dayKeyOf(y, m + steps, 0) };
  return range;
}

/** The month keys "YYYY-MM" the range touches, oldest first. */
export function monthsOf({ from, to }: DayRange): string[] {
  const months: string[] = [];
  const [y, m] = partsOf(from);
  for (let step = 0; ; step += 1) {
    const key = dayKeyOf(y, m - 1 + step, 1).slice(0, 7);
    if (key > to.slice(0, 7)) return months;
    months.push(key);
  }
}

/** A range whose start is after its end is read the other way round. */
export const orderedRange = ({ from, to }: DayRange): DayRange => (from <= to ? { from, to } : { from: to, to: from });
