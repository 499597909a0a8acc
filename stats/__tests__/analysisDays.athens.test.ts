/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Athens"}
 */
import { localDayCases } from '../testing/localDayCases';

// Athens is UTC+02:00 in January.
localDayCases('UTC+02:00', [
  ['2024-01-15T21:30:00.000Z', '23:30', '2024-01-15'],
  ['2024-01-15T22:30:00.000Z', '00:30', '2024-01-16'],
]);
