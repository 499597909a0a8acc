// One formatter for every tile: toLocaleString with options builds a new one
// on each call (about 25 µs), which made a fast scroll of the tiles stutter.
const PRICE = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A price as the tiles show it: the device locale's grouping and exactly two decimals. */
export function tilePriceText(value: number): string {
  return PRICE.format(value);
}
