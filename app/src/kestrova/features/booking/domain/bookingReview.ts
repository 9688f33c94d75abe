import { isMeal } from '@kestrova/contract';
import type { Flight } from '../../flight/data/Flight';
import { passengerName } from '../../trips/domain/ticketText';
import type { Passenger } from '../data/Passenger';

/** One passenger's choices on one leg, as the review reads them. */
export interface ReviewChoices {
  readonly name: string;
  readonly seat: string;
  readonly meal: string;
  readonly baggage: string;
}

/** One flight of the itinerary with what each passenger takes on it. */
export interface ReviewLeg {
  readonly label: 'Departure' | 'Return';
  readonly flightNumber: string;
  readonly route: string;
  readonly cities: string;
  readonly date: string;
  readonly times: string;
  readonly passengers: readonly ReviewChoices[];
}

/** What the review reads from the booking draft. */
export interface ReviewDraft {
  readonly flight: Flight | null;
  readonly returnFlight: Flight | null;
  readonly passengers: readonly Passenger[];
}

export function seatChoiceText(seat: string | null): string {
  return seat ? `Seat ${seat}` : 'No seat chosen';
}

export function mealChoiceText(meal: string | null): string {
  return isMeal(meal) ? meal : 'No meal';
}

export function baggageChoiceText(kilograms: number | null): string {
  return kilograms ? `+${kilograms} kg baggage` : 'No extra baggage';
}

function leg(label: ReviewLeg['label'], flight: Flight, passengers: readonly Passenger[], outbound: boolean): ReviewLeg {
  return {
    label,
    flightNumber: flight.flightNumber,
    route: `${flight.departureCode} → ${flight.arrivalCode}`,
    cities: `${flight.departureCity} to ${flight.arrivalCity}`,
    date: flight.date,
    times: `${flight.departureTime} – ${flight.arrivalTime}`,
    passengers: passengers.map((p, i) => ({
      name: passengerName(p, i),
      seat: seatChoiceText(outbound ? p.departureSeat : p.arrivalSeat),
      meal: mealChoiceText(outbound ? p.departureMeal : p.arrivalMeal),
      baggage: baggageChoiceText(outbound ? p.departureBaggage : p.arrivalBaggage),
    })),
  };
}

/** The itinerary the traveller reviews before the hold: the outbound flight, then the return one. */
export function bookingReview(draft: ReviewDraft): ReviewLeg[] {
  const legs: ReviewLeg[] = [];
  if (draft.flight) legs.push(leg('Departure', draft.flight, draft.passengers, true));
  if (draft.returnFlight) legs.push(leg('Return', draft.returnFlight, draft.passengers, false));
  return legs;
}
