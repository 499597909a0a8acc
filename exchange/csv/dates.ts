import IANA_ZONES from '@vvo/tzdb/time-zones-names.json';

/** Order of day and month in dates like 03/05/2024; ISO dates (2024-03-05) are read as such always. */
export type DateOrder = 'MDY' | 'DMY';

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ,]+(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const NUMERIC = /^(\d{1,4})[/.-](\d{1,2})[/.-](\d{1,4})(?:[T ,]+(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([AP]\.?M\.?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const COMPACT = /^(\d{4})(\d{2})(\d{2})(?:[T ]?(\d{2}):?(\d{2}):?(\d{2})?)?$/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([AP]\.?M\.?)?$/i;

type WallTime = { year: number; month: number; day: number; hour: number; minute: number; second: number; ms: number };

/** Device's own zone, the default for the file's times. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** IANA zones to choose from, the device's own among them. */
export function timeZoneList(): string[] {
  const supported = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf;
  // Hermes, on every phone, has no such list: the IANA zones as @vvo/tzdb keeps them, which the phones' ICU knows.
  const zones = new Set<string>(supported ? supported('timeZone') : IANA_ZONES);
  zones.add('UTC');
  zones.add(deviceTimeZone());
  return [...zones].sort();
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the engine knows the zone. */
export function isTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

const US_NUMERIC = /(\d+)\/(\d+)\/(\d+),?\s+(\d+):(\d+):(\d+)/;

/** The zone's wall clock at an instant as [year, month, day, hour, minute, second]. */
function wallClock(zone: string, instant: number): number[] {
  const formatter = formatterFor(zone);
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const fields = [parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second];
  if (fields.every(Number.isFinite)) return fields;
  // Some engines label the parts differently; the formatted text of en-US is M/D/YYYY, HH:MM:SS.
  const match = US_NUMERIC.exec(formatter.format(new Date(instant)));
  if (!match) throw new Error(`The time zone ${zone} cannot be read on this device`);
  const [, month, day, year, hour, minute, second] = match.map(Number);
  return [year, month, day, hour, minute, second];
}

/** How far the zone's clocks are ahead of UTC at that instant, in ms. */
function zoneOffset(zone: string, instant: number): number {
  const [year, month, day, hour, minute, second] = wallClock(zone, instant);
  const wall = Date.UTC(year, month - 1, day, hour % 24, minute, second);
  return wall - Math.floor(instant / 1000) * 1000;
}

// Offsets change only at quarter hours of wall time, so one lookup serves a
// whole quarter: a 100,000-row file asks Intl a few thousand times, not 200,000.
const QUARTER_HOUR = 15 * 60 * 1000;
const offsetCache = new Map<string, number>();

/**
 * The UTC instant of a wall-clock time in `zone`. A time that happens twice
 * (clocks going back) is read as its first occurrence; a time skipped by
 * clocks going forward is read with the offset before the change, which
 * moves it forward by the gap (02:30 → 03:30), as date libraries do.
 */
export function zonedToUtc(wall: WallTime, zone: string): number {
  const local = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.ms);
  if (zone === 'UTC') return local;
  const key = `${zone}|${Math.floor(local / QUARTER_HOUR)}`;
  let offset = offsetCache.get(key);
  if (offset === undefined) {
    // The offsets half a day either side; at most one change lies between.
    const early = zoneOffset(zone, local - 12 * 3600_000);
    const late = zoneOffset(zone, local + 12 * 3600_000);
    const earlyFits = zoneOffset(zone, local - early) === early;
    const lateFits = zoneOffset(zone, local - late) === late;
    offset = earlyFits && lateFits ? Math.max(early, late) : lateFits ? late : early;
    if (offsetCache.size > 50_000) offsetCache.clear();
    offsetCache.set(key, offset);
  }
  return local - offset;
}

function hourOf(hour: number, meridiem: string | undefined): number {
  if (!meridiem) return hour;
  const pm = meridiem[0].toUpperCase() === 'P';
  return (hour % 12) + (pm ? 12 : 0);
}

function fraction(digits: string | undefined): number {
  return digits ? Math.floor(Number(`0.${digits}`) * 1000) : 0;
}

function offsetMs(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text[0] === '-' ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

function fullYear(year: number, digits: number): number {
  return digits <= 2 ? 2000 + year : year;
}

// The journal stores four-digit years; Date.UTC would also read years 0-99 as 1900-1999.
const FIRST_YEAR = 1900;
const LAST_YEAR = 9999;
const END_OF_LAST_YEAR = Date.UTC(LAST_YEAR + 1, 0, 1);

function valid({ year, month, day, hour, minute, second }: WallTime): boolean {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The UTC instant (ms) of a date-and-time text, null when it is not one, NaN
 * for a date outside the years 1900-9999 (in the file, or in UTC once its
 * offset is applied). A text with its own offset (Z, +02:00) keeps it; any
 * other is a wall time in `zone`.
 */
export function parseDateTime(text: string, order: DateOrder, zone: string): number | null {
  const value = text.trim();
  let wall: WallTime;
  let offset: string | undefined;
  let match = ISO.exec(value);
  if (match) {
    wall = { year: +match[1], month: +match[2], day: +match[3], hour: +(match[4] ?? 0), minute: +(match[5] ?? 0), second: +(match[6] ?? 0), ms: fraction(match[7]) };
    offset = match[8];
  } else if ((match = NUMERIC.exec(value))) {
    const [first, second, third] = [match[1], match[2], match[3]];
    let year: number;
    let month: number;
    let day: number;
    if (first.length === 4) [year, month, day] = [+first, +second, +third];
    else if (order === 'DMY') [day, month, year] = [+first, +second, fullYear(+third, third.length)];
    else [month, day, year] = [+first, +second, fullYear(+third, third.length)];
    const hour = +(match[4] ?? 0);
    if (match[8] && (hour < 1 || hour > 12)) return null;
    wall = { year, month, day, hour: hourOf(hour, match[8]), minute: +(match[5] ?? 0), second: +(match[6] ?? 0), ms: fraction(match[7]) };
    offset = match[9];
  } else if ((match = COMPACT.exec(value))) {
    wall = { year: +match[1], month: +match[2], day: +match[3], hour: +(match[4] ?? 0), minute: +(match[5] ?? 0), second: +(match[6] ?? 0), ms: 0 };
  } else {
    return null;
  }
  if (!valid(wall)) return null;
  if (wall.year < FIRST_YEAR || wall.year > LAST_YEAR) return NaN;
  const instant = offset
    ? Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.ms) - offsetMs(offset)
    : zonedToUtc(wall, zone);
  return instant < END_OF_LAST_YEAR ? instant : NaN;
}

/** A date column and a time-of-day column read together. */
export function joinDateAndTime(date: string, time: string): string {
  const clock = time.trim();
  return TIME_OF_DAY.test(clock) ? `${date.trim()} ${clock}` : clock || date.trim();
}

/**
 * Day-first or month-first, from the dates' values: a first number above 12
 * can only be a day, a second above 12 only a day too. Null when no date
 * tells (all ISO, or every day 12 or less).
 */
export function detectDateOrder(texts: Iterable<string>): DateOrder | null {
  for (const text of texts) {
    const match = NUMERIC.exec(text.trim());
    if (!match || match[1].length === 4) continue;
    if (+match[1] > 12) return 'DMY';
    if (+match[2] > 12) return 'MDY';
  }
  return null;
}
