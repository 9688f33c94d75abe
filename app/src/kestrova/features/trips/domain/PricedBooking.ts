/** The fare of one flight leg, per passenger. */
export interface PricedFlight {
  readonly price: number;
}

/**
 * What the ticket breakdown reads from a booking. The booking record satisfies it; an absent
 * snapshot (null or undefined) means the server did not fix that amount.
 */
export interface PricedBooking {
  readonly flight: PricedFlight;
  /** Absent for a one-way booking. */
  readonly returnFlight?: PricedFlight | null;
  readonly passengers: readonly unknown[];
  /** Fares plus extras, before taxes and charges. */
  readonly totalAmount: number;
  readonly taxPercentSnapshot?: number | null;
  readonly taxAmountSnapshot?: number | null;
  readonly stampTaxAmountSnapshot?: number | null;
  readonly airportSecurityChargeSnapshot?: number | null;
  readonly finalTotalAmount?: number | null;
}
