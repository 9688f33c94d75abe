/*
 * Pins the refund rule at its edges: the flat fee comes off what was paid, and the result never
 * drops below zero.
 */
import { describe, expect, it } from 'vitest';
import { CANCELLATION_FEE, amountPaid, cancellationRefund } from './cancellation.js';

describe('cancellationRefund', () => {
  // 5000 less the fee of 1000 gives 4000, while 999 would give -1 and becomes 0. NaN also ends at
  // 0, because NaN > 0 is false.
  it.each([
    [5000, 4000],
    [1000.5, 0.5],
    [CANCELLATION_FEE, 0],
    [999, 0],
    [0, 0],
    [-50, 0],
    [Number.NaN, 0],
  ])('a paid total of %d gives back %d', (finalTotalAmount, refund) => {
    expect(cancellationRefund({ finalTotalAmount, paid: true })).toBe(refund);
  });

  it.each([5000, 1000.5, 0])('an unpaid hold of %d gives back nothing and has paid nothing', (finalTotalAmount) => {
    expect(cancellationRefund({ finalTotalAmount, paid: false })).toBe(0);
    expect(amountPaid({ finalTotalAmount, paid: false })).toBe(0);
  });

  it('counts the whole grand total as paid once the payment is confirmed', () => {
    expect(amountPaid({ finalTotalAmount: 4500, paid: true })).toBe(4500);
  });
});
