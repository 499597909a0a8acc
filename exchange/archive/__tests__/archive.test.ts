import { strToU8, zipSync } from 'fflate';

import { ARCHIVE_MESSAGES, verifiedText } from '../archiveFormat';
import { KDF_PARAMS, deriveArchiveKey, openSealedArchive, readSealedHeader, sealArchive } from '../archiveCrypto';
import { imageKind } from '../imageKind';
import { readArchive } from '../readArchive';
import {
  JPEG_BYTES,
  ORIGIN,
  declareSize,
  editJson,
  rezip,
  sampleArchive,
  sampleContents,
} from '../testing/archiveFixtures';

const SALT = new Uint8Array(16).fill(7);
const NONCE = new Uint8Array(12).fill(9);
// Cheap parameters where the cost is not what is tested.
const QUICK = { log2N: 4, r: 8, p: 1 };

const refusal = async (work: () => unknown) => {
  try {
    await work();
  } catch (error) {
    return (error as Error).message;
  }
  return 'accepted';
};

describe('a .ledgerly archive read back', () => {
  it('holds every row, image byte and setting it was built from, and its manifest', async () => {
    const opened = await readArchive(sampleArchive());
    const { trades, strategies, images, settings } = sampleContents();
    expect(opened).toEqual({
      trades,
      strategies,
      images,
      settings,
      manifest: expect.objectContaining({
        format: 'ledgerly-archive',
        formatVersion: 1,
        appVersion: '1.0.0',
        schemaVersion: 1,
        createdAt: ORIGIN.createdAt,
        counts: { trades: 2, strategies: 1, images: 3 },
      }),
    });
    expect(Object.keys(opened.manifest.entries).sort()).toEqual([
      'backup.json',
      'images/a.jpg',
      'images/b.png',
      'images/c.jpg',
      'settings.json',
    ]);
    expect(verifiedText(opened.manifest.counts)).toBe('Backup verified: 2 trades, 1 strategies, 3 images');
  });

  it('keeps backup.json readable as a JSON backup, image rows naming their archive files', () => {
    const { strFromU8, unzipSync } = jest.requireActual('fflate');
    const backup = JSON.parse(strFromU8(unzipSync(sampleArchive())['backup.json']));
    expect(Object.keys(backup)).toEqual(['trades', 'strategies', 'trade_images']);
    expect(backup.trade_images[0]).toEqual({ id: 1, trade_id: '1709632800000', uri: 'images/a.jpg' });
  });
});

describe('hostile and broken archives are refused before anything is used', () => {
  const zipOf = (entries: Record<string, Uint8Array>) => zipSync(entries);
  const withExtra = (name: string) => rezip(sampleArchive(), (entries) => (entries[name] = strToU8('x')));

  it.each([
    ['random bytes', () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]), ARCHIVE_MESSAGES.notABackup],
    ['a JSON backup', () => strToU8('{"trades":[],"strategies":[]}'), ARCHIVE_MESSAGES.notABackup],
    ['a zip without a manifest', () => zipOf({ 'backup.json': strToU8('{}') }), ARCHIVE_MESSAGES.notABackup],
    ['an entry climbing out with ..', () => withExtra('../evil.sh'), ARCHIVE_MESSAGES.unsafePath],
    ['an image path climbing out', () => withExtra('images/../../evil.jpg'), ARCHIVE_MESSAGES.unsafePath],
    ['an absolute path', () => withExtra('/etc/evil'), ARCHIVE_MESSAGES.unsafePath],
    ['a drive path', () => withExtra('C:\\evil'), ARCHIVE_MESSAGES.unsafePath],
    ['an entry the manifest does not vouch for', () => withExtra('images/extra.jpg'), ARCHIVE_MESSAGES.damaged],
    [
      'an entry larger than its declared size',
      () => declareSize(sampleArchive(), 'backup.json', 10),
      ARCHIVE_MESSAGES.entryLarger,
    ],
    [
      'an entry smaller than its declared size',
      () => declareSize(sampleArchive(), 'images/a.jpg', JPEG_BYTES.length + 5),
      ARCHIVE_MESSAGES.damaged,
    ],
    [
      'a zip bomb past 20 times the file size',
      () => rezip(sampleArchive(), (entries) => (entries['images/bomb.jpg'] = new Uint8Array(5_000_000))),
      ARCHIVE_MESSAGES.tooLarge,
    ],
    [
      'sizes declared past 1 GB',
      () => declareSize(sampleArchive(), 'images/a.jpg', 2 ** 31),
      ARCHIVE_MESSAGES.tooLarge,
    ],
    [
      'changed journal rows',
      () => rezip(sampleArchive(), (entries) => editJson(entries, 'backup.json', (b) => (b.trades[0].exitPrice = 1e6))),
      ARCHIVE_MESSAGES.damaged,
    ],
    [
      'a changed image',
      () => rezip(sampleArchive(), (entries) => (entries['images/a.jpg'] = JPEG_BYTES.map((b) => b ^ 1))),
      ARCHIVE_MESSAGES.damaged,
    ],
    [
      'counts that do not match the rows',
      () => rezip(sampleArchive(), (entries) => editJson(entries, 'manifest.json', (m) => (m.counts.trades = 3))),
      ARCHIVE_MESSAGES.damaged,
    ],
    [
      'a newer format',
      () => rezip(sampleArchive(), (entries) => editJson(entries, 'manifest.json', (m) => (m.formatVersion = 2))),
      ARCHIVE_MESSAGES.newerVersion,
    ],
  ])('%s', async (_, make, message) => {
    expect(await refusal(() => readArchive(make()))).toBe(message);
  });

  it('refuses an image entry that is not an image, even with a matching hash', async () => {
    const { buildArchive } = jest.requireActual('../buildArchive');
    const contents = sampleContents();
    contents.images[1].bytes = strToU8('#!/bin/sh\necho hi');
    expect(await refusal(() => readArchive(buildArchive(contents, ORIGIN)))).toBe(ARCHIVE_MESSAGES.notAnImage);
  });
});

describe('a passphrase-protected archive', () => {
  const seal = async (zip: Uint8Array, passphrase: string, params = QUICK) =>
    sealArchive(zip, await deriveArchiveKey(passphrase, SALT, params), { params, salt: SALT, nonce: NONCE });

  const open = async (file: Uint8Array, passphrase: string) => {
    const header = readSealedHeader(file);
    return openSealedArchive(file, await deriveArchiveKey(passphrase, header.salt, header.params));
  };

  it('opens with its passphrase under the default parameters, reporting progress while the key is made', async () => {
    const zip = sampleArchive();
    const progress: number[] = [];
    const key = await deriveArchiveKey('correct horse 🐎', SALT, KDF_PARAMS, (p) => progress.push(p));
    const file = await sealArchive(zip, key, { params: KDF_PARAMS, salt: SALT, nonce: NONCE });
    expect(new TextDecoder().decode(file.subarray(0, 15))).toBe('LEDGERLY-LOCKED');
    expect(readSealedHeader(file)).toEqual({ params: { log2N: 15, r: 8, p: 1 }, salt: SALT, nonce: NONCE });
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toBe(1);
    expect(await open(file, 'correct horse 🐎')).toEqual(zip);
  });

  it('says the same for a wrong passphrase and for any changed byte: header, body or tag', async () => {
    const file = await seal(sampleArchive(), 'secret');
    const flipped = (at: number) => file.map((b, i) => (i === at ? b ^ 0x01 : b));
    const cases = [
      () => open(file, 'Secret'),
      () => open(flipped(18), 'secret'), // r in the header
      () => open(flipped(20), 'secret'), // salt
      () => open(flipped(40), 'secret'), // nonce
      () => open(flipped(file.length >> 1), 'secret'),
      () => open(flipped(file.length - 1), 'secret'),
      () => open(file.subarray(0, 40), 'secret'),
    ];
    for (const attempt of cases) {
      await expect(attempt()).rejects.toThrow(ARCHIVE_MESSAGES.wrongPassphrase);
    }
  });

  it('refuses a header asking for more memory than a phone should give, without deriving', async () => {
    const file = await seal(sampleArchive(), 'secret');
    const greedy = file.slice();
    greedy[16] = 30; // log2 N
    expect(await refusal(() => readSealedHeader(greedy))).toBe(ARCHIVE_MESSAGES.wrongPassphrase);
    const newer = file.slice();
    newer[15] = 2;
    expect(await refusal(() => readSealedHeader(newer))).toBe(ARCHIVE_MESSAGES.newerVersion);
  });
});

describe('imageKind', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'jpg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    [[...strToU8('GIF89a')], 'gif'],
    [[...strToU8('RIFF'), 0, 0, 0, 0, ...strToU8('WEBP')], 'webp'],
    [[0, 0, 0, 24, ...strToU8('ftypheic')], 'heic'],
    [[...strToU8('<svg xmlns')], null],
    [[0xff, 0xd8], null],
  ])('%j is %s', (bytes, extension) => {
    expect(imageKind(new Uint8Array(bytes))?.extension ?? null).toBe(extension);
  });
});
