/*
 * Checks the paid amount, fee and refund estimated for a cancellation, on bookings that differ in
 * total and ticket number.
 */
import { Booking } from '../data/Booking';
import { bookingMap } from '../../../../test/bookingFixtures';
import { cancellationEstimate } from './cancellation';

describe('cancellationEstimate', () => {
  // The tuple is paid, fee, refund. 4500 less 1000 leaves 3500; 600 less 1000 would be negative,
  // so the refund stops at 0.
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['a paid booking of 4500', { totalAmount: 4500, ticketNumber: '4171234567890' }, [4500, 1000, 3500]],
    ['a paid booking of 600', { totalAmount: 600, ticketNumber: '4171234567890' }, [600, 1000, 0]],
    ['a paid booking of exactly the fee', { totalAmount: 1000, ticketNumber: '4171234567890' }, [1000, 1000, 0]],
    // Nothing was paid for a hold, so nothing comes back.
    ['an unpaid hold of 4500', { totalAmount: 4500, ticketNumber: null }, [0, 1000, 0]],
  ])('of %s: paid, fee and refund', (_label, overrides, [paid, fee, refund]) => {
    expect(cancellationEstimate(Booking.fromJson(bookingMap(overrides)))).toEqual({ amountPaid: paid, fee, refund });
  });
});
