import fs from 'fs';
import path from 'path';

import { getAllTrades } from '@/storage';
import { freshJournal } from '@/test/journal';

import { buildTrades } from '../buildTrades';
import { detectSettings } from '../detectSettings';
import { importBuiltTrades, importTag } from '../importTrades';
import { buildPreview } from '../preview';
import { readCsv } from '../readCsv';

// Each fixture is written by hand after a broker's published column layout;
// the figures each test expects are worked out in the comment above it.

beforeEach(freshJournal);

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', 'brokers', name), 'utf8');
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** A file imported with every choice left as detected, on a device in New York. */
async function importWithDefaults(name: string, pointValues: Record<string, number> = {}) {
  const table = await readCsv(fixture(name));
  const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
  const built = (await buildTrades(table, settings))!;
  const preview = buildPreview(built, pointValues);
  const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, importTag(null, name));
  return { table, settings, built, preview, outcome, stored: await getAllTrades() };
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
