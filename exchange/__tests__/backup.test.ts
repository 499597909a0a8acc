import fs from 'fs';
import path from 'path';
import { Alert } from 'react-native';

import { exportBackup, importBackup, importBackupFromPicker } from '@/exchange/backup';
import { fakeSharing, pickFile, resetFakePlatform, writtenFile } from '@/exchange/testing/fakePlatform';
import { deleteTrade, getAllStrategies, getAllTrades, getTradeById, insertStrategy, insertTrade } from '@/storage';
import { freshJournal, makeFullTrade, makeStrategy, makeTrade, omit } from '@/test/journal';

jest.mock('@/platform/documents', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeDocuments);
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);

const FIXTURE = fs.readFileSync(path.join(__dirname, 'fixtures', 'backup.json'), 'utf8');

let alerts: jest.SpyInstance;
beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const closedTrade = makeTrade({
  id: '1709632800000',
  entryPrice: 100,
  exitPrice: 110.5,
  pnl: 10.5,
  emotion: '😐 Calm',
  date: '2024-03-05',
  createdAt: '2024-03-05T10:00:00.000Z',
  updatedAt: '2024-03-05T12:00:00.000Z',
});
const openTrade = makeTrade({
  id: '1709719200000',
  symbol: 'ETHUSDT',
  strategy: '1709000000000',
  entryPrice: 3500,
  entryTime: '2024-03-06T09:30:00.000Z',
  exitPrice: null,
  exitTime: null,
  pnl: 0,
  result: null,
  status: 'open',
  tradeType: 'short',
  emotion: '😨 Fearful',
  date: '2024-03-06',
  createdAt: '2024-03-06T09:30:00.000Z',
  updatedAt: '2024-03-06T09:30:00.000Z',
});
const strategy = makeStrategy({
  id: '1709000000000',
  name: 'Breakout',
  description: 'Range break with volume',
  winCount: 1,
  lossCount: null,
  takeProfit: 2.5,
  stopLoss: 1,
  createdAt: '2024-02-27T02:13:20.000Z',
  updatedAt: '2024-02-27T02:13:20.000Z',
});

async function storeSmallJournal() {
  await insertTrade(closedTrade);
  await insertTrade(openTrade);
  await insertStrategy(strategy);
}

async function exportJournal() {
  return exportBackup(await getAllTrades(), await getAllStrategies());
}

describe('exportBackup', () => {
  it('writes the journal in the exact backup layout', async () => {
    await storeSmallJournal();
    const written = await exportJournal();
    expect(writtenFile('backup.json')).toBe(FIXTURE);
    expect(fakeSharing.shareFileAndWait).toHaveBeenCalledWith(written, 'application/json');
  });

  it('writes an empty journal as two empty lists', async () => {
    await exportJournal();
    expect(writtenFile('backup.json')).toBe('{\n  "trades": [],\n  "strategies": []\n}');
  });

  it('still completes with the path when the device cannot share', async () => {
    fakeSharing.canShareFiles.mockResolvedValue(false);
    await expect(exportJournal()).resolves.toBe('file:///documents/backup.json');
    expect(fakeSharing.shareFileAndWait).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Sharing not available on this device.');
  });
});

describe('importBackupFromPicker', () => {
  const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

  it('brings back a deleted trade with its id and timestamps', async () => {
    await storeSmallJournal();
    await exportJournal();
    await deleteTrade(closedTrade.id);
    pickFile('backup.json', writtenFile('backup.json') as string);
    await importBackupFromPicker();
    expect(await getTradeById(closedTrade.id)).toEqual(closedTrade);
    expect(lastAlert()).toEqual(['✅ Imported 2 trades and 1 strategies', undefined]);
  });

  it('brings back every column of a trade, and gives a trade from an older file no fees', async () => {
    const full = makeFullTrade();
    await insertTrade(full);
    await exportJournal();
    const older = omit(makeTrade(), 'fees');
    const file = JSON.parse(writtenFile('backup.json') as string);
    await deleteTrade(full.id);
    pickFile('backup.json', JSON.stringify({ ...file, trades: [...file.trades, older] }));
    await importBackupFromPicker();
    expect(await getTradeById(full.id)).toEqual(full);
    expect(await getTradeById(older.id)).toEqual({ ...older, fees: 0 });
  });

  it.each([
    ['only strategies', { strategies: [makeStrategy()] }, '✅ Imported 0 trades and 1 strategies', undefined],
    ['neither list', { version: 1 }, '✅ Imported 0 trades and 0 strategies', undefined],
    [
      'trades without a date',
      { trades: [omit(makeTrade(), 'date'), omit(makeTrade(), 'date')], strategies: [makeStrategy()] },
      '✅ Imported 0 trades and 1 strategies',
      '⚠️ 2 records could not be imported.',
    ],
  ])('counts what was stored from a file with %s', async (_, backup, title, message) => {
    pickFile('backup.json', JSON.stringify(backup));
    const result = await importBackupFromPicker();
    expect(lastAlert()).toEqual([title, message]);
    expect((await getAllStrategies()).length).toBe(result?.strategies);
  });

  it('logs each failed record with the record and the error', async () => {
    const noDate = omit(makeTrade(), 'date');
    const noName = omit(makeStrategy(), 'name');
    pickFile('backup.json', JSON.stringify({ trades: [noDate], strategies: [noName] }));
    await importBackupFromPicker();
    expect(console.error).toHaveBeenCalledWith('Failed to insert trade', noDate, expect.any(Error));
    expect(console.error).toHaveBeenCalledWith('Failed to insert strategy', noName, expect.any(Error));
  });

  it.each([
    ['text that is not JSON', '{"trades": ['],
    ['a list at the top', JSON.stringify([makeTrade()])],
    ['trades that are not a list', JSON.stringify({ trades: { a: makeTrade() }, strategies: [makeStrategy()] })],
    ['strategies that are not a list', JSON.stringify({ trades: [makeTrade()], strategies: 'none' })],
  ])('writes nothing and says the import failed for %s', async (_, text) => {
    pickFile('backup.json', text);
    await expect(importBackupFromPicker()).resolves.toBeNull();
    expect(lastAlert()).toEqual(['❌ Import failed. Check console for details.', undefined]);
    expect(console.error).toHaveBeenCalledWith('Import failed', expect.any(Error));
    expect(await getAllTrades()).toEqual([]);
    expect(await getAllStrategies()).toEqual([]);
  });

  it('shows nothing when the user cancels the picker', async () => {
    await expect(importBackupFromPicker()).resolves.toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('importBackup', () => {
  it('imports a whole file and logs the count', async () => {
    await storeSmallJournal();
    await exportJournal();
    await freshJournal();
    await expect(importBackup('file:///documents/backup.json')).resolves.toMatchObject({ trades: 2, strategies: 1 });
    expect(console.log).toHaveBeenCalledWith('✅ Imported 2 trades and 1 strategies');
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing record', { trades: [makeTrade({ id: 't1' }), omit(makeTrade(), 'date')], strategies: [] }, /trades.date/, ['t1']],
    ['a missing list', { trades: [makeTrade({ id: 't1' })] }, /no "strategies" list/, []],
  ])('fails on %s, keeping only what was stored before it', async (_, backup, error, stored) => {
    const uri = pickFile('backup.json', JSON.stringify(backup));
    await expect(importBackup(uri)).rejects.toThrow(error);
    expect((await getAllTrades()).map((t) => t.id)).toEqual(stored);
  });
});
