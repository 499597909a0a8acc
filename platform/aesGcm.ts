import { gcm } from '@noble/ciphers/aes.js';

/**
 * Seals `plain` with AES-256-GCM under `key` and `nonce`, authenticating
 * `header` with it: the ciphertext, then its 16-byte tag.
 */
export async function sealAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  return gcm(key, nonce, header).encrypt(plain);
}

/**
 * Opens AES-256-GCM `sealed` (the ciphertext, then its 16-byte tag) made with
 * `key`, `nonce` and the authenticated `header`; fails when any of them differs.
 */
export async function openAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  return gcm(key, nonce, header).decrypt(sealed);
}
