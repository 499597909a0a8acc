/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-1"}
 */
import { formatDate, formatDayLong, formatMonthYearShort } from '../dateText';

describe('date texts east of UTC (UTC+01:00)', () => {
  // The zone name Etc/GMT-1 has its sign reversed: it is one hour ahead of UTC and has no clock
  // changes, so September shifts by one hour too. In that row the 999 milliseconds are cut off,
  // not rounded up to the next second.
  it.each([
    ['2024-03-05T14:07:09.123Z', '05 Mar 2024, 15:07:09'],
    ['2024-03-04T23:15:00.000Z', '05 Mar 2024, 00:15:00'],
    ['2024-09-09T09:09:09.999Z', '09 Sep 2024, 10:09:09'],
    ['2023-12-31T23:30:00.000Z', '01 Jan 2024, 00:30:00'],
  ])('formatDate(%s) is %s in local time', (iso, text) => {
    expect(formatDate(iso)).toBe(text);
  });

  it.each([['not a date'], [''], [new Date(NaN)]])('formatDate(%p) is "Invalid Date"', (instant) => {
    expect(formatDate(instant)).toBe('Invalid Date');
  });

  // Parts beyond their range roll over as they do in a Date: February 30 of a leap year is one day
  // past the 29th, so March 1, and month 13 of 2023 is January 2024.
  it.each([
    ['2024-01-09', 'January 9, 2024'],
    ['2024-02-29', 'February 29, 2024'],
    ['2024-03-05', 'March 5, 2024'],
    ['2024-04-10', 'April 10, 2024'],
    ['2024-05-11', 'May 11, 2024'],
    ['2024-06-12', 'June 12, 2024'],
    ['2024-07-13', 'July 13, 2024'],
    ['2024-08-14', 'August 14, 2024'],
    ['2024-09-15', 'September 15, 2024'],
    ['2024-10-16', 'October 16, 2024'],
    ['2024-11-17', 'November 17, 2024'],
    ['2024-12-31', 'December 31, 2024'],
    ['2024-02-30', 'March 1, 2024'],
    ['2023-13-01', 'January 1, 2024'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('formatDayLong(%p) is %p', (key, text) => {
    expect(formatDayLong(key)).toBe(text);
  });

  it.each([
    ['2024-03', 'March 2024'],
    ['2024-09', 'September 2024'],
    ['2024-13', 'January 2025'],
    ['', ''],
    [undefined, ''],
  ])('formatMonthYearShort(%p) is %p', (key, text) => {
    expect(formatMonthYearShort(key)).toBe(text);
  });

  it('gives "Invalid Date" for a key whose parts are not numbers', () => {
    // A key that is present but unreadable is told apart from a missing one, which gives an empty
    // text.
    expect(formatDayLong('someday')).toBe('Invalid Date');
    expect(formatMonthYearShort('2024-xx')).toBe('Invalid Date');
  });
});
