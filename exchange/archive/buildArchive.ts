import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { strToU8, zipSync, type Zippable } from 'fflate';

import {
  ARCHIVE_FORMAT_NAME,
  ARCHIVE_FORMAT_VERSION,
  BACKUP_ENTRY,
  MANIFEST_ENTRY,
  SETTINGS_ENTRY,
  archiveImagePath,
  type ArchiveContents,
  type ArchiveManifest,
} from './archiveFormat';

export type ArchiveOrigin = { appVersion: string; schemaVersion: number; createdAt: string };

/**
 * backup.json as the JSON backup writes it, with the image rows beside the
 * trades: each names its file inside the archive instead of a device path.
 */
export function archiveBackupText({ trades, strategies, images }: ArchiveContents): string {
  const tradeImages = images.map((image) => ({ id: image.id, trade_id: image.tradeId, uri: archiveImagePath(image.name) }));
  return JSON.stringify({ trades, strategies, trade_images: tradeImages }, null, 2);
}

/** The zip bytes of a .ledgerly archive: manifest first, then the entries it vouches for. */
export function buildArchive(contents: ArchiveContents, origin: ArchiveOrigin): Uint8Array {
  // Images are already compressed; deflating them again only costs time.
  const entries: [string, Uint8Array, number][] = [
    [BACKUP_ENTRY, strToU8(archiveBackupText(contents)), 6],
    [SETTINGS_ENTRY, strToU8(JSON.stringify(contents.settings, null, 2)), 6],
    ...contents.images.map((image): [string, Uint8Array, number] => [archiveImagePath(image.name), image.bytes, 0]),
  ];
  const manifest: ArchiveManifest = {
    format: ARCHIVE_FORMAT_NAME,
    formatVersion: ARCHIVE_FORMAT_VERSION,
    appVersion: origin.appVersion,
    schemaVersion: origin.schemaVersion,
    createdAt: origin.createdAt,
    counts: { trades: contents.trades.length, strategies: contents.strategies.length, images: contents.images.length },
    entries: Object.fromEntries(
      entries.map(([name, bytes]) => [name, { size: bytes.length, sha256: bytesToHex(sha256(bytes)) }]),
    ),
  };
  const zippable: Zippable = { [MANIFEST_ENTRY]: [strToU8(JSON.stringify(manifest, null, 2)), { level: 6 }] };
  for (const [name, bytes, level] of entries) {
    if (name in zippable) throw new Error(`Two entries named ${name}`);
    zippable[name] = [bytes, { level: level as 0 | 6 }];
  }
  return zipSync(zippable);
}
