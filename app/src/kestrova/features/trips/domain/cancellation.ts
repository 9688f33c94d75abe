import { CANCELLATION_FEE, amountPaid, cancellationRefund } from '@kestrova/contract';
import { formatPrice } from '../../../core/money';
import type { Booking } from '../data/Booking';
import { BookingStatus } from '../data/BookingStatus';
import { parseFlightDeparture } from './checkInRules';

/** The amounts shown before a cancellation is confirmed, by the carrier's own rule. */
export interface CancellationEstimate {
  /** The booking's grand total once paid; nothing for an unpaid hold. */
  readonly amountPaid: number;
  readonly fee: number;
  readonly refund: number;
}

/**
 * `total` is the grand total the booking's card and ticket show (the server's stored final total
 * whenever it sent one), so the amount paid here is the amount the traveller saw and paid.
 */
export function cancellationEstimate(booking: Booking, total: number): CancellationEstimate {
  const rule = { finalTotalAmount: total, paid: booking.isPaid };
  return { amountPaid: amountPaid(rule), fee: CANCELLATION_FEE, refund: cancellationRefund(rule) };
}

/** What the refund screen says of a booking: whether it was cancelled and whether money comes back. */
export type RefundView = 'notCancelled' | 'unpaidHold' | 'refund';

export function refundView(booking: Booking): RefundView {
  if (booking.status !== BookingStatus.cancelled) return 'notCancelled';
  return booking.isPaid ? 'refund' : 'unpaidHold';
}

/** What a cancellation came to: the booking as the server stored it, or why nothing changed. */
export type CancellationOutcome =
  | { readonly cancelled: true; readonly booking: Booking | null }
  | { readonly cancelled: false; readonly message: string };

/** Shown when no answer came back (no connection, a time-out, a server error): nothing is known to have changed. */
export const CANCELLATION_UNREACHABLE = 'The booking could not be cancelled right now. Please check your connection and try again.';
/** Shown when the server refused without saying why. */
export const CANCELLATION_REFUSED = 'The booking could not be cancelled.';

/**
 * Whether the ticket screen offers the cancellation, by the carrier's rule: an active booking
 * before its first flight departs, with nobody checked in on any leg (a checked-in booking is
 * cancelled at an office). The server decides again when asked.
 */
export function canCancel(booking: Booking, now: Date): boolean {
  if (booking.status !== BookingStatus.active) return false;
  if (booking.passengers.some((p) => p.departureCheckedIn || p.arrivalCheckedIn)) return false;
  const departure = parseFlightDeparture(booking.flight);
  return departure === null || now.getTime() < departure.getTime();
}

/** Whether the ticket screen offers the document upload: only for an active booking. */
export function canUploadDocuments(booking: Booking): boolean {
  return booking.status === BookingStatus.active;
}

/**
 * What a cancelled booking gives back, as its ticket, trips card and documents show it: the refund
 * the server recorded once the booking was paid; null for a hold that was never paid.
 */
export function cancelledRefund(booking: { readonly ticketNumber: string | null; readonly refundAmount: number | null }): number | null {
  return booking.ticketNumber ? (booking.refundAmount ?? 0) : null;
}

/** "Refund Br 3,500", or that none is due for a hold that was never paid. */
export function cancelledRefundText(refund: number | null): string {
  return refund === null ? 'No refund due' : `Refund ${formatPrice(refund)}`;
}
