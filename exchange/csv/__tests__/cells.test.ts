/*
 * These tests pin how single cells of a broker's CSV become values: header names, numbers, and
 * dates with times. A file's headers decide its shape, and the shape decides which column feeds
 * which field. Numbers and dates take two steps, because a cell alone can be ambiguous: one
 * function looks at a whole list of cells to settle the decimal separator or the day and month
 * order, and another reads a single cell with that answer passed in. The last two groups cover a
 * date and a time held in separate columns, and a time zone lookup that cannot use labelled parts.
 */
import { detectShape, guessMapping, normalizeHeader } from '../columns';
import { detectDateOrder, joinDateAndTime, parseDateTime } from '../dates';
import { detectDecimal, parseNumber } from '../numbers';

// Case, spaces, underscores and punctuation go, and a unit in round or square brackets goes with
// its contents: "Fee [EUR]" becomes "fee", not "feeeur".
describe('header synonyms', () => {
  it.each([
    ['Avg. Buy', 'avgbuy'],
    ['Entry Price ($)', 'entryprice'],
    ['  Fill_Price ', 'fillprice'],
    ['Fee [EUR]', 'fee'],
    ['P/L', 'pl'],
  ])('%s normalises to %s', (header, normal) => expect(normalizeHeader(header)).toBe(normal));

  // Mapping values are zero-based column positions. Fees take a list because a file may split them
  // over several columns, and the list is empty, not missing, when no column fits. A lone "Date"
  // column fills the time field of a fill.
  it.each<[string, string[], ReturnType<typeof detectShape>, Record<string, unknown>]>([
    [
      'round trips by their open/close names',
      ['Ticker', 'Type', 'Opened', 'Open Price', 'Closed', 'Close Price', 'Size', 'Comm', 'Net P/L'],
      'roundTrips',
      { symbol: 0, direction: 1, entryTime: 2, entryPrice: 3, exitTime: 4, exitPrice: 5, quantity: 6, fees: [7], brokerPnl: 8 },
    ],
    [
      'fills with one date-and-time column called Date, several fees',
      ['Date', 'Symbol', 'Buy/Sell', 'Volume', 'Fill Price', 'Commission', 'TransFee', 'ECN Fee'],
      'executions',
      { time: 0, symbol: 1, side: 2, quantity: 3, price: 4, fees: [5, 6, 7] },
    ],
    [
      'paired fills, average prices',
      ['Contract', 'Paired Qty', 'Avg. Buy', 'Avg. Sell', 'Bought Timestamp', 'Sold Timestamp', 'P&L'],
      'pairedFills',
      { symbol: 0, quantity: 1, buyPrice: 2, sellPrice: 3, buyTime: 4, sellTime: 5, brokerPnl: 6, fees: [] },
    ],
  ])('%s', (_name, headers, shape, mapping) => {
    expect(detectShape(headers)).toBe(shape);
    // toEqual treats a key holding undefined like a missing one, so this does not tell an
    // unmatched field from an absent key.
    expect(guessMapping(headers, shape)).toEqual(mapping);
  });
});

describe('numbers as brokers write them', () => {
  // An empty cell gives null, which keeps "nothing written" apart from zero. Brackets mean a
  // negative amount even behind a currency sign, so "$(50.00)" is -50.
  it.each<[string, '.' | ',', number | null]>([
    ['1,234.50', '.', 1234.5],
    ['1.234,50', ',', 1234.5],
    ['0,5', ',', 0.5],
    ['$(50.00)', '.', -50],
    ['-$12.5', '.', -12.5],
    ['12.5 USD', '.', 12.5],
    ["1'000.25", '.', 1000.25],
    ['', '.', null],
  ])('%s with %s decimals reads %s', (text, decimal, value) => expect(parseNumber(text, decimal)).toBe(value));

  // The same text changes value with the separator passed in: "1.500" is 1500 when the comma is
  // the decimal mark and 1.5 when the point is. A wrong separator therefore gives a plausible
  // number a thousand times off rather than an error.
  it.each<[string, '.' | ',', number]>([
    ['1.500', ',', 1500],
    ['1.500', '.', 1.5],
    ['1,500', '.', 1500],
    ['1,500', ',', 1.5],
    ['1.234.567,89', ',', 1234567.89],
    ['1,234,567.89', '.', 1234567.89],
    ['1 234,5', ',', 1234.5],
    ['-1.500,25', ',', -1500.25],
    ['(1.500,25)', ',', -1500.25],
    ['€ 1.500,00', ',', 1500],
    ['1.500,00 €', ',', 1500],
    ['USD -12.50', '.', -12.5],
    ['+5', '.', 5],
    ['.5', '.', 0.5],
    ['1.5e-3', '.', 0.0015],
  ])('%s with %s decimals is %s', (text, decimal, value) => expect(parseNumber(text, decimal)).toBe(value));

  // Unreadable text gives NaN, unlike the null of an empty cell. "1e999" belongs here because it
  // overflows to Infinity in JavaScript, which must not pass as an amount.
  it.each(['abc', '1.2.3', '--5', '1e999'])('%s is not a number', (text) => expect(parseNumber(text, '.')).toBeNaN());

  // A separator tells something when it cannot be grouping thousands. In "0,125" a group would
  // start with a zero, in "1234,567" four digits stand before the comma, and in "1,2345" four
  // follow it, so all three mean a decimal comma. A repeated separator must be grouping, so
  // "1.234.567" points to the comma as the decimal mark. With no evidence, or with cells that
  // contradict each other as in "1.5" and "1,5", the answer is the point.
  it.each<[string[], '.' | ',']>([
    [['1,5', '17.950,5', '100'], ','],
    [['1.5', '1,234.50', '100'], '.'],
    [['1,234', '100'], '.'],
    // Three digits after one separator could be thousands in either kind of file: they tell nothing.
    [['1.500', '1.250', '17,5'], ','],
    [['1,500', '1,250', '17.5'], '.'],
    [['1.234', '100'], '.'],
    [['1.234.567'], ','],
    [['1,234,567'], '.'],
    [['0,125'], ','],
    [['1234,567'], ','],
    [['0.125', '1,5'], '.'],
    [['1,2345'], ','],
    [['-0,25 €', '12'], ','],
    [['€1.234,5'], ','],
    [['$1,234.5'], '.'],
    [['1.5', '1,5'], '.'],
    [['100', '200'], '.'],
  ])('decimal separator of %j is %s', (cells, decimal) => expect(detectDecimal(cells)).toBe(decimal));
});

describe('dates and time zones', () => {
  // An offset or Z in the text beats the zone argument, and year-first dates ignore the day and
  // month order. Otherwise the text is a wall time in the zone: 23:30 on 31 December in New York
  // is five hours behind UTC, hence 04:30 on 1 January. A wall time that occurs twice takes the
  // earlier instant, so 01:30 on 3 November is 05:30 UTC, not 06:30. Null means the text is no
  // date at all, which includes 30 February, 24:00 and "13:15 PM".
  it.each<[string, 'MDY' | 'DMY', string, string | null]>([
    ['2024-03-05T14:30:00Z', 'DMY', 'America/New_York', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05 14:30:00+02:00', 'MDY', 'UTC', '2024-03-05T12:30:00.000Z'],
    ['2024-03-05 14:30:00.250', 'MDY', 'UTC', '2024-03-05T14:30:00.250Z'],
    ['03/05/2024 2:30:00 PM', 'MDY', 'UTC', '2024-03-05T14:30:00.000Z'],
    ['03/05/24 12:05 AM', 'MDY', 'UTC', '2024-03-05T00:05:00.000Z'],
    ['05.03.2024 14:30', 'DMY', 'Europe/Berlin', '2024-03-05T13:30:00.000Z'],
    ['20240305 143000', 'MDY', 'UTC', '2024-03-05T14:30:00.000Z'],
    // New York clocks go forward at 2:00 on 10 March and back at 2:00 on 3 November.
    ['03/10/2024 01:59:59', 'MDY', 'America/New_York', '2024-03-10T06:59:59.000Z'],
    ['03/10/2024 03:00:00', 'MDY', 'America/New_York', '2024-03-10T07:00:00.000Z'],
    ['11/03/2024 01:30:00', 'MDY', 'America/New_York', '2024-11-03T05:30:00.000Z'],
    ['11/03/2024 02:30:00', 'MDY', 'America/New_York', '2024-11-03T07:30:00.000Z'],
    // A wall time the clocks skip moves forward by the gap: 02:30 is 03:30 summer time.
    ['03/10/2024 02:30:00', 'MDY', 'America/New_York', '2024-03-10T07:30:00.000Z'],
    ['31.03.2024 02:30', 'DMY', 'Europe/Berlin', '2024-03-31T01:30:00.000Z'],
    ['2024-10-06 02:30', 'MDY', 'Australia/Sydney', '2024-10-05T16:30:00.000Z'],
    // Lord Howe Island's clocks skip half an hour, 02:00 to 02:30.
    ['2024-10-06 02:15', 'MDY', 'Australia/Lord_Howe', '2024-10-05T15:45:00.000Z'],
    ['2024-03-05T09:30-05:00', 'DMY', 'Asia/Tokyo', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T09:30:00+05:30', 'MDY', 'UTC', '2024-03-05T04:00:00.000Z'],
    ['2024-03-05T09:30:15Z', 'MDY', 'UTC', '2024-03-05T09:30:15.000Z'],
    ['2024-03-05 09:30:15-0330', 'MDY', 'UTC', '2024-03-05T13:00:15.000Z'],
    ['12/31/2024 23:59:59', 'MDY', 'UTC', '2024-12-31T23:59:59.000Z'],
    ['31.12.2024 23:05', 'DMY', 'UTC', '2024-12-31T23:05:00.000Z'],
    ['2024-12-31T23:59:59.999Z', 'MDY', 'UTC', '2024-12-31T23:59:59.999Z'],
    ['12/31/2024 23:30', 'MDY', 'America/New_York', '2025-01-01T04:30:00.000Z'],
    ['02/29/2024', 'MDY', 'UTC', '2024-02-29T00:00:00.000Z'],
    ['04/30/2024', 'MDY', 'UTC', '2024-04-30T00:00:00.000Z'],
    ['30/04/2024', 'DMY', 'UTC', '2024-04-30T00:00:00.000Z'],
    ['03/05/2024 12:30 PM', 'MDY', 'UTC', '2024-03-05T12:30:00.000Z'],
    ['03/05/2024 12:00:00 AM', 'MDY', 'UTC', '2024-03-05T00:00:00.000Z'],
    ['03/05/2024 1:05 PM', 'MDY', 'UTC', '2024-03-05T13:05:00.000Z'],
    ['03/05/2024 1:05 AM', 'MDY', 'UTC', '2024-03-05T01:05:00.000Z'],
    ['03/05/2024 10:15PM', 'MDY', 'UTC', '2024-03-05T22:15:00.000Z'],
    ['03/05/2024 10:15 p.m.', 'MDY', 'UTC', '2024-03-05T22:15:00.000Z'],
    ['03/05/2024 13:15 PM', 'MDY', 'UTC', null],
    ['03/05/2024 0:15 AM', 'MDY', 'UTC', null],
    ['02/29/2023', 'MDY', 'UTC', null],
    ['04/31/2024', 'MDY', 'UTC', null],
    ['12/31/2024 24:00', 'MDY', 'UTC', null],
    ['02/30/2024', 'MDY', 'UTC', null],
    ['13/05/2024', 'MDY', 'UTC', null],
    ['yesterday', 'MDY', 'UTC', null],
  ])('%s (%s, %s)', (text, order, zone, expected) => {
    const instant = parseDateTime(text, order, zone);
    // Null needs its own branch, since new Date(null) is the start of 1970 and not an invalid
    // date.
    expect(instant === null ? null : new Date(instant).toISOString()).toBe(expected);
  });

  // The limit also applies to the UTC instant: 23:30 at five hours behind UTC on the last day of
  // 9999 falls in the year 10000. Small years need care because JavaScript's Date.UTC takes 0 to
  // 99 as 1900 to 1999.
  it.each([
    ['0099-03-05 10:00', 'UTC'],
    ['0000-01-01', 'UTC'],
    ['03/05/0012', 'UTC'],
    ['1899-12-31T23:59:59Z', 'UTC'],
    ['9999-12-31T23:30:00-05:00', 'UTC'],
    ['9999-12-31 23:30', 'America/New_York'],
  ])('%s in %s is a date outside the years 1900-9999, never another year', (text, zone) => {
    // NaN marks a real date out of range, while null marks text that is no date. Callers can word
    // the two errors differently only if they stay apart.
    expect(parseDateTime(text, 'MDY', zone)).toBeNaN();
  });

  // Both ends of the range are included. A two-digit year belongs to the 2000s, so 99 is 2099 and
  // not 1999.
  it.each([
    ['1900-01-01 00:00', 'UTC', '1900-01-01T00:00:00.000Z'],
    ['9999-12-31 23:59:59', 'UTC', '9999-12-31T23:59:59.000Z'],
    ['12/31/99', 'UTC', '2099-12-31T00:00:00.000Z'],
  ])('%s in %s is kept: %s', (text, zone, expected) => {
    expect(new Date(parseDateTime(text, 'MDY', zone)!).toISOString()).toBe(expected);
  });

  // Only a number above twelve decides: 13 in first place means day first, 25 in second place
  // means month first. Year-first dates give no evidence, and null leaves the choice open.
  it.each<[string[], 'MDY' | 'DMY' | null]>([
    [['03/05/2024', '13/05/2024'], 'DMY'],
    [['03/05/2024', '03/25/2024'], 'MDY'],
    [['03/05/2024', '2024-12-31'], null],
    // Twelve is a month as well as a day: the first date that tells comes after it.
    [['12/05/2024', '05/13/2024'], 'MDY'],
    [['05/12/2024', '13/05/2024'], 'DMY'],
    [['12/12/2024 10:00'], null],
    [['12/31/2024 23:59'], 'MDY'],
    [['31.12.2024 23:59'], 'DMY'],
  ])('date order of %j is %s', (texts, order) => expect(detectDateOrder(texts)).toBe(order));
});

describe('a date and a time of day in two columns', () => {
  it.each<[string, string, string]>([
    ['03/05/2024', '10:15 PM', '2024-03-05T22:15:00.000Z'],
    ['03/05/2024', '12:05 PM', '2024-03-05T12:05:00.000Z'],
    ['03/05/2024', '09:30:15', '2024-03-05T09:30:15.000Z'],
    // A time column that holds the whole date and time is read alone.
    ['03/04/2024', '03/05/2024 09:30', '2024-03-05T09:30:00.000Z'],
    ['03/05/2024', '', '2024-03-05T00:00:00.000Z'],
  ])('%s and %s read as %s', (date, time, expected) => {
    // The joined text goes through the same parser as a single column, so an empty time means
    // midnight here too.
    expect(new Date(parseDateTime(joinDateAndTime(date, time), 'MDY', 'UTC')!).toISOString()).toBe(expected);
  });
});

describe('an engine whose formatToParts labels the parts differently', () => {
  it('reads the zone from the formatted text instead', () => {
    // The mock sits on the prototype, so it also reaches formatters created earlier. Its single
    // literal part offers no year, hour or other field to read.
    const parts = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([{ type: 'literal', value: '?' }]);
    try {
      // Sydney is eleven hours ahead in its summer.
      expect(new Date(parseDateTime('2024-01-15 09:00', 'MDY', 'Australia/Sydney')!).toISOString()).toBe('2024-01-14T22:00:00.000Z');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the mock in place for later
      // tests.
      parts.mockRestore();
    }
  });
});
