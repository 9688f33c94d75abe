/*
 * Pins the extra cost of a premium seat as premium price minus fare, 5400 - 3200 = 2200, with null
 * whenever that leaves nothing to add.
 */
import { premiumSurcharge } from './draftPricing';

describe('premiumSurcharge', () => {
  it.each([
    ['a premium price above the fare adds the difference', 3200, 5400, 2200],
    ['no premium price: no premium seat is sold', 3200, null, null],
    ['a premium price of 0 is none', 3200, 0, null],
    ['a premium price at or below the fare adds nothing', 3200, 3200, null],
  ])('%s', (_case, price, premiumPrice, expected) => {
    expect(premiumSurcharge({ price, premiumPrice })).toBe(expected);
  });
});
