/*
 * Covers how tags travel between a list and the JSON text of a trade's column, and the two lists
 * offered to the user: tags already used and mistakes. The used tags are gathered from stored
 * trades, while the mistakes list has its own entry in the key-value store. Damaged text in either
 * place must not stop a read, but a read that fails outright must stop a write.
 */
import { parseTags, tagsColumn } from '@/domain/tagsColumn';
import {
  getMistakeChoices,
  addMistakeChoice,
  getUsedTags,
  saveMistakeChoices,
} from '@/storage';
import * as keyValueStore from '@/storage/keyValueStore';
import { setItem } from '@/storage/keyValueStore';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

beforeEach(freshJournal);

describe('the tags column', () => {
  // Trimming comes before the duplicate check, so ' scalp' and 'scalp' become one entry at the
  // first one's place. When nothing is left the column is NULL, not an empty JSON list.
  it.each<[string, readonly string[], string | null]>([
    ['trimmed, order kept, duplicates dropped', [' scalp', 'news ', 'scalp', '', '  '], '["scalp","news"]'],
    ['no tags stored as NULL', ['  '], null],
  ])('%s', (_case, tags, column) => {
    expect(tagsColumn(tags)).toBe(column);
  });

  // Text that is not a JSON list reads as no tags. Inside a list, the number and the null are
  // dropped, and ' a ' trims to a duplicate of 'a'.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['not json', []],
    ['{"a":1}', []],
    ['["a",3,null," a "]', ['a']],
    [null, []],
  ])('reads %p as %p', (stored, tags) => {
    expect(parseTags(stored)).toEqual(tags);
  });
});

// The trade of 2 March gives scalp and news, then the one of 1 March adds only swing, as news is
// already listed. The mistake: entry is left out and the damaged column adds nothing.
it('suggests the used tags without mistakes, the latest trade’s first', async () => {
  await insertTrade(makeTrade({ entryTime: '2024-03-01T10:00:00.000Z', tags: '["swing","news"]' }));
  await insertTrade(makeTrade({ entryTime: '2024-03-02T10:00:00.000Z', tags: '["scalp","mistake:FOMO","news"]' }));
  await insertTrade(makeTrade({ tags: 'damaged' }));
  expect(await getUsedTags()).toEqual(['scalp', 'news', 'swing']);
});

describe('the mistakes list', () => {
  it('offers the usual mistakes until the user changes the list', async () => {
    expect(await getMistakeChoices()).toEqual(['FOMO', 'Moved stop', 'Early exit', 'Oversized', 'No plan']);
    await saveMistakeChoices(['Revenge trade', ' FOMO ', 'FOMO']);
    expect(await getMistakeChoices()).toEqual(['Revenge trade', 'FOMO']);
    // A saved empty list is a choice of its own and must not bring the usual mistakes back.
    await saveMistakeChoices([]);
    expect(await getMistakeChoices()).toEqual([]);
  });

  it('refuses a change when the stored list cannot be read, rather than write over it', async () => {
    await saveMistakeChoices(['Revenge trade']);
    // Only the next getItem call fails, which is the read addMistakeChoice makes before saving.
    // Treating that failure as an empty list would lose 'Revenge trade'.
    const read = jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(addMistakeChoice('FOMO')).rejects.toThrow('disk I/O error');
    read.mockRestore();
    expect(await getMistakeChoices()).toEqual(['Revenge trade']);
  });

  it('falls back to the usual mistakes when the stored list is damaged', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written straight to the store, because saveMistakeChoices would produce well-formed text.
    // The 5 below is the length of the usual list.
    await setItem('mistakeChoices', '{bad');
    expect(await getMistakeChoices()).toHaveLength(5);
  });
});
