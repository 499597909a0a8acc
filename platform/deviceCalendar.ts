import { getCalendars } from 'expo-localization';

// Hermes has no Intl.Locale week data and no hour cycle of the device's
// setting: the phone's calendar says (Android's Calendar and DateFormat, iOS's
// NSCalendar and locale), through expo-localization.

/** The phone's first day of the week, 0 Sunday … 6 Saturday as Date.getDay counts; null when it does not say. */
export function deviceFirstWeekday(): number | null {
  // The phones count Sunday 1 … Saturday 7.
  const first = getCalendars()[0]?.firstWeekday;
  return typeof first === 'number' && first >= 1 && first <= 7 ? first - 1 : null;
}

/** Whether the phone's clock is set to 24 hours; so when it does not say. */
export function deviceUses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? true;
}
