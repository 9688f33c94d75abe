import type { Booking } from '../data/Booking';
import { BookingStatus, isPastStatus } from '../data/BookingStatus';

/** The list with `booking` in place of the one with its id, or null when no booking has that id. */
export function withBookingReplaced(list: readonly Booking[], booking: Booking): Booking[] | null {
  const index = list.findIndex((b) => b.id === booking.id);
  if (index < 0) return null;
  const next = [...list];
  next[index] = booking;
  return next;
}

/** Held and paid bookings alike, in list order; a new list. */
export function activeBookings(list: readonly Booking[]): Booking[] {
  return list.filter((b) => b.status === BookingStatus.active);
}

/** Completed, cancelled, rejected and expired bookings, in list order; a new list. */
export function pastBookings(list: readonly Booking[]): Booking[] {
  return list.filter((b) => isPastStatus(b.status));
}
