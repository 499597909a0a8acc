// Small archives to test with, and the tools to damage them the ways a
// hostile or broken file would.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';

import type { ArchiveContents } from '../archiveFormat';
import { buildArchive, type ArchiveOrigin } from '../buildArchive';

/** The first bytes of a JPEG and of a PNG, with a little payload. */
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 1, 2, 3]);
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9]);

export const ORIGIN: ArchiveOrigin = { appVersion: '1.0.0', schemaVersion: 1, createdAt: '2024-03-09T08:00:00.000Z' };

export function sampleContents(): ArchiveContents {
  return {
    trades: [
      { id: '1709632800000', symbol: 'BTCUSDT', emotion: '🤑 Greedy', notes: 'Breakout über 70k ✅', exitPrice: 110, date: '2024-03-05' },
      { id: '1709719200000', symbol: 'ETHUSDT', emotion: '😐 Calm', notes: null, exitPrice: null, date: '2024-03-06' },
    ],
    strategies: [{ id: '1600000000001', name: 'Breakout', winCount: 1, lossCount: null }],
    accounts: [{ id: 'main', name: 'Main', currency: 'EUR', startingBalance: 2500, archived: 0 }],
    cashMovements: [{ id: 'cash-1', accountId: 'main', kind: 'withdrawal', date: '2024-03-07', amount: 300 }],
    strategyRules: [{ id: 'rule-1', strategyId: '1600000000001', text: 'Waited for the retest', position: 1, removed: 0 }],
    images: [
      { id: 1, tradeId: '1709632800000', name: 'a.jpg', bytes: JPEG_BYTES },
      { id: 2, tradeId: '1709632800000', name: 'b.png', bytes: PNG_BYTES },
      { id: 3, tradeId: '1709632800000', name: 'c.jpg', bytes: JPEG_BYTES.map((b, i) => (i > 9 ? b + 10 : b)) },
    ],
    settings: { trackedStrategies: ['1600000000001'], symbol_history: ['BTCUSDT', 'ETHUSDT'] },
  };
}

export const sampleArchive = () => buildArchive(sampleContents(), ORIGIN);

/** The archive's entries unpacked, changed by `edit`, and zipped again. */
export function rezip(zip: Uint8Array, edit: (entries: Record<string, Uint8Array>) => void): Uint8Array {
  const entries = unzipSync(zip);
  edit(entries);
  const zippable: Zippable = {};
  for (const [name, bytes] of Object.entries(entries)) zippable[name] = bytes;
  return zipSync(zippable);
}

export function editJson(entries: Record<string, Uint8Array>, name: string, edit: (value: any) => void) {
  const value = JSON.parse(strFromU8(entries[name]));
  edit(value);
  entries[name] = strToU8(JSON.stringify(value));
}

/** Where the zip's central directory describes the entry. */
function directoryEntry(zip: Uint8Array, name: string): number {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const encoded = strToU8(name);
  for (let at = 0; at + 46 <= zip.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const entryName = zip.subarray(at + 46, at + 46 + nameLength);
    if (nameLength === encoded.length && entryName.every((b, i) => b === encoded[i])) return at;
  }
  throw new Error(`No entry ${name}`);
}

/** Sets the unpacked size that the zip's central directory declares for one entry. */
export function declareSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const copy = zip.slice();
  new DataView(copy.buffer).setUint32(directoryEntry(copy, name) + 24, size, true);
  return copy;
}

/** Makes one deflated entry's data undecodable (a block of the reserved type), leaving the directory as it was. */
export function breakDeflate(zip: Uint8Array, name: string): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const local = view.getUint32(directoryEntry(copy, name) + 42, true);
  copy[local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true)] = 0xff;
  return copy;
}

/**
 * As `rezip`, and the manifest then vouches again for every entry it names
 * that is still there: hashes and sizes match, so what is tested is the check
 * after them.
 */
export function rezipVouched(zip: Uint8Array, edit: (entries: Record<string, Uint8Array>) => void): Uint8Array {
  return rezip(zip, (entries) => {
    edit(entries);
    editJson(entries, 'manifest.json', (manifest) => {
      for (const name of Object.keys(manifest.entries ?? {})) {
        const bytes = entries[name];
        if (bytes) manifest.entries[name] = { size: bytes.length, sha256: bytesToHex(sha256(bytes)) };
      }
    });
  });
}
