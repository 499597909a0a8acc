import { gcm } from '@noble/ciphers/aes.js';

const bufferOf = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

/**
 * Opens AES-256-GCM `sealed` (the ciphertext, then its 16-byte tag) made with
 * `key`, `nonce` and the authenticated `header`; fails when any of them differs.
 * The browser's own cipher runs off the screen's thread (in JavaScript a
 * 100,000-trade archive held it for 200 ms); a page that is not a secure
 * context has none, and uses the same one as the phone.
 */
export async function openAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return gcm(key, nonce, header).decrypt(sealed);
  const cryptoKey = await subtle.importKey('raw', bufferOf(key), 'AES-GCM', false, ['decrypt']);
  const algorithm = { name: 'AES-GCM', iv: bufferOf(nonce), additionalData: bufferOf(header), tagLength: 128 };
  return new Uint8Array(await subtle.decrypt(algorithm, cryptoKey, bufferOf(sealed)));
}
