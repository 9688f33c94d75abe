import type { PersonColumns } from '../db/types.js';
import type { BookingPassengerInput } from './holdRequest.js';
import { sha256Hex } from './secrets.js';

/** What a draft asks for, as the hold would store it; the amounts are not part of it (fares move). */
export interface DraftContent {
  flightId: string;
  returnFlightId: string | null;
  passengers: BookingPassengerInput[];
  departureFood?: string[] | undefined;
  arrivalFood?: string[] | undefined;
}

const seat = (value: string | null | undefined) => value?.trim().toUpperCase() ?? '';
const meal = (value: string | null | undefined) => value?.trim() || null;

/**
 * A hash of the draft's flights, travellers (checked and trimmed, as stored), seats, meals,
 * baggage and meal lists. Two posts of one draft hash alike however their text was spaced or
 * cased where the hold ignores it; any change of what would be held hashes differently.
 */
export function draftHash(draft: DraftContent, ids: string[], persons: PersonColumns[]): string {
  const roundTrip = draft.returnFlightId !== null;
  const travellers = draft.passengers.map((p, i) => ({
    id: ids[i],
    person: persons[i],
    departure: [seat(p.departureSeat), meal(p.departureMeal), p.departureBaggage ?? null],
    arrival: roundTrip ? [seat(p.arrivalSeat), meal(p.arrivalMeal), p.arrivalBaggage ?? null] : null,
  }));
  return sha256Hex(
    JSON.stringify({
      flights: [draft.flightId, draft.returnFlightId],
      travellers,
      departureFood: (draft.departureFood ?? []).map(String),
      arrivalFood: roundTrip ? (draft.arrivalFood ?? []).map(String) : [],
    }),
  );
}
