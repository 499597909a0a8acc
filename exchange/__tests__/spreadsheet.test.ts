import { strFromU8, unzipSync } from 'fflate';
import { Alert } from 'react-native';

import { exportTradesToExcel } from '@/exchange/spreadsheet';
import { fakeSharing, resetFakePlatform, writtenFile } from '@/exchange/testing/fakePlatform';
import { getAllTradeForSheets, insertTrade } from '@/storage';
import { freshJournal, makeTrade } from '@/test/journal';

jest.mock('@/platform/documents', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeDocuments);
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);

type Cell = { ref: string; type: 'number' | 'text'; value: string };

/**
 * Reads trades.xlsx back: the sheet names, each row's cells with texts looked
 * up in the shared string table, and the package's parts.
 */
function readWorkbook() {
  const parts = unzipSync(writtenFile('trades.xlsx') as Uint8Array);
  const text = (name: string) => strFromU8(parts[name]);
  const unescape = (xml: string) =>
    xml.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  const sheetNames = [...text('xl/workbook.xml').matchAll(/<sheet name="([^"]*)"/g)].map((m) => m[1]);
  const strings = [...text('xl/sharedStrings.xml').matchAll(/<si><t[^>]*>(.*?)<\/t><\/si>/g)].map((m) => unescape(m[1]));
  const rows = [...text('xl/worksheets/sheet1.xml').matchAll(/<row r="(\d+)">(.*?)<\/row>/g)].map(([, , cells]) =>
    [...cells.matchAll(/<c r="([A-Z]+\d+)"( t="s")?><v>(.*?)<\/v><\/c>/g)].map(
      ([, ref, shared, value]): Cell =>
        shared ? { ref, type: 'text', value: strings[Number(value)] } : { ref, type: 'number', value },
    ),
  );
  return { sheetNames, rows, parts, text };
}

/** Every part the content types or a relationship name is in the package. */
function missingParts({ parts, text }: ReturnType<typeof readWorkbook>) {
  const overrides = [...text('[Content_Types].xml').matchAll(/PartName="\/([^"]+)"/g)].map((m) => m[1]);
  const targets = [
    ...[...text('_rels/.rels').matchAll(/Target="([^"]+)"/g)].map((m) => m[1]),
    ...[...text('xl/_rels/workbook.xml.rels').matchAll(/Target="([^"]+)"/g)].map((m) => `xl/${m[1]}`),
  ];
  return [...overrides, ...targets].filter((name) => !(name in parts));
}

beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
});

const HEADERS = ['id', 'symbol', 'entryPrice', 'entryTime', 'exitPrice', 'exitTime', 'pnl', 'tradeType', 'status', 'result'];

describe('exportTradesToExcel', () => {
  it('writes one sheet "Trades" with the record keys as headers, numbers as numbers and texts as texts', async () => {
    await insertTrade(makeTrade({ id: 't1', symbol: 'R&D <x>', entryPrice: 100, exitPrice: 110.5, pnl: 10.5 }));
    await exportTradesToExcel(await getAllTradeForSheets());
    const workbook = readWorkbook();
    const { sheetNames, rows } = workbook;
    expect(sheetNames).toEqual(['Trades']);
    expect(missingParts(workbook)).toEqual([]);
    expect(Object.keys(workbook.parts)).toEqual(expect.arrayContaining(['xl/sharedStrings.xml', 'xl/styles.xml']));
    expect(rows[0].map((cell) => [cell.type, cell.value])).toEqual(HEADERS.map((header) => ['text', header]));
    expect(rows[1]).toEqual([
      { ref: 'A2', type: 'text', value: 't1' },
      { ref: 'B2', type: 'text', value: 'R&D <x>' },
      { ref: 'C2', type: 'number', value: '100' },
      { ref: 'D2', type: 'text', value: '2024-03-05T10:00:00.000Z' },
      { ref: 'E2', type: 'number', value: '110.5' },
      { ref: 'F2', type: 'text', value: '2024-03-05T12:00:00.000Z' },
      { ref: 'G2', type: 'number', value: '10.5' },
      { ref: 'H2', type: 'text', value: 'long' },
      { ref: 'I2', type: 'text', value: 'closed' },
      { ref: 'J2', type: 'text', value: 'win' },
    ]);
    expect(fakeSharing.shareFileAndWait).toHaveBeenCalledWith(
      'file:///documents/trades.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  it('leaves the exit and result cells of an open trade empty and keeps its pnl of 0', async () => {
    await insertTrade(makeTrade({ id: 't1', exitPrice: null, exitTime: null, result: null, pnl: 0, status: 'open' }));
    await exportTradesToExcel(await getAllTradeForSheets());
    const refs = readWorkbook().rows[1].map((cell) => cell.ref);
    expect(refs).toEqual(['A2', 'B2', 'C2', 'D2', 'G2', 'H2', 'I2']);
    expect(readWorkbook().rows[1][4]).toEqual({ ref: 'G2', type: 'number', value: '0' });
  });

  it('writes a sheet with no cells at all for no trades', async () => {
    await exportTradesToExcel([]);
    const { sheetNames, rows } = readWorkbook();
    expect(sheetNames).toEqual(['Trades']);
    expect(rows).toEqual([]);
  });

  it('takes headers from the keys in the order first met', async () => {
    await exportTradesToExcel([{ b: 1 }, { a: 'x', b: 2 }]);
    expect(readWorkbook().rows.map((row) => row.map((cell) => `${cell.ref}=${cell.value}`))).toEqual([
      ['A1=b', 'B1=a'],
      ['A2=1'],
      ['A3=2', 'B3=x'],
    ]);
  });

  it('replaces the first export with the second, keeping nothing of it', async () => {
    await exportTradesToExcel([{ id: 'first', pnl: 1 }]);
    await exportTradesToExcel([{ id: 'second', pnl: 2 }]);
    const workbook = readWorkbook();
    expect(workbook.rows.map((row) => row.map((cell) => cell.value))).toEqual([['id', 'pnl'], ['second', '2']]);
    expect(workbook.text('xl/sharedStrings.xml')).not.toContain('first');
  });

  it('says so when the device cannot share the file', async () => {
    fakeSharing.canShareFiles.mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await exportTradesToExcel([]);
    expect(alert).toHaveBeenCalledWith('Sharing is not available on this device', undefined, undefined);
    expect(writtenFile('trades.xlsx')).toBeDefined();
  });
});
