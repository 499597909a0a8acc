import type { CalendarDay, CalendarWeek, Measure } from '@/stats/calendarMonth';
import { formatWeekdayDay } from '@/stats/dateText';
import { countText } from '@/stats/numberText';

import { cellAmountText } from './amountText';

/**
 * A day as a screen reader names it: "Wednesday, December 16: +3.7%, 1 trade".
 * The amount is the one the cell shows, right after the day's number, so the
 * cell's visible texts stay one run within its name (what speech input matches).
 * A day that crossed a limit says so last, where the cell draws its mark.
 */
export function dayCellName(day: CalendarDay, measure: Measure, crossedLimit = false): string {
  const date = formatWeekdayDay(day.dayKey);
  const named = day.count
    ? `${date}: ${cellAmountText(measure === 'money' ? day.money : day.pnl, measure)}, ${countText(day.count, 'trade')}`
    : `${date}: no trades`;
  return crossedLimit ? `${named}, limit crossed` : named;
}

/** "Week total: +3.7%, 4 trades", or "Week total: no trades". */
export function weekTotalName(week: CalendarWeek, measure: Measure): string {
  return week.count ? `Week total: ${cellAmountText(week.total, measure)}, ${countText(week.count, 'trade')}` : 'Week total: no trades';
}
