import { bookingMap } from '../../../../test/bookingFixtures';
import { Booking } from '../data/Booking';
import { BookingStatus } from '../data/BookingStatus';
import { activeBookings, markCancelled, pastBookings, withBookingReplaced } from './bookingList';

const booking = (id: string, status = 'active', totalAmount = 2450) => Booking.fromJson(bookingMap({ id, status, totalAmount }));

describe('the bookings list', () => {
  const list = [booking('a'), booking('b', 'expired'), booking('c'), booking('d', 'completed')];

  it('splits into active and past bookings, each in list order', () => {
    expect(activeBookings(list).map((b) => b.id)).toEqual(['a', 'c']);
    expect(pastBookings(list).map((b) => b.id)).toEqual(['b', 'd']);
  });

  it('replaces a booking in place, and refuses one it does not hold', () => {
    const changed = booking('c', 'cancelled');
    const next = withBookingReplaced(list, changed);
    expect(next?.map((b) => b.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(next?.[2]).toBe(changed);
    expect(list[2]).not.toBe(changed);
    expect(withBookingReplaced(list, booking('z'))).toBeNull();
  });
});

describe('markCancelled', () => {
  it.each([
    [2450, 1450],
    [800, 0],
  ])('a total of %d refunds %d, at the given moment', (total, refund) => {
    const held = booking('a', 'active', total);
    const now = new Date('2026-12-19T09:30:00Z');
    markCancelled(held, now);
    expect([held.status, held.cancellationDate, held.refundAmount]).toEqual([BookingStatus.cancelled, now, refund]);
  });
});
