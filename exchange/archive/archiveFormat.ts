// The .ledgerly archive: a zip of the journal (backup.json), its image files
// under images/, the app's settings (settings.json) and a manifest that holds
// a SHA-256 of every other entry.

import { countText } from '@/stats/numberText';

/** The archive layout this app writes; a larger number means a newer app made the file. */
export const ARCHIVE_FORMAT_VERSION = 1;
export const ARCHIVE_FORMAT_NAME = 'ledgerly-archive';

export const MANIFEST_ENTRY = 'manifest.json';
export const BACKUP_ENTRY = 'backup.json';
export const SETTINGS_ENTRY = 'settings.json';
export const IMAGES_FOLDER = 'images/';

/** The most an archive's entries may declare in all: unpacking holds them in memory. */
export const MAX_UNPACKED_BYTES = 1024 ** 3;

/** A journal row as whole-row reads give it: column name to value. */
export type JournalRow = Record<string, string | number | null>;

export type ArchiveImage = {
  /** The row number the image had in the journal that was backed up. */
  id: number;
  tradeId: string;
  /** File name inside images/. */
  name: string;
  bytes: Uint8Array;
};

/**
 * An image of a day journal entry. An older app reads every file under
 * images/ as a trade's, so these are listed among the trades' image rows too,
 * under a trade id no trade can have: it counts them and restores none.
 */
export type ArchiveDayImage = {
  id: number;
  /** The entry's id in the journal that was backed up. */
  entryId: string;
  name: string;
  bytes: Uint8Array;
};

/** The trade id the trades' image rows give a day's image; no stored trade has an empty id. */
export const DAY_IMAGE_TRADE_ID = '';

/** Values of the key-value store, by key, already parsed from their JSON text. */
export type ArchiveSettings = Record<string, unknown>;

export type ArchiveCounts = { trades: number; strategies: number; images: number };

export type ArchiveManifest = {
  format: typeof ARCHIVE_FORMAT_NAME;
  formatVersion: number;
  appVersion: string;
  schemaVersion: number;
  createdAt: string;
  counts: ArchiveCounts;
  /** Size and SHA-256 (hex) of every entry but the manifest. */
  entries: Record<string, { size: number; sha256: string }>;
};

export type ArchiveContents = {
  trades: JournalRow[];
  strategies: JournalRow[];
  /** Absent from archives made before accounts. */
  accounts?: JournalRow[];
  cashMovements?: JournalRow[];
  images: ArchiveImage[];
  /** Absent from archives made before the day journal. */
  dayEntries?: JournalRow[];
  dayImages?: ArchiveDayImage[];
  /** Absent from archives made before strategies' rules. */
  strategyRules?: JournalRow[];
  settings: ArchiveSettings;
};

export type OpenedArchive = ArchiveContents & { manifest: ArchiveManifest };

/** An archive refused before anything was written; the message is for the user. */
export class ArchiveError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ArchiveError';
  }
}

export const ARCHIVE_MESSAGES = {
  notABackup: 'This file is not a Ledgerly backup.',
  newerVersion: 'This backup was made by a newer version of Ledgerly.',
  wrongPassphrase: 'Wrong passphrase, or the file is damaged.',
  unsafePath: 'This backup was refused: it names a file outside the backup.',
  tooLarge: 'This backup was refused: it unpacks to more than 1 GB.',
  noSpace: 'There is not enough free space on this device to restore this backup.',
  entryLarger: 'This backup is damaged: a file in it is larger than it says.',
  damaged: 'This backup is damaged: its contents do not match its checksums.',
  notAnImage: 'This backup was refused: one of its images is not an image.',
  notVerified: 'The backup did not verify: the written file did not read back as the journal, so it was removed.',
} as const;

export const archiveImagePath = (name: string) => `${IMAGES_FOLDER}${name}`;

/** A record the journal cannot take, such as a trade whose entry price is a word. */
export const refusedRecordText = (reason: string) => `This backup was refused: a record in it cannot be stored (${reason}).`;

/** The text shown once a written archive has been read back and checked. */
export function verifiedText({ trades, strategies, images }: ArchiveCounts): string {
  return `Backup verified: ${countText(trades, 'trade')}, ${countText(strategies, 'strategy', 'strategies')}, ${countText(images, 'image')}`;
}
