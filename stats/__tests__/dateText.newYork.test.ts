/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatDate, formatDayLong, formatMonthYearShort, formatWeekdayDay } from '../dateText';

describe('date texts west of UTC (New York, UTC-05:00 in March)', () => {
  // The offset follows the date: five hours in winter but four in July, so 16:00 becomes 12:00.
  // The third row also steps back over the end of a year.
  it.each([
    ['2024-03-05T14:07:09.123Z', '05 Mar 2024, 09:07:09'],
    ['2024-03-05T05:15:00.000Z', '05 Mar 2024, 00:15:00'],
    ['2024-01-01T03:00:00.000Z', '31 Dec 2023, 22:00:00'],
    ['2024-07-01T16:00:00.000Z', '01 Jul 2024, 12:00:00'],
  ])('formatDate(%s) is %s in local time', (iso, text) => {
    expect(formatDate(iso)).toBe(text);
    expect(formatDate(new Date(iso))).toBe(text);
  });

  it("keeps the key's own day and month, never the UTC midnight shifted west", () => {
    // Parsed as a date, '2024-03-05' means UTC midnight, which is 19:00 on March 4 in New York.
    // Building the text from that instant would be a day early, and the first of January would
    // even show the previous year.
    expect(formatDayLong('2024-03-05')).toBe('March 5, 2024');
    expect(formatDayLong('2024-01-01')).toBe('January 1, 2024');
    expect(formatMonthYearShort('2024-03')).toBe('March 2024');
    expect(formatMonthYearShort('2024-01')).toBe('January 2024');
    // The weekday of the key's own day: UTC midnight of March 5 is still March 4 in New York.
    expect(formatWeekdayDay('2024-03-05')).toBe('Tuesday, March 5');
    expect(formatWeekdayDay('2024-12-01')).toBe('Sunday, December 1');
  });
});
