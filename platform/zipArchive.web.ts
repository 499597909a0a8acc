import type { Zippable } from 'fflate';

/**
 * Zips `entries` in a worker of its own: for a 100,000-trade journal the
 * checksums alone held the screen for a third of a second.
 */
export function zipEntries(entries: Zippable): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./zipWorker.web', import.meta.url));
    worker.onmessage = ({ data }: MessageEvent<{ bytes?: Uint8Array; failed?: string }>) => {
      worker.terminate();
      if (data.bytes) resolve(data.bytes);
      else reject(new Error(data.failed));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`Could not zip: ${event.message}`));
    };
    worker.postMessage(entries);
  });
}
