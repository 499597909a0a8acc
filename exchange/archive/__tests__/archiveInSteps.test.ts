/*
 * Checks that work split into steps, or done by another platform's code, gives the same result as
 * work done in one go. Archives are compared entry by entry, sliced JSON with JSON.stringify, and
 * both platforms' hashes with one reference digest. The two AES-GCM versions are compared with
 * each other and then open each other's output.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { strFromU8, unzipSync } from 'fflate';

import * as phoneCipher from '@/platform/aesGcm';
import * as browserCipher from '@/platform/aesGcm.web';
import * as phoneHash from '@/platform/sha256';
import * as browserHash from '@/platform/sha256.web';

import { generateJournal } from '@/test/fixtures/generateJournal';

import { buildArchive, buildArchiveInSteps } from '../buildArchive';
import { jsonInSlices, SLICE_ITEMS } from '../jsonInSlices';
import { readArchive } from '../readArchive';
import { ORIGIN, sampleContents } from '../testing/archiveFixtures';

// Every step yields, so work split across steps is split for real.
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// As text: jest compares typed arrays item by item, seconds for a few hundred kilobytes.
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Compares what the entries hold and not the zip itself, whose compressed bytes may differ when
 * the data is fed in pieces.
 */
const entriesOf = (zip: Uint8Array) => Object.fromEntries(Object.entries(unzipSync(zip)).map(([name, bytes]) => [name, hex(bytes)]));

/**
 * Joins the bytes before decoding, so a character of several bytes cut between two parts would
 * still read correctly.
 */
const joined = (parts: Uint8Array[]) => strFromU8(Uint8Array.from(parts.flatMap((part) => [...part])));

function contentsWith(tradeCount: number) {
  const contents = sampleContents();
  // Varied rows, as a journal's are: copies of one would pack past the unpack limit.
  contents.trades = generateJournal({ seed: tradeCount, trades: tradeCount, strategies: 1, openShare: 0.1 }).trades;
  return contents;
}

describe('an archive made in steps', () => {
  // Slice edges: none, one item, a slice exactly full, one past it, a last slice of one.
  it.each([0, 1, SLICE_ITEMS, SLICE_ITEMS + 1, 2 * SLICE_ITEMS + 1])(
    'with %i trades holds the same bytes in every entry as one made in one go, and reads back',
    async (tradeCount) => {
      const contents = contentsWith(tradeCount);
      const inSteps = await buildArchiveInSteps(contents, ORIGIN, pause);
      const inOneGo = buildArchive(contents, ORIGIN);
      expect(entriesOf(inSteps)).toEqual(entriesOf(inOneGo));
      const opened = await readArchive(inSteps);
      // JSON has no -0: compared as the text a JSON backup holds.
      expect(JSON.stringify(opened.trades)).toBe(JSON.stringify(contents.trades));
      expect(opened.images).toEqual(contents.images);
    },
  );

  it('writes the text JSON.stringify writes, indented, for lists short, long and empty', async () => {
    // Two items past a full slice force a second one, where a comma or an indent could go wrong.
    // The odd key needs escaping, and the null, nested and empty values each have their own
    // indented form.
    const lists = {
      trades: Array.from({ length: SLICE_ITEMS + 2 }, (_, i) => ({ id: i, notes: i % 3 ? 'a\nb "c" ✅' : null, tags: [i, {}] })),
      strategies: [],
      '"odd" key': [null, [], 'x'],
    };
    expect(joined(await jsonInSlices(lists, pause))).toBe(JSON.stringify(lists, null, 2));
    expect(joined(await jsonInSlices({}, pause))).toBe('{}');
  });

  it('hashes alike on the phone (its own digest, in one call) and in the browser (a megabyte a step)', async () => {
    // Two full steps and a last one of 77 bytes. The pattern repeats every 251 bytes, which does
    // not divide a megabyte, so steps hashed twice or in the wrong order change the digest.
    const whole = Uint8Array.from({ length: 2 * browserHash.HASH_BYTES + 77 }, (_, i) => (i * 31) % 251);
    // This view starts 5 bytes into its buffer, so code that hashed the underlying buffer would
    // fail. It is four bytes longer than one step.
    const view = whole.subarray(5, browserHash.HASH_BYTES + 9);
    for (const bytes of [whole, view, new Uint8Array()]) {
      const expected = bytesToHex(sha256(bytes.slice()));
      expect(await phoneHash.sha256Hex(bytes, pause)).toBe(expected);
      expect(await browserHash.sha256Hex(bytes, pause)).toBe(expected);
    }
  });
});

describe("the browser's AES-GCM and the phone's", () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i);
  const nonce = new Uint8Array(12).fill(3);
  const header = new TextEncoder().encode('LEDGERLY-LOCKED header');
  // 100,003 is 6250 blocks of 16 bytes and 3 more, so the partial last block is covered.
  const plain = Uint8Array.from({ length: 100_003 }, (_, i) => i % 256);

  it('seal to the same bytes, and each opens what the other sealed', async () => {
    // With key, nonce and header fixed, AES-GCM has just one correct output, which is why the
    // bytes can be compared directly.
    const byBrowser = await browserCipher.sealAesGcm(key, nonce, header, plain);
    expect(hex(byBrowser)).toBe(hex(await phoneCipher.sealAesGcm(key, nonce, header, plain)));
    expect(hex(await phoneCipher.openAesGcm(key, nonce, header, byBrowser))).toBe(hex(plain));
    expect(hex(await browserCipher.openAesGcm(key, nonce, header, byBrowser))).toBe(hex(plain));
  });
});
