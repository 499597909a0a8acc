import { strFromU8, Unzip, UnzipInflate, unzipSync } from 'fflate';

import { parseJsonBytes } from '@/platform/jsonFile';
import { logFailure } from '@/platform/log';
import { sha256Hex } from '@/platform/sha256';

import {
  ARCHIVE_FORMAT_NAME,
  ARCHIVE_FORMAT_VERSION,
  ARCHIVE_MESSAGES,
  ArchiveError,
  BACKUP_ENTRY,
  DAY_IMAGE_TRADE_ID,
  IMAGES_FOLDER,
  MANIFEST_ENTRY,
  MAX_UNPACKED_BYTES,
  SETTINGS_ENTRY,
  type ArchiveDayImage,
  type ArchiveImage,
  type ArchiveManifest,
  type JournalRow,
  type OpenedArchive,
} from './archiveFormat';
import { pauses, type Pause } from './archiveSteps';
import { imageKind } from './imageKind';

type ListedEntry = { name: string; originalSize: number; compression: number };

// One image file name: no folders, no dot-only names.
const IMAGE_NAME = /^(?!\.+$)[A-Za-z0-9._-]{1,200}$/;
const FIXED_ENTRIES = new Set([MANIFEST_ENTRY, BACKUP_ENTRY, SETTINGS_ENTRY]);
// Compressed bytes fed to the inflater per step: deflate expands at most
// about 1000 to 1, so one step never makes more than a few megabytes.
const FEED_BYTES = 4096;

const refuse = (message: string, cause?: unknown): never => {
  throw new ArchiveError(message, cause === undefined ? undefined : { cause });
};

function isSafeEntryName(name: string): boolean {
  if (FIXED_ENTRIES.has(name)) return true;
  return name.startsWith(IMAGES_FOLDER) && IMAGE_NAME.test(name.slice(IMAGES_FOLDER.length));
}

/** An entry name that could land outside the folder it is unpacked into. */
function escapesFolder(name: string): boolean {
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) return true;
  return name.split(/[\\/]/).some((part) => part === '..');
}

/**
 * Reads the central directory only; nothing is unpacked yet. What the entries
 * declare is what unpacking will hold in memory (each entry gets a buffer of
 * its declared size, and one that inflates past it is refused), so the
 * declared total is the bound. A journal of similar trades compresses far
 * better than any fixed ratio, so the file's own size says nothing here.
 */
function listEntries(bytes: Uint8Array): ListedEntry[] {
  const listed: ListedEntry[] = [];
  try {
    unzipSync(bytes, {
      filter: ({ name, originalSize, compression }) => {
        listed.push({ name, originalSize, compression });
        return false;
      },
    });
  } catch (error) {
    refuse(ARCHIVE_MESSAGES.notABackup, error);
  }
  if (listed.length === 0) refuse(ARCHIVE_MESSAGES.notABackup);
  const names = new Set<string>();
  let declaredTotal = 0;
  for (const entry of listed) {
    if (escapesFolder(entry.name)) refuse(ARCHIVE_MESSAGES.unsafePath);
    if (!isSafeEntryName(entry.name) || names.has(entry.name)) refuse(ARCHIVE_MESSAGES.damaged);
    if (entry.compression !== 0 && entry.compression !== 8) refuse(ARCHIVE_MESSAGES.damaged);
    names.add(entry.name);
    declaredTotal += entry.originalSize;
  }
  if (declaredTotal > MAX_UNPACKED_BYTES) refuse(ARCHIVE_MESSAGES.tooLarge);
  return listed;
}

/**
 * Unpacks the listed entries, each into a buffer of exactly its declared
 * size: an entry that inflates to more is refused the moment it passes its
 * size, so a zip that lies about its sizes cannot fill memory.
 */
async function unpackEntries(bytes: Uint8Array, listed: ListedEntry[], pause: Pause): Promise<Map<string, Uint8Array>> {
  const declared = new Map(listed.map((entry) => [entry.name, entry.originalSize]));
  const unpacked = new Map<string, Uint8Array>();
  let failure: ArchiveError | null = null;
  const fail = (message: string) => {
    failure ??= new ArchiveError(message);
  };
  const unzip = new Unzip();
  unzip.register(UnzipInflate);
  unzip.onfile = (file) => {
    const size = declared.get(file.name);
    if (size === undefined || unpacked.has(file.name)) {
      fail(escapesFolder(file.name) ? ARCHIVE_MESSAGES.unsafePath : ARCHIVE_MESSAGES.damaged);
      return;
    }
    const buffer = new Uint8Array(size);
    let length = 0;
    file.ondata = (error, chunk, final) => {
      if (failure) return;
      if (error) return fail(ARCHIVE_MESSAGES.damaged);
      if (length + chunk.length > size) {
        fail(ARCHIVE_MESSAGES.entryLarger);
        file.terminate();
        return;
      }
      buffer.set(chunk, length);
      length += chunk.length;
      if (final) {
        if (length !== size) return fail(ARCHIVE_MESSAGES.damaged);
        unpacked.set(file.name, buffer);
      }
    };
    file.start();
  };
  try {
    for (let at = 0; at < bytes.length && !failure; at += FEED_BYTES) {
      unzip.push(bytes.subarray(at, at + FEED_BYTES), at + FEED_BYTES >= bytes.length);
      await pause();
    }
  } catch (error) {
    fail(ARCHIVE_MESSAGES.damaged);
    logFailure('Archive unpacking failed:', error);
  }
  if (failure) throw failure;
  if (unpacked.size !== listed.length) refuse(ARCHIVE_MESSAGES.damaged);
  return unpacked;
}

function parseJson(bytes: Uint8Array | undefined): unknown {
  if (!bytes) return refuse(ARCHIVE_MESSAGES.damaged);
  try {
    return JSON.parse(strFromU8(bytes));
  } catch (error) {
    return refuse(ARCHIVE_MESSAGES.damaged, error);
  }
}

/** The journal's rows: parsed off the screen's thread where the platform can (a browser's worker). */
async function parseLargeJson(bytes: Uint8Array | undefined): Promise<unknown> {
  if (!bytes) return refuse(ARCHIVE_MESSAGES.damaged);
  try {
    return await parseJsonBytes(bytes);
  } catch (error) {
    return refuse(ARCHIVE_MESSAGES.damaged, error);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function checkManifest(value: unknown): ArchiveManifest {
  if (!isObject(value) || value.format !== ARCHIVE_FORMAT_NAME) return refuse(ARCHIVE_MESSAGES.notABackup);
  if (!isCount(value.formatVersion) || value.formatVersion < 1) return refuse(ARCHIVE_MESSAGES.damaged);
  if (value.formatVersion > ARCHIVE_FORMAT_VERSION) return refuse(ARCHIVE_MESSAGES.newerVersion);
  const { counts, entries } = value;
  if (!isObject(counts) || !isCount(counts.trades) || !isCount(counts.strategies) || !isCount(counts.images)) {
    return refuse(ARCHIVE_MESSAGES.damaged);
  }
  if (!isObject(entries) || !isCount(value.schemaVersion) || typeof value.createdAt !== 'string') {
    return refuse(ARCHIVE_MESSAGES.damaged);
  }
  for (const entry of Object.values(entries)) {
    if (!isObject(entry) || !isCount(entry.size) || typeof entry.sha256 !== 'string') refuse(ARCHIVE_MESSAGES.damaged);
  }
  return value as unknown as ArchiveManifest;
}

/** Every entry but the manifest must be vouched for by it, and match. */
async function checkHashes(manifest: ArchiveManifest, unpacked: Map<string, Uint8Array>, pause: Pause) {
  const vouched = Object.keys(manifest.entries);
  if (vouched.length !== unpacked.size - 1) refuse(ARCHIVE_MESSAGES.damaged);
  for (const name of vouched) {
    const bytes = unpacked.get(name);
    const expected = manifest.entries[name];
    if (!bytes || name === MANIFEST_ENTRY || bytes.length !== expected.size) return refuse(ARCHIVE_MESSAGES.damaged);
    if ((await sha256Hex(bytes, pause)) !== expected.sha256.toLowerCase()) refuse(ARCHIVE_MESSAGES.damaged);
  }
}

function rowList(value: unknown): JournalRow[] {
  if (!Array.isArray(value) || !value.every(isObject)) return refuse(ARCHIVE_MESSAGES.damaged);
  return value as JournalRow[];
}

/** A list added to the archive later: archives made before it have none, which reads as empty. */
const laterRows = (value: unknown): JournalRow[] => (value === undefined ? [] : rowList(value));

function imagesOf(rows: unknown, unpacked: Map<string, Uint8Array>): ArchiveImage[] {
  return rowList(rows).map((row) => {
    const { id, trade_id: tradeId, uri } = row;
    if (!isCount(id) || typeof tradeId !== 'string' || typeof uri !== 'string') return refuse(ARCHIVE_MESSAGES.damaged);
    const bytes = uri.startsWith(IMAGES_FOLDER) ? unpacked.get(uri) : undefined;
    if (!bytes) return refuse(ARCHIVE_MESSAGES.damaged);
    if (!imageKind(bytes)) return refuse(ARCHIVE_MESSAGES.notAnImage);
    return { id, tradeId, name: uri.slice(IMAGES_FOLDER.length), bytes };
  });
}

/**
 * The days' images: each must be one of the files the trades' image rows
 * list under the trade id no trade has, so the counts an older app checks
 * stay true.
 */
function dayImagesOf(rows: unknown, listed: readonly ArchiveImage[]): ArchiveDayImage[] {
  const files = new Map(listed.filter((image) => image.tradeId === DAY_IMAGE_TRADE_ID).map((image) => [image.name, image.bytes]));
  return laterRows(rows).map((row) => {
    const { id, entryId, uri } = row;
    if (!isCount(id) || typeof entryId !== 'string' || typeof uri !== 'string') return refuse(ARCHIVE_MESSAGES.damaged);
    const name = uri.startsWith(IMAGES_FOLDER) ? uri.slice(IMAGES_FOLDER.length) : '';
    const bytes = files.get(name);
    if (!bytes) return refuse(ARCHIVE_MESSAGES.damaged);
    return { id, entryId, name, bytes };
  });
}

/**
 * Opens the zip of a .ledgerly archive and checks all of it before anything
 * can be written: entry names, unpacked sizes, the manifest's version and
 * hashes, the counts, and that every image is one. Fails with an
 * ArchiveError whose message is meant for the user. Pauses now and then, so
 * the screen draws while a large archive is read.
 */
export async function readArchive(bytes: Uint8Array): Promise<OpenedArchive> {
  const pause = pauses();
  const listed = listEntries(bytes);
  if (!listed.some((entry) => entry.name === MANIFEST_ENTRY)) refuse(ARCHIVE_MESSAGES.notABackup);
  const unpacked = await unpackEntries(bytes, listed, pause);
  const manifest = checkManifest(parseJson(unpacked.get(MANIFEST_ENTRY)));
  // Parsed while the hashes are checked, and used only once they match; a
  // parse failure is reported after them, and is not unhandled meanwhile.
  const parsing = parseLargeJson(unpacked.get(BACKUP_ENTRY));
  parsing.catch(() => undefined);
  await checkHashes(manifest, unpacked, pause);

  const backup = await parsing;
  const settings = parseJson(unpacked.get(SETTINGS_ENTRY));
  if (!isObject(backup) || !isObject(settings)) return refuse(ARCHIVE_MESSAGES.damaged);
  const trades = rowList(backup.trades);
  const strategies = rowList(backup.strategies);
  const accounts = laterRows(backup.accounts);
  const cashMovements = laterRows(backup.cashMovements);
  const listedImages = imagesOf(backup.trade_images, unpacked);
  const images = listedImages.filter((image) => image.tradeId !== DAY_IMAGE_TRADE_ID);
  const dayEntries = laterRows(backup.dayEntries);
  const dayImages = dayImagesOf(backup.dayEntryImages, listedImages);
  const strategyRules = laterRows(backup.strategyRules);
  const imageEntries = listed.filter((entry) => entry.name.startsWith(IMAGES_FOLDER)).length;
  const { counts } = manifest;
  if (
    counts.trades !== trades.length ||
    counts.strategies !== strategies.length ||
    counts.images !== listedImages.length ||
    imageEntries !== listedImages.length
  ) {
    refuse(ARCHIVE_MESSAGES.damaged);
  }
  return { manifest, trades, strategies, accounts, cashMovements, images, dayEntries, dayImages, strategyRules, settings };
}
