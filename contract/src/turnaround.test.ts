/*
 * Checks the turnaround rule on both sides of its limit, and the sentence that states it.
 */
import { describe, expect, it } from 'vitest';
import { MIN_TURNAROUND_MINUTES, RETURN_TOO_EARLY_TEXT, returnLeavesInTime } from './turnaround.js';

const LANDS = Date.parse('2027-01-04T08:40:00Z');
const MINUTE = 60_000;

describe('the return turnaround', () => {
  it.each([
    ['before the outbound lands', -30, false],
    ['as it lands', 0, false],
    ['59 minutes after it lands', 59, false],
    ['exactly 60 minutes after it lands', 60, true],
    ['hours later', 300, true],
  ])('a return leaving %s: %s', (_case, minutes, fits) => {
    // Offsets count from landing at 08:40Z: 59 gives 09:39Z, refused; 60 gives 09:40Z, accepted
    // because the limit itself counts.
    expect(returnLeavesInTime(LANDS, LANDS + (minutes as number) * MINUTE)).toBe(fits);
  });

  it('names the turnaround in its sentence', () => {
    // The sentence is built from this constant, so changing it breaks both expectations.
    expect(MIN_TURNAROUND_MINUTES).toBe(60);
    expect(RETURN_TOO_EARLY_TEXT).toBe('The return flight must leave at least 60 minutes after the outbound flight lands.');
  });
});
