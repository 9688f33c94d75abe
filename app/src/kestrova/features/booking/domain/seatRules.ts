import type { CabinSeat } from './cabinPlan';
import { paths } from '../../../core/router/paths';

/** The seven looks of a seat, in the order they are decided. */
export enum SeatState {
  booked = 'booked',
  blocked = 'blocked',
  yours = 'yours',
  otherPassenger = 'otherPassenger',
  premium = 'premium',
  exitRow = 'exitRow',
  available = 'available',
}

/** What the map knows when it draws a seat. */
export interface SeatContext {
  readonly booked: ReadonlySet<string>;
  readonly blocked: ReadonlySet<string>;
  /** The current passenger's seat on this leg. */
  readonly currentSeat: string | null;
  /** Seats the booking's other passengers have on this leg. */
  readonly othersSeats: ReadonlySet<string>;
}

/** The first state that applies: sold before held, held before anything the booking chose. */
export function seatState(seat: CabinSeat, context: SeatContext): SeatState {
  if (context.booked.has(seat.code)) return SeatState.booked;
  if (context.blocked.has(seat.code)) return SeatState.blocked;
  if (context.currentSeat === seat.code) return SeatState.yours;
  if (context.othersSeats.has(seat.code)) return SeatState.otherPassenger;
  if (seat.isPremium) return SeatState.premium;
  if (seat.isExit) return SeatState.exitRow;
  return SeatState.available;
}

export function isTappable(state: SeatState): boolean {
  return state !== SeatState.booked && state !== SeatState.blocked && state !== SeatState.otherPassenger;
}

/** How a seat's state is read out after its code. */
export const SEAT_STATE_NAMES: Readonly<Record<SeatState, string>> = {
  [SeatState.booked]: 'booked',
  [SeatState.blocked]: 'blocked',
  [SeatState.yours]: 'your seat',
  [SeatState.otherPassenger]: 'another passenger of this booking',
  [SeatState.premium]: 'premium',
  [SeatState.exitRow]: 'exit row',
  [SeatState.available]: 'available',
};

/** The accessible name of a seat: its code and its state, "Seat 12A, available". */
export function seatName(code: string, state: SeatState): string {
  return `Seat ${code}, ${SEAT_STATE_NAMES[state]}`;
}

export const PREMIUM_REFUSED_TEXT = 'Premium seats cannot be selected — not available right now.';

/** What a tap on a seat does. */
export type SeatTap =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'refusePremium' }
  | { readonly kind: 'choose'; readonly seat: string };

/**
 * A tap on a seat in `state`. A premium-section seat needs a premium price on the leg's flight;
 * the passenger's own seat tapped again changes nothing.
 */
export function seatTap(seat: CabinSeat, state: SeatState, premiumPrice: number | null | undefined): SeatTap {
  if (!isTappable(state) || state === SeatState.yours) return { kind: 'ignore' };
  if (seat.isPremium && !(typeof premiumPrice === 'number' && premiumPrice > 0)) return { kind: 'refusePremium' };
  return { kind: 'choose', seat: seat.code };
}

/** What a passenger tile shows: a round badge, a short name and the seat or "SELECT". */
export interface PassengerTile {
  readonly badge: string;
  readonly name: string;
  readonly seat: string;
}

export function passengerTile(firstName: string, index: number, seat: string | null): PassengerTile {
  const trimmed = firstName.trim();
  return {
    badge: trimmed === '' ? String(index + 1) : [...trimmed][0]!.toUpperCase(),
    name: trimmed.split(/\s+/)[0] ?? '',
    seat: seat ?? 'SELECT',
  };
}

/** The bottom panel's button on this leg. */
export interface SeatConfirmAction {
  readonly label: string;
  readonly target: string;
}

export function seatConfirmAction(isDeparture: boolean, hasReturnFlight: boolean): SeatConfirmAction {
  if (!isDeparture) return { label: 'Proceed to Food', target: paths.foodDeparture() };
  return hasReturnFlight
    ? { label: 'Next: Arrival Seats', target: paths.seatsArrival() }
    : { label: 'Confirm Seats', target: paths.foodDeparture() };
}
