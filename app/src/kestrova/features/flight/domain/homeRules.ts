import { pastBookings } from '../../trips/domain/bookingList';
import type { Booking } from '../../trips/data/Booking';

/** How long the home screen's own messages stay up. */
export const HOME_MESSAGE_MS = 4000;

/** Why the home card's "Search Flights" cannot open the search yet; null when it can. */
export function homeSearchRefusal(fromCity: string | null, toCity: string | null): string | null {
  const from = (fromCity ?? '').trim();
  const to = (toCity ?? '').trim();
  if (from === '' || to === '') return 'Please pick both origin and destination first';
  if (from === to) return 'Origin and destination must be different';
  return null;
}

export interface PromptState {
  signedIn: boolean;
  /** The stored "notifications_enabled". */
  enabled: boolean;
  dismissed: boolean;
  hasSystemPermission: boolean;
  /** The build and device can receive push at all (a browser build without push settings cannot). */
  pushAvailable: boolean;
}

/** The invitation to enable notifications: for a signed-in traveller who has not said yes yet. */
export function showsNotificationPrompt({ signedIn, enabled, dismissed, hasSystemPermission, pushAvailable }: PromptState): boolean {
  return pushAvailable && signedIn && !enabled && !dismissed && !hasSystemPermission;
}

/** The first word of the traveller's name, or "Traveler" for nobody signed in. */
export function greetingName(user: { name: string } | null): string {
  if (!user) return 'Traveler';
  return user.name.trim().split(/\s+/)[0] ?? '';
}

/** How many past trips "Recent Flights" shows at most. */
export const RECENT_FLIGHTS_MAX = 5;

/**
 * The recent flights: the first past bookings of a signed-in traveller who is not a guest
 * account; nobody signed in, or a guest account, sees none.
 */
export function recentFlights<B>(user: { isGuest: boolean } | null, pastBookings: readonly B[]): B[] {
  if (!user || user.isGuest) return [];
  return pastBookings.slice(0, RECENT_FLIGHTS_MAX);
}

/** The bookings loaded already hold every recent flight the home screen shows. */
export function holdsRecentFlights(bookings: readonly Booking[]): boolean {
  return pastBookings(bookings).length >= RECENT_FLIGHTS_MAX;
}

export function passengerTotalText(adults: number, children: number, infants: number): string {
  return `${adults + children + infants} Passengers`;
}
