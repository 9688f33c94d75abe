import { cancellationRefund } from '@kestrova/contract';
import { type AppException, isServerRefusal, UnnamedException } from '../../../../base/core/AppException';
import { Loader, LoadingStatus } from '../../../../base/core/LoadingStatus';
import { AUTH_TOKEN_KEY as AUTH_TOKEN, BasePrefs } from '../../../../base/data/local/BasePrefs';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { BookingApiService } from '../../../data/services/BookingApiService';
import { PassengerApiService } from '../../../data/services/PassengerApiService';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { Passenger, type PassengerMap } from '../../booking/data/Passenger';
import { isJsonMap, type JsonMap } from '../../../../base/data/json/jsonValues';
import type { Booking } from '../../trips/data/Booking';
import { BookingStatus, isPastStatus } from '../../trips/data/BookingStatus';
import { AuthRepositoryImpl } from '../data/AuthRepositoryImpl';
import { User } from '../data/User';
import type { AuthFailure, AuthSuccess, CodeSent } from '../domain/AuthRepository';
import { AuthUseCase } from '../domain/AuthUseCase';

const PENDING_PASSENGERS = 'pending_passengers';

/** A verified sign-in: the account and its session token. */
interface Session {
  user: User;
  token: string;
}

/** The `data` of a verify or auto-login reply, or null when it is not a usable session. */
function readSession(data: JsonMap): Session | null {
  const token = data['token'];
  const user = data['user'];
  // An empty token could never be sent back, so it is no session either.
  if (typeof token !== 'string' || token === '' || !isJsonMap(user)) return null;
  try {
    return { user: User.fromMap(user), token };
  } catch {
    return null;
  }
}

function errorStatus(failure: AppException | null, fallbackText: string): LoadingStatus {
  const exception = failure?.message ? failure : new UnnamedException(fallbackText);
  return new LoadingStatus(Loader.error, exception.message, exception);
}

/** Puts `passenger` in place of the first entry with its id, or at the top when there is none. */
function withPassenger(list: readonly Passenger[], passenger: Passenger): Passenger[] {
  const index = list.findIndex((p) => p.id === passenger.id);
  if (index < 0) return [passenger, ...list];
  const next = [...list];
  next[index] = passenger;
  return next;
}

/** The account store: the signed-in user and session, bookings and saved passengers. */
export class UserProvider extends BaseProvider {
  authUseCase = new AuthUseCase(AuthRepositoryImpl._instance);
  /** The signed-in user; null for a guest. */
  user: User | null = null;
  /** The traveller's bookings: server order after a fetch, the newest hold first after `addBooking`. */
  bookings: Booking[] = [];
  savedPassengers: Passenger[];
  token: string | null;
  /** A bookings fetch is waiting for the server. */
  isLoadingBookings = false;
  /** The last code sent: to which number, and from when (server time, ms) another may be asked. */
  private _lastCode: { phone: string; resendAt: number } | null = null;
  /** Counts the bookings fetches started, so only the latest one's answer is taken. */
  private _bookingsFetches = 0;

  constructor() {
    super();
    this.token = BasePrefs.getString(AUTH_TOKEN);
    // Passengers a guest entered in earlier runs; an entry that no longer reads is left out of
    // the list but stays on the device.
    this.savedPassengers = this._readPendingPassengers().flatMap((map) => {
      try {
        return [Passenger.fromJson(map)];
      } catch {
        return [];
      }
    });
  }

  get hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  async requestLoginOtp(phone: string): Promise<boolean> {
    this.changeLoadingStatus(LoadingStatus.loading('SENDING OTP...'));
    return this._askForCode(phone, (onFailure, onSuccess) => this.authUseCase.requestOtp(phone, onFailure, onSuccess));
  }

  async signup(email: string, firstName: string, lastName: string, phone: string): Promise<boolean> {
    this.changeLoadingStatus(LoadingStatus.loading('CREATING ACCOUNT...'));
    const params = { firstName, lastName, email, phone, verifyChannel: 'Sms' };
    return this._askForCode(phone, (onFailure, onSuccess) => this.authUseCase.signup(params, onFailure, onSuccess));
  }

  /**
   * When (server time, ms) the server sends another code to `phone`, as it said with the last
   * code sent there; null when it set no wait or no code was sent to that number in this run.
   */
  codeResendAt(phone: string): number | null {
    return this._lastCode?.phone === phone ? this._lastCode.resendAt : null;
  }

  async verifyOtp(phone: string, otp: string): Promise<boolean> {
    this.changeLoadingStatus(LoadingStatus.loading('VERIFYING...'));
    const { session, failure } = await this._awaitSession((onFailure, onSuccess) =>
      this.authUseCase.verifyOtp(phone, otp, onFailure, onSuccess),
    );
    if (session === null) {
      this.changeLoadingStatus(errorStatus(failure, 'OTP verification failed'));
      return false;
    }
    await this._startSession(session);
    return true;
  }

  /**
   * Signs in again with the stored token. Any failure leaves the traveller a guest for this run;
   * the stored token is removed only when the server refused it. Without the server's verdict
   * (offline, no reply in time, a server fault) it stays for the next start.
   */
  async tryAutoLogin(): Promise<boolean> {
    const token = this.token;
    if (token === null || token === '') return false;
    this.changeLoadingStatus(LoadingStatus.loading('RECONNECTING...'));
    const { session, failure } = await this._awaitSession((onFailure, onSuccess) =>
      this.authUseCase.autoLogin(token, onFailure, onSuccess),
    );
    if (session === null) {
      this.token = null;
      if (failure === null || isServerRefusal(failure)) await BasePrefs.remove(AUTH_TOKEN);
      this.changeLoadingStatus(errorStatus(failure, 'Auto-login failed'));
      return false;
    }
    await this._startSession(session);
    return true;
  }

  /** Signs out on this device only; passengers still pending stay for the next sign-in. */
  async logout(): Promise<void> {
    this.user = null;
    this.bookings = [];
    this.savedPassengers = [];
    this.token = null;
    await BasePrefs.remove(AUTH_TOKEN);
    this.notifyListeners();
  }

  updateProfile(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  /** True when the passenger is now in `savedPassengers`: on the device for a guest, else on the server. */
  async savePassenger(passenger: Passenger): Promise<boolean> {
    if (this.user === null) {
      await this.cachePendingPassenger(passenger);
      this.savedPassengers = withPassenger(this.savedPassengers, passenger);
      this.notifyListeners();
      return true;
    }
    const saved = await PassengerApiService.savePassenger(passenger);
    if (saved === null) return false;
    this.savedPassengers = withPassenger(this.savedPassengers, saved);
    this.notifyListeners();
    return true;
  }

  /**
   * Rewrites the pending list with this passenger at its end, replacing any entry with its id.
   * Fails when the device store could not persist the list.
   */
  async cachePendingPassenger(passenger: Passenger): Promise<void> {
    const list = this._readPendingPassengers().filter((map) => map['id'] !== passenger.id);
    list.push(passenger.toMap());
    // The device copy is all a guest has; a write that did not last must not look like a save.
    if (!(await BasePrefs.setString(PENDING_PASSENGERS, JSON.stringify(list)))) {
      throw new Error('Could not keep the passenger on this device');
    }
  }

  /** The pending list on the device; unreadable text gives an empty list. */
  _readPendingPassengers(): PassengerMap[] {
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
   * Sends the pending passengers one after another, in stored order. A passenger the server did
   * not take stays on the device for the next sign-in; the key goes once none is left. An entry
   * that does not read as a passenger can never be sent and is dropped.
   */
  async _syncPendingPassengersToServer(): Promise<void> {
    const list = this._readPendingPassengers();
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

  async refreshSavedPassengers(): Promise<void> {
    if (!this.hasToken) return;
    this.notifyListeners();
    this.savedPassengers = await PassengerApiService.getSavedPassengers();
    this.notifyListeners();
  }

  /**
   * Replaces `bookings` with the server's list; a failed fetch empties it. Without a signed-in
   * user the list is emptied instead. Of overlapping fetches the one started last wins. Never
   * fails, and reports nothing to the traveller.
   */
  async refreshBookings(): Promise<void> {
    if (this.user === null) {
      if (this.bookings.length > 0) {
        this.bookings = [];
        this.notifyListeners();
      }
      return;
    }
    const fetch = ++this._bookingsFetches;
    this.isLoadingBookings = true;
    this.notifyListeners();
    let fetched: Booking[];
    try {
      fetched = await BookingApiService.getBookings();
    } catch {
      fetched = [];
    }
    // A later fetch started while this one waited: the later answer is the current list, even
    // when this older one arrives after it.
    if (fetch !== this._bookingsFetches) return;
    // Signed out while the fetch waited: the list of the account that left must not come back.
    this.bookings = this.user === null ? [] : fetched;
    this.isLoadingBookings = false;
    this.notifyListeners();
  }

  /**
   * Puts a newly held booking first and records it in the account. The booking stays in the
   * list whatever the save answers; false only when the operation itself failed.
   */
  async addBooking(booking: Booking): Promise<boolean> {
    try {
      this.bookings = [booking, ...this.bookings];
      await BookingApiService.saveBooking(booking);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /** Puts a booking the server changed in place of the one with its id; an unknown one is not added. */
  replaceBooking(booking: Booking): void {
    const index = this.bookings.findIndex((b) => b.id === booking.id);
    if (index < 0) return;
    const next = [...this.bookings];
    next[index] = booking;
    this.bookings = next;
    this.notifyListeners();
  }

  getBookingById(id: string): Booking | null {
    return this.bookings.find((b) => b.id === id) ?? null;
  }

  /** Held and paid bookings alike, in store order; a new list. */
  get activeBookings(): Booking[] {
    return this.bookings.filter((b) => b.status === BookingStatus.active);
  }

  /** Completed, cancelled, rejected and expired bookings, in store order; a new list. */
  get pastBookings(): Booking[] {
    return this.bookings.filter((b) => isPastStatus(b.status));
  }

  /**
   * Cancels on the device at once (status, date, refund less the fee), then tells the server.
   * The local cancellation stands whatever the server answers; observers hear of it only after
   * the server call has ended.
   */
  async cancelBooking(id: string): Promise<void> {
    const booking = this.getBookingById(id);
    if (booking === null) return;
    booking.status = BookingStatus.cancelled;
    booking.cancellationDate = ServerTimeService.instance.now();
    booking.refundAmount = cancellationRefund(booking.totalAmount);
    try {
      await BookingApiService.updateBookingStatus(id);
    } catch {
      // The service never fails; the local cancellation stands either way.
    }
    this.notifyListeners();
  }

  /** Shared by sign-in and sign-up: both only ask the server to send a code. */
  private async _askForCode(
    phone: string,
    send: (onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>) => Promise<void>,
  ): Promise<boolean> {
    // Stays false when the update signal stopped both callbacks; the overlay then stays up.
    const outcome = { sent: false };
    await send(
      (exception) => {
        outcome.sent = false;
        this.changeLoadingStatus(new LoadingStatus(Loader.error, exception.message, exception));
      },
      ({ resendAfterSeconds }) => {
        outcome.sent = true;
        const sentAt = ServerTimeService.instance.now().getTime();
        this._lastCode = resendAfterSeconds ? { phone, resendAt: sentAt + resendAfterSeconds * 1000 } : null;
        this.changeLoadingStatus(LoadingStatus.success());
      },
    );
    return outcome.sent;
  }

  private async _awaitSession(
    call: (onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>) => Promise<void>,
  ): Promise<{ session: Session | null; failure: AppException | null }> {
    const outcome: { data: JsonMap | null; failure: AppException | null } = { data: null, failure: null };
    await call(
      (exception) => {
        outcome.failure = exception;
      },
      (value) => {
        outcome.data = value;
      },
    );
    return { session: outcome.data === null ? null : readSession(outcome.data), failure: outcome.failure };
  }

  private async _startSession(session: Session): Promise<void> {
    this.user = session.user;
    this.token = session.token;
    await BasePrefs.setString(AUTH_TOKEN, session.token);
    await this._syncPendingPassengersToServer();
    this.changeLoadingStatus(LoadingStatus.success());
  }
}
