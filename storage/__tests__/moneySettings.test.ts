/*
 * Checks the currency and the point value per symbol, both kept in the key-value store. The store
 * module is also imported as a namespace so that one read can be made to fail. Damaged content
 * falls back to defaults when read, but a read that fails must stop a change, because a change
 * rewrites the stored set.
 */
import * as keyValueStore from '@/storage/keyValueStore';
import { setItem } from '@/storage/keyValueStore';
import { getCurrency, getPointValues, removePointValue, saveCurrency, savePointValue } from '@/storage/moneySettings';
import { freshJournal, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);
afterEach(() => jest.restoreAllMocks());

describe('currency', () => {
  it('is USD until one is chosen, and a blank choice goes back to USD', async () => {
    expect(await getCurrency()).toBe('USD');
    await saveCurrency(' € ');
    expect(await getCurrency()).toBe('€');
    await saveCurrency('  ');
    expect(await getCurrency()).toBe('USD');
  });
});

describe('point values', () => {
  it('keeps a value per symbol under its upper-case name, drops 1 and removes on request', async () => {
    await savePointValue(' mes', 2);
    await savePointValue('ES', 50);
    await savePointValue('ES', 5);
    expect(await getPointValues()).toEqual({ MES: 2, ES: 5 });
    // Saving 1 takes the MES entry out without a call to removePointValue. Both calls use lower
    // case and still find the upper-case names.
    await savePointValue('mes', 1);
    await removePointValue('es');
    expect(await getPointValues()).toEqual({});
  });

  // NaN needs its own case, because a check such as value <= 0 is false for it and would let it
  // through.
  it.each([['', 2], ['MES', 0], ['MES', -2], ['MES', NaN]])('refuses symbol %p with value %p', async (symbol, value) => {
    await expect(savePointValue(symbol, value)).rejects.toThrow();
    expect(await getPointValues()).toEqual({});
  });

  it('reads damaged stored values as the defaults', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Entries are judged one by one: the text and the negative number are dropped while MES
    // survives.
    await setItem('pointValues', '{"MES": 2, "BAD": "x", "NEG": -1}');
    await setItem('currency', '{not json');
    expect(await getPointValues()).toEqual({ MES: 2 });
    expect(await getCurrency()).toBe('USD');
  });
});

it.each([
  ['a save', () => savePointValue('ES', 50)],
  ['a removal', () => removePointValue('NQ')],
])('refuses %s when the stored values cannot be read, rather than write over them', async (_case, change) => {
  await savePointValue('MES', 5);
  await savePointValue('NQ', 20);
  // Only the next read fails, so the check at the end can read normally. Were the failure taken as
  // an empty set, saving ES would write ES alone and lose MES and NQ.
  jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
  await expect(change()).rejects.toThrow('disk I/O error');
  expect(await getPointValues()).toEqual({ MES: 5, NQ: 20 });
});
