/*
 * Runs the export and picked-file helpers against an in-memory file system. It covers how long an
 * export stays in the cache, which files may be deleted after an import, and how large files are
 * compared and read in parts. Most tests compare the full list of remaining addresses, so a file
 * wrongly kept or wrongly removed both show up.
 */
import { Platform } from 'react-native';

import { File, fileSnapshot, pickerCopy, putFile, resetFileSystem } from '@/test/fakeFileSystem';

import { discardPickedCopy, fileHolds, readFileBytes, releaseSharedDocument, writeDocument } from '../documents';

// The code under test and the helpers imported above share this one fake, so files put there by a
// test are the files the code sees.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));

const bytes = (text: string) => new TextEncoder().encode(text);
const addresses = () => [...fileSnapshot().keys()].sort();

beforeEach(() => resetFileSystem());
// Puts back the replaced Platform.OS and the spy on File, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('exports and picked files on the phone', () => {
  // The two names differ, so the second write cannot simply overwrite the first: the earlier
  // export has to be deleted.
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

  // Three addresses go in: the picker's copy, a file outside the picker's cache, and an Android
  // content address. Only the first may be deleted, and the last must be passed over without an
  // error.
  it("removes the picker's copy once read, and never a file of the user's elsewhere", () => {
    const copy = pickerCopy(bytes('Date,Symbol\n'), 'a1b2.csv');
    const own = putFile('notes.csv', bytes('Date,Symbol\n'));
    discardPickedCopy(copy);
    discardPickedCopy(own);
    discardPickedCopy('content://com.android.providers.downloads.documents/document/12');
    expect(addresses()).toEqual([own]);
  });
});

describe('checking a written file a part at a time', () => {
  // Past two parts of a megabyte, so the last part is a short one.
  const meant = Uint8Array.from({ length: 2 * 2 ** 20 + 3 }, (_, i) => (i * 7) & 255);
  it.each([
    ['the same bytes', meant, true],
    ['one byte changed in the second part', meant.map((b, i) => (i === 2 ** 20 + 5 ? b ^ 1 : b)), false],
    ['one byte changed in the short last part', meant.map((b, i) => (i === meant.length - 1 ? b ^ 1 : b)), false],
    ['a file cut short', meant.subarray(0, meant.length - 1), false],
    ['a longer file', Uint8Array.from([...meant.subarray(0, 10), 0]), false],
  ])('tells %s', async (_, written, holds) => {
    const uri = await writeDocument('ledgerly-backup-2024-03-09.ledgerly', written);
    expect(await fileHolds(uri, meant)).toBe(holds);
  });

  // A missing file answers false and does not reject, so a caller can treat it like any other
  // mismatch.
  it('tells a file that is not there', async () => {
    expect(await fileHolds('file:///app/cache/exports/gone.ledgerly', meant)).toBe(false);
  });
});

describe('reading a picked file', () => {
  // The sizes are empty, a single byte, exactly one part of 2 ** 20 bytes, and two parts with 3
  // bytes left over.
  it.each([0, 1, 2 ** 20, 2 * 2 ** 20 + 3])('reads %i bytes a part at a time, never whole', async (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 13) & 255);
    const uri = pickerCopy(bytes, 'a1b2.ledgerly');
    // Counts calls to the method that loads a whole file at once, which reading in parts must
    // avoid.
    const wholeReads = jest.spyOn(File.prototype, 'bytes');
    expect(await readFileBytes(uri)).toEqual(bytes);
    // An empty file has no parts to read; it is read as it is.
    expect(wholeReads).toHaveBeenCalledTimes(length === 0 ? 1 : 0);
  });
});
