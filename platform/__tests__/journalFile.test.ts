/*
 * Checks the two things done with the journal database as a file: renaming it out of the way and
 * handing it to the share sheet. The file system is an in-memory fake and sharing is a stub, so
 * the results are read from the fake's files and the stub's calls.
 */
import { fileSnapshot, putFile, resetFileSystem } from '@/test/fakeFileSystem';

import { exportJournalFile, moveJournalAside } from '../journalFile';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('../sharing', () => ({ shareFileAndWait: jest.fn(async () => undefined) }));

const { shareFileAndWait } = jest.requireMock('../sharing');
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  resetFileSystem();
  shareFileAndWait.mockClear();
});

describe('the journal file on the phone', () => {
  // SQLite finds a write-ahead log by the database's name plus "-wal", and the log can hold writes
  // not yet in the main file. Both must therefore take the same new base name. No other companion
  // file exists here, so a missing one must not stop the move.
  it('moves the journal and the files SQLite keeps beside it aside, leaving nothing behind', async () => {
    putFile('SQLite/trades.db', bytes('journal'));
    putFile('SQLite/trades.db-wal', bytes('recent writes'));
    await moveJournalAside('trades.db', 'trades-damaged-2026-12-23-221530.db');
    const files = fileSnapshot();
    expect([...files.keys()].sort()).toEqual([
      'file:///app/documents/SQLite/trades-damaged-2026-12-23-221530.db',
      'file:///app/documents/SQLite/trades-damaged-2026-12-23-221530.db-wal',
    ]);
    expect(files.get('file:///app/documents/SQLite/trades-damaged-2026-12-23-221530.db')).toEqual(bytes('journal'));
  });

  it('hands the share sheet a file:// address of the journal', async () => {
    putFile('SQLite/trades.db', bytes('journal'));
    await exportJournalFile('trades.db');
    expect(shareFileAndWait).toHaveBeenCalledWith('file:///app/documents/SQLite/trades.db', 'application/vnd.sqlite3');
  });
});
