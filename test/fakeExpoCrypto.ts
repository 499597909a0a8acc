// Stands in for expo-crypto under jest, with Node's OpenSSL doing the work
// the phone's does (Android's MessageDigest and AES/GCM/NoPadding, iOS's
// CommonCrypto and CryptoKit). It refuses what those refuse: a digest of
// anything but a typed array, a key of another size than 16, 24 or 32 bytes,
// a nonce shorter than CryptoKit's 12 bytes, and opening with any byte changed.
import crypto from 'crypto';

export enum CryptoDigestAlgorithm {
  SHA256 = 'SHA-256',
}

/**
 * Wraps an ArrayBuffer in a view over the same memory without copying, so a caller that keeps the
 * result must slice it, as `fromParts` does.
 */
const bytesOf = (input: Uint8Array | ArrayBuffer) => (input instanceof ArrayBuffer ? new Uint8Array(input) : input);

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(crypto.randomBytes(count));
}

export async function digest(algorithm: CryptoDigestAlgorithm, data: BufferSource): Promise<ArrayBuffer> {
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error(`Only SHA-256 stands in here, not ${algorithm}`);
  if (!ArrayBuffer.isView(data)) throw new TypeError('Cannot convert the data to a TypedArray');
  // Keeps to the view's own window: for 4 bytes at offset 8 of a 32-byte buffer, only those 4 are
  // hashed.
  const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const hash = crypto.createHash('sha256').update(view).digest();
  // A Node Buffer may sit inside a larger shared pool; the copy makes `.buffer` exactly the 32
  // bytes of the hash.
  return new Uint8Array(hash).buffer;
}

export class AESEncryptionKey {
  private constructor(readonly raw: Uint8Array) {}
  static async import(bytes: Uint8Array): Promise<AESEncryptionKey> {
    if (![16, 24, 32].includes(bytes.length)) throw new Error(`Invalid AES key size: ${bytes.length} bytes`);
    // Copied, so a caller that later wipes or reuses its array leaves the key intact.
    return new AESEncryptionKey(bytes.slice());
  }
}

export class AESSealedData {
  private constructor(
    readonly iv: Uint8Array,
    private readonly taggedCiphertext: Uint8Array,
    readonly tagSize: number,
  ) {}
  static fromParts(iv: Uint8Array | ArrayBuffer, ciphertextWithTag: Uint8Array | ArrayBuffer, tagLength = 16): AESSealedData {
    const sealed = bytesOf(ciphertextWithTag);
    // Exactly `tagLength` bytes is valid: the sealed form of an empty plaintext. With the default
    // 16, 15 bytes throw.
    if (sealed.length < tagLength) throw new Error('Invalid sealed data config');
    return new AESSealedData(bytesOf(iv).slice(), sealed.slice(), tagLength);
  }
  async ciphertext({ includeTag = false }: { includeTag?: boolean } = {}): Promise<Uint8Array> {
    // The tag sits last, so 36 stored bytes with a 16-byte tag give 20, or all 36 with
    // `includeTag`.
    return this.taggedCiphertext.slice(0, includeTag ? undefined : this.taggedCiphertext.length - this.tagSize);
  }
  /**
   * Hands out the stored array itself, not a copy: callers must only read it.
   */
  get body() {
    return this.taggedCiphertext;
  }
}

/**
 * The key's length picks the cipher: 32 bytes give `aes-256-gcm`.
 */
const cipherName = (key: AESEncryptionKey) => `aes-${key.raw.length * 8}-gcm` as crypto.CipherGCMTypes;

function checkedNonce(nonce: Uint8Array) {
  if (nonce.length < 12) throw new Error('Encryption failed: invalid nonce size');
  return nonce;
}

export async function aesEncryptAsync(
  plaintext: Uint8Array,
  key: AESEncryptionKey,
  options: { nonce?: { bytes: Uint8Array }; additionalData?: Uint8Array; tagLength?: number } = {},
): Promise<AESSealedData> {
  const nonce = checkedNonce(options.nonce?.bytes ?? getRandomBytes(12));
  const cipher = crypto.createCipheriv(cipherName(key), key.raw, nonce, { authTagLength: options.tagLength ?? 16 });
  // Must come before `update`. The additional data is authenticated but not kept in the result, so
  // decrypting needs the same bytes passed again.
  if (options.additionalData) cipher.setAAD(options.additionalData);
  // The order matters: `getAuthTag` works only after `final`.
  const body = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
  return AESSealedData.fromParts(nonce, new Uint8Array(body), options.tagLength ?? 16);
}

export async function aesDecryptAsync(
  sealed: AESSealedData,
  key: AESEncryptionKey,
  options: { additionalData?: Uint8Array } = {},
): Promise<Uint8Array> {
  const body = sealed.body;
  const decipher = crypto.createDecipheriv(cipherName(key), key.raw, checkedNonce(sealed.iv), { authTagLength: sealed.tagSize });
  if (options.additionalData) decipher.setAAD(options.additionalData);
  decipher.setAuthTag(body.subarray(body.length - sealed.tagSize));
  try {
    // `final` checks the tag and throws on a mismatch, so plaintext from `update` is never
    // returned unverified.
    return new Uint8Array(Buffer.concat([decipher.update(body.subarray(0, body.length - sealed.tagSize)), decipher.final()]));
  } catch (error) {
    throw new Error('Decryption failed', { cause: error });
  }
}
