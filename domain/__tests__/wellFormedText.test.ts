/*
 * Fixes when parsed JSON text needs the slower surrogate check, by feeding each sample to both
 * functions and expecting opposite answers, and covers the parser's value, its error and what a
 * UTF-8 decoder makes of malformed bytes.
 */
import { decodedJsonMayHoldLoneSurrogate, parseDecodedJson } from '@/domain/wellFormedText';

describe('a decoded JSON file whose strings may hold a lone surrogate', () => {
  it.each([
    ['plain JSON', '{"notes":"calm","n":1}', false],
    ['raw emoji', '{"emotion":"😐 Calm"}', false],
    ['other escapes', '{"notes":"caf\\u00e9 \\u2014 \\uD7FF \\uE000 \\n \\"q\\""}', false],
    ['an escaped high surrogate', '{"notes":"a\\uD83Db"}', true],
    ['an escaped low surrogate, lower case', '{"notes":"a\\udfffb"}', true],
    ['an escaped pair (counted, to be safe)', '{"notes":"\\ud83d\\ude00"}', true],
    ['an escaped surrogate in a key', '{"\\uDBFF":1}', true],
  ])('%s', (_case, json, mayHold) => {
    expect(decodedJsonMayHoldLoneSurrogate(json)).toBe(mayHold);
    expect(parseDecodedJson(json).textsWellFormed).toBe(!mayHold);
  });

  it('gives the parsed value, and JSON.parse’s own error for text that is not JSON', () => {
    expect(parseDecodedJson('{"trades":[{"notes":"a\\ud800"}]}')).toEqual({
      value: { trades: [{ notes: 'a\ud800' }] },
      textsWellFormed: false,
    });
    // The error must come through unwrapped, since callers tell bad JSON by its type.
    expect(() => parseDecodedJson('{"trades":')).toThrow(SyntaxError);
  });

  it('needs no look at raw characters: a UTF-8 decoder gives no lone surrogate', () => {
    // A surrogate written in UTF-8 (ED A0 80, as CESU-8 does) and a pair cut short.
    const bytes = Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xed, 0xa0, 0x80, 0xf0, 0x9f, 0x98, 0x22, 0x7d]);
    const { value, textsWellFormed } = parseDecodedJson(new TextDecoder().decode(bytes));
    expect(textsWellFormed).toBe(true);
    expect((value as { a: string }).a).toMatch(/^\uFFFD+$/);
  });
});
