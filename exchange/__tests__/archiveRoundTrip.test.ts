/*
 * Checks that a backup archive brings a journal back whole, and that a refused one leaves it
 * untouched. Most cases seed rows, images and settings, take a snapshot, export, then erase or
 * change the journal, open the archive, restore it and compare snapshots. The file system, share
 * sheet and document picker are fakes, set up anew with a fresh journal before each case. The
 * variable `shared` carries the exported bytes from the share sheet to the picker, so an export
 * has to run before its archive can be picked.
 */
import { fakePicker, fakeSharing, resetFakePlatform } from '@/exchange/testing/fakePlatform';
import { eraseAllData } from '@/queries/eraseAllData';
import { ruleChecksColumn } from '@/domain/ruleChecks';
import { addStrategyRule, openDb, insertStrategy, removeStrategyRule, renameStrategyRule, saveTradeImages } from '@/storage';
import { getLastBackup } from '@/storage/backupSettings';
import { saveDayEntry } from '@/storage/dayJournal';
import { getAllItems, setItem } from '@/storage/keyValueStore';
import { getMistakeChoices, saveMistakeChoices } from '@/storage/mistakeChoices';
import { getCurrency, getPointValues, saveCurrency, savePointValue } from '@/storage/moneySettings';
import { fileSnapshot, pickerCopy, putFile, resetFileSystem } from '@/test/fakeFileSystem';
import { freshJournal, insertTrade, makeStrategy, makeTrade, updateTrade } from '@/test/journal';

import { ARCHIVE_MESSAGES, ArchiveError, refusedRecordText, verifiedText } from '../archive/archiveFormat';
import { JPEG_BYTES, PNG_BYTES, editJson, rezip, rezipVouched } from '../archive/testing/archiveFixtures';
import { exportArchive } from '../archiveExport';
import { openArchiveFile, pickArchiveFile, previewArchive, restoreArchive } from '../archiveRestore';

// Jest lifts these calls above the imports, so the factories fetch their fakes with requireActual
// instead of using imported names. The fakes imported at the top are the same objects, which is
// why a case can steer them.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);
// Node returns a Buffer; the wrapper gives the callers a plain Uint8Array.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

/**
 * A fixed time makes the dated file name and the recorded time of the last backup predictable.
 */
const NOW = new Date('2024-03-09T08:00:00.000Z');
const STRATEGY = makeStrategy({ id: 's1', name: 'Breakout 🚀', winCount: 1, lossCount: 0 });
const CLOSED = makeTrade({ id: 't1', strategy: 's1', notes: 'Held through the news 📰\nsecond line', tags: 'swing' });
/**
 * An open trade has empty exit fields, so the round trip covers nulls as well. Its later date is
 * the end of the range the preview must show.
 */
const OPEN = makeTrade({
  id: 't2',
  strategy: 's1',
  exitPrice: null,
  exitTime: null,
  result: null,
  status: 'open',
  pnl: 0,
  date: '2024-03-08',
});
/**
 * Keeps the first ten bytes of the JPEG and inverts the rest, so it still begins like one but
 * cannot be mistaken for a.jpg when bytes are compared.
 */
const THIRD_IMAGE = JPEG_BYTES.map((b, i) => (i > 9 ? 255 - b : b));

async function seedJournal() {
  await insertStrategy(STRATEGY);
  await insertTrade(CLOSED);
  await insertTrade(OPEN);
  // Every column, also those the trade writers leave out.
  const db = await openDb();
  await db.run("UPDATE trades SET tags = 'swing', session = 'London', durationMinutes = 120 WHERE id = 't1'");
  await db.run("UPDATE strategies SET winCount = 1, lossCount = 0 WHERE id = 's1'");
  // Three files with different bytes, so images restored in the wrong order or under each other's
  // rows show up.
  putFile('images/a.jpg', JPEG_BYTES);
  putFile('images/b.png', PNG_BYTES);
  putFile('images/c.jpg', THIRD_IMAGE);
  await saveTradeImages('t1', [{ uri: 'images/a.jpg' }, { uri: 'images/b.png' }, { uri: 'images/c.jpg' }]);
  await setItem('trackedStrategies', '["s1"]');
  await setItem('symbol_history', '["BTCUSDT","ETHUSDT"]');
}

/**
 * Takes a snapshot that can be compared before and after a restore. Each image row is joined with
 * the bytes of its file, so a row whose file is lost differs too. The lastBackup settings are left
 * out because the export itself writes them, and a snapshot taken before it would never match one
 * taken after.
 */
async function journalState() {
  const db = await openDb();
  const images = await db.all<{ trade_id: string; uri: string }>('SELECT trade_id, uri FROM trade_images ORDER BY id');
  const files = fileSnapshot();
  return {
    trades: await db.all('SELECT * FROM trades ORDER BY id'),
    strategies: await db.all('SELECT * FROM strategies ORDER BY id'),
    images: images.map((row) => ({ ...row, bytes: files.get(`file:///app/documents/${row.uri}`) })),
    settings: (await getAllItems()).filter(({ key }) => !key.startsWith('lastBackup')),
  };
}

// The bytes last handed to the share sheet, as the app that received them keeps them.
let shared: Uint8Array | undefined;

/** The user's next pick: the picker copies the chosen file into the cache then. */
function pickBytes(bytes: Uint8Array) {
  // Answers one pick only; a case that picks again has to queue another.
  fakePicker.pickDocument.mockImplementationOnce(async () => {
    const uri = pickerCopy(bytes);
    return { canceled: false, answer: { canceled: false, assets: [] }, uri };
  });
  // Returned as well, so a case can open the bytes directly without going through the picker.
  return bytes;
}

/** The file last shared by an export, offered to the picker as the user's choice. */
function pickWrittenArchive() {
  // Needs an export that reached the share sheet in the same case; before one, `shared` is
  // undefined.
  return pickBytes(shared!);
}

/**
 * Exports the journal as it is now and returns the file's bytes, with a pick of the same file
 * queued. Without a passphrase the archive is plain, to be opened with sealed: false.
 */
async function writtenArchive(passphrase?: string) {
  await exportArchive({ passphrase, now: NOW });
  return pickWrittenArchive();
}

beforeEach(async () => {
  resetFileSystem();
  resetFakePlatform();
  shared = undefined;
  // The bytes are taken during the share call, because the export deletes its file once sharing is
  // done.
  fakeSharing.shareFileAndWait.mockImplementation(async (uri: string) => {
    shared = fileSnapshot().get(uri);
  });
  await freshJournal();
});
// Undoes spies on the fake File, so the write that damages a byte in one case does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('archive round trip: export, delete all data, restore', () => {
  it.each([
    ['without a passphrase', undefined],
    ['with a passphrase', 'tr4der 🔐 phrase'],
  ])('brings back every row, image byte and setting %s', async (_, passphrase) => {
    await seedJournal();
    const before = await journalState();

    const exported = await exportArchive({ passphrase, now: NOW });
    expect(exported.name).toBe('ledgerly-backup-2024-03-09.ledgerly');
    expect(exported.shared).toBe(true);
    expect(verifiedText(exported.counts)).toBe('Backup verified: 2 trades, 1 strategy, 3 images');
    expect(await getLastBackup()).toEqual({ at: NOW.toISOString(), trades: 2 });
    // Once shared the export is gone: the journal's only files are its images.
    expect([...fileSnapshot().keys()].filter((uri) => !uri.includes('/images/'))).toEqual([]);
    pickWrittenArchive();

    // Read before and after erasing: the rows go, but the schema version has to stay as it was.
    const version = async () => (await openDb()).first('PRAGMA user_version');
    const schemaBefore = await version();
    await eraseAllData();
    expect(await version()).toEqual(schemaBefore);
    const empty = await journalState();
    // Proves the journal is really empty, so whatever is found after the restore came from the
    // archive.
    expect(empty).toEqual({ trades: [], strategies: [], images: [], settings: [] });
    expect([...fileSnapshot().keys()].filter((uri) => uri.includes('/images/'))).toEqual([]);

    const picked = (await pickArchiveFile())!;
    // Whether a passphrase is needed is already known after picking, before any attempt to open
    // the file.
    expect(picked.sealed).toBe(Boolean(passphrase));
    // The images were erased and the export removed after sharing, so an empty list also means
    // that the picker's cached copy has been cleaned up.
    expect([...fileSnapshot().keys()]).toEqual([]);
    const archive = await openArchiveFile(picked, passphrase);
    expect(archive.manifest.appVersion).toBe(jest.requireActual('@/app.json').expo.version);
    // Both trades are new because the journal was just erased; the range runs from t1's date to
    // t2's.
    expect(await previewArchive(archive)).toMatchObject({
      trades: 2,
      strategies: 1,
      images: 3,
      newTrades: 2,
      replacingTrades: 0,
      dateRange: { first: '2024-03-05', last: '2024-03-08' },
      createdAt: NOW.toISOString(),
    });
    await restoreArchive(archive, { mode: 'replace', restoreSettings: true });
    expect(await journalState()).toEqual(before);
  });

  it("brings back the trades' point values, currency and mistakes unticked, and says what they change", async () => {
    await seedJournal();
    await savePointValue('BTCUSDT', 20);
    await saveCurrency('EUR');
    await saveMistakeChoices(['Chased']);
    await setItem('colorScheme', '"light"');
    // The archive is opened before the erase and held in memory, so nothing done to the journal
    // afterwards changes it.
    const archive = await openArchiveFile({ bytes: await writtenArchive(), sealed: false });
    await eraseAllData();
    // A point value the archive knows nothing of. A restore has to drop it, or ETHUSDT trades
    // would be figured with a value they were not backed up with.
    await savePointValue('ETHUSDT', 5);

    // Symbols without a stored point value count as 1. So BTCUSDT goes from 1 to the archived 20,
    // and ETHUSDT, which only the journal has, falls from 5 back to 1.
    expect((await previewArchive(archive)).figureChanges).toEqual([
      'Point value of BTCUSDT: 1 → 20',
      'Point value of ETHUSDT: 5 → 1',
      'Currency: USD → EUR',
    ]);
    await restoreArchive(archive, { mode: 'replace', restoreSettings: false });
    // The restored trade's money figures are the ones it was backed up with.
    expect([await getPointValues(), await getCurrency(), await getMistakeChoices()]).toEqual([{ BTCUSDT: 20 }, 'EUR', ['Chased']]);
    // The look and the remembered choices stay the user's to restore.
    const kept = (await getAllItems()).map(({ key }) => key);
    expect(kept).not.toContain('colorScheme');
    expect(kept).not.toContain('trackedStrategies');
  });

  it('still writes and checks the file on a device that cannot share, and says it was not shared', async () => {
    await seedJournal();
    // With no share sheet to take the file over, the export must leave it in place: the returned
    // uri is then the only way to it.
    fakeSharing.canShareFiles.mockResolvedValueOnce(false);
    const exported = await exportArchive({ now: NOW });
    expect(exported).toMatchObject({ shared: false, counts: { trades: 2, strategies: 1, images: 3 } });
    expect(fakeSharing.shareFileAndWait).not.toHaveBeenCalled();
    expect(fileSnapshot().has(exported.uri)).toBe(true);
  });

  it('refuses settings of the wrong shape before writing anything', async () => {
    await seedJournal();
    const archive = await openArchiveFile({ bytes: await writtenArchive(), sealed: false });
    await eraseAllData();
    // Puts an object where the seeded journal had a list. The change is made after opening, so the
    // restore itself has to notice it.
    const broken = { ...archive, settings: { ...archive.settings, symbol_history: { BTCUSDT: 1 } } };
    await expect(restoreArchive(broken, { mode: 'replace', restoreSettings: true })).rejects.toThrow(ARCHIVE_MESSAGES.damaged);
    // The trades of this archive are sound, yet none may be written: the settings have to be
    // checked ahead of the first row.
    expect(await journalState()).toEqual({ trades: [], strategies: [], images: [], settings: [] });
  });

  it('names images safely and once each, whatever the trade ids and file names', async () => {
    await seedJournal();
    // The slash and the space in this id would not do in a file name, and its image shares a.jpg
    // with t1.
    await insertTrade(makeTrade({ id: 'odd/id 1' }));
    await saveTradeImages('odd/id 1', [{ uri: 'images/a.jpg' }]);
    const exported = await exportArchive({ now: NOW });
    expect(exported.counts.images).toBe(4);
    pickWrittenArchive();
    const archive = await openArchiveFile((await pickArchiveFile())!);
    // Names that are still free are kept. The second a.jpg gets its trade's id in front, with the
    // slash and the space turned into underscores, so no two entries collide.
    expect(archive.images.map((image) => image.name)).toEqual(['a.jpg', 'b.png', 'c.jpg', 'odd_id_1-4-a.jpg']);
  });

  it('restores no settings unless asked', async () => {
    await seedJournal();
    pickBytes(await writtenArchive());
    await eraseAllData();
    await restoreArchive(await openArchiveFile((await pickArchiveFile())!), { mode: 'replace', restoreSettings: false });
    // The archive does hold trackedStrategies and symbol_history; they are left out because they
    // were not asked for.
    expect((await journalState()).settings).toEqual([]);
  });
});

describe('accounts in the archive', () => {
  // Lists whole account and cash rows, but only the account of each trade, which is all these
  // cases change about them.
  const accountLists = async () => {
    const db = await openDb();
    return {
      accounts: await db.all('SELECT * FROM accounts ORDER BY id'),
      cash: await db.all('SELECT * FROM cash_movements ORDER BY id'),
      trades: await db.all('SELECT id, accountId FROM trades ORDER BY id'),
    };
  };

  async function seedAccounts() {
    await seedJournal();
    const db = await openDb();
    // Written in SQL to fill each listed column with a telling value: archived, a percentage fee,
    // both daily limits and amounts with decimals, so a dropped or rounded field fails the
    // comparison.
    await db.run(
      `INSERT INTO accounts (id, name, currency, startingBalance, startingDate, broker, feeKind, feeAmount, archived, createdAt, updatedAt,
         dailyLossLimit, maxTradesPerDay)
       VALUES ('acc-eur', 'Stocks', 'EUR', 10000.25, '2024-01-02', 'Broker B', 'percent', 0.05, 1, '2024-01-02T09:00:00.000Z', '2024-02-02T09:00:00.000Z',
         750.5, 4)`,
    );
    // One movement belongs to the added account and has a note, the other belongs to "main" and
    // has none.
    await db.run(
      `INSERT INTO cash_movements (id, accountId, kind, date, amount, note, createdAt, updatedAt)
       VALUES ('c1', 'acc-eur', 'deposit', '2024-02-01', 2500, 'Top-up', '2024-02-01T09:00:00.000Z', '2024-02-01T09:00:00.000Z'),
              ('c2', 'main', 'withdrawal', '2024-02-03', 99.99, NULL, '2024-02-03T09:00:00.000Z', '2024-02-03T09:00:00.000Z')`,
    );
    // Puts the two trades in different accounts; otherwise a restore that placed every trade in
    // "main" would pass.
    await db.run("UPDATE trades SET accountId = 'acc-eur' WHERE id = 't2'");
  }

  it('brings back every account and cash movement exactly after Delete All Data, each trade in its account', async () => {
    await seedAccounts();
    const before = await accountLists();
    const file = await writtenArchive();
    await eraseAllData();
    const erased = await accountLists();
    expect(erased.cash).toEqual([]);
    // Erasing leaves one blank "main" account, so the restore has to put the archived "main" over
    // a row that already exists.
    expect(erased.accounts).toEqual([expect.objectContaining({ id: 'main', name: 'Main', currency: 'USD', startingBalance: 0 })]);
    await restoreArchive(await openArchiveFile({ bytes: file, sealed: false }), { mode: 'replace', restoreSettings: false });
    expect(await accountLists()).toEqual(before);
  });

  it('restores an archive made before accounts with every trade in "Main"', async () => {
    await seedJournal();
    // Shapes the backup like one without accounts by removing both lists and each trade's
    // accountId. The manifest is made to agree with the edited content, so the archive still
    // opens.
    const file = rezipVouched(await writtenArchive(), (entries) =>
      editJson(entries, 'backup.json', (backup) => {
        delete backup.accounts;
        delete backup.cashMovements;
        for (const trade of backup.trades) delete trade.accountId;
      }),
    );
    await eraseAllData();
    // Read after the erase, as this is the row that has to stay untouched when the archive brings
    // no accounts.
    const main = (await accountLists()).accounts;
    await restoreArchive(await openArchiveFile({ bytes: file, sealed: false }), { mode: 'replace', restoreSettings: false });
    expect(await accountLists()).toEqual({ accounts: main, cash: [], trades: [{ id: 't1', accountId: 'main' }, { id: 't2', accountId: 'main' }] });
  });

  it('refuses the whole restore for cash of an account the archive does not hold', async () => {
    await seedAccounts();
    // The manifest vouches for the edited content, so the refusal comes from checking the records
    // and not from the damage check.
    const file = rezipVouched(await writtenArchive(), (entries) =>
      editJson(entries, 'backup.json', (backup) => {
        backup.cashMovements[0].accountId = 'acc-gone';
      }),
    );
    const before = await accountLists();
    // Opening is awaited before expect gets its promise. An archive that failed to open would fail
    // the case outright, so the expected refusal can only come from restoreArchive.
    await expect(restoreArchive(await openArchiveFile({ bytes: file, sealed: false }), { mode: 'replace', restoreSettings: false })).rejects.toThrow(
      refusedRecordText('cash movement of an unknown account'),
    );
    expect(await accountLists()).toEqual(before);
  });

  it('"Add only new" keeps a stored account as it is', async () => {
    await seedAccounts();
    const file = await writtenArchive();
    // Renamed after the export, so the stored and the archived account differ under one id.
    await (await openDb()).run("UPDATE accounts SET name = 'Renamed' WHERE id = 'acc-eur'");
    await restoreArchive(await openArchiveFile({ bytes: file, sealed: false }), { mode: 'addOnly', restoreSettings: false });
    expect((await accountLists()).accounts).toContainEqual(expect.objectContaining({ id: 'acc-eur', name: 'Renamed' }));
  });
});

describe('"Add only new" and "Replace existing" on a journal sharing ids with the archive', () => {
  // Returns an opened archive beside a journal that has changed since. This gives one trade of
  // each kind: t1 is in both, t2 only in the archive and t3 only in the journal.
  async function journalThatMovedOn() {
    await seedJournal();
    const file = await writtenArchive();
    // Since the backup: t1 edited, t2 deleted, t3 added.
    await updateTrade({ ...CLOSED, symbol: 'EDITED', updatedAt: '2024-03-10T00:00:00.000Z' });
    await (await openDb()).run("DELETE FROM trades WHERE id = 't2'");
    await insertTrade(makeTrade({ id: 't3', strategy: 's1', result: 'loss', pnl: -3 }));
    return openArchiveFile({ bytes: file, sealed: false });
  }
  const symbols = async () => (await openDb()).all('SELECT id, symbol FROM trades ORDER BY id');
  const counts = async () => (await openDb()).first('SELECT winCount, lossCount FROM strategies');

  it('previews what is new and what would be replaced', async () => {
    const preview = await previewArchive(await journalThatMovedOn());
    // t2 is the new trade and t1 the one to be replaced; t3 is not in the archive and is not
    // counted. The strategy s1 is in both.
    expect(preview).toMatchObject({ newTrades: 1, replacingTrades: 1, newStrategies: 0, replacingStrategies: 1 });
  });

  it('"Add only new" keeps stored records and adds the rest', async () => {
    const archive = await journalThatMovedOn();
    await restoreArchive(archive, { mode: 'addOnly', restoreSettings: false });
    expect(await symbols()).toEqual([
      { id: 't1', symbol: 'EDITED' },
      { id: 't2', symbol: 'BTCUSDT' },
      { id: 't3', symbol: 'BTCUSDT' },
    ]);
    // The archived strategy says one win and no loss. The stored trades now include t3, a loss, so
    // the counts must come from the trades and not from either strategy row.
    expect(await counts()).toEqual({ winCount: 1, lossCount: 1 });
    // t1 kept its own images, and their files.
    const images = await (await openDb()).all('SELECT trade_id, uri FROM trade_images ORDER BY id');
    expect(images).toEqual(['a.jpg', 'b.png', 'c.jpg'].map((name) => ({ trade_id: 't1', uri: `images/${name}` })));
    expect(fileSnapshot().get('file:///app/documents/images/a.jpg')).toEqual(JPEG_BYTES);
  });

  it('"Replace existing" puts the archived records in place of stored ones of the same id', async () => {
    const archive = await journalThatMovedOn();
    await restoreArchive(archive, { mode: 'replace', restoreSettings: false });
    // Replacing works by id: t1 loses its edit and t2 returns, while t3, unknown to the archive,
    // stays.
    expect(await symbols()).toEqual([
      { id: 't1', symbol: 'BTCUSDT' },
      { id: 't2', symbol: 'BTCUSDT' },
      { id: 't3', symbol: 'BTCUSDT' },
    ]);
    // The archived strategy row replaces the stored one and brings a loss count of 0, so a result
    // of 1 shows that the counts were worked out again afterwards.
    expect(await counts()).toEqual({ winCount: 1, lossCount: 1 });
    const db = await openDb();
    const images = await db.all<{ uri: string }>("SELECT uri FROM trade_images WHERE trade_id = 't1' ORDER BY id");
    expect(images).toHaveLength(3);
    // The files were still in place, so the restored ones came under fresh names and the old ones went.
    const files = fileSnapshot();
    // Bytes are compared in row order, since the file names are no longer the seeded ones.
    expect(images.map(({ uri }) => files.get(`file:///app/documents/${uri}`))).toEqual([JPEG_BYTES, PNG_BYTES, THIRD_IMAGE]);
    expect([...files.keys()].filter((uri) => uri.includes('/images/'))).toHaveLength(3);
  });
});

describe('a restore and the image files other rows name', () => {
  it('removes a replaced image file only when no other row, of a stored or a deleted trade, names it', async () => {
    await seedJournal();
    const archive = await openArchiveFile({ bytes: await writtenArchive(), sealed: false });
    await insertTrade(makeTrade({ id: 't5' }));
    await saveTradeImages('t5', [{ uri: 'images/a.jpg' }]);
    // A row of a deleted trade, saved by an older version under the whole address.
    await saveTradeImages('gone', [{ uri: 'file:///var/mobile/OLD/Documents/images/b.png' }]);
    await restoreArchive(archive, { mode: 'replace', restoreSettings: false });
    // Of t1's old files, a.jpg is still named by t5 and b.png by the row of the deleted trade,
    // which matches although it holds a full address. Only c.jpg is named by nobody else and goes.
    // Two kept files and three restored ones make the five counted below.
    const files = fileSnapshot();
    expect(files.get('file:///app/documents/images/a.jpg')).toEqual(JPEG_BYTES);
    expect(files.get('file:///app/documents/images/b.png')).toEqual(PNG_BYTES);
    expect(files.has('file:///app/documents/images/c.jpg')).toBe(false);
    // t1's restored images came under fresh names beside them.
    expect([...files.keys()].filter((uri) => uri.includes('/images/'))).toHaveLength(5);
  });
});

describe('the day journal in the archive', () => {
  // Begins like the other JPEGs but differs after ten bytes, so a day's image cannot pass for a
  // trade's.
  const DAY_IMAGE = JPEG_BYTES.map((b, i) => (i > 9 ? b + 40 : b));
  // Images are given as bytes without their uri, because a restored file may come back under
  // another name and should still compare equal.
  const dayState = async () => {
    const db = await openDb();
    const files = fileSnapshot();
    const images = await db.all<{ entryId: string; uri: string }>('SELECT entryId, uri FROM day_entry_images ORDER BY id');
    return {
      entries: await db.all('SELECT day, accountId, plan, review, mood, tags, createdAt, updatedAt FROM day_entries ORDER BY day'),
      images: images.map((row) => files.get(`file:///app/documents/${row.uri}`)),
    };
  };

  // Seeds two unlike entries: one for no particular account with two images, and one for "main"
  // with no mood and no images.
  async function seedDays() {
    await seedJournal();
    putFile('images/day-a.jpg', DAY_IMAGE);
    putFile('images/day-b.jpg', THIRD_IMAGE);
    const fields = { plan: 'Open range only 🎯', review: 'Kept to it', mood: 4 as const, tags: ['focus'] };
    await saveDayEntry('2024-03-05', null, fields, [{ uri: 'images/day-a.jpg' }, { uri: 'images/day-b.jpg' }]);
    await saveDayEntry('2024-03-06', 'main', { ...fields, plan: 'Main only', mood: null }, []);
  }

  // Opens and restores in one promise, so a refusal at either stage rejects it.
  const restore = async (file: Uint8Array, mode: 'replace' | 'addOnly' = 'replace') =>
    restoreArchive(await openArchiveFile({ bytes: file, sealed: false }), { mode, restoreSettings: false });

  it('brings back every entry and its image bytes after Delete All Data, and counts its images as verified', async () => {
    await seedDays();
    const before = await dayState();
    const exported = await exportArchive({ now: NOW });
    // Three images of trades and two of the day entry.
    expect(verifiedText(exported.counts)).toBe('Backup verified: 2 trades, 1 strategy, 5 images');
    const file = pickWrittenArchive();
    await eraseAllData();
    expect(await dayState()).toEqual({ entries: [], images: [] });
    expect(await previewArchive(await openArchiveFile({ bytes: file, sealed: false }))).toMatchObject({ images: 5, dayEntries: 2 });
    await restore(file);
    expect(await dayState()).toEqual(before);
  });

  it('"Add only new" keeps a day written since; "Replace existing" puts the archived one in its place and removes its old image file', async () => {
    await seedDays();
    const file = await writtenArchive();
    putFile('images/since.jpg', PNG_BYTES);
    // Same day and same account as the first seeded entry, so this text takes its place and the
    // two restores below have to choose between it and the archived one.
    await saveDayEntry('2024-03-05', null, { plan: 'Written since', review: '', mood: 2, tags: [] }, [{ uri: 'images/since.jpg' }]);
    await restore(file, 'addOnly');
    expect((await dayState()).entries[0]).toMatchObject({ plan: 'Written since', mood: 2 });
    // The same archive a second time: the first restore left the newer text in place, so only the
    // mode explains the different outcome.
    await restore(file, 'replace');
    const state = await dayState();
    expect(state.entries[0]).toMatchObject({ plan: 'Open range only 🎯', mood: 4 });
    expect(state.images).toEqual([DAY_IMAGE, THIRD_IMAGE]);
    expect(fileSnapshot().has('file:///app/documents/images/since.jpg')).toBe(false);
  });

  // Each row gives a label, the damage done to the parsed backup and the reason expected in the
  // refusal.
  it.each([
    ['a mood of 7', (backup: any) => (backup.dayEntries[0].mood = 7), 'day entry mood must be 1 to 5'],
    ['an account it does not hold', (backup: any) => (backup.dayEntries[1].accountId = 'acc-gone'), 'day entry of an unknown account'],
    [
      'four images for one day',
      (backup: any) => {
        // The day already has two images. Copying both rows under new ids makes four, one more
        // than the limit of three, while each row is otherwise well formed.
        const [first, second] = backup.dayEntryImages;
        backup.dayEntryImages.push({ ...first, id: 90 }, { ...second, id: 91 });
      },
      'a day entry with more than 3 images',
    ],
  ])('refuses the whole restore for %s, changing nothing', async (_case, damage, reason) => {
    await seedDays();
    const file = rezipVouched(await writtenArchive(), (entries) => editJson(entries, 'backup.json', damage));
    await eraseAllData();
    const trades = async () => (await openDb()).all('SELECT id FROM trades');
    await expect(restore(file)).rejects.toThrow(refusedRecordText(reason));
    expect(await dayState()).toEqual({ entries: [], images: [] });
    // The damage is in the day entries alone, so an empty trades table shows that the sound
    // records were held back with them.
    expect(await trades()).toEqual([]);
    expect([...fileSnapshot().keys()].filter((uri) => uri.includes('/images'))).toEqual([]);
  });
});

describe("strategies' rules in the archive", () => {
  const ruleState = async () => {
    const db = await openDb();
    return {
      rules: await db.all('SELECT * FROM strategy_rules ORDER BY id'),
      checks: await db.all('SELECT id, ruleChecks FROM trades ORDER BY id'),
    };
  };

  // Leaves one rule in use and one removed, and gives t1 a checklist that names both with only the
  // first ticked. A backup that dropped removed rules would leave that checklist pointing at
  // nothing.
  async function seedRules() {
    await seedJournal();
    const retest = await addStrategyRule('s1', 'Waited for the retest');
    const range = await addStrategyRule('s1', 'Stop below the range 📉');
    await removeStrategyRule(range);
    await updateTrade({ ...CLOSED, ruleChecks: ruleChecksColumn([retest, range], new Set([retest])) });
  }

  const restore = async (file: Uint8Array, mode: 'replace' | 'addOnly' = 'replace') =>
    restoreArchive(await openArchiveFile({ bytes: file, sealed: false }), { mode, restoreSettings: false });

  it('brings back every rule, removed ones too, and each trade its checklist after Delete All Data', async () => {
    await seedRules();
    const before = await ruleState();
    const file = await writtenArchive();
    await eraseAllData();
    expect((await ruleState()).rules).toEqual([]);
    await restore(file);
    expect(await ruleState()).toEqual(before);
  });

  it('restores an archive made before rules with none, and "Add only new" keeps a rule edited since', async () => {
    await seedRules();
    const file = await writtenArchive();
    const older = rezipVouched(file, (entries) =>
      editJson(entries, 'backup.json', (backup) => {
        // Removes both traces of rules, the list and each trade's checklist, as a backup that
        // knows neither would look.
        delete backup.strategyRules;
        for (const trade of backup.trades) delete trade.ruleChecks;
      }),
    );
    await eraseAllData();
    await restore(older);
    // The trades come back with null for a checklist, which is not the same as a list with nothing
    // ticked.
    expect(await ruleState()).toEqual({ rules: [], checks: [{ id: 't1', ruleChecks: null }, { id: 't2', ruleChecks: null }] });

    // The full archive over the same trades: replacing them is what brings the rules and
    // checklists back for the next step.
    await restore(file);
    // Takes the rule still in use; the removed one is a stored row as well, marked by its removed
    // column.
    const first = ((await ruleState()).rules as { id: string; removed: number }[]).find((rule) => rule.removed === 0)!;
    await renameStrategyRule(first.id, 'Edited since');
    await restore(file, 'addOnly');
    expect((await ruleState()).rules).toContainEqual(expect.objectContaining({ id: first.id, text: 'Edited since' }));
  });

  it('refuses the whole restore for a rule of a strategy it does not hold, changing nothing', async () => {
    await seedRules();
    const file = rezipVouched(await writtenArchive(), (entries) =>
      editJson(entries, 'backup.json', (backup) => {
        // Only the rule's link is changed. The strategy itself stays in the archive, so the
        // unknown id is the one thing wrong.
        backup.strategyRules[0].strategyId = 'gone';
      }),
    );
    await eraseAllData();
    await expect(restore(file)).rejects.toThrow(refusedRecordText('rule of an unknown strategy'));
    expect(await ruleState()).toEqual({ rules: [], checks: [] });
  });
});

describe('a journal that compresses far better than 20 to 1', () => {
  it('backs up, verifies and restores whole', async () => {
    // 65 characters repeated 40 times make a note of 2600. Over 2000 trades that is 5.2 million
    // characters of the same sentence, which packs down to very little.
    const note = 'Waited for the retest, entered on the close, stop under the low. '.repeat(40);
    const db = await openDb();
    // The recursive query counts from 1 to 2000 and inserts one trade for each number, with ids
    // from 1700000000001 to 1700000002000. A single statement and one bound note spare 2000
    // separate writes.
    await db.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
       INSERT INTO trades (id, symbol, entryPrice, entryTime, exitPrice, exitTime, pnl, date, tradeType, status, result, notes, createdAt, updatedAt)
       SELECT 1700000000000 + i, 'ES', 5000, '2024-03-05T14:30:00.000Z', 5010, '2024-03-05T15:00:00.000Z', 0.2, '2024-03-05', 'long', 'closed', 'win', ?, '2024-03-05T14:30:00.000Z', '2024-03-05T15:00:00.000Z' FROM n`,
      [note],
    );
    const before = await journalState();
    const { counts } = await exportArchive({ now: NOW });
    expect(counts.trades).toBe(2000);
    pickWrittenArchive();
    await eraseAllData();
    await restoreArchive(await openArchiveFile((await pickArchiveFile())!), { mode: 'replace', restoreSettings: true });
    expect(await journalState()).toEqual(before);
  });
});

describe('a restore that cannot go through changes nothing', () => {
  // Seeds a journal, exports it, lets `make` alter the file and tries to restore it, returning the
  // error's message. The passphrase typed is the right one unless a case gives another. Whatever
  // the reason for the refusal, rows and files must be just as they were.
  async function refusedWith(make: (file: Uint8Array) => Uint8Array, passphrase?: string, typed = passphrase) {
    await seedJournal();
    const file = make(await writtenArchive(passphrase));
    const before = await journalState();
    const files = fileSnapshot();
    // Stays in place when nothing throws, so an archive that was wrongly let through fails the
    // comparison of messages.
    let message = 'accepted';
    try {
      // Opening and restoring share one try, because some faults are found on opening and others
      // only when the records are checked.
      const archive = await openArchiveFile({ bytes: file, sealed: passphrase !== undefined }, typed);
      await restoreArchive(archive, { mode: 'replace', restoreSettings: true });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(await journalState()).toEqual(before);
    expect(fileSnapshot()).toEqual(files);
    return message;
  }
  // Returns an edit that flips a single bit of one byte. The position is worked out from the file,
  // so a case can count back from its end whatever its length.
  const flip = (at: (file: Uint8Array) => number) => (file: Uint8Array) =>
    file.map((b, i) => (i === at(file) ? b ^ 0x10 : b));

  // Leaves the file alone, for the case where only the typed passphrase is wrong.
  const same = (file: Uint8Array) => file;

  // Each row gives a label, the edit, the passphrase used to write, the one typed and the message
  // expected. A wrong passphrase and a changed byte in a protected archive share one message,
  // since decryption fails alike for both. The newer schema number sits in the manifest itself, so
  // that row repacks with plain rezip.
  it.each([
    ['a wrong passphrase', same, 'right one', 'Right one', ARCHIVE_MESSAGES.wrongPassphrase],
    ['one flipped byte of a protected archive', flip((f) => f.length - 40), 'secret', 'secret', ARCHIVE_MESSAGES.wrongPassphrase],
    ['one flipped byte of an image in a plain archive', flip((f) => f.length - 400), undefined, undefined, ARCHIVE_MESSAGES.damaged],
    [
      'an archive from a newer schema',
      (file: Uint8Array) => rezip(file, (entries) => editJson(entries, 'manifest.json', (m) => (m.schemaVersion = 99))),
      undefined,
      undefined,
      ARCHIVE_MESSAGES.newerVersion,
    ],
    [
      'a trade whose entry price is a word, vouched for by the manifest',
      (file: Uint8Array) => rezipVouched(file, (entries) => editJson(entries, 'backup.json', (b) => (b.trades[1].entryPrice = 'about 100'))),
      undefined,
      undefined,
      refusedRecordText('entryPrice must be a number'),
    ],
  ])('%s', async (_, make, passphrase, typed, message) => {
    expect(await refusedWith(make, passphrase, typed)).toBe(message);
  });

  it('an archive that needs more space than the phone has free', async () => {
    const { Paths } = jest.requireMock('expo-file-system');
    // Passed as the edit so that it runs between the export and the restore: the export still has
    // its room, and only the restore finds too little.
    const roomFor = (file: Uint8Array) => {
      // Room for the file's own size, not for what it unpacks to.
      Paths.availableDiskSpace = file.length;
      return file;
    };
    expect(await refusedWith(roomFor)).toBe(ARCHIVE_MESSAGES.noSpace);
  });
});

describe('the restore transaction', () => {
  it('rolls back every row and moves no image when one record fails', async () => {
    await seedJournal();
    const archive = await openArchiveFile({ bytes: await writtenArchive(), sealed: false });
    const before = await journalState();
    const files = fileSnapshot();
    // The bad record comes after the sound ones and is added to an opened archive, so it gets past
    // the checks made on opening.
    const broken = { ...archive, trades: [...archive.trades, { id: 't9', symbol: null }] };
    // With t2 missing, a restore that kept part of its work would show by bringing it back.
    await (await openDb()).run("DELETE FROM trades WHERE id = 't2'");
    const withoutT2 = await journalState();
    // Kept in a variable so that both expectations look at the same attempt instead of starting a
    // second restore.
    const refusal = restoreArchive(broken, { mode: 'replace', restoreSettings: true });
    await expect(refusal).rejects.toBeInstanceOf(ArchiveError);
    await expect(refusal).rejects.toThrow(refusedRecordText('trades.symbol is required'));
    expect(await journalState()).toEqual(withoutT2);
    // Makes sure the delete took effect; without a missing row the comparison above could pass
    // after a partial restore.
    expect(withoutT2.trades).toHaveLength(before.trades.length - 1);
    expect(fileSnapshot()).toEqual(files);
  });
});

describe('verify after writing', () => {
  it('never reads the written backup back whole, which held it twice more on Android', async () => {
    await seedJournal();
    const { File } = jest.requireMock('expo-file-system');
    // Watches reads without changing them. The list of contexts holds the File each call was made
    // on, which lets the check below single out the backup; whole reads of other files, such as
    // images, are allowed.
    const wholeReads = jest.spyOn(File.prototype, 'bytes');
    await exportArchive({ passphrase: 'secret', now: NOW });
    expect(wholeReads.mock.contexts.filter((file) => (file as { uri: string }).uri.endsWith('.ledgerly'))).toEqual([]);
  });


  it('keeps no file, shares nothing and records no backup when the written file does not read back', async () => {
    await seedJournal();
    const { File } = jest.requireMock('expo-file-system');
    // The original is fetched before the spy replaces it; calling write through the prototype
    // later would end up in the spy again.
    const write = File.prototype.write;
    // A function and not an arrow, as it needs the File it is called on to tell the backup from
    // other files.
    jest.spyOn(File.prototype, 'write').mockImplementation(function (this: { uri: string }, content: unknown) {
      const bytes = content as Uint8Array;
      // The storage flips one byte of what it was given.
      write.call(this, this.uri.endsWith('.ledgerly') ? bytes.map((b, i) => (i === 100 ? b ^ 1 : b)) : content);
    });
    await expect(exportArchive({ passphrase: 'secret', now: NOW })).rejects.toThrow(ARCHIVE_MESSAGES.notVerified);
    expect([...fileSnapshot().keys()].filter((uri) => uri.endsWith('.ledgerly'))).toEqual([]);
    // Verification has to come before sharing, or a backup that cannot be read would already have
    // left the phone.
    expect(fakeSharing.shareFileAndWait).not.toHaveBeenCalled();
    // A record here would tell the user of a backup that does not exist.
    expect(await getLastBackup()).toBeNull();
  });
});

describe('progress', () => {
  /** The steps in the order reported, a run of the key's fractions as one, checked to rise to 1. */
  function stepsOf(stages: { step: string; fraction?: number }[]) {
    // Keeps a fraction of 0, since only undefined means that a stage has none.
    const fractions = stages.flatMap(({ fraction }) => (fraction === undefined ? [] : [fraction]));
    // Compares with a sorted copy. Sorting the list itself would change both sides and the check
    // could not fail.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    if (fractions.length > 0) expect(fractions.at(-1)).toBe(1);
    // Drops a step only when it equals the one just before it. Reports of deriving at 0, 0.5 and 1
    // become one entry, while a step that came back later would be listed twice and fail the case.
    return stages.map(({ step }) => step).filter((step, i, steps) => step !== steps[i - 1]);
  }

  it('names each step of a protected backup and of opening it as it starts, the key by its fraction', async () => {
    await seedJournal();
    const exporting: { step: string; fraction?: number }[] = [];
    await exportArchive({ passphrase: 'secret', now: NOW, onStage: (stage) => exporting.push(stage) });
    // A key is derived before sealing because a passphrase was given, and verifying follows
    // writing because it is the stored file that gets checked.
    expect(stepsOf(exporting)).toEqual(['collecting', 'packing', 'deriving', 'sealing', 'writing', 'verifying']);

    const opening: { step: string; fraction?: number }[] = [];
    // Opens the bytes caught when the export above was shared, with the same passphrase.
    await openArchiveFile({ bytes: shared!, sealed: true }, 'secret', (stage) => opening.push(stage));
    expect(stepsOf(opening)).toEqual(['deriving', 'decrypting', 'checking']);
  });
});
