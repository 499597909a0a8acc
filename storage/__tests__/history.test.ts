/*
 * Checks the list of recently used symbols, which is stored as a JSON array under one key with the
 * newest first and at most ten kept. The cases write that key directly to set a starting point,
 * then go through saveInputHistory and getInputHistory. Damaged text is logged and never thrown to
 * the caller.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { getInputHistory, saveInputHistory } from '@/storage/history';
import { closeKeyValueStore, setItem } from '@/storage/keyValueStore';
import { freshJournal, yieldBetweenCalls } from '@/test/journal';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';

yieldBetweenCalls();

beforeEach(freshJournal);
afterEach(() => jest.restoreAllMocks());

/**
 * SYM0 is the newest and SYM9 the oldest, so adding NEW to this full list pushes out SYM9.
 */
const tenSymbols = Array.from({ length: 10 }, (_, i) => `SYM${i}`);

describe('symbol history', () => {
  it.each([
    ['a typed symbol is trimmed, upper-cased and moved to the head', ['ETHUSDT', 'BTCUSDT'], ' btcusdt ', ['BTCUSDT', 'ETHUSDT']],
    ['an eleventh symbol drops the oldest', tenSymbols, 'NEW', ['NEW', ...tenSymbols.slice(0, 9)]],
    ['the head saved again changes nothing', ['BTCUSDT', 'ETHUSDT'], 'BTCUSDT', ['BTCUSDT', 'ETHUSDT']],
    ['a blank symbol changes nothing', ['BTCUSDT'], '   ', ['BTCUSDT']],
  ])('%s', async (_case, stored, symbol, expected) => {
    await setItem('symbol_history', JSON.stringify(stored));
    await saveInputHistory(symbol);
    expect(await getInputHistory()).toEqual(expected);
  });

  it('reads nothing stored as an empty list without logging', async () => {
    const error = jest.spyOn(console, 'error');
    expect(await getInputHistory()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('leaves a damaged value in place and logs, on read and on save', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setItem('symbol_history', '{not json');
    expect(await getInputHistory()).toEqual([]);
    // The save has to read the stored list before it can add to it, so the same bad JSON stops it
    // and the second message carries a SyntaxError too.
    await saveInputHistory('BTCUSDT');
    expect(error).toHaveBeenCalledWith('Failed to load symbol history:', expect.any(SyntaxError));
    expect(error).toHaveBeenCalledWith('Failed to save symbol history:', expect.any(SyntaxError));
  });

  it('survives a restart of the store', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-kv-'));
    setDatabaseDirectory(dir);
    try {
      // This close drops any store already open, so the save opens one in the new directory. The
      // close after the save makes the read come from disk and not from memory.
      await closeKeyValueStore();
      await saveInputHistory('solusdt');
      await closeKeyValueStore();
      expect(await getInputHistory()).toEqual(['SOLUSDT']);
    } finally {
      // The store is closed before its directory is removed, and the directory setting is cleared
      // so that later tests do not open a store in a deleted place.
      await closeKeyValueStore();
      setDatabaseDirectory(null);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
