/*
 * Holds the stored trade filter to a full round trip, and to no filter when nothing readable is
 * stored.
 */
import { setItem } from '@/storage/keyValueStore';
import { getTradeFilter, saveTradeFilter } from '@/storage/tradeFilterSetting';
import { NO_FILTER } from '@/stats/tradeFilter';
import { freshJournal, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);
// Restoring here also covers a test that fails midway, so a silenced console.warn does not carry
// over.
afterEach(() => jest.restoreAllMocks());

describe('the stored trade filter', () => {
  it('is no filter at first and reads back what was saved', async () => {
    expect(await getTradeFilter()).toEqual(NO_FILTER);
    const chosen = { ...NO_FILTER, preset: 'Custom' as const, from: '2024-09-01', to: null, tags: ['breakout'], result: 'win' as const, account: 'account-1' };
    await saveTradeFilter(chosen);
    expect(await getTradeFilter()).toEqual(chosen);
  });

  it('falls back to no filter for a stored value that is not JSON', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Goes around saveTradeFilter to plant text that JSON parsing rejects.
    await setItem('tradeFilter', '{not json');
    expect(await getTradeFilter()).toEqual(NO_FILTER);
  });
});
