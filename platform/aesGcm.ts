import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

// The phone's own AES-GCM (Android's AES/GCM/NoPadding, iOS's CryptoKit), off
// the app thread: in JavaScript under Hermes it sealed 2.5 MB a second.
const TAG_BYTES = 16;

/**
 * Seals `plain` with AES-256-GCM under `key` and `nonce`, authenticating
 * `header` with it: the ciphertext, then its 16-byte tag.
 */
export async function sealAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const sealed = await aesEncryptAsync(plain, await AESEncryptionKey.import(key), {
    nonce: { bytes: nonce },
    additionalData: header,
    tagLength: TAG_BYTES,
  });
  return sealed.ciphertext({ includeTag: true });
}

/**
 * Opens AES-256-GCM `sealed` (the ciphertext, then its 16-byte tag) made with
 * `key`, `nonce` and the authenticated `header`; fails when any of them differs.
 */
export async function openAesGcm(key: Uint8Array, nonce: Uint8Array, header: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const data = AESSealedData.fromParts(nonce, sealed, TAG_BYTES);
  return aesDecryptAsync(data, await AESEncryptionKey.import(key), { additionalData: header });
}
