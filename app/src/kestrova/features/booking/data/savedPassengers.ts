import type { Fetched } from '../../../../base/data/remote/Fetched';
import { PassengerApiService } from '../../../data/services/PassengerApiService';
import type { Passenger } from './Passenger';

// The account's saved passengers on the server. An answer is only good for the account that
// asked: the account store counts sign-outs and sign-ins of another account, so an answer asked
// for under an earlier count belongs to an account that has left and is dropped.

/** Reads the account store's current count. */
export type AccountEpoch = () => number;

/**
 * The account's saved passengers (or why they could not be had), or null when the account
 * changed while they were on their way.
 */
export async function fetchSavedPassengers(account: AccountEpoch): Promise<Fetched<Passenger[]> | null> {
  const asked = account();
  const list = await PassengerApiService.getSavedPassengers();
  return account() === asked ? list : null;
}

/**
 * The server's copy of a saved passenger, or null when the server did not take it or the account
 * changed while the answer was on its way.
 */
export async function savePassengerForAccount(passenger: Passenger, account: AccountEpoch): Promise<Passenger | null> {
  const asked = account();
  const saved = await PassengerApiService.savePassenger(passenger);
  return account() === asked ? saved : null;
}
