import { passengerProfile } from './passengerFixtures';
import { flightMap } from './flightFixtures';

/** A passenger map as the server sends it, for tests. */
export function passengerMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...passengerProfile,
    departureSeat: '2A',
    departureMeal: 'Vegetarian',
    departureBaggage: 5,
    ...overrides,
  };
}

/** A one-way held booking as the server sends it, for tests. */
export function bookingMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'bk-1001',
    bookingReference: 'BR-1001',
    pnr: '',
    flight: flightMap(),
    returnFlight: null,
    passengers: [passengerMap()],
    bookingDate: '2026-12-19T09:00:00.000Z',
    status: 'active',
    totalAmount: 2450,
    blockedUntil: '2026-12-19T10:00:00.000Z',
    ...overrides,
  };
}

/** A "getBookings" page holding `bookings`, the last page. */
export function bookingsPage(bookings: readonly unknown[]): { bookings: unknown[]; total: number; nextOffset: null } {
  return { bookings: [...bookings], total: bookings.length, nextOffset: null };
}
