/** The flat fee kept back from every cancellation, whatever the fare, passengers or timing. */
export const CANCELLATION_FEE = 1000;

/** What the cancellation rule reads from a booking. */
export interface CancellableBooking {
  /** Fares plus extras, before taxes and charges. */
  readonly totalAmount: number;
  /** The payment was confirmed; an unpaid hold has paid nothing. */
  readonly paid: boolean;
}

/** What the traveller has paid towards the booking's total: nothing while it is an unpaid hold. */
export function amountPaid(booking: CancellableBooking): number {
  return booking.paid ? booking.totalAmount : 0;
}

/**
 * What a cancelled booking gives back: the amount paid less the fee, never below zero. An unpaid
 * hold gives back nothing, since nothing was paid; its seats are simply released.
 */
export function cancellationRefund(booking: CancellableBooking): number {
  const refund = amountPaid(booking) - CANCELLATION_FEE;
  return refund > 0 ? refund : 0;
}
