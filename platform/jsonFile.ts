import { strFromU8 } from 'fflate';

import { parseDecodedJson, type JsonDocument } from '@/domain/wellFormedText';
import { readTextFile } from '@/platform/documents';

/**
 * Reads a local file of JSON and gives back its value, and whether its texts
 * are well-formed. A byte-order mark, as some editors write, is not part of
 * the JSON; text that is not JSON fails with JSON.parse's own SyntaxError.
 */
export async function readJsonFile(uri: string): Promise<JsonDocument> {
  return parseDecodedJson((await readTextFile(uri)).replace(/^\uFEFF/, ''));
}

/** Parses UTF-8 bytes of JSON. */
export async function parseJsonBytes(bytes: Uint8Array): Promise<unknown> {
  return JSON.parse(strFromU8(bytes));
}
