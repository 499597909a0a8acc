import { scryptAsync } from '@noble/hashes/scrypt.js';

import { openAesGcm, sealAesGcm } from '@/platform/aesGcm';

import { ARCHIVE_MESSAGES, ArchiveError } from './archiveFormat';

// A protected archive: the magic text, then a header with the key's
// derivation parameters, the salt and the nonce, then the zip sealed with
// AES-256-GCM. The header is authenticated with the zip, and it carries its
// own parameters, so a later version can raise them and older files still open.
//
//   magic "LEDGERLY-LOCKED" | version 1 | log2 N | r | p | salt (16) | nonce (12) | ciphertext + tag
const MAGIC = new TextEncoder().encode('LEDGERLY-LOCKED');
const HEADER_VERSION = 1;
export const SALT_BYTES = 16;
export const NONCE_BYTES = 12;
const HEADER_BYTES = MAGIC.length + 4 + SALT_BYTES + NONCE_BYTES;
const TAG_BYTES = 16;

export type KdfParams = { log2N: number; r: number; p: number };

/** scrypt's cost for new archives; measured in `npm run bench`. */
export const KDF_PARAMS: KdfParams = { log2N: 15, r: 8, p: 1 };

// What a file may ask of the phone: scrypt holds 128·r·N bytes, and a
// damaged or hostile header must not make it hold gigabytes or run for hours.
const MAX_KDF_MEMORY = 256 * 1024 ** 2;
const MAX_P = 4;

export type SealedHeader = { params: KdfParams; salt: Uint8Array; nonce: Uint8Array };

export function isSealedArchive(bytes: Uint8Array): boolean {
  return bytes.length >= MAGIC.length && MAGIC.every((byte, i) => bytes[i] === byte);
}

const kdfMemory = ({ log2N, r }: KdfParams) => 128 * r * 2 ** log2N;

function assertWithinLimits(params: KdfParams) {
  const { log2N, r, p } = params;
  if (log2N < 1 || r < 1 || p < 1 || p > MAX_P || kdfMemory(params) > MAX_KDF_MEMORY) {
    throw new ArchiveError(ARCHIVE_MESSAGES.wrongPassphrase);
  }
}

/**
 * The archive key from the passphrase. This is the slow step on a phone:
 * `onProgress` gets values from 0 to 1 while it runs, and the app thread is
 * given back every few milliseconds.
 */
export async function deriveArchiveKey(
  passphrase: string,
  salt: Uint8Array,
  params: KdfParams,
  onProgress?: (fraction: number) => void,
): Promise<Uint8Array> {
  assertWithinLimits(params);
  return scryptAsync(passphrase.normalize('NFC'), salt, {
    N: 2 ** params.log2N,
    r: params.r,
    p: params.p,
    dkLen: 32,
    maxmem: MAX_KDF_MEMORY + 1024 ** 2,
    onProgress,
  });
}

function headerBytes({ params, salt, nonce }: SealedHeader): Uint8Array {
  if (salt.length !== SALT_BYTES || nonce.length !== NONCE_BYTES) throw new Error('Wrong salt or nonce length');
  const header = new Uint8Array(HEADER_BYTES);
  header.set(MAGIC);
  header.set([HEADER_VERSION, params.log2N, params.r, params.p], MAGIC.length);
  header.set(salt, MAGIC.length + 4);
  header.set(nonce, MAGIC.length + 4 + SALT_BYTES);
  return header;
}

/** Seals the zip under a key from `deriveArchiveKey` with the same salt and parameters. */
export async function sealArchive(zip: Uint8Array, key: Uint8Array, header: SealedHeader): Promise<Uint8Array> {
  const head = headerBytes(header);
  const sealed = await sealAesGcm(key, header.nonce, head, zip);
  const file = new Uint8Array(head.length + sealed.length);
  file.set(head);
  file.set(sealed, head.length);
  return file;
}

/** The header of a sealed file: what the key must be derived with. */
export function readSealedHeader(file: Uint8Array): SealedHeader {
  if (!isSealedArchive(file) || file.length < HEADER_BYTES + TAG_BYTES) {
    throw new ArchiveError(ARCHIVE_MESSAGES.wrongPassphrase);
  }
  const at = MAGIC.length;
  if (file[at] > HEADER_VERSION) throw new ArchiveError(ARCHIVE_MESSAGES.newerVersion);
  if (file[at] !== HEADER_VERSION) throw new ArchiveError(ARCHIVE_MESSAGES.wrongPassphrase);
  const params = { log2N: file[at + 1], r: file[at + 2], p: file[at + 3] };
  assertWithinLimits(params);
  return {
    params,
    salt: file.slice(at + 4, at + 4 + SALT_BYTES),
    nonce: file.slice(at + 4 + SALT_BYTES, HEADER_BYTES),
  };
}

/** The zip inside a sealed file; a wrong key or any changed byte fails alike. */
export async function openSealedArchive(file: Uint8Array, key: Uint8Array): Promise<Uint8Array> {
  const { nonce } = readSealedHeader(file);
  try {
    return await openAesGcm(key, nonce, file.subarray(0, HEADER_BYTES), file.subarray(HEADER_BYTES));
  } catch (error) {
    throw new ArchiveError(ARCHIVE_MESSAGES.wrongPassphrase, { cause: error });
  }
}
