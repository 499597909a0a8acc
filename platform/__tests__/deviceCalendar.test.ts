/*
 * Checks how the phone's calendar settings become the app's own week start and clock format,
 * including when the phone gives no answer.
 */
import { deviceFirstWeekday, deviceUses24HourClock } from '../deviceCalendar';

// expo-localization's answer, as Android's Calendar and iOS's NSCalendar give it (Sunday 1 … Saturday 7).
const mockCalendars: { firstWeekday: number | null; uses24hourClock: boolean | null }[] = [];
jest.mock('expo-localization', () => ({ getCalendars: () => mockCalendars }));

/**
 * Replaces the contents in place, because the mock hands out this same array on every call.
 */
const phoneSays = (firstWeekday: number | null, uses24hourClock: boolean | null) =>
  mockCalendars.splice(0, mockCalendars.length, { firstWeekday, uses24hourClock });

describe("the phone's calendar", () => {
  // The app counts weekdays from Sunday as 0, one below the phone's number: 7 becomes 6. A null
  // stays null.
  it.each([
    ['Sunday, as in the US', 1, 0],
    ['Monday, as in Germany', 2, 1],
    ['Saturday, as in Egypt', 7, 6],
    ['nothing', null, null],
  ])('starts the week on %s', (_, phone, weekday) => {
    phoneSays(phone, false);
    expect(deviceFirstWeekday()).toBe(weekday);
  });

  // An unknown clock setting counts as 24-hour.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('reads the 24-hour setting %s as %s', (phone, uses24) => {
    phoneSays(1, phone);
    expect(deviceUses24HourClock()).toBe(uses24);
  });
});
