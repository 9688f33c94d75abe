import { type HoldFix, RETURN_TOO_EARLY_TEXT, returnLeavesInTime } from '@kestrova/contract';
import type { PersonColumns } from '../db/types.js';
import type { PassengerExtras } from './bookingAmounts.js';
import { BusinessError } from './BusinessError.js';
import { isPremiumSeat, seatInLayout } from './NetworkService.js';
import type { PassengerInput, PassengerService } from './PassengerService.js';
import type { ScheduledFlight } from './ScheduleService.js';

// The checks of a hold request, before anything is priced or stored: the trip, the travellers,
// their seats and their extras. Each throws a BusinessError the traveller can act on.

/** A refusal that other seats mend: the app offers to choose them again. */
export function seatRefusal(message: string): BusinessError {
  return new BusinessError(message, { fix: 'seats' satisfies HoldFix });
}

/** A refusal that other flights mend: the app offers to choose them again. */
export function flightRefusal(message: string): BusinessError {
  return new BusinessError(message, { fix: 'flights' satisfies HoldFix });
}

/** The most travellers one booking can carry (the search allows 9 adults, 9 children, 9 infants). */
export const MAX_PASSENGERS = 27;

/** A traveller as the app sends it: the person, checked as a saved passenger is, and its choices. */
export interface BookingPassengerInput extends PassengerInput {
  id: string;
  departureSeat?: string | null | undefined;
  arrivalSeat?: string | null | undefined;
  departureMeal?: string | null | undefined;
  arrivalMeal?: string | null | undefined;
  departureBaggage?: number | null | undefined;
  arrivalBaggage?: number | null | undefined;
}

/** The seat field of a traveller for one leg. */
export type SeatKey = 'departureSeat' | 'arrivalSeat';

/** The return flight flies the outbound route backwards and leaves after a turnaround. */
export function checkReturnFlight(outbound: ScheduledFlight, inbound: ScheduledFlight): void {
  if (inbound.origin.code !== outbound.destination.code || inbound.destination.code !== outbound.origin.code) {
    throw flightRefusal(`The return flight must fly from ${outbound.destination.city} back to ${outbound.origin.city}.`);
  }
  if (!returnLeavesInTime(outbound.arrivalAt, inbound.departureAt)) throw flightRefusal(RETURN_TOO_EARLY_TEXT);
}

/**
 * One to `MAX_PASSENGERS` travellers, each with an id of its own and a valid person. Answers the
 * trimmed ids and the people as they are stored, in the travellers' order.
 */
export function checkTravellers(
  people: BookingPassengerInput[],
  passengers: PassengerService,
): { ids: string[]; persons: PersonColumns[] } {
  if (people.length === 0) throw new BusinessError('Please add at least one passenger.');
  if (people.length > MAX_PASSENGERS) throw new BusinessError(`A booking can carry at most ${MAX_PASSENGERS} passengers.`);
  const ids = people.map((p) => p.id.trim());
  if (ids.some((id) => id === '')) throw new BusinessError('Every passenger needs an id.');
  if (new Set(ids).size !== ids.length) throw new BusinessError('Two passengers of the booking have the same id.');
  const persons = people.map((p, i) => {
    try {
      return passengers.validate(p);
    } catch (error) {
      if (error instanceof BusinessError) throw new BusinessError(`Passenger ${i + 1}: ${error.message}`);
      throw error;
    }
  });
  return { ids, persons };
}

/** The seats of every passenger on one leg: all present, in the cabin, and no two alike. */
export function legSeats(flight: ScheduledFlight, people: BookingPassengerInput[], key: SeatKey, premiumFare: number | null): string[] {
  const layout = flight.pattern.aircraft;
  const number = flight.pattern.flightNumber;
  const seats = people.map((p, i) => {
    const seat = p[key]?.trim().toUpperCase() ?? '';
    if (!seat) throw seatRefusal(`Please choose a seat on ${number} for passenger ${i + 1}.`);
    if (!seatInLayout(layout, seat)) throw seatRefusal(`There is no seat ${seat} on ${number}.`);
    if (isPremiumSeat(layout, seat) && !(premiumFare !== null && premiumFare > 0)) {
      throw seatRefusal(`Premium seats on ${number} cannot be booked right now.`);
    }
    return seat;
  });
  const twice = seats.find((s, i) => seats.indexOf(s) !== i);
  if (twice) throw seatRefusal(`Seat ${twice} on ${number} is chosen for two passengers.`);
  return seats;
}

function cleanMeal(meal: string | null | undefined): string | null {
  const value = meal?.trim();
  return value ? value : null;
}

/**
 * Each traveller's meal and extra baggage per leg (the return leg only on a round trip). Baggage
 * must be none, 0 or a weight the price table offers.
 */
export function travellerExtras(
  people: BookingPassengerInput[],
  legCount: number,
  baggagePrices: ReadonlyMap<number, number>,
): PassengerExtras[] {
  return people.map((p) => {
    const meals = [cleanMeal(p.departureMeal), ...(legCount > 1 ? [cleanMeal(p.arrivalMeal)] : [])];
    const baggage = [p.departureBaggage ?? null, ...(legCount > 1 ? [p.arrivalBaggage ?? null] : [])];
    for (const kg of baggage) {
      if (kg !== null && kg !== 0 && !baggagePrices.has(kg)) {
        throw new BusinessError(
          `Extra baggage of ${kg} kg is not offered. Choose ${[...baggagePrices.keys()].filter((k) => k > 0).join(', ')} kg.`,
        );
      }
    }
    return { meals, baggage };
  });
}
