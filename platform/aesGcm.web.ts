import { gcm } from '@noble/ciphers/aes.js';

// The browser's own cipher runs off the screen's thread (in JavaScript a
// 100,000-trade archive held it for 200 ms each way); a page that is not a
// secure context has none, and uses the same one as the phone.

const bufferOf = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

async function browserCipher(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, use: 'encrypt' | 'decrypt') {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const cryptoKey = await subtle.importKey('raw', bufferOf(key), 'AES-GCM', false, [use]);
  const algorithm = { name: 'AES-GCM', iv: bufferOf(nonce), additionalData: bufferOf(header), tagLength: 128 };
  return async (bytes: Uint8Array) => new Uint8Array(await subtle[use](algorithm, cryptoKey, bufferOf(bytes)));
}

/**
 * Seals `plain` with AES-256-GCM under `key` and `nonce`, authenticating
 * `header` with it: the ciphertext, then its 16-byte tag.
 */
export async function sealAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const encrypt = await browserCipher(key, nonce, header, 'encrypt');
  return encrypt ? encrypt(plain) : gcm(key, nonce, header).encrypt(plain);
}

/**
 * Opens AES-256-GCM `sealed` (the ciphertext, then its 16-byte tag) made with
 * `key`, `nonce` and the authenticated `header`; fails when any of them differs.
 */
export async function openAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const decrypt = await browserCipher(key, nonce, header, 'decrypt');
  return decrypt ? decrypt(sealed) : gcm(key, nonce, header).decrypt(sealed);
}
