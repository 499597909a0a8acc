import { getRandomBytes } from 'expo-crypto';

/** Bytes from the system's secure random source (Hermes has no crypto.getRandomValues). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
