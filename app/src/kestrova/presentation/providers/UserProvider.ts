/*
 * Gives screens one object to observe and call, while the state lives in three parts built by the
 * constructor. A call or property access here is passed straight to the part that owns it, and its
 * result comes back unchanged. The parts receive this store as their first argument, and the
 * session also receives the other two, so an account change can reach them from there. Since
 * nothing is cached here, a change to behaviour belongs in the part, and a new member needs only a
 * forwarding line.
 */
import type { UnnamedException } from '../../../base/core/AppException';
import { BaseProvider } from '../../../base/presentation/provider/BaseProvider';
import type { Leg } from '../../data/services/BookingApiService';
import type { User } from '../../features/auth/data/User';
import type { ProfileEdit, ProfileSaveOutcome } from '../../features/auth/domain/ProfileEdit';
import { SavedPassengersStore } from '../../features/auth/presentation/SavedPassengersStore';
import { type AccountPush, SessionStore } from '../../features/auth/presentation/SessionStore';
import type { Passenger } from '../../features/booking/data/Passenger';
import type { Booking } from '../../features/trips/data/Booking';
import type { CheckInResult } from '../../features/trips/data/CheckInResult';
import type { CancellationOutcome } from '../../features/trips/domain/cancellation';
import { TripsStore } from '../../features/trips/presentation/TripsStore';

/**
 * The account store screens observe: the sign-in session and user record (SessionStore), the
 * traveller's trips (TripsStore) and saved passengers (SavedPassengersStore). Each part does its
 * own work and notifies through this store; this class wires them together and shows their
 * members under one name. The session tells the other two when the account changes hands (a
 * sign-in, a sign-out, a refused token), and they read from it whose data they hold.
 */
export class UserProvider extends BaseProvider {
  /**
   * The three references stay the same for the life of the store, so a change of account has to
   * empty or refill the parts, not replace them.
   */
  readonly trips: TripsStore;
  readonly passengers: SavedPassengersStore;
  readonly session: SessionStore;

  constructor() {
    super();
    // Read through a function because the session does not exist yet when the trips and passengers
    // parts are built. Either part calling it inside its own constructor would get undefined.
    const account = () => this.session;
    this.trips = new TripsStore(this, account);
    this.passengers = new SavedPassengersStore(this, account);
    // Has to come last, since it is handed the two finished parts.
    this.session = new SessionStore(this, { trips: this.trips, passengers: this.passengers });
  }

  // ---- the session: each member is the part's own, read and written there ----

  get user(): User | null { return this.session.user; }
  /**
   * Writes go through to the session, so there is no second copy to keep in step. The setter
   * itself notifies nobody.
   */
  set user(value: User | null) { this.session.user = value; }
  get sessionLive(): boolean { return this.session.sessionLive; }
  set sessionLive(value: boolean) { this.session.sessionLive = value; }
  get accountPush(): AccountPush | null { return this.session.accountPush; }
  set accountPush(value: AccountPush | null) { this.session.accountPush = value; }
  /**
   * This and the next two have no setter, so the token cannot be assigned through this store.
   */
  get token(): string | null { return this.session.token; }
  get isSignedInAccount(): boolean { return this.session.isSignedInAccount; }
  get hasToken(): boolean { return this.session.hasToken; }

  requestLoginOtp(phone: string): Promise<boolean> { return this.session.requestLoginOtp(phone); }
  signup(email: string, firstName: string, lastName: string, phone: string): Promise<boolean> {
    return this.session.signup(email, firstName, lastName, phone);
  }
  codeResendAt(phone: string): number | null { return this.session.codeResendAt(phone); }
  verifyOtp(phone: string, otp: string): Promise<boolean> { return this.session.verifyOtp(phone, otp); }
  tryAutoLogin(): Promise<boolean> { return this.session.tryAutoLogin(); }
  /**
   * Once the session is live again, a further call sends no request, so it can be called each time
   * the connection returns.
   */
  restoreSession(): Promise<void> { return this.session.restoreSession(); }
  /**
   * Takes the token that was refused, not just the fact of a refusal: a token other than the
   * current one resolves to false and leaves the account signed in.
   */
  expireSession(token: string): Promise<boolean> { return this.session.expireSession(token); }
  /**
   * The user and the stored token are cleared without waiting for the server's answer, and also
   * when it cannot be reached.
   */
  logout(): Promise<void> { return this.session.logout(); }
  updateProfile(user: User): void { this.session.updateProfile(user); }
  saveProfile(edit: ProfileEdit): Promise<ProfileSaveOutcome> { return this.session.saveProfile(edit); }

  // ---- trips ----

  get bookings(): Booking[] { return this.trips.bookings; }
  set bookings(value: Booking[]) { this.trips.bookings = value; }
  get isLoadingBookings(): boolean { return this.trips.isLoadingBookings; }
  get isLoadingMoreBookings(): boolean { return this.trips.isLoadingMoreBookings; }
  get isFindingBooking(): boolean { return this.trips.isFindingBooking; }
  get bookingsFailure(): UnnamedException | null { return this.trips.bookingsFailure; }
  get bookingsKnown(): boolean { return this.trips.bookingsKnown; }
  /**
   * Null while the list comes from an answering server. When the server cannot be reached, it
   * holds the time the shown list was fetched.
   */
  get offlineCopyAt(): Date | null { return this.trips.offlineCopyAt; }
  get hasMoreBookings(): boolean { return this.trips.hasMoreBookings; }
  get activeBookings(): Booking[] { return this.trips.activeBookings; }
  get pastBookings(): Booking[] { return this.trips.pastBookings; }

  /**
   * Resolves even when the fetch fails, so callers look at bookingsFailure for the outcome instead
   * of catching an error.
   */
  refreshBookings(): Promise<void> { return this.trips.refreshBookings(); }
  /**
   * An omitted limit is passed on as undefined, which leaves the page size to TripsStore.
   */
  loadMoreBookings(limit?: number): Promise<void> { return this.trips.loadMoreBookings(limit); }
  loadBookingsUntil(enough: (bookings: readonly Booking[]) => boolean, limit?: number): Promise<void> {
    return this.trips.loadBookingsUntil(enough, limit);
  }
  loadAllBookings(): Promise<void> { return this.trips.loadAllBookings(); }
  findBooking(id: string): Promise<void> { return this.trips.findBooking(id); }
  addBooking(booking: Booking): Promise<boolean> { return this.trips.addBooking(booking); }
  replaceBooking(booking: Booking): void { this.trips.replaceBooking(booking); }
  checkInPassengerLeg(bookingId: string, leg: Leg, passengerId: string): Promise<Booking | null> {
    return this.trips.checkInPassengerLeg(bookingId, leg, passengerId);
  }
  saveToGoogleWallet(bookingId: string, leg: Leg, passengerId: string): Promise<boolean> {
    return this.trips.saveToGoogleWallet(bookingId, leg, passengerId);
  }
  /**
   * Answers at once with null for a booking the store does not hold; findBooking is the
   * asynchronous counterpart that goes looking for it.
   */
  getBookingById(id: string): Booking | null { return this.trips.getBookingById(id); }
  cancelBooking(id: string): Promise<CancellationOutcome> { return this.trips.cancelBooking(id); }
  checkInByPnr(pnr: string): Promise<CheckInResult> { return this.trips.checkInByPnr(pnr); }

  // ---- saved passengers ----

  get savedPassengers(): Passenger[] { return this.passengers.savedPassengers; }
  get savedPassengersFailure(): UnnamedException | null { return this.passengers.savedPassengersFailure; }

  savePassenger(passenger: Passenger): Promise<boolean> { return this.passengers.savePassenger(passenger); }
  /**
   * Carries no list in its result: await it, then read savedPassengers, as the booking store's
   * setup does.
   */
  refreshSavedPassengers(): Promise<void> { return this.passengers.refreshSavedPassengers(); }
}
