/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { localDayCases } from '../testing/localDayCases';

// New York is UTC-05:00 in January.
localDayCases('UTC-05:00', [
  ['2024-01-16T04:30:00.000Z', '23:30', '2024-01-15'],
  ['2024-01-16T05:30:00.000Z', '00:30', '2024-01-16'],
]);
