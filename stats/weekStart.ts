/** 0 is Sunday, 1 Monday … 6 Saturday, as Date.getDay counts. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const MONDAY: Weekday = 1;

type WeekInfo = { firstDay?: number };
type LocaleWithWeek = { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/**
 * The first day of the week in the given locale ("en-US" starts on Sunday,
 * "de-DE" on Monday); Monday when the engine cannot say, as Hermes builds
 * without Intl.Locale week data cannot.
 */
export function firstWeekdayOf(locale: string | undefined): Weekday {
  try {
    if (!locale || typeof Intl.Locale !== 'function') return MONDAY;
    const info = new Intl.Locale(locale) as unknown as LocaleWithWeek;
    const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
    // Intl counts Monday 1 … Sunday 7.
    if (typeof firstDay !== 'number' || firstDay < 1 || firstDay > 7) return MONDAY;
    return (firstDay % 7) as Weekday;
  } catch {
    return MONDAY;
  }
}
