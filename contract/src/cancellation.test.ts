import { describe, expect, it } from 'vitest';
import { CANCELLATION_FEE, cancellationRefund } from './cancellation.js';

describe('cancellationRefund', () => {
  it.each([
    [5000, 4000],
    [1000.5, 0.5],
    [CANCELLATION_FEE, 0],
    [999, 0],
    [0, 0],
    [-50, 0],
    [Number.NaN, 0],
  ])('a total of %d gives back %d', (total, refund) => {
    expect(cancellationRefund(total)).toBe(refund);
  });
});
