import { type AppException, isServerRefusal, UnnamedException } from '../../../../base/core/AppException';
import { isUnreachable } from '../../../../base/core/channelFailure';
import { Loader, LoadingStatus } from '../../../../base/core/LoadingStatus';
import { AUTH_TOKEN_KEY as AUTH_TOKEN, BasePrefs } from '../../../../base/data/local/BasePrefs';
import { Platform } from '../../../../base/platform/Platform';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { BookingApiService, type Leg, MAX_BOOKINGS_PAGE } from '../../../data/services/BookingApiService';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { SessionApiService } from '../../../data/services/SessionApiService';
import type { Passenger, PassengerMap } from '../../booking/data/Passenger';
import {
  cachePendingPassenger,
  pendingPassengerRecords,
  readPendingPassengers,
  syncPendingPassengers,
  withPassenger,
} from '../../booking/data/pendingPassengers';
import { fetchSavedPassengers, savePassengerForAccount } from '../../booking/data/savedPassengers';
import type { Booking } from '../../trips/data/Booking';
import { TripsCopy } from '../../trips/data/TripsCopy';
import { BookingChangeResult } from '../../trips/data/BookingChangeResult';
import type { CheckInResult } from '../../trips/data/CheckInResult';
import { activeBookings, pastBookings, withBookingReplaced, withPageAppended } from '../../trips/domain/bookingList';
import {
  CANCELLATION_REFUSED,
  CANCELLATION_UNREACHABLE,
  type CancellationOutcome,
} from '../../trips/domain/cancellation';
import { AuthRepositoryImpl } from '../data/AuthRepositoryImpl';
import { awaitSession, type Session } from '../data/Session';
import { User } from '../data/User';
import type { AuthFailure, AuthSuccess, CodeSent } from '../domain/AuthRepository';
import { AuthUseCase } from '../domain/AuthUseCase';
import type { ProfileEdit, ProfileSaveOutcome } from '../domain/ProfileEdit';

/** How long a sign-out waits for the server to end the session before it goes on without it. */
export const END_SESSION_WAIT_MS = 3000;

/** Keeps the device's push subscriptions with the account signed in. */
export interface AccountPush {
  followAccount(): Promise<void>;
  leaveAccount(): Promise<void>;
}

function errorStatus(failure: AppException | null, fallbackText: string): LoadingStatus {
  const exception = failure?.message ? failure : new UnnamedException(fallbackText);
  return new LoadingStatus(Loader.error, exception.message, exception);
}

/** Bookings asked for at a time while the traveller scrolls: a screenful and more. */
export const BOOKINGS_PAGE_SIZE = 30;

/**
 * The account store: the signed-in user and session, bookings and saved passengers. The work
 * lives beside it: reading a session (auth/data/Session), the guest's passengers on the device
 * (booking/data/pendingPassengers) and the rules of the bookings list (trips/domain/bookingList).
 */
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
  /**
   * Where the server's next page of bookings starts; null when `bookings` holds them all (or is
   * the copy kept on the device, which has no further pages).
   */
  bookingsNextOffset: number | null = null;
  /** A further page is on its way (`loadMoreBookings`). */
  isLoadingMoreBookings = false;
  /** `findBooking` is still looking through the pages for a booking. */
  isFindingBooking = false;
  /**
   * Why the latest bookings fetch failed, or null after a good one. The list keeps what it held:
   * a failure is never an empty list.
   */
  bookingsFailure: UnnamedException | null = null;
  /** `bookings` holds a good answer of this account (so an empty list means it has none). */
  bookingsKnown = false;
  /** Why the latest saved-passengers fetch failed, or null after a good one. */
  savedPassengersFailure: UnnamedException | null = null;
  /**
   * When the list shown was had (server time), while the server cannot be reached and the list
   * is the last good one (the copy kept on the device, or the last answer of this run); else null.
   */
  offlineCopyAt: Date | null = null;
  /** The server has accepted this run's session (a sign-in or an automatic one went through). */
  sessionLive = false;
  /** When `bookings` last came from the server (server time). */
  private _bookingsAt: Date | null = null;
  /** Writes and removals of the copy on the device, one after another in the order asked. */
  private _copyWork: Promise<void> = Promise.resolve();
  private _restoring = false;
  /** Set at start-up; none in tests that do not need it. */
  accountPush: AccountPush | null = null;
  /** The last code sent: to which number, and from when (server time, ms) another may be asked. */
  private _lastCode: { phone: string; resendAt: number } | null = null;
  /** Counts sign-ins and sign-outs: an answer asked for under an earlier count belongs to another account. */
  private _accountEpoch = 0;
  /** Counts bookings fetches: only the answer to the latest one is taken. */
  private _fetchSerial = 0;
  /** The first page's fetch on its way, if any. */
  private _refresh: Promise<void> | null = null;
  /** The further page on its way, if any: a second call waits for the same one. */
  private _pageLoad: Promise<void> | null = null;
  private readonly _currentAccount = (): number => this._accountEpoch;

  constructor() {
    super();
    this.token = BasePrefs.getString(AUTH_TOKEN);
    // Passengers a guest entered in earlier runs.
    this.savedPassengers = pendingPassengerRecords();
  }

  /** Signed in to an account of one's own (not a guest account): what booking steps wait for. */
  get isSignedInAccount(): boolean {
    return this.user !== null && !this.user.isGuest;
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
    const { session, failure } = await awaitSession((onFailure, onSuccess) =>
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
    const { session, failure } = await awaitSession((onFailure, onSuccess) =>
      this.authUseCase.autoLogin(token, onFailure, onSuccess),
    );
    if (session === null) {
      this.token = null;
      if (failure === null || isServerRefusal(failure)) {
        await BasePrefs.remove(AUTH_TOKEN);
        await this._withCopy(() => TripsCopy.clear());
      } else if (isUnreachable(failure) && (await this._openOfflineAccount())) {
        // Offline start: the account's trips as last seen; the session comes back with the network.
        this.changeLoadingStatus(errorStatus(failure, 'Auto-login failed'));
        return true;
      }
      this.changeLoadingStatus(errorStatus(failure, 'Auto-login failed'));
      return false;
    }
    await this._startSession(session);
    return true;
  }

  /**
   * After a start without the server (or a session restored elsewhere), signs in again with the
   * stored token once the connection is back, and brings the lists up to date. Nothing when a
   * session is already live or there is no token.
   */
  async restoreSession(): Promise<void> {
    if (this.sessionLive || this._restoring) return;
    const stored = BasePrefs.getString(AUTH_TOKEN);
    if (stored === '') return;
    this._restoring = true;
    try {
      this.token = stored;
      if (!(await this.tryAutoLogin()) || !this.sessionLive) return;
      await this.refreshSavedPassengers();
      await this.refreshBookings();
    } finally {
      this._restoring = false;
    }
  }

  /**
   * The server refused `token` in the middle of the run (expired, revoked): signs out on this
   * device. False when that token is no longer the one held (already signed out, or another
   * account signed in since the request went out).
   */
  async expireSession(token: string): Promise<boolean> {
    if (token === '' || token !== BasePrefs.getString(AUTH_TOKEN)) return false;
    await this._signOutOnDevice();
    return true;
  }

  /**
   * Signs out: the server ends the session (waiting for it a few seconds at most; offline the
   * token runs out there by itself), then the device forgets the account and its trips copy.
   * Passengers still pending stay for the next sign-in.
   */
  async logout(): Promise<void> {
    // The device forgets the account first: the app may be closed the moment after the tap, and
    // the token must not outlive the sign-out waiting for the server's answer.
    const token = BasePrefs.getString(AUTH_TOKEN);
    await this._signOutOnDevice();
    if (token !== '') {
      await Promise.race([SessionApiService.endSession(token), new Promise((resolve) => setTimeout(resolve, END_SESSION_WAIT_MS))]);
    }
  }

  private async _signOutOnDevice(): Promise<void> {
    await this.accountPush?.leaveAccount();
    this._forgetAccountAnswers();
    this.user = null;
    this.bookings = [];
    this.bookingsNextOffset = null;
    this.savedPassengers = [];
    this.token = null;
    this.sessionLive = false;
    await BasePrefs.remove(AUTH_TOKEN);
    await this._withCopy(() => TripsCopy.clear());
    this.notifyListeners();
  }

  updateProfile(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  /**
   * Has the server keep a profile edit (the picture first, when one was picked) and takes the
   * user record it answers. A changed number is kept only with the code the server sends to it:
   * the first try answers `codeSent` and keeps nothing; the try with the code keeps it all.
   */
  async saveProfile(edit: ProfileEdit): Promise<ProfileSaveOutcome> {
    this.changeLoadingStatus(LoadingStatus.loading(edit.picture && !edit.imageId ? 'UPLOADING PICTURE...' : 'SAVING PROFILE...'));
    let failure: AppException | null = null;
    const onFailure = (exception: AppException) => {
      failure = exception;
    };
    let imageId = edit.imageId ?? null;
    if (edit.picture && !imageId) {
      await this.authUseCase.uploadProfileImage(edit.picture, onFailure, (id) => {
        imageId = id;
      });
      if (imageId === null) return this._profileRefused(failure);
      this.changeLoadingStatus(LoadingStatus.loading('SAVING PROFILE...'));
    }
    const params = {
      name: edit.name,
      nationality: edit.nationality,
      phone: edit.phone,
      ...(edit.otp ? { otp: edit.otp } : {}),
      ...(imageId ? { profileImageId: imageId } : {}),
    };
    let outcome: ProfileSaveOutcome | null = null;
    await this.authUseCase.updateProfile(params, onFailure, (reply) => {
      if ('codeSentTo' in reply) {
        outcome = { kind: 'codeSent', phone: reply.codeSentTo, imageId };
        return;
      }
      try {
        this.updateProfile(User.fromMap(reply.user));
        outcome = { kind: 'saved' };
      } catch {
        failure = new UnnamedException('Profile update failed');
      }
    });
    if (outcome === null) return this._profileRefused(failure);
    this.changeLoadingStatus(LoadingStatus.success());
    return outcome;
  }

  /**
   * True when the passenger is now in `savedPassengers`: on the device for a guest, else on the
   * server. A server copy that arrives after the account signed out is not put in the list.
   */
  async savePassenger(passenger: Passenger): Promise<boolean> {
    if (this.user === null) {
      await this.cachePendingPassenger(passenger);
      this.savedPassengers = withPassenger(this.savedPassengers, passenger);
      this.notifyListeners();
      return true;
    }
    const saved = await savePassengerForAccount(passenger, this._currentAccount);
    if (saved === null) return false;
    this.savedPassengers = withPassenger(this.savedPassengers, saved);
    this.notifyListeners();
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

  /** Sends the pending passengers to the account (see `syncPendingPassengers`). */
  _syncPendingPassengersToServer(): Promise<void> {
    return syncPendingPassengers();
  }

  /**
   * Replaces `savedPassengers` with the server's list. A list that arrives after a sign-out, or
   * after another account signed in, belonged to the account that left and is dropped.
   */
  async refreshSavedPassengers(): Promise<void> {
    if (!this.hasToken) return;
    this.notifyListeners();
    const list = await fetchSavedPassengers(this._currentAccount);
    if (list === null) return;
    if (list.ok) {
      this.savedPassengers = list.value;
      this.savedPassengersFailure = null;
    } else {
      this.savedPassengersFailure = list.failure;
    }
    this.notifyListeners();
  }

  /**
   * Replaces `bookings` with the server's list; a failed fetch keeps the list as it was and says
   * why in `bookingsFailure`. Without a signed-in user the list is emptied instead. Never fails.
   * Of overlapping fetches only the latest one's answer is taken, whatever order the answers come
   * in, and an answer asked for before the account changed is dropped.
   */
  refreshBookings(): Promise<void> {
    const refresh = this._refreshFirstPage().finally(() => {
      if (this._refresh === refresh) this._refresh = null;
    });
    this._refresh = refresh;
    return refresh;
  }

  /** The first page of the server's order (active bookings first); further pages come as asked. */
  private async _refreshFirstPage(): Promise<void> {
    if (this.user === null) {
      this.bookingsNextOffset = null;
      if (this.bookings.length > 0) {
        this.bookings = [];
        this.notifyListeners();
      }
      return;
    }
    const fetch = ++this._fetchSerial;
    const account = this._accountEpoch;
    this.isLoadingBookings = true;
    this.notifyListeners();
    const fetched = await BookingApiService.getBookingsPage(0, BOOKINGS_PAGE_SIZE);
    // A newer fetch answers for itself; after a sign-out or another sign-in this list is not ours.
    if (fetch !== this._fetchSerial || account !== this._accountEpoch) return;
    if (fetched.ok) {
      this.bookings = fetched.value.bookings;
      this.bookingsNextOffset = fetched.value.nextOffset;
      this.bookingsKnown = true;
      this.bookingsFailure = null;
      this.offlineCopyAt = null;
      this._bookingsAt = ServerTimeService.instance.now();
      this._keepCopy();
    } else {
      this.bookingsFailure = fetched.failure;
      if (isUnreachable(fetched.failure)) {
        if (this.bookingsKnown) this.offlineCopyAt = this._bookingsAt;
        else if (this.offlineCopyAt === null) await this._showCopy();
        // The copy, or the pages had before, is all there is until the server answers again.
        this.bookingsNextOffset = null;
        if (fetch !== this._fetchSerial || account !== this._accountEpoch) return;
      }
    }
    this.isLoadingBookings = false;
    this.notifyListeners();
  }

  /** True while the server holds bookings beyond the pages loaded. */
  get hasMoreBookings(): boolean {
    return this.bookingsNextOffset !== null;
  }

  /**
   * Adds the server's next page (`limit` bookings) after the ones loaded. Nothing when every
   * booking is loaded; a call while a page is on its way waits for that page. A page asked for
   * before a refresh or a change of account is dropped. A failed page leaves the list as it is
   * and says why in `bookingsFailure`. Never fails.
   */
  loadMoreBookings(limit = BOOKINGS_PAGE_SIZE): Promise<void> {
    if (this._pageLoad !== null) return this._pageLoad;
    const offset = this.bookingsNextOffset;
    if (offset === null || this.user === null || this._refresh !== null) return Promise.resolve();
    const fetch = this._fetchSerial;
    const account = this._accountEpoch;
    this.isLoadingMoreBookings = true;
    this.notifyListeners();
    const load = (async () => {
      const fetched = await BookingApiService.getBookingsPage(offset, limit);
      if (fetch !== this._fetchSerial || account !== this._accountEpoch) return;
      if (fetched.ok) {
        this.bookings = withPageAppended(this.bookings, fetched.value.bookings);
        this.bookingsNextOffset = fetched.value.nextOffset;
        this.bookingsFailure = null;
        this._keepCopy();
      } else {
        this.bookingsFailure = fetched.failure;
      }
    })().finally(() => {
      this._pageLoad = null;
      this.isLoadingMoreBookings = false;
      this.notifyListeners();
    });
    this._pageLoad = load;
    return load;
  }

  /**
   * Loads further pages (after any refresh on its way) until `enough` holds for the bookings
   * loaded, every booking is loaded, or a page fails. Never fails.
   */
  async loadBookingsUntil(enough: (bookings: readonly Booking[]) => boolean, limit = MAX_BOOKINGS_PAGE): Promise<void> {
    for (;;) {
      if (this._refresh !== null) await this._refresh;
      if (enough(this.bookings) || this.bookingsNextOffset === null) return;
      const before = this.bookingsNextOffset;
      await this.loadMoreBookings(limit);
      // A failed page would be asked for again and again.
      if (this.bookingsNextOffset === before && this._refresh === null) return;
    }
  }

  /** Every booking of the account, for an order or a count that needs them all. */
  loadAllBookings(): Promise<void> {
    return this.loadBookingsUntil(() => false);
  }

  /**
   * Finds the booking with this id for a screen opened straight at it (a link, a push): asks for
   * the bookings once when it is not loaded, then for further pages until it is there.
   */
  async findBooking(id: string): Promise<void> {
    if (this.user === null || this.getBookingById(id) !== null) return;
    this.isFindingBooking = true;
    try {
      if (this._refresh === null) await this.refreshBookings();
      await this.loadBookingsUntil((bookings) => bookings.some((b) => b.id === id));
    } finally {
      this.isFindingBooking = false;
      this.notifyListeners();
    }
  }

  /**
   * Puts a newly held booking first and records it in the account. The booking stays in the
   * list whatever the save answers; false only when the operation itself failed.
   */
  async addBooking(booking: Booking): Promise<boolean> {
    try {
      this.bookings = [booking, ...this.bookings];
      this._keepCopy();
      await BookingApiService.saveBooking(booking);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /** Puts a booking the server changed in place of the one with its id; an unknown one is not added. */
  replaceBooking(booking: Booking): void {
    const next = withBookingReplaced(this.bookings, booking);
    if (next === null) return;
    this.bookings = next;
    this._keepCopy();
    this.notifyListeners();
  }

  /**
   * Checks one passenger in on one leg; the server's updated booking, or null when it refused or
   * could not be reached. The caller decides whether to put it in the list (`replaceBooking`).
   */
  checkInPassengerLeg(bookingId: string, leg: Leg, passengerId: string): Promise<Booking | null> {
    return BookingApiService.checkInPassengerLeg(bookingId, leg, passengerId);
  }

  /**
   * Asks the server for the Google Wallet "save" link of a checked-in passenger leg and opens it
   * outside the app, where Google Wallet takes the boarding pass. False when no link came (refused,
   * unreachable); never fails.
   */
  async saveToGoogleWallet(bookingId: string, leg: Leg, passengerId: string): Promise<boolean> {
    const url = await BookingApiService.getWalletPassLink(bookingId, leg, passengerId);
    if (url === null) return false;
    try {
      await Platform.current.externalLinks.open(url);
      return true;
    } catch {
      return false;
    }
  }

  getBookingById(id: string): Booking | null {
    return this.bookings.find((b) => b.id === id) ?? null;
  }

  /** Held and paid bookings alike, in store order; a new list. */
  get activeBookings(): Booking[] {
    return activeBookings(this.bookings);
  }

  /** Completed, cancelled, rejected and expired bookings, in store order; a new list. */
  get pastBookings(): Booking[] {
    return pastBookings(this.bookings);
  }

  /**
   * Asks the server to cancel the booking and waits for its answer. On success the booking the
   * server stored (status, cancellation date, refund) takes the old one's place; a refusal, or no
   * answer at all, changes nothing and says why. Never fails.
   */
  async cancelBooking(id: string): Promise<CancellationOutcome> {
    if (this.getBookingById(id) === null) return { cancelled: false, message: 'Booking not found' };
    const account = this._accountEpoch;
    const result = await BookingApiService.updateBookingStatus(id);
    if (!result.succeeded) {
      const fallback = result === BookingChangeResult.failed ? CANCELLATION_UNREACHABLE : CANCELLATION_REFUSED;
      return { cancelled: false, message: result.message ?? fallback };
    }
    // Another account signed in meanwhile: its list is not this booking's.
    if (account !== this._accountEpoch) return { cancelled: true, booking: result.updatedBooking };
    if (result.updatedBooking !== null) {
      this.replaceBooking(result.updatedBooking);
    } else {
      // Cancelled, but the answer did not read: take the server's list as it now stands.
      await this.refreshBookings();
    }
    return { cancelled: true, booking: this.getBookingById(id) };
  }

  /**
   * Checks in every passenger of the booking with this PNR. The server's updated booking takes
   * the old one's place (a booking the store does not hold is not added); the result goes back to
   * the caller as it came.
   */
  async checkInByPnr(pnr: string): Promise<CheckInResult> {
    const account = this._accountEpoch;
    const result = await BookingApiService.checkIn(pnr);
    if (result.succeeded && result.updatedBooking !== null && account === this._accountEpoch) {
      this.replaceBooking(result.updatedBooking);
    }
    return result;
  }

  /** Drops every bookings answer still on its way: the account they were asked for is gone. */
  private _forgetAccountAnswers(): void {
    this._accountEpoch++;
    this.isLoadingBookings = false;
    this.bookingsKnown = false;
    this.bookingsFailure = null;
    this.savedPassengersFailure = null;
    this.offlineCopyAt = null;
    this._bookingsAt = null;
  }

  private _profileRefused(failure: AppException | null): ProfileSaveOutcome {
    // No callback at all: the update dialog took over, and the overlay stays under it.
    if (failure !== null) this.changeLoadingStatus(errorStatus(failure, 'Profile update failed'));
    return { kind: 'refused' };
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

  /**
   * Keeps the list as it now stands as the account's copy on the device, when it is a good one
   * (a server answer, or one that grew from it in this run).
   */
  private _keepCopy(): void {
    const user = this.user;
    if (user === null || !this.bookingsKnown || this.offlineCopyAt !== null) return;
    const account = this._accountEpoch;
    const bookings = this.bookings;
    const at = this._bookingsAt ?? ServerTimeService.instance.now();
    void this._withCopy(async () => {
      // Signed out or another account signed in since: this list is not to be kept.
      if (account === this._accountEpoch) await TripsCopy.save(user, bookings, at);
    });
  }

  private _withCopy(work: () => Promise<void>): Promise<void> {
    this._copyWork = this._copyWork.then(work, work);
    return this._copyWork;
  }

  /** Shows the account's copy in place of a list the server could not give. */
  private async _showCopy(): Promise<void> {
    const account = this._accountEpoch;
    const user = this.user;
    // After any write still on its way, so the copy read is the latest.
    await this._withCopy(async () => {});
    const copy = await TripsCopy.load();
    if (copy === null || user === null || copy.user.id !== user.id || account !== this._accountEpoch) return;
    this.bookings = [...copy.bookings];
    this.offlineCopyAt = copy.savedAt;
  }

  /**
   * An offline start with a stored token: the account of the copy on the device (the copy only
   * ever belongs to the token's account) with its trips, until the session can be restored.
   */
  private async _openOfflineAccount(): Promise<boolean> {
    await this._withCopy(async () => {});
    const copy = await TripsCopy.load();
    if (copy === null) return false;
    this.user = copy.user;
    this.bookings = [...copy.bookings];
    this.offlineCopyAt = copy.savedAt;
    return true;
  }

  private async _startSession(session: Session): Promise<void> {
    if (this.user === null || this.user.id !== session.user.id) {
      // Another account: nothing of the one before may show.
      this._forgetAccountAnswers();
      this.bookings = [];
      this.bookingsNextOffset = null;
      this.offlineCopyAt = null;
    }
    // A copy of another account (left by a session the server refused) goes now.
    void this._withCopy(async () => {
      const copy = await TripsCopy.load();
      if (copy !== null && copy.user.id !== session.user.id) await TripsCopy.clear();
    });
    this.sessionLive = true;
    this.user = session.user;
    this.token = session.token;
    await BasePrefs.setString(AUTH_TOKEN, session.token);
    // With the token stored, so the server names this account's own topic.
    void this.accountPush?.followAccount();
    await this._syncPendingPassengersToServer();
    this.changeLoadingStatus(LoadingStatus.success());
  }
}
