/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
// 14:30 here is already the next day in UTC, so the trade's date is 1 March.
import { backFilledDayTest } from '../testing/backFilledDay';

backFilledDayTest();
