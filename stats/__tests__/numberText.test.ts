/*
 * Checks how numbers become text and how typed prices become numbers. The rounding cases turn on
 * the exact binary value of a double, the figure cases on when a small loss still shows, and the
 * price cases on text that must be refused instead of half read. Texts and numbers are compared
 * exactly, down to the sign of a zero.
 */
import { countText, decimalText, figureText, ratioText, readPrice, shortestText, signedFigureText, toFixedText } from '../numberText';

describe('toFixedText', () => {
  // A negative value that rounds to zero keeps its minus here, but a plain -0 has none. At 1e21
  // the digits are still written out, where the built-in toFixed switches to an exponent.
  it.each([
    [0.125, 2, '0.13'], // exact half in binary: away from zero
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // its double lies just below 1.005
    [0.995, 2, '0.99'],
    [9.995, 2, '9.99'],
    [1.25, 1, '1.3'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '-0.00'],
    [-0, 2, '0.00'],
    [0, 1, '0.0'],
    [33.33333333333333, 1, '33.3'],
    [1234567.891, 2, '1234567.89'],
    [5e-324, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 1, '-Infinity'],
    [NaN, 2, 'NaN'],
  ])('writes %p with %p decimals as %p', (value, decimals, text) => {
    expect(toFixedText(value, decimals)).toBe(text);
  });

  it('agrees with a correctly rounding engine on many doubles below 1e21', () => {
    // Node's V8 rounds the exact binary value with ties away from zero, like us.
    let seed = 12345;
    // The seed is fixed, so each run checks the same 2000 values. Dividing by the modulus gives a
    // number from 0 up to, but not including, 1.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 2000; i += 1) {
      // The power of ten runs from -6 to 9, so values stay within 5e8 of zero, and the next line
      // picks 0 to 3 decimals.
      const value = (next() - 0.5) * 10 ** Math.floor(next() * 16 - 6);
      const decimals = Math.floor(next() * 4);
      expect(toFixedText(value, decimals)).toBe(value.toFixed(decimals));
    }
  });
});

describe('shortestText', () => {
  // Exponents appear from 1e21 up and below 0.000001, as in JavaScript's own number text.
  it.each([
    [105.5, '105.5'],
    [100, '100'],
    [(1 / 3) * 100, '33.33333333333333'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
  ])('writes %p as %p', (value, text) => {
    expect(shortestText(value)).toBe(text);
  });
});

describe('decimalText', () => {
  it.each([
    [5e-7, '0.0000005'],
    [-1.25e-8, '-0.0000000125'],
    [1e21, '1000000000000000000000'],
    [27674.999999999996, '27674.999999999996'],
    [0.1, '0.1'],
  ])('writes %p as %p, which reads back as the same double', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('readPrice', () => {
  // Comma or point may be the decimal mark. '-0' must come back as plain 0, which toBe tells apart
  // from -0, and 400 nines overflow to Infinity.
  it.each([
    ['12.5', 12.5],
    ['13,5', 13.5],
    ['  42 ', 42],
    ['-3.25', -3.25],
    ['+7', 7],
    ['.5', 0.5],
    ['.55', 0.55],
    ['-12.5', -12.5],
    [',5', 0.5],
    ['5.', 5],
    ['-0', 0],
    ['9'.repeat(400), Infinity],
  ])('reads %p as %p', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });

  // Number would read blank text as 0 and accept '2e3' and 'Infinity', so passing the text
  // straight to it would break these cases.
  it.each([[''], ['   '], ['abc'], ['12.5x'], ['1,000.5'], ['1.2.3'], ['2e3'], ['1e-5'], ['1 000'], ['.'], ['-'], ['Infinity'], [null], [undefined]])(
    'reads %p as NaN',
    (text) => {
      expect(readPrice(text)).toBeNaN();
    },
  );
});

describe('figure texts as drawn', () => {
  // More decimals than asked for are shown, up to three, when a value would otherwise read as
  // zero: 0.3 with none stays 0.3. Zero gets no plus.
  it.each([
    [0, 2, '0.00', '0.00'],
    [-0, 1, '0.0', '0.0'],
    [1.5, 2, '1.50', '+1.50'],
    [0.6762132060461371, 2, '0.68', '+0.68'],
    // A loss too small for the decimals shown keeps its sign with the digits that show it.
    [-0.04, 1, '-0.04', '-0.04'],
    [-0.004, 1, '-0.004', '-0.004'],
    [0.3, 0, '0.3', '+0.3'],
    // Smaller still is rounding dust: zero, and never "-0.0".
    [-0.0004, 1, '0.0', '0.0'],
    [2e-16, 2, '0.00', '0.00'],
    [-12.345, 2, '-12.35', '-12.35'],
  ])('writes %p with %p decimals as %p, signed %p', (value, decimals, text, signed) => {
    expect(figureText(value, decimals)).toBe(text);
    expect(signedFigureText(value, decimals)).toBe(signed);
  });

  it.each([
    [Infinity, 'no losses'],
    [25.57, '25.57'],
    [0, '0.00'],
    [NaN, '—'],
  ])('writes the ratio %p as %p', (value, text) => {
    expect(ratioText(value)).toBe(text);
  });

  // Without a plural form an s is added. 0 takes the plural.
  it.each([
    [0, 'trade', undefined, '0 trades'],
    [1, 'trade', undefined, '1 trade'],
    [2, 'Trade', undefined, '2 Trades'],
    [1, 'strategy', 'strategies', '1 strategy'],
    [3, 'strategy', 'strategies', '3 strategies'],
  ])('counts %p %s', (count, one, many, text) => {
    expect(countText(count, one, many)).toBe(text);
  });
});
