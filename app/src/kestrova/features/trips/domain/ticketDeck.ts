import { cancelledRefund } from './cancellation';
import type { LegLabel } from './ticketText';

/** What the deck reads from a passenger. */
export interface DeckPassenger {
  readonly firstName: string;
  readonly departureCheckedIn: boolean;
  readonly arrivalCheckedIn: boolean;
}

/** What the deck reads from a booking. */
export interface DeckBooking<F, P extends DeckPassenger> {
  readonly flight: F;
  readonly returnFlight: F | null;
  readonly passengers: readonly P[];
  readonly ticketNumber: string | null;
  /** The booking's status name ("active", "cancelled", …). */
  readonly status: string;
}

/** The ticket on one page of the deck: whose it is, which leg, and the booking's state. */
export interface TicketPage<F, P extends DeckPassenger> {
  ticketCount: number;
  passengerIndex: number;
  isReturnLeg: boolean;
  legLabel: LegLabel;
  /** Null when the index is past the passenger list. */
  passenger: P | null;
  legCheckedIn: boolean;
  flight: F;
  /** The booking carries a ticket number. */
  paid: boolean;
  /** Some passenger is checked in on some leg. */
  anyCheckedIn: boolean;
  /** The booking was cancelled: no pass, no check-in, no boarding-pass documents. */
  cancelled: boolean;
}

/** One ticket per passenger, two (outbound, then return) for a round trip. */
export function ticketCount(booking: DeckBooking<unknown, DeckPassenger>): number {
  return booking.passengers.length * (booking.returnFlight ? 2 : 1);
}

/**
 * Page p of the deck. The order is passenger 1 outbound, passenger 1 return, passenger 2
 * outbound, and so on.
 */
export function ticketPage<F, P extends DeckPassenger>(booking: DeckBooking<F, P>, page: number): TicketPage<F, P> {
  const roundTrip = booking.returnFlight !== null;
  const passengerIndex = roundTrip ? Math.floor(page / 2) : page;
  const isReturnLeg = roundTrip && page % 2 === 1;
  const passenger = booking.passengers[passengerIndex] ?? null;
  const legCheckedIn = passenger ? (isReturnLeg ? passenger.arrivalCheckedIn : passenger.departureCheckedIn) : false;
  return {
    ticketCount: ticketCount(booking),
    passengerIndex,
    isReturnLeg,
    legLabel: isReturnLeg ? 'Arrival' : 'Departure',
    passenger,
    legCheckedIn,
    flight: isReturnLeg && booking.returnFlight ? booking.returnFlight : booking.flight,
    paid: !!booking.ticketNumber,
    anyCheckedIn: booking.passengers.some((p) => p.departureCheckedIn || p.arrivalCheckedIn),
    cancelled: booking.status === 'cancelled',
  };
}

/** "My Ticket" for a single ticket, otherwise "Ticket 2 of 4". */
export function ticketTitle(page: number, count: number): string {
  return count < 2 ? 'My Ticket' : `Ticket ${page + 1} of ${count}`;
}

/** "Selam's Departure Pass". */
export function passName(passenger: DeckPassenger | null, legLabel: LegLabel): string {
  return `${passenger?.firstName ?? ''}'s ${legLabel} Pass`;
}

/** The document the download and share buttons make: boarding passes once anyone checked in. */
export function documentActionText(anyCheckedIn: boolean): 'Download Boarding Pass' | 'Download Ticket' {
  return anyCheckedIn ? 'Download Boarding Pass' : 'Download Ticket';
}

/** "Online Check-in (Selam • Departure)". */
export function checkInButtonText(passenger: DeckPassenger, legLabel: LegLabel): string {
  return `Online Check-in (${passenger.firstName} \u2022 ${legLabel})`;
}

/** What the last line of the ticket screen shows for the ticket on screen. */
export type CheckInLine =
  | { kind: 'button'; text: string }
  | { kind: 'unavailable'; text: string }
  | { kind: 'unpaid'; text: string }
  | { kind: 'none' };

export const CHECK_IN_UNPAID_TEXT = 'Online check-in unlocks once payment is confirmed.';
export const CHECK_IN_UNAVAILABLE_TEXT = 'Online check-in is not available right now.';

/** The boarding passes can be had: someone is checked in and the booking still stands. */
export function offersBoardingPasses(page: TicketPage<unknown, DeckPassenger>): boolean {
  return page.anyCheckedIn && !page.cancelled;
}

/**
 * Cancelled: nothing. Unpaid: the note that check-in waits for the payment. Paid: the check-in button while the
 * window is open, or why it is not, until the leg is checked in; then nothing.
 */
export function checkInLine(
  page: TicketPage<unknown, DeckPassenger>,
  checkInOpen: boolean,
  unavailableReason: string | null,
): CheckInLine {
  if (page.cancelled) return { kind: 'none' };
  if (!page.paid) return { kind: 'unpaid', text: CHECK_IN_UNPAID_TEXT };
  if (!page.passenger || page.legCheckedIn) return { kind: 'none' };
  if (checkInOpen) return { kind: 'button', text: checkInButtonText(page.passenger, page.legLabel) };
  return { kind: 'unavailable', text: unavailableReason ?? CHECK_IN_UNAVAILABLE_TEXT };
}

/**
 * The banner under the deck's title: "Cancelled" with the refund (null for a hold that was never
 * paid, which gives nothing back), the confirmation once paid, the hold countdown while held.
 */
export type StatusBanner =
  | { kind: 'cancelled'; refund: number | null }
  | { kind: 'confirmed'; text: 'Online Checked In' | 'Seat Confirmed' }
  | { kind: 'hold'; until: Date }
  | { kind: 'none' };

export function statusBanner(
  booking: {
    readonly status: string;
    readonly ticketNumber: string | null;
    readonly blockedUntil: Date | null;
    readonly isFullyCheckedIn: boolean;
    readonly refundAmount: number | null;
  },
  now: Date,
): StatusBanner {
  if (booking.status === 'cancelled') return { kind: 'cancelled', refund: cancelledRefund(booking) };
  if (booking.ticketNumber) return { kind: 'confirmed', text: booking.isFullyCheckedIn ? 'Online Checked In' : 'Seat Confirmed' };
  if (booking.blockedUntil && booking.blockedUntil.getTime() > now.getTime()) return { kind: 'hold', until: booking.blockedUntil };
  return { kind: 'none' };
}
