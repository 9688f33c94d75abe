/** The flat fee kept back from every cancellation, whatever the fare, passengers or timing. */
export const CANCELLATION_FEE = 1000;

/** What a cancelled booking gives back: its total less the fee, never below zero. */
export function cancellationRefund(totalAmount: number): number {
  const refund = totalAmount - CANCELLATION_FEE;
  return refund > 0 ? refund : 0;
}
