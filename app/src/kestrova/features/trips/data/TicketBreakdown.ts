import type { PricedBooking } from '../domain/PricedBooking';

/** The carrier's current rates, used for every amount the booking has no snapshot of. */
export interface ChargeRates {
  /** Percent, e.g. 15 for 15 %. */
  readonly taxPercent: number;
  /** Per passenger. */
  readonly stampTaxAmount: number;
  /** Per passenger. */
  readonly airportSecurityCharge: number;
}

/** A booking's price split into subtotal, taxes, charges and total. Amounts are not rounded. */
export class TicketBreakdown {
  constructor(
    readonly subtotal: number,
    readonly taxPercent: number,
    readonly taxAmount: number,
    readonly stampTaxAmount: number,
    readonly airportSecurityCharge: number,
    readonly total: number,
  ) {}

  /**
   * Each amount prefers the snapshot the server stored on the booking. The tax fallback is on the
   * fares only (not seats, meals or baggage) and always uses the current rate, even when the
   * booking carries a percent snapshot.
   */
  static of(booking: PricedBooking, rates: ChargeRates): TicketBreakdown {
    const passengers = booking.passengers.length;
    const fares = booking.flight.price * passengers + (booking.returnFlight?.price ?? 0) * passengers;
    const subtotal = booking.totalAmount;
    const taxPercent = booking.taxPercentSnapshot ?? rates.taxPercent;
    const taxAmount = booking.taxAmountSnapshot ?? (fares * rates.taxPercent) / 100;
    const stampTaxAmount = booking.stampTaxAmountSnapshot ?? rates.stampTaxAmount * passengers;
    const airportSecurityCharge = booking.airportSecurityChargeSnapshot ?? rates.airportSecurityCharge * passengers;
    const total = booking.finalTotalAmount ?? subtotal + taxAmount + stampTaxAmount + airportSecurityCharge;
    return new TicketBreakdown(subtotal, taxPercent, taxAmount, stampTaxAmount, airportSecurityCharge, total);
  }
}
