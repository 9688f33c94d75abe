/*
 * Checks the price breakdown computed from a booking draft, a price table and the tax settings.
 * The draft helper fills a BookingProvider with a flight, an optional return flight and one
 * passenger per seat entry, and fareSummary turns that into fare lines, a subtotal, charges and a
 * total. The expected amounts can be worked out by hand from the prices fixed in the helper and in
 * PRICING.
 */
import { flightMap } from '../../../../test/flightFixtures';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { BookingProvider } from '../presentation/BookingProvider';
import { fareSummary, percentText } from './fareSummary';

/**
 * There is no entry for 15 kg, which the round-trip test uses to show that an unlisted weight
 * costs 0.
 */
const PRICING = { mealPrice: 450, baggage: { '5': 500, '10': 900 } };
const NO_CHARGES = { taxPercent: 0, stampTaxAmount: 0, airportSecurityCharge: 0 };

/**
 * Outbound seats cost 3000, or 4500 in a premium row; return seats cost 2000, or 3200. The
 * required count follows the seats unless given, so a draft without passengers has to pass it.
 */
function draft(seats: { out: string; back?: string }[], options: { roundTrip?: boolean; premium?: number | null; required?: number } = {}) {
  const { roundTrip = false, premium = 4500, required = seats.length } = options;
  const provider = new BookingProvider();
  provider.startBooking(Flight.fromMap(flightMap({ price: 3000, premiumPrice: premium })), required);
  if (roundTrip) provider.setReturnFlight(Flight.fromMap(flightMap({ price: 2000, premiumPrice: 3200 })));
  provider.setPassengers(
    seats.map((s, i) => Passenger.fromMap({ ...passengerProfile, id: `p_${i}`, departureSeat: s.out, arrivalSeat: s.back ?? null })),
  );
  return provider;
}

const rows = (list: readonly { label: string; amount: number; note?: string }[]) => list.map((r) => [r.label, r.amount, r.note]);

describe('fareSummary', () => {
  it('splits a leg into plain and premium fares, and taxes the plain fares of every passenger', () => {
    const summary = fareSummary(draft([{ out: '1C' }, { out: '9A' }]), PRICING, { ...NO_CHARGES, taxPercent: 15 });
    expect(rows(summary.lines)).toEqual([
      ['Departure Fare (1x)', 3000, undefined],
      ['Departure Premium (1x)', 4500, undefined],
    ]);
    expect(summary.subtotal).toBe(7500);
    // The tax base is the plain fare for both seats, 2 × 3000 = 6000, although 1C pays 4500. So
    // 15% gives 900, and the extra 1500 for premium is not taxed.
    expect(rows(summary.charges)).toEqual([['Tax (15%)', 900, 'on Br 6,000 flight fare']]);
    expect(summary.total).toBe(8400);
  });

  it('shows both legs of a round trip, extras, and the per-passenger charges with their notes', () => {
    const provider = draft([{ out: '7A', back: '8A' }, { out: '7B', back: '2B' }], { roundTrip: true });
    provider.updatePassengerMeal(0, 'Beef Tibs', true);
    provider.updatePassengerMeal(0, 'Kids Meal', false);
    provider.updatePassengerMeal(1, 'None', true);
    provider.updatePassengerBaggage(1, 10, false);
    // Adds nothing to the sum, so the Extra Baggage row of 900 comes only from the other
    // passenger's 10 kg on the return leg.
    provider.updatePassengerBaggage(0, 15, true);
    const summary = fareSummary(provider, PRICING, { taxPercent: 7.5, stampTaxAmount: 10, airportSecurityCharge: 150 });
    expect(rows(summary.lines)).toEqual([
      ['Departure Fare (2x)', 6000, undefined],
      ['Return Fare (1x)', 2000, undefined],
      ['Return Premium (1x)', 3200, undefined],
      ['Meals & Drinks', 900, undefined],
      ['Extra Baggage', 900, undefined],
    ]);
    // 6000 + 2000 + 3200 in fares, two meals at 450 and 900 for baggage; the meal set to "None"
    // costs nothing.
    expect(summary.subtotal).toBe(13000);
    // The tax base is 2 × (3000 + 2000) = 10,000: the premium price of 2B, the meals and the
    // baggage stay out of it. The other two charges are multiplied by the passengers, not by the
    // legs.
    expect(rows(summary.charges)).toEqual([
      ['Tax (7.50%)', 750, 'on Br 10,000 flight fare'],
      ['Stamp Tax', 20, 'Br 10 × 2 pax'],
      ['Airport Security Charge', 300, 'Br 150 × 2 pax'],
    ]);
    expect(summary.total).toBe(14070);
  });

  it('counts a premium-row seat as a plain fare while the flight has no premium price', () => {
    // 2A is in a premium row, but with a null premium price it pays the plain 3000. Charges of 0
    // leave no rows at all.
    const summary = fareSummary(draft([{ out: '2A' }], { premium: null }), PRICING, NO_CHARGES);
    expect(rows(summary.lines)).toEqual([['Departure Fare (1x)', 3000, undefined]]);
    expect([summary.charges, summary.total]).toEqual([[], 3000]);
  });

  it('without passengers shows no fare rows and prices the passengers the search asked for', () => {
    const summary = fareSummary(draft([], { roundTrip: true, required: 3 }), PRICING, { ...NO_CHARGES, taxPercent: 10, stampTaxAmount: 5 });
    expect(summary.lines).toEqual([]);
    // Three passengers at 3000 + 2000 each. The subtotal is filled although there are no lines, so
    // it cannot be taken as the sum of the rows shown.
    expect(summary.subtotal).toBe(15000);
    expect(rows(summary.charges)).toEqual([
      ['Tax (10%)', 1500, 'on Br 15,000 flight fare'],
      ['Stamp Tax', 15, 'Br 5 × 3 pax'],
    ]);
    expect(summary.total).toBe(16515);
  });

  it('without a flight has no fares, only the per-passenger charges', () => {
    const summary = fareSummary(new BookingProvider(), PRICING, { taxPercent: 15, stampTaxAmount: 10, airportSecurityCharge: 0 });
    // The 10 is the stamp tax for one passenger, the count a fresh provider gives; the 15% tax has
    // no fare to apply to.
    expect([summary.lines, summary.subtotal, summary.total]).toEqual([[], 0, 10]);
  });

  // Whole rates are written without decimals, others with exactly two, rounded: 7.125 becomes
  // 7.13.
  it.each([
    [15, '15'],
    [7.5, '7.50'],
    [7.125, '7.13'],
    [0, '0'],
  ])('writes a tax rate of %s as %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
