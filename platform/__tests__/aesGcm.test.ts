/*
 * Checks the phone's AES-GCM wrapper against noble's implementation, using fixed inputs so that
 * the sealed bytes must match exactly. Each side seals the same plaintext and opens the other's
 * result; then a single altered bit in the ciphertext, tag, header or key must make opening fail.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { openAesGcm, sealAesGcm } from '../aesGcm';

// The phone's cipher (through expo-crypto) against noble's, which the browser
// falls back on and which sealed every protected backup made before.
const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
/**
 * Twelve bytes counting down from 200 to 189. A fixed nonce makes the output repeatable, which the
 * byte-for-byte comparison needs.
 */
const nonce = Uint8Array.from({ length: 12 }, (_, i) => 200 - i);
const header = new TextEncoder().encode('LEDGERLY-LOCKED header');
const plain = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 5) & 255);

describe('AES-256-GCM on the phone and in JavaScript', () => {
  // The lengths sit on either side of the 16-byte AES block, with empty input and one of 3 bytes
  // past a mebibyte.
  it.each([0, 1, 15, 16, 17, 1_048_579])('seals %i bytes to the same bytes, and each opens the other\'s', async (length) => {
    const bytes = plain(length);
    const native = await sealAesGcm(key, nonce, header, bytes);
    const noble = gcm(key, nonce, header).encrypt(bytes);
    expect(native).toEqual(noble);
    expect(await openAesGcm(key, nonce, header, noble)).toEqual(bytes);
    expect(gcm(key, nonce, header).decrypt(native)).toEqual(bytes);
  });

  it.each([
    ['a changed ciphertext byte', (sealed: Uint8Array) => sealed.map((b, i) => (i === 3 ? b ^ 1 : b)), header, key],
    ['a changed tag byte', (sealed: Uint8Array) => sealed.map((b, i) => (i === sealed.length - 1 ? b ^ 1 : b)), header, key],
    ['another header', (sealed: Uint8Array) => sealed, header.map((b, i) => (i === 0 ? b ^ 1 : b)), key],
    ['another key', (sealed: Uint8Array) => sealed, header, key.map((b, i) => (i === 31 ? b ^ 1 : b))],
  ])('refuses to open with %s', async (_, change, openHeader, openKey) => {
    // The sealing uses the true key and header, so only the row's one change can cause the
    // rejection.
    const sealed = change(await sealAesGcm(key, nonce, header, plain(100)));
    await expect(openAesGcm(openKey, nonce, openHeader, sealed)).rejects.toThrow();
  });
});
