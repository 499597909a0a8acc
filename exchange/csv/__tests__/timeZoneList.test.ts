/*
 * Checks the zone list built when the engine cannot enumerate zones itself, by removing that Intl
 * function for the length of one test.
 */
import { deviceTimeZone, timeZoneList } from '../dates';

describe('the time zones a file can be read in', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on an engine without Intl.supportedValuesOf, as Hermes on every phone, still offers every IANA zone', () => {
    const intl = Intl as { supportedValuesOf?: unknown };
    const supported = intl.supportedValuesOf;
    delete intl.supportedValuesOf;
    try {
      const zones = timeZoneList();
      expect(zones.length).toBeGreaterThan(400);
      expect(zones).toEqual(expect.arrayContaining(['UTC', 'America/New_York', 'Asia/Kathmandu', 'America/Argentina/Buenos_Aires', deviceTimeZone()]));
      // Sorts a copy: sorting in place would reorder `zones` too, and the comparison would always
      // pass.
      expect(zones).toEqual([...zones].sort());
      // Each one is a zone this engine formats in.
      for (const zone of zones) expect(() => new Intl.DateTimeFormat('en-US', { timeZone: zone })).not.toThrow();
    } finally {
      // `restoreAllMocks` does not undo a plain delete.
      intl.supportedValuesOf = supported;
    }
  });
});
