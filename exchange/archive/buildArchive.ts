import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { strToU8, zipSync, type Zippable } from 'fflate';

import { sha256Hex } from '@/platform/sha256';
import { zipEntries } from '@/platform/zipArchive';

import {
  ARCHIVE_FORMAT_NAME,
  ARCHIVE_FORMAT_VERSION,
  BACKUP_ENTRY,
  DAY_IMAGE_TRADE_ID,
  MANIFEST_ENTRY,
  SETTINGS_ENTRY,
  archiveImagePath,
  type ArchiveContents,
  type ArchiveManifest,
} from './archiveFormat';
import type { Pause } from './archiveSteps';
import { jsonInSlices } from './jsonInSlices';

export type ArchiveOrigin = { appVersion: string; schemaVersion: number; createdAt: string };

type Entry = { name: string; bytes: Uint8Array; sha256: string; level: 0 | 6 };

/**
 * backup.json as the JSON backup writes it, with the image rows beside the
 * trades: each names its file inside the archive instead of a device path.
 * The account, day journal and rules lists come last; an older app reads only the
 * lists it knows, and passes over the days' images among the trades' (see
 * DAY_IMAGE_TRADE_ID).
 */
function backupLists({ trades, strategies, images, accounts, cashMovements, dayEntries, dayImages = [], strategyRules }: ArchiveContents) {
  const tradeImages = images.map((image) => ({ id: image.id, trade_id: image.tradeId, uri: archiveImagePath(image.name) }));
  const asTradeImages = dayImages.map((image) => ({ id: image.id, trade_id: DAY_IMAGE_TRADE_ID, uri: archiveImagePath(image.name) }));
  return {
    trades,
    strategies,
    trade_images: [...tradeImages, ...asTradeImages],
    accounts: accounts ?? [],
    cashMovements: cashMovements ?? [],
    dayEntries: dayEntries ?? [],
    dayEntryImages: dayImages.map((image) => ({ id: image.id, entryId: image.entryId, uri: archiveImagePath(image.name) })),
    strategyRules: strategyRules ?? [],
  };
}

const imageFiles = (contents: ArchiveContents) => [...contents.images, ...(contents.dayImages ?? [])];

const settingsBytes = (contents: ArchiveContents) => strToU8(JSON.stringify(contents.settings, null, 2));

/** The zip's entries: the manifest first, then the entries it vouches for. */
function zippableOf(contents: ArchiveContents, origin: ArchiveOrigin, entries: readonly Entry[]): Zippable {
  const manifest: ArchiveManifest = {
    format: ARCHIVE_FORMAT_NAME,
    formatVersion: ARCHIVE_FORMAT_VERSION,
    appVersion: origin.appVersion,
    schemaVersion: origin.schemaVersion,
    createdAt: origin.createdAt,
    counts: { trades: contents.trades.length, strategies: contents.strategies.length, images: imageFiles(contents).length },
    entries: Object.fromEntries(entries.map(({ name, bytes, sha256 }) => [name, { size: bytes.length, sha256 }])),
  };
  const zippable: Zippable = { [MANIFEST_ENTRY]: [strToU8(JSON.stringify(manifest, null, 2)), { level: 6 }] };
  for (const { name, bytes, level } of entries) {
    if (name in zippable) throw new Error(`Two entries named ${name}`);
    zippable[name] = [bytes, { level }];
  }
  return zippable;
}

/** The zip bytes of a .ledgerly archive, made in one go. */
export function buildArchive(contents: ArchiveContents, origin: ArchiveOrigin): Uint8Array {
  const entry = (name: string, bytes: Uint8Array, level: 0 | 6): Entry => ({ name, bytes, level, sha256: bytesToHex(sha256(bytes)) });
  // Images are already compressed; deflating them again only costs time.
  const entries = [
    entry(BACKUP_ENTRY, strToU8(JSON.stringify(backupLists(contents), null, 2)), 6),
    entry(SETTINGS_ENTRY, settingsBytes(contents), 6),
    ...imageFiles(contents).map((image) => entry(archiveImagePath(image.name), image.bytes, 0)),
  ];
  return zipSync(zippableOf(contents, origin, entries));
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/**
 * The same archive as `buildArchive`, made in steps with a pause between
 * them, the zipping where the platform can do it off the screen's thread:
 * a 100,000-trade journal held the screen for seconds in one go.
 */
export async function buildArchiveInSteps(contents: ArchiveContents, origin: ArchiveOrigin, pause: Pause): Promise<Uint8Array> {
  const entry = async (name: string, parts: Uint8Array[], level: 0 | 6): Promise<Entry> => {
    const bytes = parts.length === 1 ? parts[0] : joined(parts);
    return { name, bytes, level, sha256: await sha256Hex(bytes, pause) };
  };
  const entries = [
    await entry(BACKUP_ENTRY, await jsonInSlices(backupLists(contents), pause), 6),
    await entry(SETTINGS_ENTRY, [settingsBytes(contents)], 6),
  ];
  for (const image of imageFiles(contents)) entries.push(await entry(archiveImagePath(image.name), [image.bytes], 0));
  return zipEntries(zippableOf(contents, origin, entries));
}
