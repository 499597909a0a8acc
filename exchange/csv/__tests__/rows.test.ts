/*
 * Takes CSV text through reading, detected settings and `buildTrades`, and checks the trades and
 * row errors that come out. `build` is the usual path: it fixes the time zone and date order so
 * that expected times are certain, while the tests of detection itself go round it. A refused row
 * becomes an error with its line and leaves the other rows alone. The last tests use thousands of
 * rows and a faked clock to make the work pause, and one of them also stores its trades in the
 * journal.
 */
import { getAllTrades } from '@/storage';
import { freshJournal } from '@/test/journal';

import { buildTrades, type ImportSettings } from '../buildTrades';
import { detectSettings } from '../detectSettings';
import { importBuiltTrades, outcomeText } from '../importTrades';
import { readCsv } from '../readCsv';
import { MAIN_ACCOUNT_ID } from '@/storage/accounts';

// The import test compares all stored trades with its own, so it has to start from a journal
// without any.
beforeEach(freshJournal);

/** What a CSV text gives under the detected settings, in UTC, month first unless changed. */
async function build(lines: string[], change: (settings: ImportSettings) => void = () => undefined) {
  const table = await readCsv(lines.join('\n'));
  // The fixed zone and date order come after the detected settings and replace them; `change` runs
  // last and so has the final word.
  const settings: ImportSettings = { ...detectSettings(table), timeZone: 'UTC', dateOrder: 'MDY' };
  change(settings);
  // `buildTrades` gives null for a run that was stopped; no stop callback is passed here, so the
  // result is there.
  return { table, settings, built: (await buildTrades(table, settings))! };
}

const ROUND_TRIPS = 'Symbol,Entry Time,Entry Price,Exit Time,Exit Price,Qty,P&L,Fees';
/**
 * The cells follow the order of `ROUND_TRIPS`. Because `??` replaces only missing values, an empty
 * string makes a blank cell, while a key left out gives the default. The default P&L of 2 is one
 * point on a quantity of 2.
 */
const roundTrip = (cells: Partial<Record<'symbol' | 'entry' | 'entryPrice' | 'exit' | 'exitPrice' | 'qty' | 'pnl' | 'fees', string>> = {}) =>
  [
    cells.symbol ?? 'AAPL',
    cells.entry ?? '2024-03-05 10:00',
    cells.entryPrice ?? '10',
    cells.exit ?? '2024-03-05 11:00',
    cells.exitPrice ?? '11',
    cells.qty ?? '2',
    cells.pnl ?? '2',
    cells.fees ?? '0.5',
  ].join(',');

describe('direction', () => {
  it.each<[string, string, 'long' | 'short']>([
    ...['long', 'L', 'Buy', 'B', 'BOT', 'Bought', ' LONG '].map((word): [string, string, 'long'] => ['Direction', word, 'long']),
    ...['short', 'S', 'Sell', 'SLD', 'Sold', 'Sell Short', 'Short Sell', 'SS', 'SELL_SHORT'].map((word): [string, string, 'short'] => ['Direction', word, 'short']),
    ['Long/Short', 'Short', 'short'],
    ['Side', 'Short', 'short'],
    ['Type', 'Sell', 'short'],
  ])('a round trip whose %s column says "%s" is a %s, whatever the quantity’s sign', async (header, word, direction) => {
    // The sign is chosen against the word, -2 for a long and 2 for a short, so the test passes
    // only if the word wins. The stored quantity has no sign.
    const { built } = await build([`${ROUND_TRIPS},${header}`, `${roundTrip({ qty: direction === 'long' ? '-2' : '2' })},${word}`]);
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.direction, t.quantity])).toEqual([[direction, 2]]);
  });

  it('without a direction column a negative quantity is a short, a positive one a long', async () => {
    // A blank quantity counts as 1, and so as a long.
    const { built } = await build([ROUND_TRIPS, roundTrip({ qty: '-3' }), roundTrip({ qty: '3' }), roundTrip({ qty: '' })]);
    expect(built.trades.map((t) => [t.direction, t.quantity])).toEqual([
      ['short', 3],
      ['long', 3],
      ['long', 1],
    ]);
  });

  it.each(['Hold', 'Flat', 'Dividend'])('a direction "%s" is a row error', async (word) => {
    const { built } = await build([`${ROUND_TRIPS},Direction`, `${roundTrip()},${word}`]);
    expect(built.errors).toEqual([{ line: 2, reason: `Direction "${word}" is neither long nor short` }]);
  });

  // "Short" alone is a sell, yet "Cover Short" is a buy, so looking for the word "short" inside
  // the text would not be enough.
  it.each<[string, 'buy' | 'sell']>([
    ...['B', 'Buy', 'BOT', 'Bought', 'Long', 'Buy to Cover', 'Cover', 'Cover Short', 'Buy to Open', 'Buy to Close', 'BTO', 'BTC'].map((word): [string, 'buy'] => [word, 'buy']),
    ...['S', 'Sell', 'SLD', 'Sold', 'Short', 'Sell Short', 'Short Sell', 'SS', 'Sell to Open', 'Sell to Close', 'STO', 'STC'].map((word): [string, 'sell'] => [word, 'sell']),
  ])('a fill whose side says "%s" is a %s, whatever the quantity’s sign', async (word, side) => {
    // The first fill opens; a sell from flat opens a short.
    const { built } = await build(['Symbol,Time,Side,Qty,Price', `AAPL,2024-03-05 10:00,${word},${side === 'buy' ? '-2' : '2'},10`]);
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => t.direction)).toEqual([side === 'buy' ? 'long' : 'short']);
  });

  it.each(['Dividend', 'Transfer', 'Deposit', 'Split'])('a fill whose side is "%s" is a row error, never a sell', async (word) => {
    const { built } = await build(['Symbol,Time,Side,Qty,Price', `AAPL,2024-03-05 10:00,${word},-2,10`, 'AAPL,2024-03-05 10:05,Buy,1,10']);
    expect(built.errors).toEqual([{ line: 2, reason: `Side "${word}" is neither a buy nor a sell` }]);
    // The refused row must stay out of the pairing. Taken as a sell of 2 by its sign, it would
    // have opened a short, and the buy of 1 would have closed half of it instead of opening a
    // long.
    expect(built.trades.map((t) => [t.direction, t.quantity, t.exitTime])).toEqual([['long', 1, null]]);
  });

  it('fills without a side column take their direction from the quantity’s sign', async () => {
    // AAPL sells 2 and buys them back at 9, a closed short; MSFT is only bought, so its exit price
    // is null.
    const { built } = await build(['Symbol,Time,Qty,Price', 'AAPL,2024-03-05 10:00,-2,10', 'AAPL,2024-03-05 10:05,2,9', 'MSFT,2024-03-05 10:00,1,10']);
    expect(built.trades.map((t) => [t.symbol, t.direction, t.exitPrice])).toEqual([
      ['AAPL', 'short', 9],
      ['MSFT', 'long', null],
    ]);
  });
});

describe('how an executions file writes dates and numbers', () => {
  // The first date of each file, such as 03/05, can be read both ways; the 13 in the second
  // settles the order for the whole file. With a decimal comma, a quantity of 1.000 is a thousand
  // and 17.950,5 is 17950.5.
  it.each<[string, string[], 'MDY' | 'DMY', '.' | ',', [number, number]]>([
    // Each pair goes against what a file of its decimals would be taken for when no date told.
    ['month first and decimal commas in the time and price columns', ['Symbol;Time;Side;Qty;Price', 'AAPL;03/05/2024 10:00;Buy;10;1,5', 'AAPL;03/13/2024 11:00;Sell;10;1,75'], 'MDY', ',', [1.5, 1.75]],
    ['day first and grouped decimal points', ['Symbol,Time,Side,Qty,Price', 'AAPL,05/03/2024 10:00,Buy,10,"1,234.5"', 'AAPL,13/03/2024 11:00,Sell,10,"1,240.25"'], 'DMY', '.', [1234.5, 1240.25]],
    ['month first in a date column of its own', ['Date;Time;Symbol;Side;Qty;Price', '03/05/2024;10:00;AAPL;Buy;1.000;17.950,5', '03/13/2024;11:00;AAPL;Sell;1.000;17.960,5'], 'MDY', ',', [17950.5, 17960.5]],
  ])('%s', async (_name, lines, dateOrder, decimal, [entry, exit]) => {
    const table = await readCsv(lines.join('\n'));
    // Does not use `build`, which sets the date order itself and would hide what was detected.
    const settings = { ...detectSettings(table), timeZone: 'UTC' };
    expect(settings).toMatchObject({ shape: 'executions', dateOrder, decimal });
    const { trades } = (await buildTrades(table, settings))!;
    // All three files mean 5 March, so a wrong date order would show as 3 May.
    expect(trades.map((t) => [t.entryPrice, t.exitPrice, new Date(t.entryTime).toISOString()])).toEqual([[entry, exit, '2024-03-05T10:00:00.000Z']]);
  });
});

describe('row checks', () => {
  it.each<[string, Parameters<typeof roundTrip>[0], string]>([
    ['an empty symbol', { symbol: ' ' }, 'no Symbol'],
    ['a zero entry price', { entryPrice: '0' }, 'Entry Price must be above 0'],
    ['a negative exit price', { exitPrice: '-1' }, 'Exit Price must be above 0'],
    ['a zero quantity', { qty: '0' }, 'Quantity is 0'],
    ['a blank entry price', { entryPrice: '' }, 'no Entry Price'],
    ['a blank exit time', { exit: '' }, 'no Exit Time'],
    ['an exit a second before the entry', { entry: '2024-03-05 10:00:01', exit: '2024-03-05 10:00:00' }, 'Exit Time is before Entry Time'],
    ['a P&L that is no number', { pnl: 'n/a' }, 'Broker P&L "n/a" is not a number'],
    ['fees that are no number', { fees: 'free' }, 'Fees "free" is not a number'],
  ])('%s is a row error', async (_name, cells, reason) => {
    const { built } = await build([ROUND_TRIPS, roundTrip(), roundTrip(cells)]);
    expect(built.errors).toEqual([{ line: 3, reason }]);
    expect(built.trades).toHaveLength(1);
  });

  it('blank optional cells (P&L, quantity, fees) and an exit at the entry’s own time refuse nothing', async () => {
    const { built } = await build([ROUND_TRIPS, roundTrip({ pnl: '', qty: '', fees: '', entry: '2024-03-05 10:00', exit: '2024-03-05 10:00' })]);
    expect(built.errors).toEqual([]);
    // A blank P&L stays null and is not taken for a P&L of 0, whereas blank fees do become 0.
    expect(built.trades).toEqual([expect.objectContaining({ quantity: 1, fees: 0, brokerPnl: null, entryTime: built.trades[0].exitTime })]);
  });

  // Unlike a round trip, a fill with a blank quantity is refused and not counted as 1.
  it.each<[string, string, string]>([
    ['a fill of quantity 0', 'AAPL,2024-03-05 10:00,Buy,0,10', 'Quantity is 0'],
    ['a fill at price 0', 'AAPL,2024-03-05 10:00,Buy,1,0', 'Price must be above 0'],
    ['a fill without a symbol', ',2024-03-05 10:00,Buy,1,10', 'no Symbol'],
    ['a fill without a quantity', 'AAPL,2024-03-05 10:00,Buy,,10', 'no Quantity'],
  ])('%s is a row error', async (_name, row, reason) => {
    const { built } = await build(['Symbol,Time,Side,Qty,Price', row]);
    expect(built.errors).toEqual([{ line: 2, reason }]);
  });

  it('paired fills take the size of a negative quantity and refuse a zero one', async () => {
    // With buy and sell in columns of their own, a negative quantity does not mean a short. The
    // first row also has equal times, which are allowed and give a long here.
    const { built } = await build([
      'Symbol,Buy Time,Sell Time,Buy Price,Sell Price,Qty',
      'ES,2024-03-05 10:00,2024-03-05 10:00,10,11,-2',
      'ES,2024-03-05 10:00,2024-03-05 10:05,10,11,0',
    ]);
    expect(built.trades.map((t) => [t.direction, t.quantity, t.entryTime === t.exitTime])).toEqual([['long', 2, true]]);
    expect(built.errors).toEqual([{ line: 3, reason: 'Quantity is 0' }]);
  });
});

describe('sums that overflow', () => {
  it('fills whose cost adds up past any number are a row error, not a failed import', async () => {
    const { built } = await build([
      'Symbol,Time,Side,Qty,Price',
      'BIG,2024-03-05 10:00,Buy,1e300,1e10',
      'BIG,2024-03-05 10:01,Sell,1e300,1e10',
      'OK,2024-03-05 10:00,Buy,1,10',
      'OK,2024-03-05 10:05,Sell,1,11',
    ]);
    expect(built.trades.map((t) => t.symbol)).toEqual(['OK']);
    expect(built.errors).toEqual([{ line: 2, reason: 'its prices, quantities or fees add up to more than can be stored' }]);
  });
});

describe('large files, read in turns', () => {
  // Cuts the ISO time to its first 16 characters, as in `2024-01-01 00:05`; with no zone in the
  // text, it is read in the zone of the settings.
  const minute = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString().slice(0, 16).replace('T', ' ');
  // A slow engine: the clock moves a millisecond at every look, so the work pauses every few dozen rows.
  let clock = 0;
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1)));
  afterEach(() => jest.restoreAllMocks());

  it('12,001 fills over many turns pair into 6,000 trades, each row read once, and all of them import', async () => {
    // Each symbol buys and sells in turn; a row read twice or skipped at a turn's edge would open or close a wrong trade.
    const rows = Array.from({ length: 12_000 }, (_, i) => `S${Math.floor(i / 2) % 7},${minute(i)},${i % 2 === 0 ? 'Buy' : 'Sell'},${(i >> 1) + 1},${100 + (i % 2)}`);
    const table = await readCsv(['Symbol,Time,Side,Qty,Price', ...rows, `S0,${minute(12_000)},Dividend,1,100`].join('\n'));
    const settings: ImportSettings = { ...detectSettings(table), timeZone: 'UTC' };
    let turns = 0;
    // Counts each question whether to stop and answers no.
    const built = (await buildTrades(table, settings, () => (turns++, false)))!;
    expect(turns).toBeGreaterThan(100);
    expect(built.errors).toEqual([{ line: 12_002, reason: 'Side "Dividend" is neither a buy nor a sell' }]);
    expect(built.trades).toHaveLength(6000);
    expect(built.trades.map((t) => t.line)).toEqual(Array.from({ length: 6000 }, (_, i) => 2 + 2 * i));
    expect(built.trades.every((t, i) => t.quantity === i + 1 && t.entryPrice === 100 && t.exitPrice === 101)).toBe(true);

    const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, { accountId: MAIN_ACCOUNT_ID, tag: 'import:turns.csv' });
    expect(outcomeText(outcome)).toBe('Imported 6000 trades · 0 duplicates skipped · 1 row with errors');
    const stored = await getAllTrades();
    // Sorted as numbers before comparing, so the order in which the journal returns trades does
    // not matter. Each quantity occurs once, so a lost or doubled trade would show.
    expect(stored.map((t) => t.quantity).sort((a, b) => a! - b!)).toEqual(Array.from({ length: 6000 }, (_, i) => i + 1));
  });

  it('10,001 round trips over many turns give one trade per row, in the file’s order', async () => {
    const rows = Array.from({ length: 10_001 }, (_, i) => roundTrip({ entry: minute(i), exit: minute(i + 1), qty: String(i + 1) }));
    const { built } = await build([ROUND_TRIPS, ...rows]);
    // Each row has its own quantity, so a row skipped, repeated or moved at a pause would break
    // the pairs of line and quantity.
    expect(built.trades.map((t) => [t.line, t.quantity])).toEqual(Array.from({ length: 10_001 }, (_, i) => [i + 2, i + 1]));
  });

  it('a run whose settings changed stops at the next turn', async () => {
    const table = await readCsv(['Symbol,Time,Side,Qty,Price', ...Array.from({ length: 3000 }, (_, i) => `S1,${minute(i)},Buy,1,10`)].join('\n'));
    let asked = 0;
    // Says stop at the first question. `asked` staying at 1 shows that no further turn was
    // started, and the null that no partial result is handed out.
    const result = await buildTrades(table, { ...detectSettings(table), timeZone: 'UTC' }, () => ++asked > 0);
    expect(result).toBeNull();
    expect(asked).toBe(1);
  });
});
