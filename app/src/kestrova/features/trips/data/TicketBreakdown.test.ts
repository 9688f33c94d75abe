/*
 * Checks how a booking's price is split into tax, charges and total, comparing whole breakdowns or
 * single amounts with hand-worked figures. The base booking has one leg at 3000 and two
 * passengers, so its fares come to 6000 while its subtotal is 5000; the gap shows which of the two
 * an amount was worked from. Overrides then add a return leg or stored snapshots.
 */
import type { PricedBooking } from '../domain/PricedBooking';
import { TicketBreakdown } from './TicketBreakdown';

const noRates = { taxPercent: 0, stampTaxAmount: 0, airportSecurityCharge: 0 };
const rates = { taxPercent: 15, stampTaxAmount: 100, airportSecurityCharge: 50 };

function booking(overrides: Partial<PricedBooking> = {}): PricedBooking {
  return { flight: { price: 3000 }, passengers: [{}, {}], totalAmount: 5000, ...overrides };
}

describe('TicketBreakdown.of', () => {
  it('with the default rates adds nothing to the subtotal', () => {
    expect(TicketBreakdown.of(booking(), noRates)).toEqual(new TicketBreakdown(5000, 0, 0, 0, 0, 5000));
  });

  it('taxes the fares of both legs only, and charges per passenger', () => {
    // Subtotal includes seats, meals and baggage; the tax must not.
    const b = booking({ flight: { price: 3000 }, returnFlight: { price: 2000 }, totalAmount: 11_200 });
    // Fares are (3000 + 2000) × 2 = 10,000, so 15 % gives 1500, where the subtotal would give
    // 1680.
    expect(TicketBreakdown.of(b, rates)).toEqual(new TicketBreakdown(11_200, 15, 1500, 200, 100, 13_000));
  });

  it('treats a null return flight as one way', () => {
    expect(TicketBreakdown.of(booking({ returnFlight: null }), rates).taxAmount).toBe(900);
  });

  it('uses every snapshot and ignores the current rates when all are present', () => {
    const b = booking({
      taxPercentSnapshot: 10, taxAmountSnapshot: 333, stampTaxAmountSnapshot: 20,
      airportSecurityChargeSnapshot: 30, finalTotalAmount: 9999,
    });
    // The parts add up to 5383, so 9999 shows that a stored total is taken as it is.
    expect(TicketBreakdown.of(b, rates)).toEqual(new TicketBreakdown(5000, 10, 333, 20, 30, 9999));
  });

  it('keeps a snapshot of zero rather than falling back', () => {
    const b = booking({ taxAmountSnapshot: 0, stampTaxAmountSnapshot: 0 });
    const result = TicketBreakdown.of(b, rates);
    // Only the security charge lacks a snapshot, so it alone falls back: 50 × 2 = 100.
    expect([result.taxAmount, result.stampTaxAmount, result.airportSecurityCharge]).toEqual([0, 0, 100]);
    expect(result.total).toBe(5100);
  });

  it('computes the tax at the current rate even when only the percent is a snapshot', () => {
    const result = TicketBreakdown.of(booking({ taxPercentSnapshot: 5 }), rates);
    expect(result.taxPercent).toBe(5);
    // 6000 at 15 % is 900; the 5 % snapshot would give 300.
    expect(result.taxAmount).toBe(900);
  });

  it('does not round', () => {
    const b = booking({ flight: { price: 1234.57 }, passengers: [{}] });
    expect(TicketBreakdown.of(b, { ...noRates, taxPercent: 15 }).taxAmount).toBeCloseTo(185.1855, 10);
  });
});
