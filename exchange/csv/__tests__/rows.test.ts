import { buildTrades, type ImportSettings } from '../buildTrades';
import { detectSettings } from '../detectSettings';
import { readCsv } from '../readCsv';

/** What a CSV text gives under the detected settings, in UTC unless changed. */
async function build(lines: string[], change: (settings: ImportSettings) => void = () => undefined) {
  const table = await readCsv(lines.join('\n'));
  const settings = { ...detectSettings(table), timeZone: 'UTC' };
  change(settings);
  return (await buildTrades(table, settings))!;
}

describe('sums that overflow', () => {
  it('fills whose cost adds up past any number are a row error, not a failed import', async () => {
    const built = await build([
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
