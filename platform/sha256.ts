import { bytesToHex } from '@noble/hashes/utils.js';
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/**
 * SHA-256 (hex) of `bytes` by the phone's own digest (Android's
 * MessageDigest, iOS's CommonCrypto), in one call: in JavaScript under
 * Hermes it hashed 3 MB a second.
 */
export async function sha256Hex(bytes: Uint8Array, pause: () => Promise<void>): Promise<string> {
  const hash = bytesToHex(new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>)));
  await pause();
  return hash;
}
