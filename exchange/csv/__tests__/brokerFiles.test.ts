import fs from 'fs';
import path from 'path';

import { totalMoneyPnl } from '@/stats/money';
import { getAllTrades } from '@/storage';
import { freshJournal, updateTrade } from '@/test/journal';

import { buildTrades } from '../buildTrades';
import { dateQuestionText } from '../dateQuestion';
import { deviceTimeZone } from '../dates';
import { detectSettings } from '../detectSettings';
import { firstReading } from '../fileReading';
import { parseOptionSymbol } from '../options';
import { withPreset } from '../presets';
import { importBuiltTrades, importTag, outcomeText } from '../importTrades';
import { buildPreview } from '../preview';
import { readCsv } from '../readCsv';
import { sanityWarnings, type SanityWarning } from '../sanity';
import { MAIN_ACCOUNT_ID } from '@/storage/accounts';

// Each fixture is written by hand after a broker's published column layout;
// the figures each test expects are worked out in the comment above it.

beforeEach(freshJournal);

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', 'brokers', name), 'utf8');
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** A file imported with every choice left as detected, on a device in `timeZone` (New York unless said). */
async function importWithDefaults(name: string, { pointValues = {}, timeZone = 'America/New_York' }: { pointValues?: Record<string, number>; timeZone?: string } = {}) {
  const reading = await firstReading(await readCsv(fixture(name)), []);
  const table = reading.sections[reading.sectionIndex];
  // The device's zone is what detection gives; a zone a built-in preset settles stays.
  const settings = { ...reading.settings, timeZone: reading.settings.timeZone === deviceTimeZone() ? timeZone : reading.settings.timeZone };
  const built = (await buildTrades(table, settings))!;
  const preview = buildPreview(built, pointValues);
  const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, { accountId: MAIN_ACCOUNT_ID, tag: importTag(null, name) });
  return { reading, table, settings, built, preview, outcome, stored: await getAllTrades() };
}

describe('column names brokers use', () => {
  it.each<[string, string[], Record<string, unknown>]>([
    ['trade price and exec time', ['Exec Time', 'Symbol', 'Side', 'Qty', 'Trade Price', 'Transaction and/or third party fees'], { time: 0, symbol: 1, side: 2, quantity: 3, price: 4, fees: [5] }],
    ['average price', ['Date/Time', 'Symbol', 'Quantity', 'Avg Price', 'Commission'], { time: 0, symbol: 1, quantity: 2, price: 3, fees: [4] }],
    ['net price only as a fallback beside price', ['Exec Time', 'Symbol', 'Qty', 'Net Price', 'Price'], { time: 0, symbol: 1, quantity: 2, price: 4, fees: [] }],
    ['net price alone', ['Exec Time', 'Symbol', 'Qty', 'Net Price'], { time: 0, symbol: 1, quantity: 2, price: 3, fees: [] }],
    ['executed before the notional amount, wherever it stands', ['Date(UTC)', 'Pair', 'Side', 'Price', 'Amount', 'Executed', 'Fee'], { time: 0, symbol: 1, side: 2, price: 3, quantity: 5, fees: [6] }],
    ['the contract before its product', ['Product', 'Contract', 'Timestamp', 'B/S', 'Quantity', 'Price'], { symbol: 1, time: 2, side: 3, quantity: 4, price: 5, fees: [] }],
  ])('%s', async (_name, headers, mapping) => {
    const table = await readCsv(`${headers.map((header) => `"${header}"`).join(',')}\n`);
    expect(detectSettings(table)).toMatchObject({ shape: 'executions', mapping });
  });

  // Long 100 AAPL at 195.50 (14:31:05 UTC), sold 60 at 196.25 and 40 at 194.75:
  // exit (60 × 196.25 + 40 × 194.75) / 100 = 195.65; gross 0.15 × 100 = 15.00;
  // fees 1.00 + 0.60 + 0.40 = 2.00; P&L 13.00. The column says UTC, so the
  // device's New York zone does not shift the times.
  it('signed quantities without a side column, "Date/Time" with a comma inside, a UTC column', async () => {
    const { built, preview, stored } = await importWithDefaults('fills-utc-signed.csv');
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.symbol, t.direction, iso(t.entryTime), iso(t.exitTime), t.quantity])).toEqual([
      ['AAPL', 'long', '2026-12-14T14:31:05.000Z', '2026-12-14T15:40:00.000Z', 100],
    ]);
    expect(built.trades[0].exitPrice).toBeCloseTo(195.65, 9);
    expect(built.trades[0].fees).toBeCloseTo(2, 9);
    expect(preview.trades[0].moneyPnl).toBeCloseTo(13, 9);
    expect(stored).toHaveLength(1);
  });
});

describe('statements of several sections', () => {
  // Trades section only (the positions before it and the deposits after it are
  // other sections). AAPL long 100: 195.50 → 196.80, gross 130.00, fees 2.00,
  // 128.00 (the file's Realized P/L). MSFT short 20: 450.00 → 447.50, gross
  // 50.00, fees 2.00, 48.00. Two SubTotal rows and a Total row: 3 skipped.
  // Times are the exchange's (New York): 09:31:05 EST is 14:31:05 UTC.
  it('an activity statement whose rows carry their section: the trades section, its summaries skipped and counted', async () => {
    const { reading, table, built, preview, outcome } = await importWithDefaults('activity-statement.csv');
    expect(reading.sections.map((section) => [section.name, section.rows.length])).toEqual([
      ['Open Positions', 1],
      ['Trades', 4],
      ['Deposits & Withdrawals', 1],
    ]);
    expect(table.name).toBe('Trades');
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.symbol, t.direction, iso(t.entryTime), t.entryPrice, t.exitPrice, t.quantity, t.fees])).toEqual([
      ['AAPL', 'long', '2026-12-14T14:31:05.000Z', 195.5, 196.8, 100, 2],
      ['MSFT', 'short', '2026-12-14T16:00:00.000Z', 450, 447.5, 20, 2],
    ]);
    expect(preview.trades.map((t) => t.moneyPnl)).toEqual([expect.closeTo(128, 9), expect.closeTo(48, 9)]);
    expect(outcomeText(outcome)).toBe('Imported 2 trades · 0 duplicates skipped · 0 rows with errors · 3 summary rows skipped');
  });

  it('a statement of titled blocks: the trade history, not the cash balance or order history before it', async () => {
    const { reading, table, built } = await importWithDefaults('options-statement.csv');
    expect(reading.sections.map((section) => [section.name, section.rows.length, section.skipped])).toEqual([
      ['Rows from line 4', 2, 1],
      ['Account Order History', 1, 0],
      ['Account Trade History', 4, 1],
    ]);
    expect(table.name).toBe('Account Trade History');
    expect(built.errors).toEqual([]);
    expect(built.skipped).toBe(1);
  });
});

describe('European exports', () => {
  // Newest row first; every day is 12 or less, so the values cannot tell day
  // from month: the decimal commas make it day-first, and the preview asks.
  // SAP long 10: 210.50 (1 Dec 11:00 Amsterdam = 10:00 UTC) → 208.25, gross
  // −2.25 × 10 = −22.50, fees 1.00 + 1.00, −24.50 EUR. ASML long 5: 690.00 →
  // 702.40, gross 12.40 × 5 = 62.00, fees 2.00 + 2.00, 58.00 EUR.
  it('decimal commas in quoted cells, day-first dates that could be either, newest first, negative fees', async () => {
    const { reading, settings, built, preview } = await importWithDefaults('european-transactions.csv', { timeZone: 'Europe/Amsterdam' });
    expect(settings).toMatchObject({ decimal: ',', dateOrder: 'DMY' });
    expect(reading.dateQuestion && dateQuestionText(reading.dateQuestion, settings.dateOrder)).toBe('Is 07-12-2026 7 December or 12 July?');
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.symbol, t.direction, iso(t.entryTime), iso(t.exitTime), t.entryPrice, t.exitPrice, t.quantity, t.fees])).toEqual([
      ['SAP SE', 'long', '2026-12-01T10:00:00.000Z', '2026-12-02T15:30:00.000Z', 210.5, 208.25, 10, 2],
      ['ASML HOLDING', 'long', '2026-12-05T08:05:00.000Z', '2026-12-07T14:10:00.000Z', 690, 702.4, 5, 4],
    ]);
    expect(preview.trades.map((t) => t.moneyPnl)).toEqual([expect.closeTo(-24.5, 9), expect.closeTo(58, 9)]);
  });

  it.each<[string, string, string | null]>([
    ['a day above 12 settles it', 'Date,Symbol,Qty,Price\n13/12/2026,X,1,1\n07/12/2026,X,-1,1\n', null],
    ['ISO dates say nothing to ask', 'Date,Symbol,Qty,Price\n2026-12-07,X,1,1\n', null],
    ['day equal to month reads one way', 'Date,Symbol,Qty,Price\n12/12/2026,X,1,1\n03/05/2026,X,-1,1\n', 'Is 03/05/2026 5 March or 3 May?'],
  ])('the date question: %s', async (_name, text, question) => {
    const reading = await firstReading(await readCsv(text), []);
    expect(reading.dateQuestion && dateQuestionText(reading.dateQuestion, reading.settings.dateOrder)).toBe(question);
  });
});

describe('round-trip performance exports', () => {
  // P&L "$25.00" and "$(32.00)"; the second row sold first (10:01:30) and
  // bought back later (10:05:00): a short. MNQH7 long 1: 21500.00 → 21512.50,
  // 12.5 points; short 2: 21482.00 → 21490.00, −8 points × 2 = −16. MNQM7
  // long 1: 21700.25 → 21690.25, −10 points. The file's P&L is 2 × the
  // points on every row: MNQ's point value, which applies to both months.
  // Money: 25.00, −32.00, −20.00; no fees in this file.
  it('accounting negatives and currency signs, the side from the earlier timestamp, the point value from the P&L', async () => {
    const { settings, built, preview } = await importWithDefaults('futures-performance.csv');
    expect(settings.shape).toBe('pairedFills');
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.symbol, t.direction, iso(t.entryTime), t.entryPrice, t.exitPrice, t.quantity, t.brokerPnl])).toEqual([
      ['MNQH7', 'long', '2026-12-14T14:31:05.000Z', 21500, 21512.5, 1, 25],
      ['MNQH7', 'short', '2026-12-14T15:01:30.000Z', 21482, 21490, 2, -32],
      ['MNQM7', 'long', '2026-12-15T16:00:00.000Z', 21700.25, 21690.25, 1, -20],
    ]);
    expect(preview).toMatchObject({ derived: [{ symbol: 'MNQ', pointValue: 2 }], unpriced: [] });
    expect(preview.mismatches).toBe(0);
    expect(preview.trades.map((t) => t.moneyPnl)).toEqual([expect.closeTo(25, 9), expect.closeTo(-32, 9), expect.closeTo(-20, 9)]);
  });
});

describe('futures contract months', () => {
  // MNQ set to 2 a point. MNQH7 long 2 at 21500.00, out 1 at 21510.00 and 1
  // at 21520.00: exit 21515.00, 15 points × 2 × 2 = 60.00, fees 0.74 + 0.37 +
  // 0.37 = 1.48, 58.52. MNQM7 short 1: 21600.00 → 21580.00, 20 × 2 = 40.00,
  // fees 0.74, 39.26. Each month is its own position; both take MNQ's value,
  // in the preview and in the journal's figures: 97.78 in all.
  it('a fills export naming the contract and its root: the root point value for every month', async () => {
    const pointValues = { MNQ: 2 };
    const { settings, built, preview, stored } = await importWithDefaults('futures-fills.csv', { pointValues });
    expect(settings.mapping).toMatchObject({ symbol: 7, time: 2, date: 3, side: 4, quantity: 5, price: 6, fees: [10] });
    expect(built.trades.map((t) => [t.symbol, t.direction, t.entryPrice, t.exitPrice, t.quantity])).toEqual([
      ['MNQH7', 'long', 21500, 21515, 2],
      ['MNQM7', 'short', 21600, 21580, 1],
    ]);
    expect(preview.trades.map((t) => t.moneyPnl)).toEqual([expect.closeTo(58.52, 9), expect.closeTo(39.26, 9)]);
    expect(preview).toMatchObject({ derived: [], unpriced: [] });
    expect(totalMoneyPnl(stored, pointValues)).toBeCloseTo(97.78, 9);
    // Nothing set and no P&L in the file to say it: the user is asked, once for the root.
    expect(buildPreview(built, {}).unpriced).toEqual([{ root: 'MNQ', symbols: ['MNQH7', 'MNQM7'] }]);
  });
});

describe('crypto spot histories', () => {
  // BTCUSDT: bought 0.015 BTC at 98500.00, fee 0.000015 BTC, so 0.014985 BTC
  // held and a fee of 0.000015 × 98500 = 1.4775 USDT; sold those 0.014985 at
  // 98300.00, fee 1.4730255 USDT. Gross −200 × 0.014985 = −2.997; fees
  // 2.9505255; −5.9475255 USDT. ETHUSDT: 0.5 ETH 3900.00 → 3910.00, +5.00
  // USDT; its fees, 0.000375 + 0.000376 = 0.000751 BNB, are kept apart.
  // Times are UTC by the header, whatever the device's zone.
  it('units in cells, the pair split, a base-asset fee converted, a third-asset fee kept apart', async () => {
    const { settings, built, preview, stored } = await importWithDefaults('crypto-spot.csv');
    expect(settings.mapping).toMatchObject({ time: 0, symbol: 1, side: 2, price: 3, quantity: 4, fees: [6] });
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.symbol, t.direction, iso(t.entryTime), t.entryPrice, t.exitPrice])).toEqual([
      ['BTCUSDT', 'long', '2026-12-14T09:31:05.000Z', 98500, 98300],
      ['ETHUSDT', 'long', '2026-12-14T13:00:00.000Z', 3900, 3910],
    ]);
    const [btc, eth] = built.trades;
    expect(btc.quantity).toBeCloseTo(0.014985, 12);
    expect(btc.fees).toBeCloseTo(2.9505255, 9);
    expect(btc.feesApart).toBeUndefined();
    expect(eth).toMatchObject({ quantity: 0.5, fees: 0 });
    expect(eth.feesApart?.BNB).toBeCloseTo(0.000751, 12);
    expect(preview.trades.map((t) => t.moneyPnl)).toEqual([expect.closeTo(-5.9475255, 9), expect.closeTo(5, 9)]);
    expect(preview.feesApart).toEqual([{ asset: 'BNB', amount: expect.closeTo(0.000751, 12) }]);
    expect(stored.find((t) => t.symbol === 'ETHUSDT')?.notes).toBe('Fees paid in BNB, not in the P&L: 0.000751 BNB');
  });

  it('the quote notional chosen as the quantity is a row error naming the column to choose', async () => {
    const table = await readCsv(fixture('crypto-spot.csv'));
    const detected = detectSettings(table);
    const built = (await buildTrades(table, { ...detected, mapping: { ...detected.mapping, quantity: 5 } }))!;
    expect(built.trades).toEqual([]);
    expect(built.errors[0]).toEqual({ line: 2, reason: 'Quantity "1477.50000000USDT" is in USDT, not BTC: choose the column of the BTC quantity' });
  });
});

describe('options', () => {
  // Trade history only (its fees are in the cash balance, not here). SPY
  // 2026-12-19 600 call: bought 1 at 4.20, sold at 5.00: 0.80 × 1 × 100 =
  // 80.00. The 595 put, held at the same time: 3.10 → 2.60, −0.50 × 100 =
  // −50.00. Two trades, not one.
  it('two contracts on one underlying, held at overlapping times, each its own trade at 100 a point', async () => {
    const { built, preview, stored } = await importWithDefaults('options-statement.csv');
    expect(built.errors).toEqual([]);
    expect(built.trades.map((t) => [t.symbol, t.direction, t.entryPrice, t.exitPrice, t.quantity])).toEqual([
      ['SPY 2026-12-19 600 C', 'long', 4.2, 5, 1],
      ['SPY 2026-12-19 595 P', 'long', 3.1, 2.6, 1],
    ]);
    expect(preview.trades.map((t) => t.moneyPnl)).toEqual([expect.closeTo(80, 9), expect.closeTo(-50, 9)]);
    expect(totalMoneyPnl(stored, {})).toBeCloseTo(30, 9);
  });

  it.each<[string, string | null]>([
    ['SPY   261219C00600000', 'SPY 2026-12-19 600 C'],
    ['SPY261219P00595500', 'SPY 2026-12-19 595.5 P'],
    ['.SPY261219C600', 'SPY 2026-12-19 600 C'],
    ['SPY 19DEC26 600 C', 'SPY 2026-12-19 600 C'],
    ['SPY 19DEC26 600 CALL', 'SPY 2026-12-19 600 C'],
    ['SPY261319C00600000', null],
    ['SPY', null],
    ['BTCUSDT', null],
  ])('the option symbol %s reads as %s', (symbol, expected) => {
    expect(parseOptionSymbol(symbol)).toBe(expected);
  });

  // A mini option of 10 a point: 1 contract 4.00 → 4.50, 0.50 × 10 = 5.00.
  it('a multiplier the file gives is the point value used and saved, and a half-given option is a row error', async () => {
    const text = [
      'Date,Symbol,Expiry,Strike,Put/Call,Multiplier,Quantity,Price',
      '2026-12-14 10:00,XSP,2026-12-19,600,C,10,1,4.00',
      '2026-12-14 11:00,XSP,2026-12-19,600,C,10,-1,4.50',
      '2026-12-14 11:30,XSP,2026-12-19,,C,10,1,4.50',
    ].join('\n');
    const table = await readCsv(text);
    const built = (await buildTrades(table, detectSettings(table)))!;
    expect(built.errors).toEqual([{ line: 4, reason: 'an option needs its Expiry, Strike and Call/Put' }]);
    const preview = buildPreview(built, {});
    expect(preview.derived).toEqual([{ symbol: 'XSP 2026-12-19 600 C', pointValue: 10 }]);
    expect(preview.trades[0].moneyPnl).toBeCloseTo(5, 9);
  });
});

describe('a later export of the same account', () => {
  const header = 'Symbol,Date/Time,Quantity,T. Price,Comm/Fee';
  const monday = [header, 'AAPL,2026-12-14 09:31:05,100,195.50,-1', 'AAPL,2026-12-14 10:15:00,-100,196.80,-1', 'MSFT,2026-12-14 11:00:00,50,450.00,-1'];

  async function importText(lines: string[]) {
    const table = await readCsv(lines.join('\n'));
    const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
    return outcomeText(await importBuiltTrades((await buildTrades(table, settings))!, settings.mapping, settings.shape, { accountId: MAIN_ACCOUNT_ID, tag: importTag(null, 'day.csv') }));
  }

  // Monday leaves MSFT open: long 50 at 450.00. Tuesday's export repeats
  // Monday's fills and sells the 50 at 455.00: 5.00 × 50 = 250.00, fees 2.00,
  // 248.00. Or it buys 50 more at 452.00 first and sells all 100 at 455.00:
  // entry (50 × 450 + 50 × 452) / 100 = 451.00, 4.00 × 100 = 400.00, fees
  // 3.00, 397.00. Either way the open trade is completed, not a new one.
  it.each<[string, string[], number, number, number]>([
    ['closes it', ['MSFT,2026-12-15 10:00:00,-50,455.00,-1'], 450, 50, 248],
    ['extends and closes it', ['MSFT,2026-12-15 09:45:00,50,452.00,-1', 'MSFT,2026-12-15 10:00:00,-100,455.00,-1'], 451, 100, 397],
  ])('the next day\'s file %s: "1 trade updated", and the same file again adds nothing', async (_name, more, entryPrice, quantity, pnl) => {
    expect(await importText(monday)).toBe('Imported 2 trades · 0 duplicates skipped · 0 rows with errors');
    const [opened] = (await getAllTrades()).filter((t) => t.symbol === 'MSFT');
    await updateTrade({ ...opened, notes: 'held overnight' });
    const tuesday = [...monday, ...more];
    expect(await importText(tuesday)).toBe('Imported 0 trades · 1 trade updated · 1 duplicate skipped · 0 rows with errors');
    expect(await importText(tuesday)).toBe('Imported 0 trades · 2 duplicates skipped · 0 rows with errors');
    const stored = await getAllTrades();
    expect(stored).toHaveLength(2);
    const msft = stored.find((t) => t.symbol === 'MSFT')!;
    expect(msft).toMatchObject({ id: opened.id, status: 'closed', exitPrice: 455, exitTime: '2026-12-15T15:00:00.000Z', quantity, result: 'win', notes: 'held overnight' });
    expect(msft.entryPrice).toBeCloseTo(entryPrice, 9);
    expect(totalMoneyPnl([msft], {})).toBeCloseTo(pnl, 9);
  });

  // Tuesday sells 20 of the 50: a closed trade of 20 (450.00 → 455.00,
  // 100.00, fees 0.40 + 1.00) and 30 still open. The open trade becomes the
  // closed 20 and the 30 are a new open trade; the same file again adds nothing.
  it('the next day\'s file closes part of it: the part closed updates it, the rest stays open', async () => {
    await importText(monday);
    const tuesday = [...monday, 'MSFT,2026-12-15 10:00:00,-20,455.00,-1'];
    expect(await importText(tuesday)).toBe('Imported 1 trade · 1 trade updated · 1 duplicate skipped · 0 rows with errors');
    expect(await importText(tuesday)).toBe('Imported 0 trades · 3 duplicates skipped · 0 rows with errors');
    const msft = (await getAllTrades()).filter((t) => t.symbol === 'MSFT');
    expect(msft.map((t) => [t.status, t.quantity]).sort()).toEqual([
      ['closed', 20],
      ['open', 30],
    ]);
    expect(totalMoneyPnl(msft, {})).toBeCloseTo(98.6, 9);
  });

  it('an open trade the user entered by hand is not taken over by an import', async () => {
    await importText(monday);
    const [opened] = (await getAllTrades()).filter((t) => t.symbol === 'MSFT');
    await updateTrade({ ...opened, tags: '[]' });
    // The closed trade starts as the user's does: the same trade, skipped, and the user's left as they wrote it.
    expect(await importText([...monday, 'MSFT,2026-12-15 10:00:00,-50,455.00,-1'])).toBe('Imported 0 trades · 2 duplicates skipped · 0 rows with errors');
    expect((await getAllTrades()).find((t) => t.id === opened.id)).toMatchObject({ status: 'open', exitPrice: null });
  });
});

describe('figures to check before importing', () => {
  async function warningsOf(text: string) {
    const reading = await firstReading(await readCsv(text), []);
    const table = reading.sections[reading.sectionIndex];
    const built = (await buildTrades(table, reading.settings))!;
    return sanityWarnings(table, reading.settings, built, {});
  }

  // Notionals at entry: AAPL 100 × 195.50 = 19,550; MSFT 50 × 450 = 22,500;
  // KO 20 × 60 = 1,200; AAPL 100,000 × 195 = 19,500,000. The median of the
  // four is (19,550 + 22,500) / 2 = 21,025, and 50 times it 1,051,250: only
  // the last trade (line 8) is over it.
  it('a trade far over the median notional, named by line and the quantity column', async () => {
    expect(await warningsOf(fixture('fat-finger-fills.csv'))).toEqual([
      {
        line: 8,
        column: 'Qty',
        text: 'a trade of 19500000.00, over 50 times the file\'s median of 21025.00: check the "Qty" column.',
      },
    ]);
  });

  it.each<[string, string, SanityWarning[]]>([
    [
      'a quantity column of money',
      'Symbol,Time,Amount,Price\nAAPL,2026-12-14 09:31,$1000.00,195.5\nAAPL,2026-12-14 10:00,-$1000.00,196\n',
      [{ line: 2, column: 'Amount', text: '"$1000.00" is money, not a number of units: check the "Amount" column.' }],
    ],
    [
      'a P&L larger than the money the trade moved',
      'Symbol,Entry Time,Entry Price,Exit Time,Exit Price,Quantity,P&L\nES,2026-12-14 09:30,5000,2026-12-14 10:00,5010,1,500000\n',
      [{ line: 2, column: 'P&L', text: 'a P&L of 500000.00 is more than the 10010.00 the trade moved: check the "P&L" column and the point value.' }],
    ],
    ['a plain file', fixture('fills-utc-signed.csv'), []],
  ])('%s', async (_name, text, expected) => {
    expect(await warningsOf(text)).toEqual(expected);
  });
});

describe('the currency of a file', () => {
  // Where each file says it: a Currency column (USD); the unnamed column after
  // the price (EUR); the quote asset of pairs whose quantities carry the base
  // unit (USDT); the dollar sign of the P&L (USD); nowhere (none).
  it.each<[string, string[]]>([
    ['activity-statement.csv', ['USD']],
    ['european-transactions.csv', ['EUR']],
    ['crypto-spot.csv', ['USDT']],
    ['futures-performance.csv', ['USD']],
    ['fills-utc-signed.csv', []],
  ])('%s is in %j, shown in the preview and stored with each trade', async (name, currencies) => {
    const { preview, stored } = await importWithDefaults(name);
    expect(preview.currencies).toEqual(currencies);
    expect(new Set(stored.map((trade) => trade.currency))).toEqual(new Set([currencies[0] ?? null]));
  });

  it('a currency column naming no currency is a row error', async () => {
    const table = await readCsv('Symbol,Time,Qty,Price,Currency\nAAPL,2026-12-14 09:30,1,100,dollars\n');
    expect((await buildTrades(table, detectSettings(table)))!.errors).toEqual([{ line: 2, reason: 'Currency "dollars" is not a currency code' }]);
  });
});

describe('built-in presets', () => {
  it.each<[string, string | null]>([
    ['activity-statement.csv', 'Stock broker activity statement'],
    ['options-statement.csv', 'Options account statement'],
    ['european-transactions.csv', 'European broker transactions'],
    ['crypto-spot.csv', 'Crypto spot trade history'],
    ['futures-fills.csv', 'Futures fills'],
    ['futures-performance.csv', 'Futures performance'],
    ['fills-utc-signed.csv', null],
  ])('%s is read as %s, picked by its headers', async (name, presetName) => {
    const reading = await firstReading(await readCsv(fixture(name)), []);
    expect(reading.layout).toBe(presetName);
  });

  it("the user's own preset for the same headers wins", async () => {
    const table = await readCsv(fixture('crypto-spot.csv'));
    const own = { ...detectSettings(table), timeZone: 'Asia/Tokyo' };
    const reading = await firstReading(table, withPreset([], 'My exchange', table.headers, own, 'account-crypto'));
    expect(reading).toMatchObject({ presetName: 'My exchange', presetAccountId: 'account-crypto', layout: null, settings: own });
  });

  it('the crypto history is read in UTC whatever the device zone', async () => {
    const reading = await firstReading(await readCsv(fixture('crypto-spot.csv')), []);
    expect(reading.settings.timeZone).toBe('UTC');
  });
});
