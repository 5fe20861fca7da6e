/*
 * Pins the exact text or number that each formatter gives for ordinary, extreme and unreadable
 * input. The money rows go through rounding on the written digits, the count rows straight to the
 * grouped format.
 */
import { decimalsOf, formatCount, formatMoney } from './number-format';

describe('formatMoney', () => {
  // 1.005 at 2 decimals becomes 100.5, rounds to 101 and reads 1.01. -0.001 rounds to minus zero
  // and loses its sign. Unusable decimals, such as 'x', -1 or 2.5, fall back to two.
  it.each([
    [0, 2, '0.00'],
    [1234.5, 2, '1,234.50'],
    [1234.5, 3, '1,234.500'],
    [1234.5, 0, '1,235'],
    [0.005, 2, '0.01'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-1.005, 2, '-1.01'],
    [2.0005, 3, '2.001'],
    [-1234.567, 2, '-1,234.57'],
    [-0.001, 2, '0.00'],
    [-0, 2, '0.00'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [4.799999999999994e22, 2, '47,999,999,999,999,940,000,000.00'],
    [1e-7, 2, '0.00'],
    ['12.5', 2, '12.50'],
    [' 7 ', 2, '7.00'],
    ['abc', 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [Number.POSITIVE_INFINITY, 2, '0.00'],
    [null, 2, '0.00'],
    [false, 2, '0.00'],
    [10, '3', '10.000'],
    [10, 'x', '10.00'],
    [10, -1, '10.00'],
    [10, 2.5, '10.00'],
  ])('%j with %j decimals reads %s', (value, decimals, text) => {
    expect(formatMoney(value, decimals)).toBe(text);
  });

  it('never writes exponent notation', () => {
    // Covers both directions: huge values are written out in full, and 1e-30 rounds to zero.
    for (const value of [1e21, 1.5e300, 9.999e25, -3e22, 1e-30])
      expect(formatMoney(value, 2)).not.toMatch(/e/i);
  });
});

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1234, '1,234'],
    [9007199254740992, '9,007,199,254,740,992'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [2.6, '3'],
    ['15', '15'],
    [undefined, '0'],
    ['x', '0'],
  ])('%j reads %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('decimalsOf', () => {
  // 21 is one above the highest accepted setting, so it gives the fallback of 2.
  it.each([
    ['3', 3],
    [0, 0],
    ['', 2],
    ['2.5', 2],
    [21, 2],
    [undefined, 2],
  ])('%j gives %i', (value, decimals) => {
    expect(decimalsOf(value)).toBe(decimals);
  });
});
