import { APP_VERSION } from '@/config/app';
import { deleteDocument, fileHolds, releaseSharedDocument, writeDocument } from '@/platform/documents';
import { readImageBytes } from '@/platform/imageFiles';
import { logFailure } from '@/platform/log';
import { randomBytes } from '@/platform/randomBytes';
import { canShareFiles, shareFileAndWait } from '@/platform/sharing';
import { readJournalSnapshot, type ArchivedImageRow } from '@/storage/archiveJournal';
import { readArchivedSettings, setLastBackup } from '@/storage/backupSettings';
import type { DayImageRow } from '@/storage/dayJournalBackup';

import {
  KDF_PARAMS,
  NONCE_BYTES,
  SALT_BYTES,
  deriveArchiveKey,
  openSealedArchive,
  sealArchive,
} from './archive/archiveCrypto';
import { ARCHIVE_MESSAGES, ArchiveError, type ArchiveCounts } from './archive/archiveFormat';
import { pauses } from './archive/archiveSteps';
import { buildArchiveInSteps } from './archive/buildArchive';
import { imageKind } from './archive/imageKind';
import { readArchive } from './archive/readArchive';

// The type the app declares for .ledgerly files on both platforms, so that a
// file shared this way is offered back to Ledgerly when it is opened.
const ARCHIVE_MIME_TYPE = 'application/vnd.ledgerly.backup';
const SAFE_NAME = /^[A-Za-z0-9._-]{1,100}$/;
// A trade id from an imported file may hold any character; a file name inside the archive may not.
const safePart = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40);

/** What the export is doing now, in the order it does it; only the key's derivation reports a fraction. */
export type ArchiveStage =
  | { step: 'collecting' }
  | { step: 'packing' }
  | { step: 'deriving'; fraction: number }
  | { step: 'sealing' }
  | { step: 'writing' }
  | { step: 'verifying' };

export type ArchiveExportOptions = {
  /** Seals the archive when given; never stored or logged. */
  passphrase?: string;
  onStage?: (stage: ArchiveStage) => void;
  now?: Date;
};

/** `shared`: whether the share sheet took the file; without one it stays in the app's files alone. */
export type ArchiveExportResult = { uri: string; name: string; counts: ArchiveCounts; shared: boolean };

const pad = (value: number) => String(value).padStart(2, '0');

/** `ledgerly-backup-YYYY-MM-DD.ledgerly`, by the device's calendar. */
export function archiveFileName(now: Date): string {
  return `ledgerly-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.ledgerly`;
}

/** An image row of a trade or of a day, with the owner it names. */
type ImageRow = { id: number; owner: string; ownerKind: 'trade' | 'day'; uri: string };

/**
 * The images' bytes under names unique in the archive (`names` holds those
 * taken): the stored file's own name where it is a plain one, else one made
 * from the owner and row. An image whose file is gone or is not an image
 * cannot be restored, so it is left out (and logged) rather than failing the
 * whole backup.
 */
async function collectImages(rows: readonly ImageRow[], names: Set<string>) {
  const images: { id: number; owner: string; name: string; bytes: Uint8Array }[] = [];
  for (const row of rows) {
    const what = `Image ${row.id} of ${row.ownerKind} ${row.owner}`;
    let bytes: Uint8Array;
    try {
      bytes = await readImageBytes(row.uri);
    } catch (error) {
      logFailure(`${what} could not be read and is not in the backup:`, error);
      continue;
    }
    const kind = imageKind(bytes);
    if (!kind) {
      logFailure(`${what} is not an image and is not in the backup`);
      continue;
    }
    const own = row.uri.split('/').pop() ?? '';
    const unique = `${row.ownerKind === 'day' ? 'day-' : ''}${safePart(row.owner)}-${row.id}`;
    let name = SAFE_NAME.test(own) && !/^\.+$/.test(own) ? own : `${unique}.${kind.extension}`;
    if (names.has(name)) name = `${unique}-${name}`;
    names.add(name);
    images.push({ id: row.id, owner: row.owner, name, bytes });
  }
  return images;
}

const tradeImageRows = (rows: readonly ArchivedImageRow[]): ImageRow[] =>
  rows.map((row) => ({ id: row.id, owner: row.trade_id, ownerKind: 'trade', uri: row.uri }));
const dayImageRows = (rows: readonly DayImageRow[]): ImageRow[] =>
  rows.map((row) => ({ id: row.id, owner: row.entryId, ownerKind: 'day', uri: row.uri }));

// The stage is given a frame to be drawn before the work behind it starts.
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const sameCounts = (a: ArchiveCounts, b: ArchiveCounts) =>
  a.trades === b.trades && a.strategies === b.strategies && a.images === b.images;

/**
 * Writes the whole journal as a .ledgerly archive, reads the written file
 * back and checks every hash and count, then offers it to the share sheet.
 * A file that fails the check is removed and the export fails.
 */
export async function exportArchive({ passphrase, onStage, now = new Date() }: ArchiveExportOptions = {}): Promise<ArchiveExportResult> {
  onStage?.({ step: 'collecting' });
  await nextFrame();
  const [snapshot, settings] = [await readJournalSnapshot(), await readArchivedSettings()];
  const names = new Set<string>();
  const images = (await collectImages(tradeImageRows(snapshot.images), names)).map(({ owner, ...image }) => ({ ...image, tradeId: owner }));
  const dayImages = (await collectImages(dayImageRows(snapshot.dayImages), names)).map(({ owner, ...image }) => ({ ...image, entryId: owner }));
  const counts = { trades: snapshot.trades.length, strategies: snapshot.strategies.length, images: images.length + dayImages.length };
  const createdAt = now.toISOString();
  onStage?.({ step: 'packing' });
  await nextFrame();
  const zip = await buildArchiveInSteps(
    {
      trades: snapshot.trades,
      strategies: snapshot.strategies,
      accounts: snapshot.accounts,
      cashMovements: snapshot.cashMovements,
      images,
      dayEntries: snapshot.dayEntries,
      dayImages,
      strategyRules: snapshot.strategyRules,
      settings,
    },
    { appVersion: APP_VERSION, schemaVersion: snapshot.schemaVersion, createdAt },
    pauses(),
  );

  let file = zip;
  let key: Uint8Array | null = null;
  if (passphrase) {
    const salt = randomBytes(SALT_BYTES);
    key = await deriveArchiveKey(passphrase, salt, KDF_PARAMS, (fraction) => onStage?.({ step: 'deriving', fraction }));
    onStage?.({ step: 'sealing' });
    await nextFrame();
    file = await sealArchive(zip, key, { params: KDF_PARAMS, salt, nonce: randomBytes(NONCE_BYTES) });
  }

  onStage?.({ step: 'writing' });
  await nextFrame();
  const name = archiveFileName(now);
  const uri = await writeDocument(name, file);
  onStage?.({ step: 'verifying' });
  await nextFrame();
  try {
    // What was to be written opens as a restore opens it, and the file holds it
    // byte for byte, compared a part at a time: reading the file back whole
    // held two more copies of it.
    const opened = await readArchive(key ? await openSealedArchive(file, key) : file);
    if (!sameCounts(opened.manifest.counts, counts)) throw new Error('The written counts differ from the journal');
    if (!(await fileHolds(uri, file))) throw new Error('The written file differs from the backup');
  } catch (error) {
    await deleteDocument(uri).catch((cause: unknown) => logFailure('Failed to remove the unverified backup:', cause));
    throw new ArchiveError(ARCHIVE_MESSAGES.notVerified, { cause: error });
  }

  const shared = await canShareFiles();
  if (shared) {
    await shareFileAndWait(uri, ARCHIVE_MIME_TYPE);
    await releaseSharedDocument(uri);
  }
  await setLastBackup({ at: createdAt, trades: counts.trades });
  return { uri, name, counts, shared };
}
