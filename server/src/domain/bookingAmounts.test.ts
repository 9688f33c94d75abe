/*
 * Checks the booking price rules and the refund rule against amounts worked out by hand. The
 * pricing cases share one cabin layout and one price table and vary only fares, seats and extras,
 * so a change to either fixture shifts the expected totals. The refund cases need no fixtures.
 */
import { describe, expect, it } from 'vitest';
import { bookingAmounts, refundFor } from './bookingAmounts.js';
import type { AircraftLayout } from './NetworkService.js';

/**
 * Rows 1 to 3 are premium, so seats 1A, 2A and 3B below test the premium fare, while 4B and 7C pay
 * the plain one.
 */
const layout: AircraftLayout = {
  code: 'Q400',
  name: 'Dash 8-400',
  totalRows: 19,
  columns: ['A', 'B', 'C', 'D'],
  aisleAfter: ['B'],
  premiumRows: [1, 2, 3],
  exitRows: [4, 18],
  seatCount: 76,
};
const table = { mealPrice: 450, baggage: new Map([[0, 0], [5, 500], [10, 900]]), taxPercent: 15, stampTaxAmount: 10, airportSecurityCharge: 150 };

describe('bookingAmounts', () => {
  it('charges the premium fare instead of the fare in premium rows, and the extras on top', () => {
    // Fare 3000, premium 4500; one traveller on 2A with a meal and 5 kg, one on 7C with neither.
    const amounts = bookingAmounts(
      [{ fare: 3000, premiumFare: 4500, layout, seats: ['2A', '7C'] }],
      [
        { meals: ['Beef Tibs'], baggage: [5] },
        { meals: ['None'], baggage: [0] },
      ],
      table,
    );
    // The total is 4500 + 3000 + 450 + 500 = 8450; adding 900, 20 and 300 gives 9670.
    expect(amounts).toEqual({
      totalAmount: 8450,
      taxPercent: 15,
      // Tax is on the plain fare of every traveller: 2 x 3000 x 15 %.
      taxAmount: 900,
      stampTaxAmount: 20,
      airportSecurityCharge: 300,
      finalTotalAmount: 9670,
    });
  });

  it('prices each leg of a round trip and charges the per-traveller amounts once', () => {
    const amounts = bookingAmounts(
      [
        { fare: 2000, premiumFare: 3500, layout, seats: ['4B'] },
        { fare: 1500, premiumFare: 2500, layout, seats: ['3B'] },
      ],
      [{ meals: ['Doro Wat with Injera', null], baggage: [null, 10] }],
      table,
    );
    // Tax uses plain fares even for premium seat 3B: (2000 + 1500) x 15 % = 525.
    expect(amounts).toMatchObject({ totalAmount: 2000 + 2500 + 450 + 900, taxAmount: 525, stampTaxAmount: 10, airportSecurityCharge: 150 });
  });

  it('treats "No Meal" as no meal, and a flight without a premium fare at its fare', () => {
    const amounts = bookingAmounts([{ fare: 3000, premiumFare: null, layout, seats: ['1A'] }], [{ meals: ['No Meal'], baggage: [null] }], table);
    expect(amounts.totalAmount).toBe(3000);
  });
});

describe('refundFor', () => {
  // A paid refund is the total less 1000, never below zero.
  it.each([
    [4500, 3500],
    [1000, 0],
    [800, 0],
    [1000.5, 0.5],
  ])('refunds a paid %d as %d', (total, refund) => {
    expect(refundFor(total, true)).toBe(refund);
  });

  it('refunds nothing of a hold that was never paid', () => {
    expect(refundFor(4500, false)).toBe(0);
  });
});
