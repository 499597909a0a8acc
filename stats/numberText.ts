// Number texts built without Number.prototype.toFixed: engines disagree on exact
// halves (some round them to even) and toFixed switches to exponents at 1e21.

const TWO = BigInt(2);
const TEN = BigInt(10);

/** |value| × 10^decimals, from the double's exact binary value, exact halves rounded up. */
function scaledUnits(magnitude: number, decimals: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const high = view.getUint32(0);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) + BigInt(view.getUint32(4));
  let exponent = -1074; // subnormals carry no implicit leading bit
  if (biasedExponent !== 0) {
    mantissa += TWO ** BigInt(52);
    exponent = biasedExponent - 1075;
  }
  const scaled = mantissa * TEN ** BigInt(decimals);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = TWO ** BigInt(-exponent);
  const quotient = scaled / divisor;
  return TWO * (scaled % divisor) >= divisor ? quotient + BigInt(1) : quotient;
}

/**
 * Fixed-point text with exactly `decimals` decimals (0 to 100), an exact half
 * rounded away from zero. A negative value keeps its sign even when it rounds
 * to zero ("-0.00"); negative zero itself gives "0.00". No grouping.
 */
export function toFixedText(value: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  const sign = value < 0 ? '-' : '';
  const digits = scaledUnits(Math.abs(value), decimals).toString().padStart(decimals + 1, '0');
  if (decimals === 0) return sign + digits;
  const split = digits.length - decimals;
  return `${sign}${digits.slice(0, split)}.${digits.slice(split)}`;
}

/** Shortest text that reads back as the same double; exponents only at 1e21 and above or below 1e-6. */
export function shortestText(value: number): string {
  return String(value);
}

/**
 * The shortest digits that read back as the same double, never in exponent
 * form (5e-7 is written 0.0000005): a form field must hold a text that it
 * accepts again as a price.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, fraction = '', power] = exponent;
  const shift = Number(power);
  const digits = lead + fraction;
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return sign + digits + '0'.repeat(shift - fraction.length);
}

// Sign, digits and at most one decimal separator; a comma is the separator
// many phone keyboards offer, so "13,5" is 13.5. Nothing else may follow.
const PRICE_TEXT = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * Reads a typed price: blanks around it are ignored, and a text that is not
 * a price as a whole ("12.5x", "1,000.5", "1.2.3", "2e3") gives NaN rather
 * than the number it begins with. Digits beyond a double give ±Infinity.
 */
export function readPrice(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!PRICE_TEXT.test(trimmed)) return NaN;
  // + 0 turns a typed "-0" into 0.
  return Number(trimmed.replace(',', '.')) + 0;
}

/** Extra decimals a small non-zero figure may take before it counts as zero. */
const EXTRA_DECIMALS = 2;

/**
 * A figure with `decimals` decimals, as drawn: a non-zero value that would
 * read as zero takes up to two more ("-0.04" rather than "-0.0"), and one
 * smaller still reads as zero without a sign, never "-0.0".
 */
export function figureText(value: number, decimals: number): string {
  if (!Number.isFinite(value) || value === 0) return toFixedText(value + 0, decimals);
  for (let places = decimals; places <= decimals + EXTRA_DECIMALS; places += 1) {
    const text = toFixedText(value, places);
    if (/[1-9]/.test(text)) return text;
  }
  return toFixedText(0, decimals);
}

/** `figureText` with a "+" before a gain. */
export function signedFigureText(value: number, decimals: number): string {
  const text = figureText(value, decimals);
  return value > 0 && /[1-9]/.test(text) ? `+${text}` : text;
}

/** A ratio of gains to losses with two decimals; an unbounded one (nothing lost) reads "no losses". */
export function ratioText(value: number): string {
  if (value === Infinity) return 'no losses';
  return Number.isFinite(value) ? toFixedText(value, 2) : '—';
}

/** "1 trade", "2 trades": the count with its noun in the matching number. */
export function countText(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
