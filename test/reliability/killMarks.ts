// What the kill suite's writer and its checks agree on.

/** The notes of a trade saved with images; such a trade has all of them or is not there. */
export const WITH_IMAGES = 'saved with images';
export const IMAGES_PER_TRADE = 2;

// The imported backup's ids lie above every id the writer's own clock makes.
const IMPORTED_FROM = 1_700_000_000_000;
const OWN_FROM = 1_900_000_000_000;
const IMPORTED_TRADES_FROM = 2_000_000_000_000;

export function isImported(id: string): boolean {
  const n = Number(id);
  return n >= IMPORTED_TRADES_FROM || (n >= IMPORTED_FROM && n < OWN_FROM);
}

/** The id range of the trades that the run of `seed` imports. */
export function importedTradeRange(seed: number): [number, number] {
  const start = 2_100_000_000_000 + seed * 100_000_000;
  return [start, start + 100_000_000];
}

/** The bytes of the image file of that name: a JPEG's first bytes, then the name, so a file shows whose it is. */
export function imageBytes(name: string): Uint8Array {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(name)]);
}
