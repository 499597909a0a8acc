/*
 * Fills a fake file system with the kinds of file the app leaves behind, runs the delete of all
 * data and compares the addresses that remain.
 */
import { eraseAllData } from '@/queries/eraseAllData';
import { fileSnapshot, Paths, pickerCopy, putFile, resetFileSystem } from '@/test/fakeFileSystem';
import { freshJournal } from '@/test/journal';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));

const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(async () => {
  resetFileSystem();
  await freshJournal();
});

describe('Delete All Data', () => {
  it('removes every file the app made with the journal in it, and keeps the databases it empties', async () => {
    const kept = [putFile('SQLite/trades.db', bytes('journal')), putFile('SQLite/ledgerly-kv.db', bytes('settings'))];
    putFile('images/a.jpg', bytes('image'));
    // Exports earlier versions left beside the journal, one more each day.
    putFile('ledgerly-backup-2024-03-08.ledgerly', bytes('zip'));
    putFile('backup.json', bytes('{"trades":[]}'));
    putFile('trades.xlsx', bytes('sheet'));
    putFile('exports/ledgerly-backup-2024-03-09.ledgerly', bytes('zip'), Paths.cache);
    pickerCopy(bytes('Date,Symbol\n'), 'a1b2.csv');
    // These share the SQLite folder with the two databases that stay, so that folder cannot simply
    // be emptied.
    putFile('SQLite/trades-damaged-2024-03-01-101500.db', bytes('damaged'));
    putFile('SQLite/trades-damaged-2024-03-01-101500.db-wal', bytes('damaged'));

    await eraseAllData();
    // Comparing the full list catches a leftover file as well as a lost database.
    expect([...fileSnapshot().keys()].sort()).toEqual(kept.sort());
  });

  it('finishes when the app never made any file', async () => {
    await eraseAllData();
    expect(fileSnapshot().size).toBe(0);
  });
});
