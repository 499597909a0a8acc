import { Platform } from 'react-native';

import { fileSnapshot, pickerCopy, putFile, resetFileSystem } from '@/test/fakeFileSystem';

import { discardPickedCopy, releaseSharedDocument, writeDocument } from '../documents';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));

const bytes = (text: string) => new TextEncoder().encode(text);
const addresses = () => [...fileSnapshot().keys()].sort();

beforeEach(() => resetFileSystem());
afterEach(() => jest.restoreAllMocks());

describe('exports and picked files on the phone', () => {
  it('writes an export into the cache, and a second export replaces the first', async () => {
    await writeDocument('ledgerly-backup-2024-03-08.ledgerly', bytes('first'));
    const second = await writeDocument('ledgerly-backup-2024-03-09.ledgerly', bytes('second'));
    expect(second).toBe('file:///app/cache/exports/ledgerly-backup-2024-03-09.ledgerly');
    expect(addresses()).toEqual([second]);
  });

  it.each([
    ['iOS, whose share sheet calls back when the chosen app is done', 'ios', []],
    ['Android, whose chosen app may read the file after the sheet closed', 'android', ['file:///app/cache/exports/backup.json']],
  ] as const)('after sharing on %s', async (_, os, kept) => {
    jest.replaceProperty(Platform, 'OS', os);
    await releaseSharedDocument(await writeDocument('backup.json', '{}'));
    expect(addresses()).toEqual(kept);
  });

  it("removes the picker's copy once read, and never a file of the user's elsewhere", () => {
    const copy = pickerCopy(bytes('Date,Symbol\n'), 'a1b2.csv');
    const own = putFile('notes.csv', bytes('Date,Symbol\n'));
    discardPickedCopy(copy);
    discardPickedCopy(own);
    discardPickedCopy('content://com.android.providers.downloads.documents/document/12');
    expect(addresses()).toEqual([own]);
  });
});
