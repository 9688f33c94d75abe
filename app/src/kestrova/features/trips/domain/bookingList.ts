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

/**
 * The list with a further page of the server's order after it. A booking already listed is not
 * listed twice: a hold made or a booking cancelled since the first page moves the server's
 * offsets by one, so a page may start with one the list already holds.
 */
export function withPageAppended(list: readonly Booking[], page: readonly Booking[]): Booking[] {
  const listed = new Set(list.map((b) => b.id));
  return [...list, ...page.filter((b) => !listed.has(b.id))];
}
