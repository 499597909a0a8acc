/*
 * Here built trades are written to the journal's storage, and the tests check both the outcome
 * text and what is stored afterwards. Text passes through reading, detection and building before
 * the import, which skips duplicates within the chosen account and counts failed rows. Further
 * groups check that a row that cannot be stored does not take its neighbours with it, and that
 * saved mapping presets are found again by a file's headers. Storage is shared by all these steps,
 * so it is renewed before each test.
 */
import fs from 'fs';
import path from 'path';

import { getAllTrades } from '@/storage';
import { accountFields, freshJournal } from '@/test/journal';

import { buildTrades } from '../buildTrades';
import { detectSettings } from '../detectSettings';
import { importBuiltTrades, importTag, outcomeText } from '../importTrades';
import { firstReading } from '../fileReading';
import { headerSignature, parsePresets, presetFor } from '../presets';
import { loadPresets, savePreset } from '../presetStore';
import { readCsv } from '../readCsv';
import { addAccount, MAIN_ACCOUNT_ID } from '@/storage/accounts';

// Duplicate counts and the exact lists of stored trades hold only when no trades are left from an
// earlier test.
beforeEach(freshJournal);

/**
 * Runs the whole chain for one text. The tag carries the same file name whatever text is given.
 * Passing undefined as the change selects the default that does nothing, which lets a caller name
 * just the account.
 */
async function importText(
  text: string,
  change: (settings: ReturnType<typeof detectSettings>) => void = () => undefined,
  accountId = MAIN_ACCOUNT_ID,
) {
  const table = await readCsv(text);
  const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
  // The change edits the settings in place before the trades are built, so building and importing
  // see the same mapping. Table and settings are made anew on each call, so an edit does not reach
  // the next import.
  change(settings);
  const built = (await buildTrades(table, settings))!;
  return importBuiltTrades(built, settings.mapping, settings.shape, { accountId, tag: importTag(null, 'fills-new-york.csv') });
}

const FILLS = fs.readFileSync(path.join(__dirname, 'fixtures', 'fills-new-york.csv'), 'utf8');

describe('importing a file', () => {
  it('imports the same file twice: the second time adds nothing and counts the duplicates', async () => {
    const first = await importText(FILLS);
    expect(outcomeText(first)).toBe('Imported 3 trades · 0 duplicates skipped · 1 row with errors');
    // Rows with errors are counted again on the second run, since they were never stored and so
    // cannot be duplicates.
    const second = await importText(FILLS);
    expect(outcomeText(second)).toBe('Imported 0 trades · 3 duplicates skipped · 1 row with errors');
    const stored = await getAllTrades();
    expect(stored).toHaveLength(3);
    // Tags are stored as JSON text, so the comparison is with a string that holds an array. The
    // set shrinks to one entry only if all three trades carry the same tag.
    expect(new Set(stored.map((trade) => trade.tags))).toEqual(new Set(['["import:fills-new-york.csv"]']));
  });

  it('imports the same file into a second account and says its trades are in another one too', async () => {
    await importText(FILLS);
    const stocks = await addAccount(accountFields({ name: 'Stocks' }));
    // Trades held by another account are not duplicates for this one: they are imported, and the
    // text adds a warning.
    expect(outcomeText(await importText(FILLS, undefined, stocks))).toBe(
      'Imported 3 trades · 0 duplicates skipped · 1 row with errors · 3 of them are also in another account: check that the file was chosen for the right one',
    );
    // On the repeat all three are skipped as duplicates of this account. Nothing was added, so the
    // warning about the other account is gone.
    expect(outcomeText(await importText(FILLS, undefined, stocks))).toBe('Imported 0 trades · 3 duplicates skipped · 1 row with errors');
  });

  // A file whose rows all fail and a file without rows get different messages, because the user
  // has to look in different places.
  it.each<[string, string, (settings: ReturnType<typeof detectSettings>) => void, string]>([
    ['every row failing', 'Symbol,Time,Qty,Price\nAAPL,soon,1,2\nAAPL,later,1,2\n', () => undefined, 'No trades in this file: every row has an error.'],
    ['a header and no rows', 'Symbol,Time,Qty,Price\n\n', () => undefined, 'No trades in this file: it has no rows after the header.'],
    ['a required field without a column', FILLS, (settings) => delete settings.mapping.price, 'No column chosen for "Price".'],
  ])('refuses %s and writes nothing', async (_name, text, change, message) => {
    await expect(importText(text, change)).rejects.toThrow(message);
    // The last case matters most here: its file holds three good trades, and none of them may be
    // stored when a required column is missing.
    expect(await getAllTrades()).toEqual([]);
  });
});

describe('rows that cannot be stored are row errors, and the other rows import', () => {
  // There is no direction or quantity column, and rows still import without them. Commission and
  // Fee both count as fees.
  const HEADER = 'Symbol,Entry Time,Entry Price,Exit Time,Exit Price,Commission,Fee,Notes';
  // The fees text fills two columns, because its own comma separates the cells: "1,0" is a
  // commission of 1 and a fee of 0.
  const trade = (n: number, change: Partial<Record<'entry' | 'exit' | 'fees' | 'note', string>> = {}) =>
    `S${n},${change.entry ?? '2024-03-05 10:00'},10,${change.exit ?? '2024-03-05 11:00'},11,${change.fees ?? '1,0'},${change.note ?? ''}`;

  it('a quote never closed in row 11 of 20: ten trades and one row error naming the lines it swallowed', async () => {
    const lines = Array.from({ length: 20 }, (_, i) => trade(i + 1, i === 10 ? { note: '"never closed' } : {}));
    const table = await readCsv([HEADER, ...lines, ''].join('\n'));
    const settings = { ...detectSettings(table), timeZone: 'UTC' };
    const built = (await buildTrades(table, settings))!;
    // The ten lost rows make one error, because the reader sees them as a single unfinished row.
    // The ten before it are unaffected.
    expect(built.errors).toEqual([{ line: 12, reason: 'a quote opened here is never closed, so lines 12–21 could not be read' }]);
    const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, { accountId: MAIN_ACCOUNT_ID, tag: 'import:test' });
    expect(outcomeText(outcome)).toBe('Imported 10 trades · 0 duplicates skipped · 1 row with errors');
  });

  it('times past the year 9999 or before 1900, and fees past any number, refuse their rows alone', async () => {
    // Each of 1e308 and 1e308 is a valid number, but their sum overflows to Infinity, so the check
    // has to be on the total. Row S6 sits just inside both limits: 18:59 in New York on the last
    // day of 9999 is 23:59 UTC.
    const text = [
      HEADER,
      trade(1),
      trade(2, { exit: '9999-12-31 23:30' }),
      trade(3, { fees: '1e308,1e308' }),
      trade(4, { entry: '0099-03-05 10:00', exit: '0099-03-05 11:00' }),
      trade(5, { entry: '1899-12-31 10:00' }),
      trade(6, { entry: '1900-01-01 00:00', exit: '9999-12-31 18:59' }),
      '',
    ].join('\n');
    const table = await readCsv(text);
    const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
    const built = (await buildTrades(table, settings))!;
    expect(built.errors).toEqual([
      // Half past eleven in New York is already the year 10000 in UTC.
      { line: 3, reason: 'Exit Time "9999-12-31 23:30" is not between the years 1900 and 9999' },
      { line: 4, reason: 'Fees add up to more than can be stored' },
      { line: 5, reason: 'Entry Time "0099-03-05 10:00" is not between the years 1900 and 9999' },
      { line: 6, reason: 'Entry Time "1899-12-31 10:00" is not between the years 1900 and 9999' },
    ]);
    const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, { accountId: MAIN_ACCOUNT_ID, tag: 'import:test' });
    expect(outcomeText(outcome)).toBe('Imported 2 trades · 0 duplicates skipped · 4 rows with errors');
    const stored = await getAllTrades();
    // Sorting makes the check independent of the order in which storage returns trades. The symbol
    // comes first in each entry, so it decides the order.
    expect(stored.map((t) => [t.symbol, t.entryTime, t.exitTime]).sort()).toEqual([
      ['S1', '2024-03-05T15:00:00.000Z', '2024-03-05T16:00:00.000Z'],
      ['S6', '1900-01-01T05:00:00.000Z', '9999-12-31T23:59:00.000Z'],
    ]);
  });
});

describe('mapping presets', () => {
  it('a saved preset is picked for a file with the same headers, whatever their case and spacing', async () => {
    const table = await readCsv(FILLS);
    // The detected order for this file is month first. Saving the opposite shows that the preset's
    // own settings come back, not a fresh detection.
    const settings = { ...detectSettings(table), dateOrder: 'DMY' as const };
    await savePreset('IBKR fills', table.headers, settings, 'account-futures');
    await savePreset('Other', ['Symbol', 'Price', 'Qty', 'Time'], detectSettings(table), MAIN_ACCOUNT_ID);
    const presets = await loadPresets();
    expect(presetFor(presets, table.headers.map((header) => ` ${header.toUpperCase()} `))).toMatchObject({
      name: 'IBKR fills',
      settings,
      accountId: 'account-futures',
    });
    // One extra column is enough to rule the preset out, since its saved positions may not fit a
    // file with other columns.
    expect(presetFor(presets, [...table.headers, 'Account'])).toBeNull();
  });

  it('keeps a preset saved before accounts, which remembers none, and drops one naming its account by a number', async () => {
    const table = await readCsv(FILLS);
    // The headers are put through headerSignature, because a stored preset is compared in that
    // form and not as raw header text.
    const older = { name: 'Older', headers: headerSignature(table.headers), settings: detectSettings(table) };
    // An account of the wrong type drops the whole preset rather than just that field, while the
    // valid preset beside it survives.
    const presets = parsePresets(JSON.stringify([older, { ...older, name: 'Broken', accountId: 7 }]));
    expect(presets.map((preset) => [preset.name, preset.accountId])).toEqual([['Older', undefined]]);
    // The missing account becomes an explicit null in the first reading, while the preset is still
    // matched and named.
    expect(await firstReading(table, presets)).toMatchObject({ presetName: 'Older', presetAccountId: null });
  });
});
