import { PassengerApiService } from '../../../data/services/PassengerApiService';
import type { Passenger } from './Passenger';

// The account's saved passengers on the server. An answer is only good for the session that
// asked: the account store numbers its sessions, and the number changes on every sign-in and
// sign-out, so an answer for an account that has left is recognised and dropped.

/** Reads the store's current session number. */
export type SessionNumber = () => number;

/** The account's saved passengers, or null when the session changed while they were on their way. */
export async function fetchSavedPassengers(session: SessionNumber): Promise<Passenger[] | null> {
  const asked = session();
  const list = await PassengerApiService.getSavedPassengers();
  return session() === asked ? list : null;
}

/**
 * The server's copy of a saved passenger, or null when the server did not take it or the session
 * changed while the answer was on its way.
 */
export async function savePassengerForSession(passenger: Passenger, session: SessionNumber): Promise<Passenger | null> {
  const asked = session();
  const saved = await PassengerApiService.savePassenger(passenger);
  return session() === asked ? saved : null;
}
