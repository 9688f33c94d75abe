/** The flat fee kept back from every cancellation, whatever the fare, passengers or timing. */
export const CANCELLATION_FEE = 1000;

/** What the cancellation rule reads from a booking. */
export interface CancellableBooking {
  /**
   * The grand total the carrier fixed for the booking: fares, extras, taxes and charges. This is
   * what the traveller pays at the bank, so it is what a paid booking has paid.
   */
  readonly finalTotalAmount: number;
  /** The payment was confirmed; an unpaid hold has paid nothing. */
  readonly paid: boolean;
}

/** What the traveller has paid towards the booking: its grand total once paid, nothing while it is an unpaid hold. */
export function amountPaid(booking: CancellableBooking): number {
  return booking.paid ? booking.finalTotalAmount : 0;
}

/**
 * What a cancelled booking gives back: the amount paid less the fee, never below zero. An unpaid
 * hold gives back nothing, since nothing was paid; its seats are simply released.
 */
export function cancellationRefund(booking: CancellableBooking): number {
  const refund = amountPaid(booking) - CANCELLATION_FEE;
  return refund > 0 ? refund : 0;
}

/** When and how a refund reaches the traveller; the policy text and the refund screen both say it. */
export const REFUND_PAYOUT_TEXT =
  'Refunds of paid bookings are paid to the account or branch from which the ticket was paid, within 14 working days of the cancellation.';

/** Why a cancelled hold shows no refund; the policy text says the same. */
export const UNPAID_HOLD_REFUND_TEXT =
  'Unpaid holds cost nothing and need no refund: cancelling one, or letting it expire, simply releases its seats.';
