/*
 * Checks the day journal's search on three entries that each have text in a different field, so a
 * found id also tells which field matched.
 */
import type { DayEntry } from '@/queries/dayJournal';

import { searchDays } from '../searchDays';

/**
 * The searched fields start empty, so an entry can match only through what its test data sets.
 */
const entry = (id: string, fields: Partial<DayEntry>): DayEntry => ({
  id,
  day: '2024-03-05',
  accountId: null,
  plan: '',
  review: '',
  mood: null,
  tags: [],
  createdAt: '',
  updatedAt: '',
  ...fields,
});

const ENTRIES = [
  entry('plan', { plan: 'Wait for the London open' }),
  entry('review', { review: 'Chased the FOMC spike' }),
  entry('tag', { tags: ['İstanbul', 'news day'] }),
];

describe('searching the day journal', () => {
  it.each([
    ['a word of the plan, in any case', 'london OPEN', ['plan']],
    ['a word of the review', 'fomc', ['review']],
    ['a tag, lower-cased as every device does', 'i̇stanbul', ['tag']],
    ['inner spaces as typed', 'news day', ['tag']],
    ['nothing for a blank query', '   ', []],
    ['nothing across two fields', 'open chased', []],
  ])('finds %s', (_case, query, ids) => {
    expect(searchDays(ENTRIES, query).map((found) => found.id)).toEqual(ids);
  });
});
