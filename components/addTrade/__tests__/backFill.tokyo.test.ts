/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { backFilledDayTest } from '../testing/backFilledDay';

backFilledDayTest();
