import type { UnnamedException } from '../../../../base/core/AppException';
import { isUnreachable } from '../../../../base/core/channelFailure';
import type { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { Platform } from '../../../../base/platform/Platform';
import { BookingApiService, type Leg, MAX_BOOKINGS_PAGE } from '../../../data/services/BookingApiService';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import type { User } from '../../auth/data/User';
import type { Booking } from '../data/Booking';
import { BookingChangeResult } from '../data/BookingChangeResult';
import type { CheckInResult } from '../data/CheckInResult';
import { TripsCopy } from '../data/TripsCopy';
import { activeBookings, pastBookings, withBookingReplaced, withPageAppended } from '../domain/bookingList';
import { CANCELLATION_REFUSED, CANCELLATION_UNREACHABLE, type CancellationOutcome } from '../domain/cancellation';

/** Bookings asked for at a time while the traveller scrolls: a screenful and more. */
export const BOOKINGS_PAGE_SIZE = 30;

/** Whose trips these are: the signed-in user (none for a guest) and the count of account changes. */
export interface TripsAccount {
  readonly user: User | null;
  readonly accountEpoch: number;
}

/**
 * The traveller's bookings: fetched page by page, changed by cancellation and check-in, and kept
 * on the device as the account's copy for a start without the server. An answer asked for under
 * another account (see `TripsAccount.accountEpoch`) is dropped. The rules of the list live in
 * trips/domain/bookingList, the copy in trips/data/TripsCopy.
 */
export class TripsStore {
  /** The traveller's bookings: server order after a fetch, the newest hold first after `addBooking`. */
  bookings: Booking[] = [];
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
  /**
   * When the list shown was had (server time), while the server cannot be reached and the list
   * is the last good one (the copy kept on the device, or the last answer of this run); else null.
   */
  offlineCopyAt: Date | null = null;
  /** When `bookings` last came from the server (server time). */
  private _bookingsAt: Date | null = null;
  /** Writes and removals of the copy on the device, one after another in the order asked. */
  private _copyWork: Promise<void> = Promise.resolve();
  /** Counts bookings fetches: only the answer to the latest one is taken. */
  private _fetchSerial = 0;
  /** The first page's fetch on its way, if any. */
  private _refresh: Promise<void> | null = null;
  /** The further page on its way, if any: a second call waits for the same one. */
  private _pageLoad: Promise<void> | null = null;

  constructor(
    private readonly host: Pick<BaseProvider, 'notifyListeners'>,
    /** Read at each use: the session that says whose trips these are is created after this store. */
    private readonly account: () => TripsAccount,
  ) {}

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
    if (this.account().user === null) {
      this.bookingsNextOffset = null;
      if (this.bookings.length > 0) {
        this.bookings = [];
        this.host.notifyListeners();
      }
      return;
    }
    const fetch = ++this._fetchSerial;
    const account = this.account().accountEpoch;
    this.isLoadingBookings = true;
    this.host.notifyListeners();
    const fetched = await BookingApiService.getBookingsPage(0, BOOKINGS_PAGE_SIZE);
    // A newer fetch answers for itself; after a sign-out or another sign-in this list is not ours.
    if (!this._isCurrent(fetch, account)) return;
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
        if (!this._isCurrent(fetch, account)) return;
      }
    }
    this.isLoadingBookings = false;
    this.host.notifyListeners();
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
    if (offset === null || this.account().user === null || this._refresh !== null) return Promise.resolve();
    const fetch = this._fetchSerial;
    const account = this.account().accountEpoch;
    this.isLoadingMoreBookings = true;
    this.host.notifyListeners();
    const load = (async () => {
      const fetched = await BookingApiService.getBookingsPage(offset, limit);
      if (!this._isCurrent(fetch, account)) return;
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
      this.host.notifyListeners();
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
    if (this.account().user === null || this.getBookingById(id) !== null) return;
    this.isFindingBooking = true;
    try {
      if (this._refresh === null) await this.refreshBookings();
      await this.loadBookingsUntil((bookings) => bookings.some((b) => b.id === id));
    } finally {
      this.isFindingBooking = false;
      this.host.notifyListeners();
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
      this.host.notifyListeners();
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
    this.host.notifyListeners();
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
    const account = this.account().accountEpoch;
    const result = await BookingApiService.updateBookingStatus(id);
    if (!result.succeeded) {
      const fallback = result === BookingChangeResult.failed ? CANCELLATION_UNREACHABLE : CANCELLATION_REFUSED;
      return { cancelled: false, message: result.message ?? fallback };
    }
    // Another account signed in meanwhile: its list is not this booking's.
    if (account !== this.account().accountEpoch) return { cancelled: true, booking: result.updatedBooking };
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
    const account = this.account().accountEpoch;
    const result = await BookingApiService.checkIn(pnr);
    if (result.succeeded && result.updatedBooking !== null && account === this.account().accountEpoch) {
      this.replaceBooking(result.updatedBooking);
    }
    return result;
  }

  // ---- as accounts come and go (the session calls these) ----

  /** Another account, or none: answers still on their way are dropped and the list is emptied. */
  leaveAccount(): void {
    this.isLoadingBookings = false;
    this.bookingsKnown = false;
    this.bookingsFailure = null;
    this.offlineCopyAt = null;
    this._bookingsAt = null;
    this.bookings = [];
    this.bookingsNextOffset = null;
  }

  /** The copy kept on the device goes, after any write of it still on its way. */
  forgetCopy(): Promise<void> {
    return this._withCopy(() => TripsCopy.clear());
  }

  /** A copy on the device left by an account other than the one with `userId` goes. */
  keepCopyOnlyOf(userId: string): void {
    void this._withCopy(async () => {
      const copy = await TripsCopy.load();
      if (copy !== null && copy.user.id !== userId) await TripsCopy.clear();
    });
  }

  /**
   * An offline start with a stored token: shows the trips of the copy on the device and answers
   * the account it belongs to (the copy only ever belongs to the token's account); null without one.
   */
  async openOfflineCopy(): Promise<User | null> {
    await this._withCopy(async () => {});
    const copy = await TripsCopy.load();
    if (copy === null) return null;
    this.bookings = [...copy.bookings];
    this.offlineCopyAt = copy.savedAt;
    return copy.user;
  }

  private _isCurrent(fetch: number, account: number): boolean {
    return fetch === this._fetchSerial && account === this.account().accountEpoch;
  }

  /**
   * Keeps the list as it now stands as the account's copy on the device, when it is a good one
   * (a server answer, or one that grew from it in this run).
   */
  private _keepCopy(): void {
    const { user, accountEpoch: account } = this.account();
    if (user === null || !this.bookingsKnown || this.offlineCopyAt !== null) return;
    const bookings = this.bookings;
    const at = this._bookingsAt ?? ServerTimeService.instance.now();
    void this._withCopy(async () => {
      // Signed out or another account signed in since: this list is not to be kept.
      if (account === this.account().accountEpoch) await TripsCopy.save(user, bookings, at);
    });
  }

  private _withCopy(work: () => Promise<void>): Promise<void> {
    this._copyWork = this._copyWork.then(work, work);
    return this._copyWork;
  }

  /** Shows the account's copy in place of a list the server could not give. */
  private async _showCopy(): Promise<void> {
    const { user, accountEpoch: account } = this.account();
    // After any write still on its way, so the copy read is the latest.
    await this._withCopy(async () => {});
    const copy = await TripsCopy.load();
    if (copy === null || user === null || copy.user.id !== user.id || account !== this.account().accountEpoch) return;
    this.bookings = [...copy.bookings];
    this.offlineCopyAt = copy.savedAt;
  }
}
