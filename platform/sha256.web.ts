import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// Bytes hashed between two pauses, a few milliseconds' work.
export const HASH_BYTES = 2 ** 20;

/**
 * SHA-256 (hex) of `bytes`, a megabyte at a time with `pause` between: the
 * browser's own digest needs a secure context, and this one gives the screen
 * its frames.
 */
export async function sha256Hex(bytes: Uint8Array, pause: () => Promise<void>): Promise<string> {
  const hash = sha256.create();
  for (let at = 0; at < bytes.length; at += HASH_BYTES) {
    hash.update(bytes.subarray(at, at + HASH_BYTES));
    await pause();
  }
  return bytesToHex(hash.digest());
}
