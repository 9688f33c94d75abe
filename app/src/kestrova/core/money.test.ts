/*
 * Pins the amount format: grouping, rounding to six decimals, and "0" for missing or non-finite
 * values.
 */
import { formatMoney, formatPrice } from './money';

describe('formatMoney', () => {
  it.each([
    [1234.5, '1,234.5'],
    [1500, '1,500'],
    [1234567.891, '1,234,567.891'],
    [0.1234567, '0.123457'],
    [2.0000004, '2'],
    [-20, '-20'],
    [-1234.5, '-1,234.5'],
    [0, '0'],
    [-0, '0'],
    [-0.0000001, '0'],
  ])('formats %s as %s', (value, text) => {
    // For example, 2.0000004 rounds to 2 at six decimals, and -0.0000001 rounds to "-0", which
    // formatMoney turns into "0".
    expect(formatMoney(value)).toBe(text);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'formats %s as 0',
    (value) => {
      expect(formatMoney(value)).toBe('0');
    },
  );
});

describe('formatPrice', () => {
  it.each([
    [2500, 'Br 2,500'],
    [-20, 'Br -20'],
    [null, 'Br 0'],
  ])('formats %s as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});
