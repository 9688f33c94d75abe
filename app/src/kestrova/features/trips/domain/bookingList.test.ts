/*
 * Checks that the bookings list is split by status without losing list order, and that swapping
 * one booking works by id, using bookings parsed from fixture maps.
 */
import { bookingMap } from '../../../../test/bookingFixtures';
import { Booking } from '../data/Booking';
import { activeBookings, pastBookings, withBookingReplaced } from './bookingList';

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
    // The swap has to happen on a copy: the caller's own list still holds the earlier object at
    // index 2 while the result holds `changed`.
    expect(list[2]).not.toBe(changed);
    expect(withBookingReplaced(list, booking('z'))).toBeNull();
  });
});
