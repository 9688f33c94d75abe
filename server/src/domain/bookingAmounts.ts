import { bookingCharges, cancellationRefund, isMeal, roundMoney } from '@kestrova/contract';
import { type AircraftLayout, isPremiumSeat } from './NetworkService.js';

export interface PricedLeg {
  fare: number;
  premiumFare: number | null;
  layout: AircraftLayout;
  /** Each passenger's seat on this leg, in passenger order. */
  seats: string[];
}

export interface PassengerExtras {
  meals: (string | null)[];
  baggage: (number | null)[];
}

export interface PriceTable {
  mealPrice: number;
  /** Extra baggage price per leg by kilograms. */
  baggage: ReadonlyMap<number, number>;
  taxPercent: number;
  stampTaxAmount: number;
  airportSecurityCharge: number;
}

export interface BookingAmounts {
  totalAmount: number;
  taxPercent: number;
  taxAmount: number;
  stampTaxAmount: number;
  airportSecurityCharge: number;
  finalTotalAmount: number;
}


/**
 * Every amount of a booking, from the carrier's own fares and price table. A premium-row seat
 * pays the premium fare instead of the fare. Tax is charged on the plain fares of every
 * passenger and leg; stamp tax and the security charge are per passenger.
 */
export function bookingAmounts(legs: PricedLeg[], extras: PassengerExtras[], table: PriceTable): BookingAmounts {
  const passengers = extras.length;
  let subtotal = 0;
  let plainFares = 0;
  for (const leg of legs) {
    for (const seat of leg.seats) {
      const premium = leg.premiumFare !== null && leg.premiumFare > 0 && isPremiumSeat(leg.layout, seat);
      subtotal += premium ? leg.premiumFare! : leg.fare;
      plainFares += leg.fare;
    }
  }
  for (const p of extras) {
    // Any meal costs the flat meal price; "None" or nothing is no meal.
    for (const meal of p.meals) if (isMeal(meal)) subtotal += table.mealPrice;
    for (const kg of p.baggage) if (kg !== null) subtotal += table.baggage.get(kg) ?? 0;
  }
  // The rule the app prices a draft with, so both reach the same figures.
  return { taxPercent: table.taxPercent, ...bookingCharges({ subtotal, plainFares, passengers }, table) };
}

/** The refund of a cancelled booking from its grand total, to the cent: nothing for a hold that was never paid. */
export function refundFor(finalTotalAmount: number, paid: boolean): number {
  return roundMoney(cancellationRefund({ finalTotalAmount, paid }));
}
