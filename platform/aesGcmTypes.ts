import type * as Native from './aesGcm';
import type * as Web from './aesGcm.web';
import type { Implements } from './contract';

/** AES-256-GCM with a 12-byte nonce and additional data; the tag follows the cipher text. */
export type AesGcm = {
  sealAesGcm: (key: Uint8Array, nonce: Uint8Array, header: Uint8Array, plain: Uint8Array) => Promise<Uint8Array>;
  openAesGcm: (key: Uint8Array, nonce: Uint8Array, header: Uint8Array, sealed: Uint8Array) => Promise<Uint8Array>;
};

export type AesGcmVariants = [Implements<AesGcm, typeof Native>, Implements<AesGcm, typeof Web>];
