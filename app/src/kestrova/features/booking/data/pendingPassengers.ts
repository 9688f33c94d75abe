import { isJsonMap } from '../../../../base/data/json/jsonValues';
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { PassengerApiService } from '../../../data/services/PassengerApiService';
import { Passenger, type PassengerMap } from './Passenger';

// The passengers a guest entered, kept on the device (as a JSON list under one key) until the
// next sign-in sends them to the account.

const PENDING_PASSENGERS = 'pending_passengers';

/** Why a guest's passenger was not saved: the device store did not keep the list. */
export const DEVICE_SAVE_FAILED_TEXT = 'Could not keep the passenger on this device';

/** The pending list on the device; unreadable text gives an empty list. */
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

/**
 * The pending passengers as records; an entry that no longer reads is left out of the list but
 * stays on the device.
 */
export function pendingPassengerRecords(): Passenger[] {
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
export async function cachePendingPassenger(passenger: Passenger): Promise<void> {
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
export async function syncPendingPassengers(): Promise<void> {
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

/** Puts `passenger` in place of the first entry with its id, or at the top when there is none. */
export function withPassenger(list: readonly Passenger[], passenger: Passenger): Passenger[] {
  const index = list.findIndex((p) => p.id === passenger.id);
  if (index < 0) return [passenger, ...list];
  const next = [...list];
  next[index] = passenger;
  return next;
}
