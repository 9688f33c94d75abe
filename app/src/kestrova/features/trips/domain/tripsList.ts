import { startOfDay } from 'date-fns';
import type { Booking } from '../data/Booking';
import { BookingStatus } from '../data/BookingStatus';

/** The filter options, as the filter sheet names them. */
export const TRIPS_FILTERS = ['All', 'Completed', 'Cancelled', 'Last 30 Days'] as const;
/** A filter option, or "Custom" once a date range was picked. */
export type TripsFilter = (typeof TRIPS_FILTERS)[number] | 'Custom';

/** The sort options, as the sort sheet names them. */
export const TRIPS_SORTS = ['Recent', 'Expense: High to Low', 'Expense: Low to High'] as const;
export type TripsSort = (typeof TRIPS_SORTS)[number];

/** A picked range of days: both given at any moment of their day, normally local midnight. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Which trips a list shows and in what order. */
export interface TripsView {
  readonly filter: TripsFilter;
  readonly sortBy: TripsSort;
  readonly dateRange: DateRange | null;
}

export const INITIAL_TRIPS_VIEW: TripsView = { filter: 'All', sortBy: 'Recent', dateRange: null };

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keeps the bookings of one filter. "Last 30 Days" counts back from `now` (the server-corrected
 * time). A custom range holds every booking made from the first day's midnight until the end of
 * the last day, both days included.
 */
function keeps(view: TripsView, now: Date): (booking: Booking) => boolean {
  switch (view.filter) {
    case 'Completed':
      return (b) => b.status === BookingStatus.completed;
    case 'Cancelled':
      return (b) => b.status === BookingStatus.cancelled;
    case 'Last 30 Days': {
      const since = now.getTime() - THIRTY_DAYS_MS;
      return (b) => b.bookingDate.getTime() > since;
    }
    case 'Custom': {
      const range = view.dateRange;
      if (range === null) return () => true;
      const from = startOfDay(range.start).getTime();
      // A day is 24 hours here, as everywhere in the app.
      const until = startOfDay(range.end).getTime() + DAY_MS;
      return (b) => b.bookingDate.getTime() >= from && b.bookingDate.getTime() < until;
    }
    case 'All':
      return () => true;
  }
}

type Order = (totalOf: (booking: Booking) => number) => (a: Booking, b: Booking) => number;

const orders: Record<TripsSort, Order> = {
  Recent: () => (a, b) => b.bookingDate.getTime() - a.bookingDate.getTime(),
  'Expense: High to Low': (totalOf) => (a, b) => totalOf(b) - totalOf(a),
  'Expense: Low to High': (totalOf) => (a, b) => totalOf(a) - totalOf(b),
};

/**
 * The bookings a trips list shows: filtered and sorted copies; equal keys keep the store order.
 * `totalOf` gives the total a card shows, which the expense orders sort by.
 */
export function tripsToShow(bookings: readonly Booking[], view: TripsView, now: Date, totalOf: (booking: Booking) => number): Booking[] {
  const totals = new Map(bookings.map((b) => [b, totalOf(b)] as const));
  return bookings.filter(keeps(view, now)).sort(orders[view.sortBy]((b) => totals.get(b)!));
}

/**
 * The order needs every booking: the server pages by recency (active first), so the pages loaded
 * already come in the "Recent" order, but not in an order of expense.
 */
export function needsAllTrips(view: TripsView): boolean {
  return view.sortBy !== 'Recent';
}

/** The view after choosing one of the filter options: a picked range no longer applies. */
export function withFilter(view: TripsView, filter: (typeof TRIPS_FILTERS)[number]): TripsView {
  return { ...view, filter, dateRange: null };
}

/** The view after picking a range of days. */
export function withDateRange(view: TripsView, range: DateRange): TripsView {
  return { ...view, filter: 'Custom', dateRange: range };
}

/** The view after clearing a picked range. */
export function withoutDateRange(view: TripsView): TripsView {
  return { ...view, filter: 'All', dateRange: null };
}

/** The delay notice as a card shows it: the part before the first "(", trimmed. */
export function delayText(booking: Booking): string | null {
  if (!booking.isDelayed || !booking.delayMessage) return null;
  return booking.delayMessage.split('(')[0]!.trim();
}

/** Which badge a booking card carries: the first that applies. */
export type TripBadge = 'cancelled' | 'rejected' | 'expired' | 'completed' | 'paymentPending' | 'checkedIn' | 'confirmed';

export function tripBadge(booking: Booking): TripBadge {
  switch (booking.status) {
    case BookingStatus.cancelled:
      return 'cancelled';
    case BookingStatus.rejected:
      return 'rejected';
    case BookingStatus.expired:
      return 'expired';
    case BookingStatus.completed:
      return 'completed';
    case BookingStatus.active:
      if (!booking.isPaid) return 'paymentPending';
      return booking.isFullyCheckedIn ? 'checkedIn' : 'confirmed';
  }
}

/** The line at the foot of a booking card, or null for none. */
export type TripAction = 'checkIn' | 'boardingPassReady' | 'payAtBank' | 'cancelled';

/**
 * Whether a check-in now would check anyone in: some leg whose window is open (by `isOpen`) has a
 * passenger not yet checked in on it.
 */
export function hasLegToCheckIn<F>(
  booking: { readonly flight: F; readonly returnFlight: F | null; readonly passengers: readonly { departureCheckedIn: boolean; arrivalCheckedIn: boolean }[] },
  isOpen: (flight: F) => boolean,
): boolean {
  const { passengers } = booking;
  if (passengers.some((p) => !p.departureCheckedIn) && isOpen(booking.flight)) return true;
  const back = booking.returnFlight;
  return back !== null && passengers.some((p) => !p.arrivalCheckedIn) && isOpen(back);
}

/**
 * The first action that applies. A cancelled booking says what it gives back. Check-in is offered on the active list only, for a paid booking
 * with a leg left to check in (`checkInLeft`, from `hasLegToCheckIn`).
 */
export function tripAction(booking: Booking, mode: 'active' | 'past', checkInLeft: boolean): TripAction | null {
  if (booking.status === BookingStatus.cancelled) return 'cancelled';
  const active = mode === 'active';
  if (active && booking.isPaid && checkInLeft) return 'checkIn';
  if (active && booking.isFullyCheckedIn) return 'boardingPassReady';
  if (booking.status === BookingStatus.active && !booking.isPaid) return 'payAtBank';
  return null;
}

/** The days a custom range may start and end on. */
export const RANGE_BOUNDS = { first: new Date(2020, 0, 1), last: new Date(2030, 0, 1) } as const;
