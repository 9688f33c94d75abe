import { startOfDay } from 'date-fns';
import type { Flight } from '../data/Flight';
import { outboundDay, returnTurnaroundRefusal, selectionRefusal } from '../domain/selection';
import type { FlightProvider } from './FlightProvider';
import { paths } from '../../../core/router/paths';

/** What the results screens ask of the booking draft (the booking store). */
export interface BookingDraft {
  startBooking(flight: Flight, passengerCount: number): void;
  setReturnFlight(flight: Flight): void;
}

/** What a tap on a flight card comes to: a refusal to show, or where to go next. */
export type FlightChoice = { refusal: string } | { next: string };

// The store calls the two results screens make; each screen stays a drawing of the store.

/**
 * The Search button's search: default sort and filters first, so the request carries no filter
 * of an earlier search and the choices its reply offers are kept; then the outbound leg.
 */
export function startFormSearch(store: FlightProvider, departure: Date, from: string, to: string, returnDate: Date | null): Promise<void> {
  store.resetFiltersAndSort();
  return store.searchFlights(departure, from, to, { returnDate });
}

/**
 * "/results" opened: the days around the day searched. The sort and filters were reset when
 * the search started; resetting them now could wipe the choices of a reply already in.
 */
export function openOutboundResults(store: FlightProvider): Promise<void> {
  return store.loadAvailability(store.searchedDate ?? store.departureDate);
}

/** The day the return strip starts at: the outbound flight's day. */
export function returnLowerBound(store: FlightProvider, now: Date): Date {
  return startOfDay(outboundDay(store.selectedFlight, store.departureDate, now));
}

/** The return leg's search: the form's route the other way round, on `day`. */
function searchReturnLeg(store: FlightProvider, day: Date): Promise<void> {
  return store.searchFlights(day, store.toCity ?? '', store.fromCity ?? '', { returnDate: store.returnDate, isReturnLeg: true });
}

/**
 * "/arrival" opened: default sort and filters; the return day is the stored return date, never
 * before the outbound day; then the return leg's flights and days.
 */
export async function openReturnResults(store: FlightProvider, now: Date): Promise<void> {
  store.resetFiltersAndSort();
  const outbound = outboundDay(store.selectedFlight, store.departureDate, now);
  const wanted = store.returnDate ?? outbound;
  const day = startOfDay(wanted) < startOfDay(outbound) ? outbound : wanted;
  store.setReturnDate(day);
  await Promise.all([searchReturnLeg(store, day), store.loadReturnAvailability(day)]);
}

/** A day tapped on the outbound strip: that day's flights (the form keeps its date) and days. */
export async function chooseOutboundDay(store: FlightProvider, day: Date): Promise<void> {
  await Promise.all([
    store.searchFlights(day, store.fromCity ?? '', store.toCity ?? '', { persistToForm: false }),
    store.loadAvailability(day),
  ]);
}

/** A day tapped on the return strip becomes the return date; its flights and days follow. */
export async function chooseReturnDay(store: FlightProvider, day: Date): Promise<void> {
  store.setReturnDate(day);
  await Promise.all([searchReturnLeg(store, day), store.loadReturnAvailability(day)]);
}

/** A tap on an outbound flight: refused, or chosen and the draft started for the search's travellers. */
export function chooseOutboundFlight(store: FlightProvider, draft: BookingDraft, flight: Flight, now: Date): FlightChoice {
  const refusal = selectionRefusal(flight, now);
  if (refusal) return { refusal };
  store.selectFlight(flight);
  draft.startBooking(flight, store.adultCount + store.childCount + store.infantCount);
  return { next: store.tripType === 'Round Trip' ? paths.arrival() : paths.passenger() };
}

/** A tap on a return flight: refused (also when it leaves too soon after the outbound flight), or chosen as the draft's return flight. */
export function chooseReturnFlight(store: FlightProvider, draft: BookingDraft, flight: Flight, now: Date): FlightChoice {
  const refusal = selectionRefusal(flight, now) ?? returnTurnaroundRefusal(store.selectedFlight, flight);
  if (refusal) return { refusal };
  store.selectReturnFlight(flight);
  draft.setReturnFlight(flight);
  return { next: paths.passenger() };
}
