import { parseFlightDate } from '../data/flightDates';
import type { Flight } from '../data/Flight';

export const DEPARTED_TEXT = 'This flight is already scheduled/departed.';
export const NOT_SELECTABLE_TEXT = 'This flight is not selectable or available at the moment.';

/** Why a flight cannot be chosen at `now` (the server clock), or null when it can. */
export function selectionRefusal(flight: Flight, now: Date): string | null {
  if (flight.hasDepartedAt(now)) return DEPARTED_TEXT;
  if (flight.price <= 0) return NOT_SELECTABLE_TEXT;
  return null;
}

/**
 * The day of the outbound leg a return leg follows: the chosen outbound flight's date, else the
 * form's departure date, else `now`. Not cut to midnight.
 */
export function outboundDay(selectedFlight: Flight | null, departureDate: Date | null, now: Date): Date {
  return (selectedFlight ? parseFlightDate(selectedFlight.date) : null) ?? departureDate ?? now;
}
