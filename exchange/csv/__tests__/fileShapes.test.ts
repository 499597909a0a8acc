/*
 * Whole files run through the import chain here: the text is read into a table, settings are
 * detected from the table, trades and row errors are built from both, and some tests go on to a
 * preview that compares profits with the broker's own. Each of the three file shapes has at least
 * one fixture, with expected values written out in UTC. The last group covers text that is refused
 * at the first step, before any settings exist.
 */
import fs from 'fs';
import path from 'path';

import { buildTrades, type ImportSettings } from '../buildTrades';
import { detectSettings } from '../detectSettings';
import { buildPreview } from '../preview';
import { readCsv } from '../readCsv';

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

/**
 * Returns the detected settings untouched next to the trades built from them, so a test can check
 * the guess and the result separately.
 */
async function importPlan(name: string, timeZone: string, change: Partial<ImportSettings> = {}) {
  const table = await readCsv(fixture(name), { sliceSize: 64 });
  const detected = detectSettings(table);
  // The time zone comes from the caller, and the change is spread last so that it wins over both
  // the detected values and the zone.
  const settings = { ...detected, timeZone, ...change };
  const built = (await buildTrades(table, settings))!;
  return { table, detected, built };
}

/**
 * An open trade has no exit time, and without the null branch it would show as 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

describe('the three shapes from files', () => {
  it('round trips: semicolons, decimal commas, BOM, CRLF, preamble, day-first dates, a quoted newline, Berlin time across its DST change', async () => {
    const { table, detected, built } = await importPlan('roundtrips-semicolon.csv', 'Europe/Berlin');
    expect(table.delimiter).toBe(';');
    expect(table.headerLine).toBe(4);
    expect(detected).toMatchObject({ shape: 'roundTrips', dateOrder: 'DMY', decimal: ',' });
    expect(detected.mapping).toEqual({
      symbol: 0,
      direction: 1,
      entryTime: 2,
      entryPrice: 3,
      exitTime: 4,
      exitPrice: 5,
      quantity: 6,
      fees: [7],
      brokerPnl: 8,
      notes: 9,
    });
    // Berlin is one hour ahead of UTC on 13 March and two on 2 April, so nine o'clock becomes
    // 08:00 and then 07:00. One fixed offset for the whole file would fail one of these rows.
    expect(
      built.trades.map((t) => [t.line, t.symbol, t.direction, iso(t.entryTime), t.entryPrice, iso(t.exitTime), t.exitPrice, t.quantity, t.fees, t.brokerPnl, t.notes]),
    ).toEqual([
      [5, 'EURUSD', 'long', '2024-03-05T13:30:00.000Z', 1.085, '2024-03-05T15:00:00.000Z', 1.09, 1000, 2.5, 2.5, 'breakout; clean'],
      [6, 'DAX', 'short', '2024-03-13T08:00:00.000Z', 17950.5, '2024-03-13T09:15:00.000Z', 17900.5, 2, 4, 96, null],
      // Summer time: two hours ahead of UTC.
      [7, 'DAX', 'long', '2024-04-02T07:00:00.000Z', 18300, '2024-04-02T07:30:00.000Z', 18310, 1, 0, 10, 'two\r\nlines'],
    ]);
    // The quoted line break makes the next row start two lines on.
    expect(built.errors).toEqual([
      { line: 9, reason: 'Exit Time is before Entry Time' },
      { line: 10, reason: 'Direction "Hold" is neither long nor short' },
    ]);
    // No point values are given, so prices count as they stand. The short DAX trade falls 50
    // points on 2 units, which makes 100, less 4 in fees gives the 96 the file reports, hence no
    // mismatch. closeTo absorbs binary rounding.
    const preview = buildPreview(built, {});
    expect(preview.trades.map((t) => [t.moneyPnl, t.pnlMismatch])).toEqual([
      [expect.closeTo(2.5, 9), false],
      [expect.closeTo(96, 9), false],
      [expect.closeTo(10, 9), false],
    ]);
  });

  it('executions: date and time in two columns, side words, two fee columns, New York time across its DST change', async () => {
    const { detected, built } = await importPlan('fills-new-york.csv', 'America/New_York');
    expect(detected).toMatchObject({ shape: 'executions', dateOrder: 'MDY', decimal: '.' });
    // With a date column and a time column both present, each gets its own field, unlike a single
    // "Date" column, which fills time.
    expect(detected.mapping).toEqual({ date: 0, time: 1, symbol: 2, side: 3, quantity: 4, price: 5, fees: [6, 7] });
    // Fills are combined into trades, and a position still open at the end of the file is kept
    // with a null exit time and price.
    expect(
      built.trades.map((t) => [t.symbol, t.direction, iso(t.entryTime), t.entryPrice, iso(t.exitTime), t.exitPrice, t.quantity]),
    ).toEqual([
      ['AAPL', 'long', '2024-03-08T14:30:00.000Z', 171, '2024-03-08T15:00:00.000Z', 175, 20],
      ['TSLA', 'short', '2024-03-11T13:30:00.000Z', 180, '2024-03-11T13:40:00.000Z', 178, 5],
      ['AAPL', 'long', '2024-03-11T14:00:00.000Z', 171, null, null, 5],
    ]);
    expect(built.trades[0].fees).toBeCloseTo(3.2, 9);
    // A bad fill costs only its own row; the other fills still make trades.
    expect(built.errors).toEqual([{ line: 8, reason: 'Quantity "abc" is not a number' }]);
  });

  it('executions with a signed quantity and no side column, tab-separated, ISO times with their own offset', async () => {
    // Tokyo is nine hours ahead of UTC, so the expected times would shift if the zone were applied
    // over the offsets in the file.
    const { detected, built } = await importPlan('signed-fills.tsv', 'Asia/Tokyo');
    expect(detected.shape).toBe('executions');
    expect(built.trades).toEqual([
      expect.objectContaining({
        symbol: 'BTCUSDT',
        direction: 'long',
        entryTime: Date.parse('2024-06-03T10:00:00Z'),
        exitTime: Date.parse('2024-06-03T11:00:00Z'),
        quantity: 0.5,
        fees: 6.8,
      }),
    ]);
  });

  it('paired fills: direction from the fill that came first; a steady P&L multiple is the point value of the root, or offered against a different one', async () => {
    const { detected, built } = await importPlan('paired-futures.csv', 'UTC');
    expect(detected.shape).toBe('pairedFills');
    // Every row gives the same multiple. The first gains 10 points on 2 contracts, and 100 / 20 is
    // 5; the short loses 10 points on 1, and -50 / -10 is 5; the last gains 1 point on 3, and 15 /
    // 3 is 5.
    expect(built.trades.map((t) => [t.direction, t.entryPrice, t.exitPrice, t.quantity, t.brokerPnl])).toEqual([
      ['long', 5200.25, 5210.25, 2, 100],
      ['short', 5205, 5215, 1, -50],
      ['long', 5190, 5191, 3, 15],
    ]);
    // None set: the multiple is taken for the root, and every row agrees with the file.
    const unknown = buildPreview(built, {});
    expect(unknown).toMatchObject({ mismatches: 0, suggestions: [], derived: [{ symbol: 'MES', pointValue: 5 }] });
    // A value that was set is not replaced silently: at 50 the first row would be worth 1000
    // against the file's 100, so all three rows mismatch and 5 is only suggested.
    const wrong = buildPreview(built, { MES: 50 });
    expect(wrong).toMatchObject({ mismatches: 3, suggestions: [{ symbol: 'MES', pointValue: 5 }], derived: [] });
    // The point value may be keyed by the full contract or by its root.
    for (const known of [{ MESM4: 5 }, { MES: 5 }] as Record<string, number>[]) {
      expect(buildPreview(built, known)).toMatchObject({ mismatches: 0, suggestions: [], derived: [] });
    }
  });

  it('a changed mapping and date order read the same file differently', async () => {
    // Only impossible dates reveal a wrong order. One such as 05.03.2024 reads without error
    // either way, as a different day.
    const { built } = await importPlan('roundtrips-semicolon.csv', 'UTC', { dateOrder: 'MDY' });
    // 13.03.2024 has no thirteenth month.
    expect(built.errors.find((error) => error.line === 6)?.reason).toBe('Entry Time "13.03.2024 09:00:00" is not a date');
  });
});

describe('files the import refuses', () => {
  it.each([
    ['an empty file', '', 'The file is empty.'],
    ['blank lines only', '\n\r\n  \n', 'The file is empty.'],
    ['a binary file', 'PK\u0003\u0004\u0000\u0000binary', 'This file is not a CSV file.'],
    ['no header row', 'hello,world\n1,2\n3,4\n', 'No header row found: the file needs a row naming its columns (Symbol, Price, Quantity…).'],
  ])('%s', async (_name, text, message) => {
    // toThrow with a string checks that the message contains it. Lines holding nothing but spaces
    // count as empty too.
    await expect(readCsv(text)).rejects.toThrow(message);
  });
});
