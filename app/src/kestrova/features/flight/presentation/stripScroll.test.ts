/*
 * Checks `easeOut` at its ends, where input outside 0 to 1 is clamped, and at sample points
 * between them.
 */
import { easeOut } from './stripScroll';

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('at %d is %d', (t, value) => {
    expect(easeOut(t)).toBe(value);
  });

  it('runs ahead of a straight line and keeps rising', () => {
    const samples = [0.1, 0.25, 0.5, 0.75, 0.9].map(easeOut);
    // An ease-out is ahead of linear time throughout, so each value must exceed its own input.
    samples.forEach((value, i) => expect(value).toBeGreaterThan([0.1, 0.25, 0.5, 0.75, 0.9][i]!));
    samples.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(samples[i]!));
    // cubic-bezier(0, 0, 0.58, 1) is about 0.68 of the way at half time
    expect(easeOut(0.5)).toBeCloseTo(0.685, 2);
  });
});
