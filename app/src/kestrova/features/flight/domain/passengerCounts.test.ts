/*
 * Checks the passenger counter's limits, where null means the button has no next value, and the
 * summary line built from the counts.
 */
import { countAfterMinus, countAfterPlus, MIN_ADULTS, passengerSummary } from './passengerCounts';

describe('the counter buttons', () => {
  // Plus stops at 9, yet a count already above it, such as 12, can still step down.
  it.each([
    [0, 1, null],
    [1, 2, 0],
    [8, 9, 7],
    [9, null, 8],
    [12, null, 11],
  ])('at %i plus gives %j and minus %j', (count, plus, minus) => {
    expect(countAfterPlus(count)).toBe(plus);
    expect(countAfterMinus(count)).toBe(minus);
  });

  // A count below the minimum also gives null.
  it.each([
    [1, null],
    [2, 1],
    [0, null],
  ])('with one adult at least, minus at %i gives %j', (count, minus) => {
    expect(countAfterMinus(count, MIN_ADULTS)).toBe(minus);
  });
});

describe('passengerSummary', () => {
  // Children and infants count towards the total, so 9 + 9 + 9 reads 27.
  it.each([
    [1, 0, 0, 'Economy', '1 Pax · Economy'],
    [2, 1, 0, 'Business', '3 Pax · Business'],
    [9, 9, 9, 'First', '27 Pax · First'],
  ])('%i adults, %i children, %i infants in %s read "%s"', (adults, children, infants, travelClass, text) => {
    expect(passengerSummary(adults, children, infants, travelClass)).toBe(text);
  });
});
