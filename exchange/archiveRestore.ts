import { pickDocument } from '@/platform/documentPicker';
import { discardPickedCopy, readFileBytes } from '@/platform/documents';
import { deleteImageFile, freeStorageBytes, stageImageFiles, storedImagePath } from '@/platform/imageFiles';
import { isImageFileReferenced } from '@/storage';
import {
  getSchemaVersion,
  previewRestore,
  restoreJournal,
  type RestoreMode,
  type RestorePreview,
  type RestoreResult,
} from '@/storage/archiveJournal';
import { areRestorableSettings, figureInputChanges, restoreArchivedSettings } from '@/storage/backupSettings';
import { RecordError } from '@/storage/backupRecords';

import { deriveArchiveKey, isSealedArchive, openSealedArchive, readSealedHeader } from './archive/archiveCrypto';
import { ARCHIVE_MESSAGES, ArchiveError, refusedRecordText, type OpenedArchive } from './archive/archiveFormat';
import { imageKind } from './archive/imageKind';
import { readArchive } from './archive/readArchive';
import { logFailure } from '@/platform/log';

export type PickedArchive = { bytes: Uint8Array; sealed: boolean };

/** Lets the user choose a backup file; null when cancelled. */
export async function pickArchiveFile(): Promise<PickedArchive | null> {
  const picked = await pickDocument();
  if (picked.canceled) return null;
  if (!picked.uri) throw new ArchiveError('⚠️ Failed to get file URI. Try selecting a different file or location.');
  return archiveFileAt(picked.uri);
}

/** The backup file at `uri`: a picked one, or one the phone handed the app to open. */
export async function archiveFileAt(uri: string): Promise<PickedArchive> {
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(uri);
  } finally {
    discardPickedCopy(uri);
  }
  return { bytes, sealed: isSealedArchive(bytes) };
}

/** What opening a file is doing now; only the key's derivation reports a fraction. */
export type OpeningStage = { step: 'deriving'; fraction: number } | { step: 'decrypting' } | { step: 'checking' };

// Each stage is given a frame to be drawn before the work behind it starts.
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The checked contents of a picked file. A sealed one needs its passphrase;
 * `onStage` follows the steps. Nothing is written.
 */
export async function openArchiveFile(
  file: PickedArchive,
  passphrase?: string,
  onStage?: (stage: OpeningStage) => void,
): Promise<OpenedArchive> {
  let zip = file.bytes;
  if (file.sealed) {
    if (!passphrase) throw new ArchiveError(ARCHIVE_MESSAGES.wrongPassphrase);
    const header = readSealedHeader(file.bytes);
    const key = await deriveArchiveKey(passphrase, header.salt, header.params, (fraction) => onStage?.({ step: 'deriving', fraction }));
    onStage?.({ step: 'decrypting' });
    await nextFrame();
    zip = await openSealedArchive(file.bytes, key);
  }
  onStage?.({ step: 'checking' });
  await nextFrame();
  const archive = await readArchive(zip);
  if (archive.manifest.schemaVersion > (await getSchemaVersion())) throw new ArchiveError(ARCHIVE_MESSAGES.newerVersion);
  // The images are written as files and the rows grow the journal by about backup.json's size.
  const needed = Object.values(archive.manifest.entries).reduce((sum, entry) => sum + entry.size, 0);
  const free = await freeStorageBytes();
  if (free !== null && needed > free) throw new ArchiveError(ARCHIVE_MESSAGES.noSpace);
  return archive;
}

export type ArchivePreview = RestorePreview & {
  createdAt: string;
  trades: number;
  strategies: number;
  /** The trades' images and the days'. */
  images: number;
  dayEntries: number;
  /** First and last trade day (YYYY-MM-DD), or null without trades. */
  dateRange: { first: string; last: string } | null;
  hasSettings: boolean;
  /** How the backup's point values and currency differ from this journal's: restored with its trades. */
  figureChanges: string[];
};

function dateRange(trades: OpenedArchive['trades']): ArchivePreview['dateRange'] {
  const days = trades.map((trade) => trade.date).filter((day): day is string => typeof day === 'string' && day !== '');
  if (days.length === 0) return null;
  days.sort();
  return { first: days[0], last: days[days.length - 1] };
}

/** What a restore of the archive would do to this journal. Reads only. */
export async function previewArchive(archive: OpenedArchive): Promise<ArchivePreview> {
  return {
    ...(await previewRestore(archive.trades, archive.strategies)),
    createdAt: archive.manifest.createdAt,
    trades: archive.trades.length,
    strategies: archive.strategies.length,
    images: archive.images.length + (archive.dayImages?.length ?? 0),
    dayEntries: archive.dayEntries?.length ?? 0,
    dateRange: dateRange(archive.trades),
    hasSettings: Object.keys(archive.settings).length > 0,
    figureChanges: await figureInputChanges(archive.settings),
  };
}

export type RestoreChoice = { mode: RestoreMode; restoreSettings: boolean };

async function removeUnreferenced(uris: readonly string[]) {
  for (const uri of new Set(uris)) {
    const path = storedImagePath(uri);
    if (!path) continue;
    try {
      if (!(await isImageFileReferenced(path))) deleteImageFile(path);
    } catch (error) {
      logFailure('Failed to delete image file:', error);
    }
  }
}

/**
 * Restores the archive: its images are written to a folder of their own,
 * then the rows go in as one transaction, and only after the commit do the
 * images move into place. A failure before the commit leaves the journal and
 * its images as they were. The point values, currency and mistakes come
 * with the trades; the other settings only when chosen.
 */
export async function restoreArchive(archive: OpenedArchive, { mode, restoreSettings }: RestoreChoice): Promise<RestoreResult> {
  if (restoreSettings && !areRestorableSettings(archive.settings)) throw new ArchiveError(ARCHIVE_MESSAGES.damaged);
  const dayImages = archive.dayImages ?? [];
  const staged = await stageImageFiles(
    [...archive.images, ...dayImages].map((image) => ({
      name: image.name,
      bytes: image.bytes,
      mimeType: imageKind(image.bytes)?.mimeType ?? 'application/octet-stream',
    })),
  );
  const tradePaths = staged.paths.slice(0, archive.images.length);
  const dayPaths = staged.paths.slice(archive.images.length);
  let result: RestoreResult;
  try {
    result = await restoreJournal(
      {
        trades: archive.trades,
        strategies: archive.strategies,
        accounts: archive.accounts,
        cashMovements: archive.cashMovements,
        images: archive.images.map((image, i) => ({ tradeId: image.tradeId, uri: tradePaths[i] })),
        dayEntries: archive.dayEntries,
        dayImages: dayImages.map((image, i) => ({ entryId: image.entryId, uri: dayPaths[i] })),
        strategyRules: archive.strategyRules,
      },
      mode,
    );
  } catch (error) {
    staged.discard();
    throw error instanceof RecordError ? new ArchiveError(refusedRecordText(error.message), { cause: error }) : error;
  }
  await staged.commit();
  // Images of trades and days kept as they were, and files whose rows were replaced.
  const written = new Set(result.tradeIds);
  const writtenDays = new Set(result.dayEntryIds);
  const unused = [
    ...tradePaths.filter((_, i) => !written.has(archive.images[i].tradeId)),
    ...dayPaths.filter((_, i) => !writtenDays.has(dayImages[i].entryId)),
  ];
  await removeUnreferenced([...result.removedImageUris, ...unused]);
  // The figures' own inputs come with the trades, chosen or not.
  await restoreArchivedSettings(archive.settings, restoreSettings);
  return result;
}
