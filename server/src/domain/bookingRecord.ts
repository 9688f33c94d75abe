/*
 * Turns stored booking and passenger rows into the JSON sent to the app. The status is worked out
 * at read time from the row and the caller's `now`, and nothing is written back. Flights and food
 * lists are parsed from JSON text held in the row, and the amounts are copied from it rather than
 * priced again.
 */
import type { BookingJson, BookingStatusName, FlightJson, PassengerJson } from '@kestrova/contract';
import type { BookingPassengersTable, BookingsTable } from '../db/types.js';
import { personJson } from './PassengerService.js';

export type BookingStatus = BookingStatusName;
export type { BookingJson } from '@kestrova/contract';

/**
 * The status a traveller sees now: an unpaid hold whose time is up reads as expired even before
 * the sweep has marked it, and a paid trip whose last leg has landed reads as completed.
 */
export function effectiveStatus(row: BookingsTable, now: number): BookingStatus {
  // Any other stored status stands as it is, whatever the times say.
  if (row.status !== 'active') return row.status as BookingStatus;
  // The end is inclusive: a hold whose `blocked_until` equals `now` has already expired. Payment
  // takes a booking out of this check for good, leaving only `completes_at` to matter.
  if (row.paid_at === null && row.blocked_until <= now) return 'expired';
  if (row.paid_at !== null && row.completes_at <= now) return 'completed';
  return 'active';
}

/**
 * Check-in flags are stored as numbers, and only 1 reads as true.
 */
export function passengerJson(p: BookingPassengersTable): PassengerJson {
  return {
    ...personJson(p),
    departureSeat: p.departure_seat,
    arrivalSeat: p.arrival_seat,
    departureMeal: p.departure_meal,
    arrivalMeal: p.arrival_meal,
    departureBaggage: p.departure_baggage,
    arrivalBaggage: p.arrival_baggage,
    departureCheckedIn: p.departure_checked_in === 1,
    arrivalCheckedIn: p.arrival_checked_in === 1,
    departureBoardingPass: p.departure_boarding_pass,
    arrivalBoardingPass: p.arrival_boarding_pass,
  };
}

/**
 * Null is kept apart because `new Date(null)` would give 1 January 1970.
 */
function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

export function bookingJson(
  row: BookingsTable,
  passengers: BookingPassengersTable[],
  delays: ReadonlyMap<string, string>,
  now: number,
): BookingJson {
  // The outbound notice comes before the return one, and flights without a notice drop out. Two
  // notices become one message on two lines.
  const notices = [row.flight_id, row.return_flight_id]
    .map((id) => (id === null ? undefined : delays.get(id)))
    .filter((m): m is string => m !== undefined);
  // Passengers are copied before sorting, since `sort` would reorder the caller's array.
  return {
    id: row.id,
    bookingReference: row.booking_reference,
    pnr: row.pnr ?? '',
    flight: JSON.parse(row.flight_json) as FlightJson,
    returnFlight: row.return_flight_json === null ? null : (JSON.parse(row.return_flight_json) as FlightJson),
    passengers: [...passengers].sort((a, b) => a.position - b.position).map(passengerJson),
    bookingDate: iso(row.booking_date)!,
    status: effectiveStatus(row, now),
    totalAmount: row.total_amount,
    taxPercentSnapshot: row.tax_percent,
    taxAmountSnapshot: row.tax_amount,
    stampTaxAmountSnapshot: row.stamp_tax_amount,
    airportSecurityChargeSnapshot: row.airport_security_charge,
    finalTotalAmount: row.final_total_amount,
    departureFood: JSON.parse(row.departure_food) as string[],
    arrivalFood: JSON.parse(row.arrival_food) as string[],
    refundAmount: row.refund_amount,
    cancellationDate: iso(row.cancelled_at),
    isDelayed: notices.length > 0,
    delayMessage: notices.length > 0 ? notices.join('\n') : null,
    ticketNumber: row.ticket_number,
    blockedUntil: iso(row.blocked_until)!,
  };
}
