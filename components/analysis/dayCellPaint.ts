import type { CalendarDay } from '@/stats/calendarMonth';
import type { ThemeColors } from '@/theme/types';

/**
 * A day's tint, faint for the month's small days and strongest for its
 * largest. It stops at 0.6: fuller, the light scheme's deep red and green
 * left the dark day texts at under 3:1, and the dark scheme's bright green
 * its white ones.
 */
export function dayCellPaint(colors: ThemeColors, day: Pick<CalendarDay, 'tone' | 'intensity'>): { fill: string | null; opacity: number } {
  const fill =
    day.tone === 'gain' ? colors.positive : day.tone === 'loss' ? colors.negative : day.tone === 'even' ? colors.neutral : null;
  const opacity = day.tone === 'even' ? 0.35 : 0.2 + 0.4 * day.intensity;
  return { fill, opacity };
}
