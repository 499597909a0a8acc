// Runs in a worker of its own: reads and parses a large JSON file, then hands
// the value over with each long list cut into slices, one message each, so no
// single copy into the screen's thread holds it either.
import { parseDecodedJson } from '@/domain/wellFormedText';

/** Records per message: a slice is copied into the screen's thread in a few milliseconds. */
const SLICE_LENGTH = 1000;

export type JsonRequest = { uri: string } | { bytes: Uint8Array };

export type JsonAnswer =
  | { head: unknown; slicedKeys: (string | null)[]; textsWellFormed: boolean }
  | { index: number; items: unknown[] }
  | { done: true }
  | { failed: { name?: string; message?: string } };

const answer = (message: JsonAnswer) => (self as unknown as Worker).postMessage(message);

async function textOf(request: JsonRequest): Promise<string> {
  if ('bytes' in request) return new TextDecoder().decode(request.bytes);
  const response = await fetch(request.uri);
  if (!response.ok) throw new Error(`Could not read ${request.uri}: ${response.status}`);
  // Through a Blob: the response's own text() takes twice as long. text()
  // drops one byte-order mark itself; as before, one more is not part of the JSON either.
  return (await (await response.blob()).text()).replace(/^\uFEFF/, '');
}

/** The value with each long list emptied, and those lists with where they belong (null: the value itself). */
function split(value: unknown): { head: unknown; lists: unknown[][]; slicedKeys: (string | null)[] } {
  if (Array.isArray(value)) {
    return value.length > SLICE_LENGTH ? { head: [], lists: [value], slicedKeys: [null] } : { head: value, lists: [], slicedKeys: [] };
  }
  if (value === null || typeof value !== 'object') return { head: value, lists: [], slicedKeys: [] };
  const head = {};
  const lists: unknown[][] = [];
  const slicedKeys: string[] = [];
  for (const [key, entry] of Object.entries(value)) {
    const sliced = Array.isArray(entry) && entry.length > SLICE_LENGTH;
    if (sliced) {
      lists.push(entry);
      slicedKeys.push(key);
    }
    // Defined, not assigned, so a key "__proto__" stays a key.
    Object.defineProperty(head, key, { value: sliced ? [] : entry, enumerable: true, writable: true, configurable: true });
  }
  return { head, lists, slicedKeys };
}

self.onmessage = async (event: MessageEvent<JsonRequest>) => {
  try {
    const { value, textsWellFormed } = parseDecodedJson(await textOf(event.data));
    const { head, lists, slicedKeys } = split(value);
    answer({ head, slicedKeys, textsWellFormed });
    lists.forEach((list, index) => {
      for (let start = 0; start < list.length; start += SLICE_LENGTH) {
        answer({ index, items: list.slice(start, start + SLICE_LENGTH) });
      }
    });
    answer({ done: true });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: undefined, message: String(error) };
    answer({ failed: { name, message } });
  }
};
