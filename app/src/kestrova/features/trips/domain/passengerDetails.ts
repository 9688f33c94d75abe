/*
 * Turns one passenger's stored choices into the labelled rows of a details card: seat, then meal,
 * then luggage, with the arrival row right after its departure row on a round trip. A missing
 * choice becomes a fixed text, so the row stays in place instead of dropping out.
 */
import { isMeal } from '@kestrova/contract';
import { passengerName } from './ticketText';

/** What the details list reads from a passenger. */
export interface DetailedPassenger {
  readonly firstName: string;
  readonly lastName: string;
  readonly departureSeat: string | null;
  readonly arrivalSeat: string | null;
  readonly departureMeal: string | null;
  readonly arrivalMeal: string | null;
  readonly departureBaggage: number | null;
  readonly arrivalBaggage: number | null;
}

export type DetailKind = 'seat' | 'meal' | 'luggage';

export interface DetailRow {
  kind: DetailKind;
  label: string;
  value: string;
}

function luggage(kg: number | null): string {
  // Null and 0 are both falsy and read as the standard allowance; 15 gives "+15 kg".
  return kg ? `+${kg} kg` : 'Standard Only';
}

/** The rows of one passenger's card; the arrival rows only for a round trip. */
export function passengerDetailRows(passenger: DetailedPassenger, roundTrip: boolean): DetailRow[] {
  // `||` rather than `??`, so an empty seat text also reads as not assigned.
  const rows: DetailRow[] = [{ kind: 'seat', label: 'Departure Seat', value: passenger.departureSeat || 'Not Assigned' }];
  if (roundTrip) rows.push({ kind: 'seat', label: 'Arrival Seat', value: passenger.arrivalSeat || 'Not Assigned' });
  // A null check would not do: "None" is a stored text too, and isMeal turns it away.
  rows.push({ kind: 'meal', label: 'Departure Menu', value: isMeal(passenger.departureMeal) ? passenger.departureMeal : 'No Meals Selected' });
  if (roundTrip) rows.push({ kind: 'meal', label: 'Arrival Menu', value: isMeal(passenger.arrivalMeal) ? passenger.arrivalMeal : 'No Meals Selected' });
  rows.push({ kind: 'luggage', label: 'Departure Luggage', value: luggage(passenger.departureBaggage) });
  if (roundTrip) rows.push({ kind: 'luggage', label: 'Arrival Luggage', value: luggage(passenger.arrivalBaggage) });
  return rows;
}

/** The name at the top of a passenger's card. */
export function detailsName(passenger: DetailedPassenger, index: number): string {
  return passengerName(passenger, index);
}
