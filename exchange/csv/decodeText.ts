import { pauseEveryTurn } from './nextTurn';

export type TextEncoding = 'UTF-8' | 'Windows-1252';

export type DecodedText = { text: string; encoding: TextEncoding };

// Bytes 0x80-0x9F of Windows-1252; the rest of its upper half is Latin-1,
// which is the Unicode code point itself. The five unassigned bytes keep
// their C1 code points, as browsers decode them.
const HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

// Below the engines' argument limit for String.fromCharCode.apply.
const PIECE = 4096;
// Bytes decoded between two looks at the clock; the phone's decoders are plain code.
const SLICE = 256 * 1024;

/** Windows-1252 in plain code: the phone's TextDecoder knows UTF-8 alone. */
function windows1252(bytes: Uint8Array, codes: Uint16Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += PIECE) {
    const end = Math.min(start + PIECE, bytes.length);
    for (let at = start; at < end; at++) {
      const byte = bytes[at];
      codes[at - start] = byte >= 0x80 && byte < 0xa0 ? HIGH[byte - 0x80] : byte;
    }
    pieces.push(String.fromCharCode.apply(null, codes.subarray(0, end - start) as unknown as number[]));
  }
  return pieces.join('');
}

/** UTF-8 slice by slice, pausing for the screen; null at the first byte that is not UTF-8. */
async function utf8(bytes: Uint8Array, pause: () => Promise<void> | undefined): Promise<string | null> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const slices: string[] = [];
  try {
    for (let start = 0; start < bytes.length; start += SLICE) {
      slices.push(decoder.decode(bytes.subarray(start, start + SLICE), { stream: true }));
      await pause();
    }
    slices.push(decoder.decode());
  } catch (error) {
    // A fatal decoder refuses bytes that are not UTF-8 with a TypeError.
    if (error instanceof TypeError) return null;
    throw error;
  }
  return slices.join('');
}

/**
 * A text file's bytes as text: UTF-8 when they are valid UTF-8, else
 * Windows-1252, in which older spreadsheet programs on Western systems save
 * CSV files (and which reads any byte). Pauses for the screen as it goes.
 */
export async function decodeText(bytes: Uint8Array): Promise<DecodedText> {
  const pause = pauseEveryTurn();
  const text = await utf8(bytes, pause);
  if (text !== null) return { text, encoding: 'UTF-8' };
  const codes = new Uint16Array(PIECE);
  const slices: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) {
    slices.push(windows1252(bytes.subarray(start, start + SLICE), codes));
    await pause();
  }
  return { text: slices.join(''), encoding: 'Windows-1252' };
}
