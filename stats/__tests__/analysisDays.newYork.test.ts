/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { localDayKey } from '../localDay';
import { localDayCases } from '../testing/localDayCases';

// New York is UTC-05:00 in January.
localDayCases('UTC-05:00', [
  ['2024-01-16T04:30:00.000Z', '23:30', '2024-01-15'],
  ['2024-01-16T05:30:00.000Z', '00:30', '2024-01-16'],
]);

describe('the local day across New York clock changes', () => {
  it.each([
    ['2024-03-10T04:59:59.000Z', '2024-03-09'], // 23:59:59 EST, hours before the spring change
    ['2024-03-10T05:00:00.000Z', '2024-03-10'],
    ['2024-03-11T03:59:59.000Z', '2024-03-10'], // 23:59:59 EDT, the day after it
    ['2024-03-11T04:00:00.000Z', '2024-03-11'],
    ['2024-11-03T03:59:59.000Z', '2024-11-02'], // 23:59:59 EDT, before the autumn change
    ['2024-11-04T04:59:59.000Z', '2024-11-03'], // 23:59:59 EST, after it
    ['2024-11-04T05:00:00.000Z', '2024-11-04'],
    ['1969-12-31T23:30:00.000Z', '1969-12-31'], // before 1970: 18:30 local
    ['1970-01-01T04:59:59.000Z', '1969-12-31'],
  ])('%s is %s', (instant, day) => {
    expect(localDayKey(instant)).toBe(day);
    expect(localDayKey(Date.parse(instant))).toBe(day);
  });
});
