import type { UnnamedException } from '../../../../base/core/AppException';
import type { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import type { Passenger, PassengerMap } from '../../booking/data/Passenger';
import {
  cachePendingPassenger,
  pendingPassengerRecords,
  readPendingPassengers,
  syncPendingPassengers,
  withPassenger,
} from '../../booking/data/pendingPassengers';
import { fetchSavedPassengers, savePassengerForAccount } from '../../booking/data/savedPassengers';
import type { User } from '../data/User';

/** Whose passengers these are: the signed-in user (none for a guest), whether a token is held, and the count of account changes. */
export interface PassengersAccount {
  readonly user: User | null;
  readonly hasToken: boolean;
  readonly accountEpoch: number;
}

/**
 * The traveller's saved passengers: the account's on the server, or for a guest the ones kept on
 * the device until a sign-in sends them to the account. A list asked for under another account
 * is dropped. The work lives in booking/data/pendingPassengers and booking/data/savedPassengers.
 */
export class SavedPassengersStore {
  /** Passengers a guest entered in earlier runs, until the account's list replaces them. */
  savedPassengers: Passenger[] = pendingPassengerRecords();
  /** Why the latest saved-passengers fetch failed, or null after a good one. */
  savedPassengersFailure: UnnamedException | null = null;
  private readonly _currentAccount = (): number => this.account().accountEpoch;

  constructor(
    private readonly host: Pick<BaseProvider, 'notifyListeners'>,
    /** Read at each use: the session that says whose passengers these are is created after this store. */
    private readonly account: () => PassengersAccount,
  ) {}

  /**
   * True when the passenger is now in `savedPassengers`: on the device for a guest, else on the
   * server. A server copy that arrives after the account signed out is not put in the list.
   */
  async savePassenger(passenger: Passenger): Promise<boolean> {
    if (this.account().user === null) {
      await this.cachePendingPassenger(passenger);
      this.savedPassengers = withPassenger(this.savedPassengers, passenger);
      this.host.notifyListeners();
      return true;
    }
    const saved = await savePassengerForAccount(passenger, this._currentAccount);
    if (saved === null) return false;
    this.savedPassengers = withPassenger(this.savedPassengers, saved);
    this.host.notifyListeners();
    return true;
  }

  /**
   * Rewrites the pending list with this passenger at its end, replacing any entry with its id.
   * Fails when the device store could not persist the list.
   */
  cachePendingPassenger(passenger: Passenger): Promise<void> {
    return cachePendingPassenger(passenger);
  }

  /** The pending list on the device; unreadable text gives an empty list. */
  _readPendingPassengers(): PassengerMap[] {
    return readPendingPassengers();
  }

  /**
   * Replaces `savedPassengers` with the server's list. A list that arrives after a sign-out, or
   * after another account signed in, belonged to the account that left and is dropped.
   */
  async refreshSavedPassengers(): Promise<void> {
    if (!this.account().hasToken) return;
    this.host.notifyListeners();
    const list = await fetchSavedPassengers(this._currentAccount);
    if (list === null) return;
    if (list.ok) {
      this.savedPassengers = list.value;
      this.savedPassengersFailure = null;
    } else {
      this.savedPassengersFailure = list.failure;
    }
    this.host.notifyListeners();
  }

  // ---- as accounts come and go (the session calls these) ----

  /** Another account, or none: why the last list failed is no longer news. */
  leaveAccount(): void {
    this.savedPassengersFailure = null;
  }

  /** Signed out: the list goes (the passengers still pending on the device stay). */
  forgetList(): void {
    this.savedPassengers = [];
  }

  /** Sends the passengers a guest entered to the account just signed in (see `syncPendingPassengers`). */
  syncPending(): Promise<void> {
    return syncPendingPassengers();
  }
}
