import { CANCELLATION_FEE, amountPaid, cancellationRefund } from '@kestrova/contract';
import type { Booking } from '../data/Booking';

/** The amounts shown before a cancellation is confirmed, by the carrier's own rule. */
export interface CancellationEstimate {
  /** The booking's total once paid; nothing for an unpaid hold. */
  readonly amountPaid: number;
  readonly fee: number;
  readonly refund: number;
}

export function cancellationEstimate(booking: Booking): CancellationEstimate {
  const rule = { totalAmount: booking.totalAmount, paid: booking.isPaid };
  return { amountPaid: amountPaid(rule), fee: CANCELLATION_FEE, refund: cancellationRefund(rule) };
}

/** What a cancellation came to: the booking as the server stored it, or why nothing changed. */
export type CancellationOutcome =
  | { readonly cancelled: true; readonly booking: Booking | null }
  | { readonly cancelled: false; readonly message: string };

/** Shown when no answer came back (no connection, a time-out, a server error): nothing is known to have changed. */
export const CANCELLATION_UNREACHABLE = 'The booking could not be cancelled right now. Please check your connection and try again.';
/** Shown when the server refused without saying why. */
export const CANCELLATION_REFUSED = 'The booking could not be cancelled.';
