import { durationMinutes, RETURN_TOO_EARLY_TEXT, returnLeavesInTime } from '@kestrova/contract';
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
 * Why `flight` cannot be the return of `outbound`: it leaves before the outbound flight has been
 * on the ground for the turnaround (the server refuses such a hold with the same sentence). A
 * flight whose times do not read is never refused here; the server still checks.
 */
export function returnTurnaroundRefusal(outbound: Flight | null, flight: Flight): string | null {
  const outboundLeaves = outbound?.departureDateTime;
  const flying = outbound ? durationMinutes(outbound.duration) : null;
  const returnLeaves = flight.departureDateTime;
  if (!outboundLeaves || flying === null || !returnLeaves) return null;
  return returnLeavesInTime(outboundLeaves.getTime() + flying * 60_000, returnLeaves.getTime()) ? null : RETURN_TOO_EARLY_TEXT;
}

/**
 * The day of the outbound leg a return leg follows: the chosen outbound flight's date, else the
 * form's departure date, else `now`. Not cut to midnight.
 */
export function outboundDay(selectedFlight: Flight | null, departureDate: Date | null, now: Date): Date {
  return (selectedFlight ? parseFlightDate(selectedFlight.date) : null) ?? departureDate ?? now;
}
