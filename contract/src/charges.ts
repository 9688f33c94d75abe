/** Amounts are kept to the cent. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The carrier's rates for taxes and charges. */
export interface ChargeRates {
  /** Percent, e.g. 15 for 15 %. */
  readonly taxPercent: number;
  /** Per passenger. */
  readonly stampTaxAmount: number;
  /** Per passenger. */
  readonly airportSecurityCharge: number;
}

/** What a booking is charged on. */
export interface ChargeBase {
  /** Fares (premium fares on premium seats) plus meals and baggage. */
  readonly subtotal: number;
  /** Every passenger's plain fare on every leg, whatever seat was chosen. */
  readonly plainFares: number;
  readonly passengers: number;
}

export interface BookingCharges {
  readonly totalAmount: number;
  readonly taxAmount: number;
  readonly stampTaxAmount: number;
  readonly airportSecurityCharge: number;
  readonly finalTotalAmount: number;
}

/**
 * The taxes, charges and grand total of a booking: tax on the plain fares, stamp tax and the
 * airport security charge per passenger. Each amount is rounded to the cent and the grand total
 * is the sum of the rounded amounts, so the total the app shows before a hold is the total the
 * carrier stores with it.
 */
export function bookingCharges(base: ChargeBase, rates: ChargeRates): BookingCharges {
  const totalAmount = roundMoney(base.subtotal);
  const taxAmount = roundMoney((base.plainFares * rates.taxPercent) / 100);
  const stampTaxAmount = roundMoney(rates.stampTaxAmount * base.passengers);
  const airportSecurityCharge = roundMoney(rates.airportSecurityCharge * base.passengers);
  return {
    totalAmount,
    taxAmount,
    stampTaxAmount,
    airportSecurityCharge,
    finalTotalAmount: roundMoney(totalAmount + taxAmount + stampTaxAmount + airportSecurityCharge),
  };
}
