/*
 * Runs saveDayEntry against a SQL database and reads the result back through getDayEntry and
 * getDayEntries, so the rules on trimming, uniqueness and images are checked on stored rows. An
 * entry is found by its day plus an account id, where null stands for the entry that covers all
 * accounts together. Saves and deletes hand back the uris of image files whose rows went, and the
 * tests compare those lists with what the tables still hold. The exact row counts need a journal
 * that starts empty, so freshJournal runs before each test.
 */
import { addAccount, AccountInUseError, deleteAccount } from '@/storage/accounts';
import { deleteAllJournalRows } from '@/storage/archiveJournal';
import { openDb } from '@/storage/database';
import { deleteDayEntry, getDayEntries, getDayEntry, saveDayEntry, type DayEntryFields } from '@/storage/dayJournal';
import { isImageFileReferenced } from '@/storage/images';
import { accountFields, freshJournal, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

/**
 * The outer spaces and the doubled tag are there to be cleaned up: ' focus ' trims to 'focus',
 * which then equals the second tag, so three tags are stored as two, focus and fomc.
 */
const FIELDS: DayEntryFields = { plan: ' Wait for the open range. ', review: 'Took two, kept the stop.', mood: 4, tags: [' focus ', 'focus', 'fomc'] };
const DAY = '2024-03-05';
const futures = () =>
  addAccount(accountFields({ name: 'Futures', startingDate: DAY }));

/**
 * Counts rows straight from the two tables, because image rows left without their entry would not
 * show in getDayEntry. The table name is put into the SQL text, as a name cannot be bound as a
 * parameter, so pass only literals.
 */
async function rowCounts() {
  const db = await openDb();
  const count = async (table: string) => (await db.first<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;
  return { entries: await count('day_entries'), images: await count('day_entry_images') };
}

describe('a day entry', () => {
  it('reads back as written, trimmed, its tags each once, its images in order', async () => {
    const { id } = await saveDayEntry(DAY, null, FIELDS, [{ uri: 'images/a.jpg' }, { uri: 'images/b.jpg' }]);
    expect(await getDayEntry(DAY, null)).toEqual({
      id,
      day: DAY,
      accountId: null,
      plan: 'Wait for the open range.',
      review: 'Took two, kept the stop.',
      mood: 4,
      tags: ['focus', 'fomc'],
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      images: [expect.objectContaining({ uri: 'images/a.jpg' }), expect.objectContaining({ uri: 'images/b.jpg' })],
    });
    expect(await isImageFileReferenced('images/b.jpg')).toBe(true);
  });

  it('is one a day for every account and one a day for each account, each apart', async () => {
    const account = await futures();
    await saveDayEntry(DAY, null, FIELDS, []);
    await saveDayEntry(DAY, account, { ...FIELDS, plan: 'Only the ES plan' }, []);
    await saveDayEntry(DAY, null, { ...FIELDS, plan: 'Second save of the day' }, []);
    // Three saves leave two entries: the third has the same day and null account as the first, so
    // it replaces that plan, while the entry of the futures account stays as it was.
    expect((await getDayEntries()).map((entry) => [entry.accountId, entry.plan])).toEqual([
      [null, 'Second save of the day'],
      [account, 'Only the ES plan'],
    ]);
    expect(await getDayEntry('2024-03-06', null)).toBeNull();
    // The table itself refuses a second entry for the same day and account, NULL included.
    const db = await openDb();
    // This insert goes round saveDayEntry, so the refusal comes from the schema. SQLite treats
    // NULLs as distinct in a plain unique index, so uniqueness over day and accountId alone would
    // let this second row in.
    await expect(
      db.run("INSERT INTO day_entries (id, day, accountId, createdAt, updatedAt) VALUES ('x', ?, NULL, 'now', 'now')", [DAY]),
    ).rejects.toThrow(/UNIQUE/);
  });

  it('keeps the images still on the form, drops the others and names their files, adds the new ones', async () => {
    await saveDayEntry(DAY, null, FIELDS, [{ uri: 'images/a.jpg' }, { uri: 'images/b.jpg' }]);
    const [a] = (await getDayEntry(DAY, null))!.images;
    // The first image goes back in as it was read, the new one with only a uri. Comparing with the
    // whole of the first image below shows that it came through the save unchanged.
    const saved = await saveDayEntry(DAY, null, FIELDS, [a, { uri: 'images/c.jpg' }]);
    expect(saved.removedImageUris).toEqual(['images/b.jpg']);
    expect((await getDayEntry(DAY, null))!.images).toEqual([a, expect.objectContaining({ uri: 'images/c.jpg' })]);
    expect(await isImageFileReferenced('images/b.jpg')).toBe(false);
  });

  it('saved with nothing in it is deleted with its images', async () => {
    await saveDayEntry(DAY, null, FIELDS, [{ uri: 'images/a.jpg' }]);
    // Spaces, an empty text, a null mood and a tag that trims to nothing all count as empty. The
    // null id tells the caller that no entry exists now, and the uri names the file that lost its
    // row.
    const saved = await saveDayEntry(DAY, null, { plan: '  ', review: '', mood: null, tags: [' '] }, []);
    expect(saved).toEqual({ id: null, removedImageUris: ['images/a.jpg'] });
    expect(await rowCounts()).toEqual({ entries: 0, images: 0 });
    // An empty page that was never written stores nothing either.
    expect(await saveDayEntry(DAY, null, { plan: '', review: '', mood: null, tags: [] }, [])).toEqual({ id: null, removedImageUris: [] });
    expect(await rowCounts()).toEqual({ entries: 0, images: 0 });
  });

  it.each([
    ['a mood of 7', DAY, null, { ...FIELDS, mood: 7 }, 0, /mood/],
    ['a fourth image', DAY, null, FIELDS, 4, /at most 3/],
    ['a day that is no calendar day', '2024-02-30', null, FIELDS, 0, /calendar day/],
    ['an account the journal does not hold', DAY, 'gone', FIELDS, 0, /account/],
  ])('refuses %s and writes nothing', async (_case, day, accountId, fields, imageCount, message) => {
    // A valid entry is stored first, so a refused save that had already deleted or replaced
    // something would show in the counts or in the plan.
    await saveDayEntry(DAY, null, { ...FIELDS, plan: 'kept' }, [{ uri: 'images/kept.jpg' }]);
    const images = Array.from({ length: imageCount }, (_, at) => ({ uri: `images/${at}.jpg` }));
    // Calling inside then turns a synchronous throw into a rejection, so the case passes whether
    // saveDayEntry throws at once or rejects later.
    await expect(Promise.resolve().then(() => saveDayEntry(day, accountId, fields as DayEntryFields, images))).rejects.toThrow(message);
    expect(await rowCounts()).toEqual({ entries: 1, images: 1 });
    expect((await getDayEntry(DAY, null))?.plan).toBe('kept');
  });

  it('deleted, goes with its image rows and names their files', async () => {
    const { id } = await saveDayEntry(DAY, null, FIELDS, [{ uri: 'images/a.jpg' }]);
    // The id is not null here because the entry has content; only an empty save gives null.
    expect(await deleteDayEntry(id!)).toEqual(['images/a.jpg']);
    expect(await rowCounts()).toEqual({ entries: 0, images: 0 });
  });

  it('keeps its account from being deleted, and goes with Delete All Data', async () => {
    const account = await futures();
    await saveDayEntry(DAY, account, FIELDS, [{ uri: 'images/a.jpg' }]);
    await expect(deleteAccount(account)).rejects.toEqual(new AccountInUseError('hasDayEntries'));
    // The refused account deletion left the entry and its image alone, so there is still one file
    // to name here.
    expect(await deleteAllJournalRows()).toEqual(['images/a.jpg']);
    expect(await rowCounts()).toEqual({ entries: 0, images: 0 });
  });
});
