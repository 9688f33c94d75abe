import { bookingCharges, type ChargeRates } from '@kestrova/contract';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { formatPrice } from '../../../core/money';
import type { Flight } from '../../flight/data/Flight';
import type { Passenger } from '../data/Passenger';
import { paysPremium, priceTable } from './draftPricing';

/** One line of the fare summary: a label, its amount, and an optional small second line. */
export interface SummaryRow {
  readonly label: string;
  readonly amount: number;
  readonly note?: string;
}

export interface FareSummary {
  /** The fares by leg and kind, then meals and baggage; each only when it has something to show. */
  readonly lines: readonly SummaryRow[];
  readonly subtotal: number;
  /** Tax, stamp tax and security charge; each only when it is above 0. */
  readonly charges: readonly SummaryRow[];
  /** What the traveller pays: the figure the carrier stores with the hold. */
  readonly total: number;
}

/** What the summary reads from the booking draft. */
export interface SummaryDraft {
  readonly flight: Flight | null;
  readonly returnFlight: Flight | null;
  readonly passengers: readonly Passenger[];
  readonly requiredPassengerCount: number;
  calculateSubtotal(pricing: JsonMap): number;
}

/** The tax rate as the label shows it: two decimals when it has a fraction (7.50), none when whole (15). */
export function percentText(percent: number): string {
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(2);
}

function fareRows(label: string, flight: Flight, seats: readonly (string | null)[]): SummaryRow[] {
  const premium = seats.filter((seat) => paysPremium(flight, seat)).length;
  const plain = seats.length - premium;
  const rows: SummaryRow[] = [];
  if (plain >= 1) rows.push({ label: `${label} Fare (${plain}x)`, amount: flight.price * plain });
  if (premium > 0) rows.push({ label: `${label} Premium (${premium}x)`, amount: flight.premiumPrice! * premium });
  return rows;
}

/**
 * The fare summary of the block-ticket screen. n is the number of passengers, or the number the
 * search asked for while none is chosen; the tax is on the plain fares of n passengers on each
 * leg, whatever seats were chosen, and the stamp tax and security charge are per passenger.
 */
export function fareSummary(draft: SummaryDraft, pricing: JsonMap, rates: ChargeRates): FareSummary {
  const { flight, returnFlight, passengers } = draft;
  const n = passengers.length > 0 ? passengers.length : draft.requiredPassengerCount;
  const plainFares = (flight?.price ?? 0) * n + (returnFlight?.price ?? 0) * n;
  const charges = bookingCharges({ subtotal: draft.calculateSubtotal(pricing), plainFares, passengers: n }, rates);

  const table = priceTable(pricing);
  const meals = passengers.reduce((sum, p) => sum + table.mealCharge(p.departureMeal) + table.mealCharge(p.arrivalMeal), 0);
  const baggage = passengers.reduce(
    (sum, p) => sum + table.baggagePrice(p.departureBaggage) + table.baggagePrice(p.arrivalBaggage),
    0,
  );
  const lines = [
    ...(flight ? fareRows('Departure', flight, passengers.map((p) => p.departureSeat)) : []),
    ...(returnFlight ? fareRows('Return', returnFlight, passengers.map((p) => p.arrivalSeat)) : []),
  ];
  if (meals > 0) lines.push({ label: 'Meals & Drinks', amount: meals });
  if (baggage > 0) lines.push({ label: 'Extra Baggage', amount: baggage });

  const chargeRows: SummaryRow[] = [];
  if (charges.taxAmount > 0) {
    chargeRows.push({
      label: `Tax (${percentText(rates.taxPercent)}%)`,
      amount: charges.taxAmount,
      note: `on ${formatPrice(plainFares)} flight fare`,
    });
  }
  if (charges.stampTaxAmount > 0) {
    chargeRows.push({ label: 'Stamp Tax', amount: charges.stampTaxAmount, note: `${formatPrice(rates.stampTaxAmount)} × ${n} pax` });
  }
  if (charges.airportSecurityCharge > 0) {
    chargeRows.push({
      label: 'Airport Security Charge',
      amount: charges.airportSecurityCharge,
      note: `${formatPrice(rates.airportSecurityCharge)} × ${n} pax`,
    });
  }
  return { lines, subtotal: charges.totalAmount, charges: chargeRows, total: charges.finalTotalAmount };
}
