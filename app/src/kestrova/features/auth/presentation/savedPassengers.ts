import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { isJsonMap } from '../../../../base/data/json/jsonValues';
import { PassengerApiService } from '../../../data/services/PassengerApiService';
import { Passenger, type PassengerMap } from '../../booking/data/Passenger';

// The saved passengers of the account store: the device's pending list for a guest, and the
// server's list for a signed-in traveller.

export const PENDING_PASSENGERS = 'pending_passengers';

/** Why a guest's passenger could not be saved: the device store did not keep the list. */
export const DEVICE_SAVE_FAILED_TEXT = 'Could not keep the passenger on this device';

/** Puts `passenger` in place of the first entry with its id, or at the top when there is none. */
export function withPassenger(list: readonly Passenger[], passenger: Passenger): Passenger[] {
  const index = list.findIndex((p) => p.id === passenger.id);
  if (index < 0) return [passenger, ...list];
  const next = [...list];
  next[index] = passenger;
  return next;
}

/** The pending list on the device; unreadable text gives an empty list, other entries are skipped. */
export function readPendingPassengers(): PassengerMap[] {
  const text = BasePrefs.getString(PENDING_PASSENGERS);
  if (text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isJsonMap).map((map) => ({ ...map }));
}

/** The pending entries that read as passengers, in stored order; the rest stay on the device. */
export function pendingPassengers(): Passenger[] {
  return readPendingPassengers().flatMap((map) => {
    try {
      return [Passenger.fromJson(map)];
    } catch {
      return [];
    }
  });
}

/**
 * Rewrites the pending list with this passenger at its end, replacing any entry with its id.
 * Fails when the device store could not persist the list.
 */
export async function keepPendingPassenger(passenger: Passenger): Promise<void> {
  const list = readPendingPassengers().filter((map) => map['id'] !== passenger.id);
  list.push(passenger.toMap());
  // The device copy is all a guest has; a write that did not last must not look like a save.
  if (!(await BasePrefs.setString(PENDING_PASSENGERS, JSON.stringify(list)))) {
    throw new Error(DEVICE_SAVE_FAILED_TEXT);
  }
}

/**
 * Sends the pending passengers one after another, in stored order. A passenger the server did
 * not take stays on the device for the next sign-in; the key goes once none is left. An entry
 * that does not read as a passenger can never be sent and is dropped.
 */
export async function sendPendingPassengers(): Promise<void> {
  const list = readPendingPassengers();
  if (list.length === 0) return;
  const kept: PassengerMap[] = [];
  for (const map of list) {
    let passenger: Passenger;
    try {
      passenger = Passenger.fromMap(map);
    } catch {
      continue;
    }
    const saved = await PassengerApiService.savePassenger(passenger);
    if (saved === null) kept.push(map);
  }
  if (kept.length === 0) await BasePrefs.remove(PENDING_PASSENGERS);
  else await BasePrefs.setString(PENDING_PASSENGERS, JSON.stringify(kept));
}

/**
 * An answer about one account's passengers is only good for the session that asked: `session`
 * reads the store's current session number, which changes on every sign-in and sign-out.
 */
export type SessionNumber = () => number;

/** The account's saved passengers, or null when the session changed while they were on their way. */
export async function fetchSavedPassengers(session: SessionNumber): Promise<Passenger[] | null> {
  const asked = session();
  const list = await PassengerApiService.getSavedPassengers();
  return session() === asked ? list : null;
}

/** The server's copy of a saved passenger, or null when the server did not take it or the session changed meanwhile. */
export async function savePassengerForSession(passenger: Passenger, session: SessionNumber): Promise<Passenger | null> {
  const asked = session();
  const saved = await PassengerApiService.savePassenger(passenger);
  return session() === asked ? saved : null;
}
