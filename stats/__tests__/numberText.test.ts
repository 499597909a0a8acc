import { decimalText, readPrice, shortestText, toFixedText } from '../numberText';

describe('toFixedText', () => {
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
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 2000; i += 1) {
      const value = (next() - 0.5) * 10 ** Math.floor(next() * 16 - 6);
      const decimals = Math.floor(next() * 4);
      expect(toFixedText(value, decimals)).toBe(value.toFixed(decimals));
    }
  });
});

describe('shortestText', () => {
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

  it.each([[''], ['   '], ['abc'], ['12.5x'], ['1,000.5'], ['1.2.3'], ['2e3'], ['1e-5'], ['1 000'], ['.'], ['-'], ['Infinity'], [null], [undefined]])(
    'reads %p as NaN',
    (text) => {
      expect(readPrice(text)).toBeNaN();
    },
  );
});
