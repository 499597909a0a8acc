// A large backup (70 MB for 100,000 trades) takes the browser's main thread
// longer to decode and parse than a frame may: both run in a worker of their
// own. Its value comes back with each large list cut into slices, one message
// each, so no single copy into this thread holds the screen either.

/** Records per message: a slice is copied into this thread in a few milliseconds. */
const SLICE_LENGTH = 1000;

// Plain source, not a stringified function: the bundler's minifier and helpers
// must not reach into code that runs outside the bundle.
const WORKER_SOURCE = `
const SLICE_LENGTH = ${SLICE_LENGTH};
self.onmessage = async (event) => {
  const { uri, bytes } = event.data;
  try {
    let text;
    if (bytes) {
      text = new TextDecoder().decode(bytes);
    } else {
      const response = await fetch(uri);
      if (!response.ok) throw new Error('Could not read ' + uri + ': ' + response.status);
      // Through a Blob: the response's own text() takes twice as long. text()
      // drops one byte-order mark itself; as before, one more is not part of the JSON either.
      text = (await (await response.blob()).text()).replace(/^\\uFEFF/, '');
    }
    const value = JSON.parse(text);
    // The head is the value with each long list emptied; the lists follow.
    const lists = [];
    const slicedKeys = [];
    let head = value;
    if (Array.isArray(value) && value.length > SLICE_LENGTH) {
      lists.push(value);
      slicedKeys.push(null);
      head = [];
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      head = {};
      for (const key of Object.keys(value)) {
        let list = value[key];
        if (Array.isArray(list) && list.length > SLICE_LENGTH) {
          lists.push(list);
          slicedKeys.push(key);
          list = [];
        }
        // Defined, not assigned, so a key "__proto__" stays a key.
        Object.defineProperty(head, key, { value: list, enumerable: true, writable: true, configurable: true });
      }
    }
    self.postMessage({ head, slicedKeys });
    lists.forEach((list, index) => {
      for (let start = 0; start < list.length; start += SLICE_LENGTH) {
        self.postMessage({ index, items: list.slice(start, start + SLICE_LENGTH) });
      }
    });
    self.postMessage({ done: true });
  } catch (error) {
    self.postMessage({ failed: { name: error && error.name, message: error && error.message } });
  }
};
`;

type WorkerAnswer =
  | { head: unknown; slicedKeys: (string | null)[] }
  | { index: number; items: unknown[] }
  | { done: true }
  | { failed: { name?: string; message?: string } };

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
function parsedInWorker(request: { uri: string } | { bytes: Uint8Array }, what: string): Promise<unknown> {
  // Made inside the promise, so a browser that refuses the worker fails the promise.
  return new Promise<unknown>((resolve, reject) => {
    const source = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(source);
    const finish = () => {
      worker.terminate();
      URL.revokeObjectURL(source);
    };
    let head: unknown;
    let lists: unknown[][] = [];
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if ('failed' in data) {
        finish();
        reject(rebuiltError(data.failed));
      } else if ('head' in data) {
        head = data.head;
        lists = data.slicedKeys.map((key) => listOf(head, key));
      } else if ('items' in data) {
        const list = lists[data.index];
        for (const item of data.items) list.push(item);
      } else {
        finish();
        resolve(head);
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
 * gives back its value. A byte-order mark is not part of the JSON; text that
 * is not JSON fails with JSON.parse's own SyntaxError.
 */
export function readJsonFile(uri: string): Promise<unknown> {
  return parsedInWorker({ uri }, uri);
}

/** Parses UTF-8 bytes of JSON, decoded as TextDecoder does (one byte-order mark skipped). */
export function parseJsonBytes(bytes: Uint8Array): Promise<unknown> {
  // A copy goes over, so the caller's bytes stay whole.
  return parsedInWorker({ bytes }, 'the JSON');
}
