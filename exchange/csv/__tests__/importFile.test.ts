import fs from 'fs';
import path from 'path';

import { getAllTrades } from '@/storage';
import { freshJournal } from '@/test/journal';

import { buildTrades } from '../buildTrades';
import { detectSettings } from '../detectSettings';
import { importBuiltTrades, importTag, outcomeText } from '../importTrades';
import { presetFor } from '../presets';
import { loadPresets, savePreset } from '../presetStore';
import { readCsv } from '../readCsv';

beforeEach(freshJournal);

async function importText(text: string, change: (settings: ReturnType<typeof detectSettings>) => void = () => undefined) {
  const table = await readCsv(text);
  const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
  change(settings);
  const built = (await buildTrades(table, settings))!;
  return importBuiltTrades(built, settings.mapping, settings.shape, importTag(null, 'fills-new-york.csv'));
}

const FILLS = fs.readFileSync(path.join(__dirname, 'fixtures', 'fills-new-york.csv'), 'utf8');

describe('importing a file', () => {
  it('imports the same file twice: the second time adds nothing and counts the duplicates', async () => {
    const first = await importText(FILLS);
    expect(outcomeText(first)).toBe('Imported 3 trades · 0 duplicates skipped · 1 rows with errors');
    const second = await importText(FILLS);
    expect(outcomeText(second)).toBe('Imported 0 trades · 3 duplicates skipped · 1 rows with errors');
    const stored = await getAllTrades();
    expect(stored).toHaveLength(3);
    expect(new Set(stored.map((trade) => trade.tags))).toEqual(new Set(['["import:fills-new-york.csv"]']));
  });

  it.each<[string, string, (settings: ReturnType<typeof detectSettings>) => void, string]>([
    ['every row failing', 'Symbol,Time,Qty,Price\nAAPL,soon,1,2\nAAPL,later,1,2\n', () => undefined, 'No trades in this file: every row has an error.'],
    ['a header and no rows', 'Symbol,Time,Qty,Price\n\n', () => undefined, 'No trades in this file: it has no rows after the header.'],
    ['a required field without a column', FILLS, (settings) => delete settings.mapping.price, 'No column chosen for "Price".'],
  ])('refuses %s and writes nothing', async (_name, text, change, message) => {
    await expect(importText(text, change)).rejects.toThrow(message);
    expect(await getAllTrades()).toEqual([]);
  });
});

describe('mapping presets', () => {
  it('a saved preset is picked for a file with the same headers, whatever their case and spacing', async () => {
    const table = await readCsv(FILLS);
    const settings = { ...detectSettings(table), dateOrder: 'DMY' as const };
    await savePreset('IBKR fills', table.headers, settings);
    await savePreset('Other', ['Symbol', 'Price', 'Qty', 'Time'], detectSettings(table));
    const presets = await loadPresets();
    expect(presetFor(presets, table.headers.map((header) => ` ${header.toUpperCase()} `))).toMatchObject({ name: 'IBKR fills', settings });
    expect(presetFor(presets, [...table.headers, 'Account'])).toBeNull();
  });
});
