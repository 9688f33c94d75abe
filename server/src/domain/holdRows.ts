import type { BookingPassengersTable, BookingsTable, PersonColumns, SeatHoldsTable } from '../db/types.js';
import type { BookingAmounts, PassengerExtras } from './bookingAmounts.js';
import { type ScheduledFlight, toFlightJson } from './ScheduleService.js';

/** One leg of a hold as priced: the flight, its fares and each traveller's seat on it. */
export interface HeldLeg {
  flight: ScheduledFlight;
  fare: number;
  premiumFare: number | null;
  seats: string[];
}

/** Everything a new hold stores, worked out before the insert. */
export interface HoldDraft {
  id: string;
  accountId: string;
  /** The outbound leg first; a round trip has the return leg second. */
  legs: HeldLeg[];
  amounts: BookingAmounts;
  departureFood: string[] | undefined;
  arrivalFood: string[] | undefined;
  now: number;
  blockedUntil: number;
  /** The app's draft id and the hash of the draft, when the app sent an id. */
  draftId: string | null;
  draftHash: string | null;
}

function amountColumns(a: BookingAmounts) {
  return {
    total_amount: a.totalAmount,
    tax_percent: a.taxPercent,
    tax_amount: a.taxAmount,
    stamp_tax_amount: a.stampTaxAmount,
    airport_security_charge: a.airportSecurityCharge,
    final_total_amount: a.finalTotalAmount,
  };
}

/** The booking row under `reference`; the reference is drawn again when it is taken. */
export function bookingRow(draft: HoldDraft, reference: string): BookingsTable {
  const [outbound, inbound] = draft.legs as [HeldLeg, HeldLeg | undefined];
  return {
    id: draft.id,
    account_id: draft.accountId,
    booking_reference: reference,
    pnr: null,
    ticket_number: null,
    flight_id: outbound.flight.id,
    return_flight_id: inbound?.flight.id ?? null,
    flight_json: JSON.stringify(toFlightJson(outbound.flight, outbound.fare, outbound.premiumFare)),
    return_flight_json: inbound ? JSON.stringify(toFlightJson(inbound.flight, inbound.fare, inbound.premiumFare)) : null,
    departure_at: outbound.flight.departureAt,
    return_departure_at: inbound?.flight.departureAt ?? null,
    completes_at: (inbound ?? outbound).flight.arrivalAt,
    status: 'active',
    booking_date: draft.now,
    blocked_until: draft.blockedUntil,
    paid_at: null,
    ...amountColumns(draft.amounts),
    departure_food: JSON.stringify((draft.departureFood ?? []).map(String)),
    arrival_food: JSON.stringify(inbound ? (draft.arrivalFood ?? []).map(String) : []),
    refund_amount: null,
    cancelled_at: null,
    updated_at: draft.now,
    draft_id: draft.draftId,
    draft_hash: draft.draftHash,
  };
}

/** One row per traveller, in their order, with the seat, meal and baggage of each leg. */
export function passengerRows(
  draft: HoldDraft,
  ids: string[],
  persons: PersonColumns[],
  extras: PassengerExtras[],
): BookingPassengersTable[] {
  const [outbound, inbound] = draft.legs as [HeldLeg, HeldLeg | undefined];
  return ids.map((id, i) => ({
    booking_id: draft.id,
    id,
    position: i + 1,
    ...persons[i]!,
    departure_seat: outbound.seats[i]!,
    arrival_seat: inbound ? inbound.seats[i]! : null,
    departure_meal: extras[i]!.meals[0] ?? null,
    arrival_meal: inbound ? (extras[i]!.meals[1] ?? null) : null,
    departure_baggage: extras[i]!.baggage[0] ?? null,
    arrival_baggage: inbound ? (extras[i]!.baggage[1] ?? null) : null,
    departure_checked_in: 0,
    arrival_checked_in: 0,
    departure_boarding_pass: null,
    arrival_boarding_pass: null,
  }));
}

/** The seat rows that hold every seat of every leg until the hold ends. */
export function seatHoldRows(draft: HoldDraft): SeatHoldsTable[] {
  return draft.legs.flatMap((l) =>
    l.seats.map((seat) => ({ flight_id: l.flight.id, seat, booking_id: draft.id, held_until: draft.blockedUntil })),
  );
}
