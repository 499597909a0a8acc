import { zip, type Zippable } from 'fflate';

/**
 * Zips `entries` with fflate's workers: deflating a 100,000-trade journal
 * here held the screen for seconds. Only the checksums run on this thread.
 */
export function zipInBackground(entries: Zippable): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    zip(entries, (error, bytes) => (error ? reject(error) : resolve(bytes)));
  });
}
