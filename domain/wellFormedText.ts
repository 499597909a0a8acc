// A lone UTF-16 surrogate (half of a pair, such as an emoji cut in two) is no
// text SQLite can keep: it reads back as U+FFFD. A backup's records are
// checked for one text by text, which on a phone's engine costs a large
// file about half a second; a decoded file without a surrogate escape cannot
// hold one, and skips that.

const LOWER_D = 0x64;

/** Whether the hex digit's code, lower-cased, is 8, 9 or a-f: a \uD8xx-\uDFxx escape. */
const opensSurrogate = (code: number) => code === 0x38 || code === 0x39 || (code >= 0x61 && code <= 0x66);

/**
 * Whether a string parsed from this JSON text may hold a lone surrogate. The
 * text comes from a UTF-8 decoder (the platform's file read, TextDecoder), and
 * none gives one itself (a malformed sequence becomes U+FFFD), so only an
 * escape can: `\uD800` to `\uDFFF`. A pair written as two escapes, or an
 * escaped backslash before "uD8", is counted too: such files only take the
 * slower check. Native searches only: a scan of every character of a large
 * file with emoji cost the phone's engine more than the checks it saves.
 */
export function decodedJsonMayHoldLoneSurrogate(json: string): boolean {
  for (let at = json.indexOf('\\u'); at !== -1; at = json.indexOf('\\u', at + 2)) {
    if ((json.charCodeAt(at + 2) | 0x20) === LOWER_D && opensSurrogate(json.charCodeAt(at + 3) | 0x20)) return true;
  }
  return false;
}

/** A parsed JSON file, and whether none of its texts can hold a lone surrogate. */
export type JsonDocument = { value: unknown; textsWellFormed: boolean };

/** Parses JSON text a UTF-8 decoder gave (JSON.parse's own SyntaxError when it is not JSON), and looks once for surrogate escapes. */
export function parseDecodedJson(json: string): JsonDocument {
  return { value: JSON.parse(json), textsWellFormed: !decodedJsonMayHoldLoneSurrogate(json) };
}
