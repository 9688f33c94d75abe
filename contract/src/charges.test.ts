import { describe, expect, it } from 'vitest';
import { bookingCharges } from './charges.js';

describe('bookingCharges', () => {
  it('taxes the plain fares only and charges stamp tax and security per passenger', () => {
    // Two passengers at 3000, one of them on a 4500 premium seat: the subtotal holds the premium.
    expect(
      bookingCharges({ subtotal: 7500, plainFares: 6000, passengers: 2 }, { taxPercent: 15, stampTaxAmount: 10, airportSecurityCharge: 150 }),
    ).toEqual({ totalAmount: 7500, taxAmount: 900, stampTaxAmount: 20, airportSecurityCharge: 300, finalTotalAmount: 8720 });
  });

  it('rounds each amount to the cent and totals the rounded amounts', () => {
    // 3370 x 7.25 % = 244.325; the subtotal carries the noise of adding decimal prices.
    const charges = bookingCharges(
      { subtotal: 0.1 + 0.2 + 3370, plainFares: 3370, passengers: 3 },
      { taxPercent: 7.25, stampTaxAmount: 3.333, airportSecurityCharge: 0 },
    );
    expect(charges).toEqual({
      totalAmount: 3370.3,
      taxAmount: 244.33,
      stampTaxAmount: 10,
      airportSecurityCharge: 0,
      finalTotalAmount: 3624.63,
    });
  });
});
