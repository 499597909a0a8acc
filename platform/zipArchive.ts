import { zipSync, type Zippable } from 'fflate';

/** Zips `entries`. The phone has no workers to zip in: it zips here, in one go. */
export async function zipEntries(entries: Zippable): Promise<Uint8Array> {
  return zipSync(entries);
}
