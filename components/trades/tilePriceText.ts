/** A price as the tiles show it: the device locale's grouping and exactly two decimals. */
export function tilePriceText(value: number): string {
  return value.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
