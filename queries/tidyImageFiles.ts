import { deleteImageFile, listImageFiles, settleStagedImages, storedImagePath } from '@/platform/imageFiles';
import { hasJournalsAside } from '@/platform/journalFile';
import { DATABASE_NAME } from '@/storage/database';
import { allImageUris } from '@/storage/images';
import { getAllItems } from '@/storage/keyValueStore';

/**
 * Run at each start, once the journal is open and before it is shown: a
 * restore killed between its commit and the move of its images left them in
 * a staging folder, and a Delete All Data killed after its commit left the
 * images its rows named. Staged files that a row names are moved into place;
 * image files that nothing names go. A row of a deleted trade still names its
 * file (it comes back with a restored trade), and so may a stored value (a
 * form kept for later). While a journal moved aside is kept, the images may
 * be its own, so only the staging is settled.
 */
export async function tidyImageFiles(): Promise<void> {
  const named = new Set<string>();
  for (const uri of await allImageUris()) {
    const path = storedImagePath(uri);
    if (path) named.add(path);
  }
  const stored = (await getAllItems()).map(({ value }) => value);
  const isNamed = (path: string) => named.has(path) || stored.some((value) => value.includes(path));
  await settleStagedImages(isNamed);
  if (hasJournalsAside(DATABASE_NAME)) return;
  for (const path of listImageFiles()) if (!isNamed(path)) deleteImageFile(path);
}
