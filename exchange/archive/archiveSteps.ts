import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// A 100,000-trade archive takes seconds to build, unpack and check: the work
// runs in steps, and the screen is given a frame between them.

// Bytes hashed per step, a few milliseconds' work.
export const HASH_BYTES = 2 ** 20;
// Work between two pauses.
const WORK_MS = 30;

export type Pause = () => Promise<void>;

/** A pause that lets the screen draw, taken once WORK_MS of work has passed since the last. */
export function pauses(): Pause {
  let since = Date.now();
  return async () => {
    if (Date.now() - since < WORK_MS) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    since = Date.now();
  };
}

/** SHA-256 (hex) of the parts taken in order, as if they were one run of bytes. */
export async function sha256Hex(parts: readonly Uint8Array[], pause: Pause): Promise<string> {
  const hash = sha256.create();
  for (const bytes of parts) {
    for (let at = 0; at < bytes.length; at += HASH_BYTES) {
      hash.update(bytes.subarray(at, at + HASH_BYTES));
      await pause();
    }
  }
  return bytesToHex(hash.digest());
}
