/*
 * Sets up stored rows and files in a fake file system, runs the tidying done at start and compares
 * the paths left. Two jobs are covered: settling the staging folders of a restore, and removing
 * image files that nothing stored refers to. The second is held back while a damaged journal is
 * kept aside, the first is not.
 */
import { tidyImageFiles } from '@/queries/tidyImageFiles';
import { saveTradeImages } from '@/storage';
import { saveDayEntry } from '@/storage/dayJournal';
import { setItem } from '@/storage/keyValueStore';
import { fileSnapshot, putFile, resetFileSystem } from '@/test/fakeFileSystem';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));

const DOCS = 'file:///app/documents';
/**
 * The last byte marks the file, so a test can tell which of two files with the same name survived.
 */
const bytes = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);
const filesNow = () => [...fileSnapshot().keys()].map((uri) => uri.slice(DOCS.length + 1)).sort();

beforeEach(async () => {
  resetFileSystem();
  await freshJournal();
  await insertTrade(makeTrade({ id: 't1' }));
});

describe('tidying the image files at start', () => {
  it('finishes a restore whose rows were committed: named staged files move in, the rest go with the folder', async () => {
    await saveTradeImages('t1', [{ uri: 'images/restored.jpg' }, { uri: 'images/kept.jpg' }]);
    putFile('images/kept.jpg', bytes(1));
    putFile('images-restoring-1766700000000/restored.jpg', bytes(2));
    // A file of that name is already in place: it is a stored row's, and stays as it is.
    putFile('images-restoring-1766700000000/kept.jpg', bytes(3));
    // No row names this one, so it must not be moved in.
    putFile('images-restoring-1766700000000/never-committed.jpg', bytes(4));
    // A second staging folder, to show that more than one is cleared in a single run.
    putFile('images-restoring-1766711111111/other.jpg', bytes(5));
    await tidyImageFiles();
    expect(filesNow()).toEqual(['images/kept.jpg', 'images/restored.jpg']);
    expect(fileSnapshot().get(`${DOCS}/images/restored.jpg`)).toEqual(bytes(2));
    // Still 1, not the 3 of the staged file: moving in never replaces a file already there.
    expect(fileSnapshot().get(`${DOCS}/images/kept.jpg`)).toEqual(bytes(1));
  });

  it('removes the image files nothing names, and keeps those a row or a stored value names', async () => {
    await saveTradeImages('t1', [{ uri: 'images/a.jpg' }]);
    // Rows of a deleted trade, one of them saved under a whole address by an older version.
    await saveTradeImages('deleted', [{ uri: 'images/b.jpg' }, { uri: 'file:///var/mobile/OLD/Documents/images/c.jpg' }]);
    // A name inside the JSON text of a key-value entry counts as a use, just like a row.
    await setItem('someFormKeptForLater', JSON.stringify({ images: [{ uri: 'images/d.jpg' }] }));
    await saveDayEntry('2024-03-05', null, { plan: 'Plan', review: '', mood: null, tags: [] }, [{ uri: 'images/e.jpg' }]);
    // The files a to e are each named by something saved above; the last two are named by nothing
    // and must go.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'left-by-delete-all', 'never-saved']) putFile(`images/${name}.jpg`, bytes(0));
    // Lies outside the images folder, so it stays although nothing names it.
    putFile('other.txt', bytes(0));
    await tidyImageFiles();
    expect(filesNow()).toEqual(['images/a.jpg', 'images/b.jpg', 'images/c.jpg', 'images/d.jpg', 'images/e.jpg', 'other.txt']);
  });

  it('leaves the image files alone while a journal moved aside is kept, and still settles a restore', async () => {
    putFile('SQLite/trades-damaged-2026-12-23-221530.db', bytes(0));
    // No row of the present journal names this file, so without the journal kept aside it would be
    // removed, as in the test before.
    putFile('images/of-the-journal-aside.jpg', bytes(0));
    putFile('images-restoring-1766700000000/never-committed.jpg', bytes(0));
    await tidyImageFiles();
    expect(filesNow()).toEqual(['SQLite/trades-damaged-2026-12-23-221530.db', 'images/of-the-journal-aside.jpg']);
  });

  it('does nothing on a journal without image files', async () => {
    await tidyImageFiles();
    expect(filesNow()).toEqual([]);
  });
});
