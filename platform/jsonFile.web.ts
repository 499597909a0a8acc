import type { JsonDocument } from '@/domain/wellFormedText';

import type { JsonAnswer, JsonRequest } from './jsonWorker.web';

// A large backup (70 MB for 100,000 trades) takes the browser's main thread
// longer to decode and parse than a frame may: both run in a worker of their
// own, which hands the value back in slices.

const ERROR_TYPES: Record<string, ErrorConstructor> = { SyntaxError, TypeError, RangeError };

/** The worker's error as this thread would have thrown it: same kind, same message. */
function rebuiltError({ name, message }: { name?: string; message?: string }): Error {
  return new ((name && ERROR_TYPES[name]) || Error)(message ?? 'Could not read the file');
}

/** A sliced list of the head, found by its own property (a key may be "__proto__"). */
function listOf(head: unknown, key: string | null): unknown[] {
  return key === null ? (head as unknown[]) : (Object.getOwnPropertyDescriptor(head, key)?.value as unknown[]);
}

/** The value the worker parses from `request`, put together again from its slices. */
function parsedInWorker(request: JsonRequest, what: string): Promise<JsonDocument> {
  // Made inside the promise, so a browser that refuses the worker fails the promise.
  return new Promise<JsonDocument>((resolve, reject) => {
    const worker = new Worker(new URL('./jsonWorker.web', import.meta.url));
    const finish = () => worker.terminate();
    let head: unknown;
    let textsWellFormed = false;
    let lists: unknown[][] = [];
    worker.onmessage = ({ data }: MessageEvent<JsonAnswer>) => {
      if ('failed' in data) {
        finish();
        reject(rebuiltError(data.failed));
      } else if ('head' in data) {
        head = data.head;
        textsWellFormed = data.textsWellFormed;
        lists = data.slicedKeys.map((key) => listOf(head, key));
      } else if ('items' in data) {
        const list = lists[data.index];
        for (const item of data.items) list.push(item);
      } else {
        finish();
        resolve({ value: head, textsWellFormed });
      }
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(`Could not read ${what}: ${event.message}`));
    };
    worker.postMessage(request);
  });
}

/**
 * Reads a picked file (a blob: address from the file chooser) of JSON and
 * gives back its value and whether its texts are well-formed. A byte-order
 * mark is not part of the JSON; text that is not JSON fails with
 * JSON.parse's own SyntaxError.
 */
export function readJsonFile(uri: string): Promise<JsonDocument> {
  return parsedInWorker({ uri }, uri);
}

/** Parses UTF-8 bytes of JSON, decoded as TextDecoder does (one byte-order mark skipped). */
export function parseJsonBytes(bytes: Uint8Array): Promise<unknown> {
  // A copy goes over, so the caller's bytes stay whole.
  return parsedInWorker({ bytes }, 'the JSON').then((document) => document.value);
}
