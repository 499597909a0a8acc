/*
 * Puts chosen bytes into a fake file system, has a mocked picker hand back their address, and
 * checks what `openCsvFromPicker` refuses, how it decodes the rest and which notice it gives.
 * `pick` joins the two fakes, so it has to run before the opening in each test. The last tests
 * skip the picker and give raw bytes to `decodeText`, to cover the whole Windows-1252 table and
 * input longer than one decoding step.
 */
import { fakePicker, resetFakePlatform } from '@/exchange/testing/fakePlatform';
import { putFile, resetFileSystem } from '@/test/fakeFileSystem';

import { decodeText } from '../decodeText';
import { MAX_FILE_BYTES, openCsvFromPicker } from '../openCsvFile';

// The phone's file reading as it is, over a file system that refuses what
// expo-file-system refuses; only the picker's answer is made up.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both lead to one `fakePicker` object, so an answer queued in `pick` reaches
// the code under test.
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);

beforeEach(() => {
  resetFileSystem();
  resetFakePlatform();
});

/**
 * `size` is what the picker claims, apart from the real length of `bytes`, so a test can make the
 * two disagree. The answer is queued for a single call.
 */
function pick(bytes: Uint8Array, size?: number) {
  const uri = putFile('cache/picked.csv', bytes);
  fakePicker.pickDocument.mockResolvedValueOnce({ canceled: false, answer: { canceled: false, assets: [] }, uri, name: 'picked.csv', size });
}

const HEADER = 'Symbol,Time,Side,Qty,Price,Notes\n';
const utf8 = (text: string) => new TextEncoder().encode(text);
/** Windows-1252 bytes of a text whose characters are all in that encoding. */
const cp1252 = (text: string) =>
  Uint8Array.from([...text], (char) => ({ '€': 0x80, '’': 0x92, é: 0xe9, É: 0xc9, ü: 0xfc })[char] ?? char.charCodeAt(0));

describe('opening a picked file', () => {
  it.each<[string, number | undefined]>([
    ['the picker reports no size', undefined],
    ['the picker reports a smaller size', 1000],
  ])('a file over 50 MB is refused from its own size before it is read, when %s', async (_name, reported) => {
    pick(new Uint8Array(MAX_FILE_BYTES + 1), reported);
    // The spy sits on the prototype because the code under test makes its own File object; the
    // error message alone would not show that the size was checked before reading.
    const read = jest.spyOn(jest.requireActual('@/test/fakeFileSystem').File.prototype, 'bytes');
    await expect(openCsvFromPicker()).rejects.toThrow('This file is larger than 50 MB.');
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it('an empty file is refused whatever the picker reports', async () => {
    pick(new Uint8Array(0), 10);
    await expect(openCsvFromPicker()).rejects.toThrow('The file is empty.');
  });

  it.each<[string, Uint8Array, [string, string], string | null]>([
    ['UTF-8 with a byte-order mark', utf8(`\uFEFF${HEADER}SOCIÉTÉ,2024-03-05 10:00,Buy,1,10,€ 5’s\n`), ['SOCIÉTÉ', '€ 5’s'], null],
    [
      'Windows-1252',
      cp1252(`${HEADER}SOCIÉTÉ,2024-03-05 10:00,Buy,1,10,€ 5’s\n`),
      ['SOCIÉTÉ', '€ 5’s'],
      'This file is not UTF-8 text: it was read as Windows-1252 (Western European).',
    ],
    [
      'UTF-8 that already holds replacement characters',
      utf8(`${HEADER}M\uFFFDNCHEN,2024-03-05 10:00,Buy,1,10,\uFFFD\n`),
      ['M\uFFFDNCHEN', '\uFFFD'],
      '2 characters in this file could not be read; they show as �.',
    ],
  ])('%s: the text as the file means it, and what could not be kept said', async (_name, bytes, [symbol, note], notice) => {
    // The third case is valid UTF-8, so there is no fallback: its notice counts the replacement
    // characters already there, one in the symbol and one in the note.
    pick(bytes, bytes.length);
    const opened = await openCsvFromPicker();
    expect([opened!.table.rows[0].cells[0], opened!.table.rows[0].cells[5]]).toEqual([symbol, note]);
    expect(opened!.notice).toBe(notice);
  });
});

describe('Windows-1252', () => {
  it('reads every byte: 0x80-0x9F as its own characters (five unassigned kept as code points), the rest as Latin-1', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    // 0xFF 0xFE first: no UTF-8 sequence starts so, the reading falls back at once.
    const { text, encoding } = await decodeText(Uint8Array.from([0xff, 0xfe, ...bytes]));
    expect(encoding).toBe('Windows-1252');
    // The two leading bytes decode to one character each, so byte b stands at index 2 + b: 0x80 is
    // at 130.
    expect(text.slice(2 + 0x80, 2 + 0xa0)).toBe('€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ');
    const latin1 = [...text.slice(2, 2 + 0x80), ...text.slice(2 + 0xa0)].map((char) => char.charCodeAt(0));
    expect(latin1).toEqual([...Array(0x80).keys(), ...Array.from({ length: 0x60 }, (_, i) => 0xa0 + i)]);
  });

  it('decodes a file longer than the pieces and slices of the decoding whole, in either encoding', async () => {
    const block = Uint8Array.from({ length: 256 }, (_, i) => i);
    const one = (await decodeText(Uint8Array.from([0xff, 0xfe, ...block]))).text.slice(2);
    const file = new Uint8Array(2 + 256 * 2100);
    file.set([0xff, 0xfe]);
    // Blocks start at offset 2, and the last one ends exactly at the file's end, at 2 + 256 × 2100
    // = 537,602 bytes.
    for (let at = 2; at < file.length; at += 256) file.set(block, at);
    expect(await decodeText(file)).toEqual({ text: `ÿþ${one.repeat(2100)}`, encoding: 'Windows-1252' });
    // A character of four bytes across a slice's end, a byte-order mark dropped.
    const text = `${'a'.repeat(256 * 1024 - 2)}😀${'é'.repeat(300_000)}`;
    expect(await decodeText(new TextEncoder().encode(`\uFEFF${text}`))).toEqual({ text, encoding: 'UTF-8' });
  });
});
