/*
 * Pins the premium rows at their edges, with 0 and 4 outside, 1 and 3 inside, and a fractional and
 * a negative row refused.
 */
import { describe, expect, it } from 'vitest';
import { isPremiumRow, premiumRowNumbers } from './seats.js';

describe('premium rows', () => {
  it.each([
    [0, false],
    [1, true],
    [3, true],
    [4, false],
    [2.5, false],
    [-1, false],
  ])('row %d is premium: %s', (row, premium) => {
    expect(isPremiumRow(row)).toBe(premium);
  });

  it('are listed one by one for the seat maps', () => {
    expect(premiumRowNumbers()).toEqual([1, 2, 3]);
  });
});
