/*
 * Checks that an archive built from journal contents reads back whole, and that altered, hostile
 * or mistyped ones are refused with the right message. Refusal cases change something in a sample
 * archive and pass it to readArchive; the refusal helper turns the outcome into text, so accepted
 * and refused cases can share a table. Edits go through rezip when the manifest should stop
 * matching an entry, and through rezipVouched when it should still match, so that checks behind
 * the hash are reached. The sealing tests wrap the same zip under a key made from a passphrase,
 * with salt and parameters read back from the file's own header.
 */
import { strFromU8, strToU8, zipSync } from 'fflate';

import { ARCHIVE_MESSAGES, verifiedText } from '../archiveFormat';
import { KDF_PARAMS, deriveArchiveKey, openSealedArchive, readSealedHeader, sealArchive } from '../archiveCrypto';
import { buildArchive } from '../buildArchive';
import { imageKind } from '../imageKind';
import { readArchive } from '../readArchive';
import {
  JPEG_BYTES,
  ORIGIN,
  breakDeflate,
  declareSize,
  editJson,
  rezip,
  rezipVouched,
  sampleArchive,
  sampleContents,
} from '../testing/archiveFixtures';

/**
 * Salt and nonce are fixed so a sealed file is the same on each run. Their lengths must stay 16
 * and 12, because sealArchive throws a plain Error for any other.
 */
const SALT = new Uint8Array(16).fill(7);
const NONCE = new Uint8Array(12).fill(9);
// Cheap parameters where the cost is not what is tested.
const QUICK = { log2N: 4, r: 8, p: 1 };

/** Bytes deflate cannot shrink. */
const noise = (length: number) => {
  // A linear congruential generator with a fixed seed, so the noise repeats from run to run.
  // Math.imul may return a negative number and the sum may leave 32 bits; >>> 0 wraps it back to
  // an unsigned value, and the top eight bits become the byte. From state 7 the next state is
  // 3429651764, which gives 204.
  let state = 7;
  return Uint8Array.from({ length }, () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);
};

/**
 * Returns the message of the error, or 'accepted' when nothing is thrown. Since work is called
 * inside the try, a synchronous throw from readSealedHeader and a rejected promise from
 * readArchive come out alike.
 */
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
    // toEqual fails on an extra list as well as on a missing one, so a new kind of row in the
    // archive has to be added here. Only the manifest is matched loosely, and its entries are
    // compared on their own below.
    const opened = await readArchive(sampleArchive());
    const { trades, strategies, accounts, cashMovements, strategyRules, images, settings } = sampleContents();
    expect(opened).toEqual({
      trades,
      strategies,
      accounts,
      cashMovements,
      images,
      dayEntries: [],
      dayImages: [],
      strategyRules,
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
    // The manifest lists the other entries but not itself. That is why later cases can edit
    // manifest.json with plain rezip and still reach the checks on its fields.
    expect(Object.keys(opened.manifest.entries).sort()).toEqual([
      'backup.json',
      'images/a.jpg',
      'images/b.png',
      'images/c.jpg',
      'settings.json',
    ]);
    // The counts 2, 1 and 3 cover both word forms: one strategy must be singular while trades and
    // images are plural.
    expect(verifiedText(opened.manifest.counts)).toBe('Backup verified: 2 trades, 1 strategy, 3 images');
  });

  it('keeps backup.json readable as a JSON backup, image rows naming their archive files', () => {
    const { strFromU8, unzipSync } = jest.requireActual('fflate');
    // Unpacked with fflate directly and not through readArchive, since the stored names matter
    // here: a row on disk has trade_id and uri where the contents have their own field names.
    // Object.keys keeps the order of the text, so the order of the lists is checked too.
    const backup = JSON.parse(strFromU8(unzipSync(sampleArchive())['backup.json']));
    // An older app reads the lists it knows and passes over the later lists after them.
    expect(Object.keys(backup)).toEqual([
      'trades', 'strategies', 'trade_images', 'accounts', 'cashMovements', 'dayEntries', 'dayEntryImages', 'strategyRules',
    ]);
    expect(backup.trade_images[0]).toEqual({ id: 1, trade_id: '1709632800000', uri: 'images/a.jpg' });
  });

  it('reads an archive made before accounts as one with no accounts and no cash', async () => {
    // A changed backup.json under an unchanged manifest is refused as damaged, as a case further
    // down shows. The edit has to go through rezipVouched for the missing lists themselves to be
    // what readArchive judges.
    const older = rezipVouched(sampleArchive(), (entries) =>
      editJson(entries, 'backup.json', (backup) => {
        delete backup.accounts;
        delete backup.cashMovements;
      }),
    );
    expect(await readArchive(older)).toMatchObject({ accounts: [], cashMovements: [], trades: sampleContents().trades });
  });

  it("reads an archive made before strategies' rules as one with none, and refuses rules that are no list", async () => {
    const older = rezipVouched(sampleArchive(), (entries) => editJson(entries, 'backup.json', (backup) => delete backup.strategyRules));
    expect(await readArchive(older)).toMatchObject({ strategyRules: [], strategies: sampleContents().strategies });
    // A list that is absent means an older archive and reads as empty; a list that is present with
    // the wrong type means damage. The two must not be merged into one lenient default.
    const damaged = rezipVouched(sampleArchive(), (entries) => editJson(entries, 'backup.json', (backup) => (backup.strategyRules = 'rules')));
    await expect(readArchive(damaged)).rejects.toThrow(ARCHIVE_MESSAGES.damaged);
  });
});

describe('hostile and broken archives are refused before anything is used', () => {
  const zipOf = (entries: Record<string, Uint8Array>) => zipSync(entries);
  // Adds an entry the manifest does not list. For a name such as ../evil.sh the expected message
  // is unsafePath, while the harmless images/extra.jpg gives damaged, so names have to be judged
  // before the manifest is compared with the entries.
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
      // Were the entries unpacked while the directory is read, the broken
      // data would fail first, and a true bomb would be unpacked whole.
      'sizes past 1 GB on an entry that cannot even be unpacked',
      () => {
        // Deflate cannot expand past about 1000 to 1, so only a megabyte of compressed data can declare a gigabyte.
        const withNoise = rezip(sampleArchive(), (entries) => (entries['images/noise.jpg'] = noise(1_100_000)));
        // The declared size is 1,073,741,825, one byte past the limit. At about 1000 to 1, the
        // 1,100,000 bytes of noise could stand for some 1.1 billion, so the declaration is not
        // impossible for deflate and the total is what must refuse it. The case after this one
        // reaches the same number as a sum, 2^29 + 1 and 2^29, with neither entry over the limit
        // alone.
        return breakDeflate(declareSize(withNoise, 'images/noise.jpg', 2 ** 30 + 1), 'images/noise.jpg');
      },
      ARCHIVE_MESSAGES.tooLarge,
    ],
    [
      'sizes past 1 GB in all, none past it alone',
      () => declareSize(declareSize(sampleArchive(), 'images/a.jpg', 2 ** 29 + 1), 'images/b.png', 2 ** 29),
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
    // The archive is made inside the test and not in the table, so the costly ones are built only
    // when their case runs. Comparing the exact message matters: a file refused for some other
    // reason would otherwise pass for a working check.
    expect(await refusal(() => readArchive(make()))).toBe(message);
  });

  it('refuses an image entry that is not an image, even with a matching hash', async () => {
    const contents = sampleContents();
    // The bytes are replaced before the archive is built, so the manifest describes them correctly
    // and hash and size raise no objection. Only a look at the content itself can refuse this
    // entry, whose name is unchanged.
    contents.images[1].bytes = strToU8('#!/bin/sh\necho hi');
    expect(await refusal(() => readArchive(buildArchive(contents, ORIGIN)))).toBe(ARCHIVE_MESSAGES.notAnImage);
  });
});

describe('an honest archive of a repetitive journal', () => {
  it('reads back although it compresses far better than 20 to 1', async () => {
    const contents = sampleContents();
    const trade = contents.trades[0];
    // Each note is 21 characters repeated 50 times, so 2000 trades carry about 2.1 million
    // characters of the same text. The ids count up from one base and stay distinct, so no trade
    // duplicates another's id.
    contents.trades = Array.from({ length: 2000 }, (_, i) => ({ ...trade, id: String(1709632800000 + i), notes: 'Same plan as always. '.repeat(50) }));
    const zip = buildArchive(contents, ORIGIN);
    const { unzipSync } = jest.requireActual('fflate');
    const unpacked = Object.values(unzipSync(zip) as Record<string, Uint8Array>).reduce((sum, bytes) => sum + bytes.length, 0);
    // Guards the premise of the test. If the sample packed less tightly, reading it back would no
    // longer show that a high ratio by itself is no reason to refuse an archive.
    expect(unpacked / zip.length).toBeGreaterThan(20);
    expect((await readArchive(zip)).trades).toHaveLength(2000);
  });
});

describe('what an archive may name and declare', () => {
  const withImageName = (name: string) => {
    const contents = sampleContents();
    // The name is set before building, so the image row, the zip entry and the manifest can agree
    // on it, and the rule for names is what decides. Changing it in a finished archive would bring
    // in other mismatches.
    contents.images[0].name = name;
    return buildArchive(contents, ORIGIN);
  };

  it.each([
    ['a plain name', 'chart-1_a.jpg', 'accepted'],
    ['200 characters', `${'a'.repeat(196)}.jpg`, 'accepted'],
    ['201 characters', `${'a'.repeat(197)}.jpg`, ARCHIVE_MESSAGES.damaged],
    ['a folder', 'charts/a.jpg', ARCHIVE_MESSAGES.damaged],
    ['a space', 'a b.jpg', ARCHIVE_MESSAGES.damaged],
    ['a colon', 'a:b.jpg', ARCHIVE_MESSAGES.damaged],
    ['a letter outside ASCII', 'é.jpg', ARCHIVE_MESSAGES.damaged],
    ['a backslash', 'a\\b.jpg', ARCHIVE_MESSAGES.damaged],
    ['a line break after the name', 'a.jpg\n', ARCHIVE_MESSAGES.damaged],
    ['only dots', '...', ARCHIVE_MESSAGES.damaged],
  ])('an image file named with %s: %s', async (_, name, outcome) => {
    // The length limit counts the extension: 196 letters and .jpg make 200 and pass, 197 make 201
    // and fail. The refused names give damaged and not unsafePath, including the one with a
    // backslash.
    expect(await refusal(() => readArchive(withImageName(name)))).toBe(outcome);
  });

  const manifestWith = (edit: (manifest: any) => void) => () => rezip(sampleArchive(), (entries) => editJson(entries, 'manifest.json', edit));
  // Rows are edited with the manifest kept in step, otherwise each of these cases would stop at
  // the hash and prove nothing about the row checks. Like manifestWith it returns a function, so
  // the table can hold the work without doing it.
  const backupWith = (edit: (backup: any) => void) => () => rezipVouched(sampleArchive(), (entries) => editJson(entries, 'backup.json', edit));

  it.each([
    ['a text trade count', manifestWith((m) => (m.counts.trades = '2')), ARCHIVE_MESSAGES.damaged],
    ['a negative image count', manifestWith((m) => (m.counts.images = -3)), ARCHIVE_MESSAGES.damaged],
    ['a fractional strategy count', manifestWith((m) => (m.counts.strategies = 1.5)), ARCHIVE_MESSAGES.damaged],
    ['a text entry size', manifestWith((m) => (m.entries['images/a.jpg'].size = '13')), ARCHIVE_MESSAGES.damaged],
    ['a negative entry size', manifestWith((m) => (m.entries['images/a.jpg'].size = -1)), ARCHIVE_MESSAGES.damaged],
    ['an entry without its hash', manifestWith((m) => delete m.entries['images/a.jpg'].sha256), ARCHIVE_MESSAGES.damaged],
    ['a text schema version', manifestWith((m) => (m.schemaVersion = '99')), ARCHIVE_MESSAGES.damaged],
    ['a negative schema version', manifestWith((m) => (m.schemaVersion = -1)), ARCHIVE_MESSAGES.damaged],
    ['format version 0', manifestWith((m) => (m.formatVersion = 0)), ARCHIVE_MESSAGES.damaged],
    ['a text format version', manifestWith((m) => (m.formatVersion = '1')), ARCHIVE_MESSAGES.damaged],
    ['another format name', manifestWith((m) => (m.format = 'other-archive')), ARCHIVE_MESSAGES.notABackup],
    ['a manifest that is a list', () => rezip(sampleArchive(), (e) => (e['manifest.json'] = strToU8('[]'))), ARCHIVE_MESSAGES.notABackup],
    ['no counts', manifestWith((m) => delete m.counts), ARCHIVE_MESSAGES.damaged],
    ['entries that are a list', manifestWith((m) => (m.entries = [])), ARCHIVE_MESSAGES.damaged],
    ['a creation time that is a number', manifestWith((m) => (m.createdAt = 1709971200000)), ARCHIVE_MESSAGES.damaged],
    ['a settings entry the manifest does not vouch for', () => rezip(sampleArchive(), (entries) => {
      entries['settings.json'] = strToU8('{"trackedStrategies": ["someone else"]}');
      // The manifest entry is removed along with the change. Left in place, its hash would refuse
      // the new settings, and the case would not show that an unlisted settings.json is refused
      // too.
      editJson(entries, 'manifest.json', (m) => delete m.entries['settings.json']);
    }), ARCHIVE_MESSAGES.damaged],
    ['a vouched entry that is missing', manifestWith((m) => (m.entries['images/d.jpg'] = m.entries['images/a.jpg'])), ARCHIVE_MESSAGES.damaged],
    ['an image row with a negative id', backupWith((b) => (b.trade_images[0].id = -1)), ARCHIVE_MESSAGES.damaged],
    ['an image row with a text id', backupWith((b) => (b.trade_images[0].id = '1')), ARCHIVE_MESSAGES.damaged],
    ['an image row with a number for its trade', backupWith((b) => (b.trade_images[0].trade_id = 1709632800000)), ARCHIVE_MESSAGES.damaged],
    ['an image row naming a file outside images/', backupWith((b) => (b.trade_images[0].uri = 'settings.json')), ARCHIVE_MESSAGES.damaged],
    ['a backup that is a list', () => rezipVouched(sampleArchive(), (e) => (e['backup.json'] = strToU8('[]'))), ARCHIVE_MESSAGES.damaged],
    ['trades that are not a list', backupWith((b) => (b.trades = { a: b.trades[0] })), ARCHIVE_MESSAGES.damaged],
    ['a trade that is not a record', backupWith((b) => (b.trades[1] = null)), ARCHIVE_MESSAGES.damaged],
    ['no image rows', backupWith((b) => delete b.trade_images), ARCHIVE_MESSAGES.damaged],
    ['settings that are a list', () => rezipVouched(sampleArchive(), (e) => (e['settings.json'] = strToU8('[]'))), ARCHIVE_MESSAGES.damaged],
    ['a backup that is not JSON', () => rezipVouched(sampleArchive(), (e) => (e['backup.json'] = strToU8('{"trades": ['))), ARCHIVE_MESSAGES.damaged],
  ])('refuses %s', async (_, make, message) => {
    // The messages draw a line: a manifest that is a list or has another format name means the
    // file is no backup, while a recognised one with a bad field is damaged. Format version 0 is
    // damaged as well; only a higher version, such as 2, is reported as newer.
    expect(await refusal(() => readArchive(make()))).toBe(message);
  });
});

describe('a passphrase-protected archive', () => {
  // QUICK makes scrypt use N = 16 and hold 128 · 8 · 16 = 16,384 bytes, so a test can derive many
  // keys. The key and the header must get the same salt and parameters, or the file could not be
  // opened again.
  const seal = async (zip: Uint8Array, passphrase: string, params = QUICK) =>
    sealArchive(zip, await deriveArchiveKey(passphrase, SALT, params), { params, salt: SALT, nonce: NONCE });

  const open = async (file: Uint8Array, passphrase: string) => {
    // Salt and parameters come from the file and not from the constants above, as they must in the
    // app. A changed salt byte therefore leads to a different key, and the failure shows up when
    // the tag is checked.
    const header = readSealedHeader(file);
    return openSealedArchive(file, await deriveArchiveKey(passphrase, header.salt, header.params));
  };

  it('opens with its passphrase under the default parameters, reporting progress while the key is made', async () => {
    const zip = sampleArchive();
    const progress: number[] = [];
    // The emoji lies outside the basic Unicode plane, so the passphrase also covers text of more
    // than one byte a character. Default parameters are used here because with QUICK the work
    // could end before progress is reported more than once.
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
    // map returns a new array, so each case changes one bit of the intact file and the changes do
    // not add up.
    const flipped = (at: number) => file.map((b, i) => (i === at ? b ^ 0x01 : b));
    // The attempts are functions so that each starts only when the loop awaits it; promises made
    // here could reject before anyone listens. The last one, cut to 40 bytes, is shorter than the
    // 47-byte header and 16-byte tag and is refused before decryption. One shared message keeps
    // the cause from showing.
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
    // With r = 8 this asks for 128 · 8 · 2^30 bytes, a terabyte, against a limit of 256 MB.
    // readSealedHeader only reads bytes and does arithmetic, so the refusal costs nothing.
    greedy[16] = 30; // log2 N
    expect(await refusal(() => readSealedHeader(greedy))).toBe(ARCHIVE_MESSAGES.wrongPassphrase);
    const newer = file.slice();
    // The version follows the 15 bytes of magic text. It is compared before the parameters are
    // read, so a later header with another layout is reported as newer and not as a wrong
    // passphrase.
    newer[15] = 2;
    expect(await refusal(() => readSealedHeader(newer))).toBe(ARCHIVE_MESSAGES.newerVersion);
  });
});

describe('what a sealed header may ask of the phone', () => {
  // scrypt holds 128 · r · 2^log2N bytes; 256 MB is the most a file may ask.
  const headerAsking = async ([log2N, r, p]: number[]) => {
    // Any 32-byte key will do, as these files are never opened. The parameters are overwritten
    // after sealing, which the tag would reveal, but readSealedHeader does not check the tag.
    const file = await sealArchive(sampleArchive(), new Uint8Array(32), { params: QUICK, salt: SALT, nonce: NONCE });
    file.set([log2N, r, p], 16);
    return file;
  };

  it.each([
    [[15, 8, 1], 'accepted'],
    [[18, 8, 1], 'accepted'],
    [[17, 16, 1], 'accepted'],
    [[15, 8, 4], 'accepted'],
    [[19, 8, 1], ARCHIVE_MESSAGES.wrongPassphrase],
    [[17, 17, 1], ARCHIVE_MESSAGES.wrongPassphrase],
    [[1, 255, 1], 'accepted'],
    [[25, 1, 1], ARCHIVE_MESSAGES.wrongPassphrase],
    [[15, 8, 5], ARCHIVE_MESSAGES.wrongPassphrase],
    [[15, 8, 0], ARCHIVE_MESSAGES.wrongPassphrase],
    [[15, 0, 1], ARCHIVE_MESSAGES.wrongPassphrase],
    [[0, 8, 1], ARCHIVE_MESSAGES.wrongPassphrase],
  ])('log2 N, r, p = %j: %s', async (params, outcome) => {
    const file = await headerAsking(params);
    // Both 18, 8 and 17, 16 come to exactly 256 MB and pass, so the limit is inclusive; 17, 17 is
    // the first r beyond it. An r of 255 is fine with log2 N = 1, needing only 65,280 bytes. p
    // adds time and not memory in this reckoning, so it has its own limit of 4.
    expect(await refusal(() => readSealedHeader(file))).toBe(outcome);
    // Accepted rows skip the derivation, since some of them would really take 256 MB and the time
    // to fill it.
    const [log2N, r, p] = params;
    // The derivation checks the same limits, whoever calls it, before any work.
    if (outcome !== 'accepted') expect(await refusal(() => deriveArchiveKey('x', SALT, { log2N, r, p }))).toBe(outcome);
  });
});

describe('imageKind', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'jpg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    [[...strToU8('GIF89a')], 'gif'],
    [[...strToU8('RIFF'), 0, 0, 0, 0, ...strToU8('WEBP')], 'webp'],
    [[0, 0, 0, 24, ...strToU8('ftypheic')], 'heic'],
    [[0, 0, 0, 24, ...strToU8('ftypmif1')], 'heic'],
    [[0, 0, 0, 24, ...strToU8('ftypavif')], 'avif'],
    [[0, 0, 0, 24, ...strToU8('ftypisom')], null],
    [[0, 0, 0, 20, ...strToU8('ftypqt  ')], null],
    [[...strToU8('RIFF'), 0, 0, 0, 0, ...strToU8('WAVE')], null],
    [[...strToU8('RIFF'), 0, 0, 0, 0, ...strToU8('AVI ')], null],
    [[...strToU8('GIF88a')], null],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x00], null],
    [[...strToU8('<svg xmlns')], null],
    [[0xff, 0xd8], null],
  ])('%j is %s', (bytes, extension) => {
    // Containers need more than their first bytes: RIFF also holds WAVE and AVI, and ftyp also
    // marks video, so the type at offset 8 decides. Input that is too short, such as two bytes of
    // a JPEG, must give no kind and not throw.
    expect(imageKind(new Uint8Array(bytes))?.extension ?? null).toBe(extension);
  });
});

describe('the day journal in an archive', () => {
  // The day's image has id 1, as a trade image does, so the two lists must keep their ids apart.
  // Its bytes differ from JPEG_BYTES only from the eleventh on: the start still marks a JPEG,
  // while a mix-up with a trade's image would show.
  const withDays = () => ({
    ...sampleContents(),
    dayEntries: [{ id: 'day-1', day: '2024-03-05', accountId: null, plan: 'Open range only', mood: 4 }],
    dayImages: [{ id: 1, entryId: 'day-1', name: 'day-chart.jpg', bytes: JPEG_BYTES.map((b, i) => (i > 9 ? b + 20 : b)) }],
  });
  const dayArchive = () => buildArchive(withDays(), ORIGIN);
  const backupOf = (zip: Uint8Array) => JSON.parse(strFromU8(jest.requireActual('fflate').unzipSync(zip)['backup.json']));

  it('reads back its entries and their images apart from the trades\' images', async () => {
    const opened = await readArchive(dayArchive());
    const { trades, images, dayEntries, dayImages } = withDays();
    // The manifest counts three trade images and one day image together as 4. Day entries have no
    // count of their own.
    expect(opened).toMatchObject({ trades, images, dayEntries, dayImages, manifest: { counts: { trades: 2, strategies: 1, images: 4 } } });
  });

  // What an app of before the day journal checks: every file under images/ is a row of
  // trade_images, as many as the manifest counts, and the row of a day's image names no trade.
  it('stays whole for an app that knows only the trades\' images, which restores none of the days\'', () => {
    const zip = dayArchive();
    const backup = backupOf(zip);
    const files = Object.keys(jest.requireActual('fflate').unzipSync(zip)).filter((name) => name.startsWith('images/'));
    // Comparing sorted lists works in both directions: a file without a row fails, and so does a
    // row without a file or one listed twice.
    expect(backup.trade_images.map((row: { uri: string }) => row.uri).sort()).toEqual(files.sort());
    expect(backup.trade_images.at(-1)).toEqual({ id: 1, trade_id: '', uri: 'images/day-chart.jpg' });
    expect(backup.trades.map((trade: { id: string }) => trade.id)).not.toContain('');
  });

  it('reads an archive made before the day journal as one without entries', async () => {
    const older = rezipVouched(dayArchive(), (entries) =>
      editJson(entries, 'backup.json', (backup) => {
        delete backup.dayEntries;
        delete backup.dayEntryImages;
      }),
    );
    // The day's file is then one more trade image of no trade, which the restore passes over.
    expect(await readArchive(older)).toMatchObject({ dayEntries: [], dayImages: [], images: sampleContents().images });
  });

  it.each([
    ['names a file no image row lists for the days', (backup: any) => (backup.dayEntryImages[0].uri = 'images/a.jpg')],
    ['names a file outside images/', (backup: any) => (backup.dayEntryImages[0].uri = '../day-chart.jpg')],
    ['holds no list of rows', (backup: any) => (backup.dayEntries = 'none')],
    ['gives an image no entry', (backup: any) => delete backup.dayEntryImages[0].entryId],
  ])('is refused as damaged when it %s', async (_case, damage) => {
    // The manifest matches the edited rows, so the link between the lists is what gets judged.
    // images/a.jpg, for instance, exists and is vouched for, but its row belongs to a trade and
    // cannot serve a day.
    const broken = rezipVouched(dayArchive(), (entries) => editJson(entries, 'backup.json', damage));
    expect(await refusal(() => readArchive(broken))).toBe(ARCHIVE_MESSAGES.damaged);
  });
});
