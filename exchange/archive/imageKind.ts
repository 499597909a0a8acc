// What the photo picker can hand back, told by the file's first bytes: a
// file's name says nothing about what it holds.
export type ImageKind = { extension: string; mimeType: string };

/**
 * Bytes too short to hold the signature at that offset do not match, so an empty file has no kind.
 */
const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const HEIF_BRANDS = ['heic', 'heix', 'heif', 'mif1', 'msf1'];

/**
 * Looks only at the leading bytes and decodes nothing; on null, readArchive refuses the whole
 * archive.
 */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { extension: 'png', mimeType: 'image/png' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { extension: 'gif', mimeType: 'image/gif' };
  // RIFF also opens WAV and AVI files; bytes 4 to 7 hold a size, so the form name at 8 decides.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { extension: 'webp', mimeType: 'image/webp' };
  // MP4 video has ftyp at 4 too, so the major brand in bytes 8 to 11 decides, and an unlisted one
  // falls through to null.
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (brand === 'avif') return { extension: 'avif', mimeType: 'image/avif' };
    if (HEIF_BRANDS.includes(brand)) return { extension: 'heic', mimeType: 'image/heic' };
  }
  return null;
}
