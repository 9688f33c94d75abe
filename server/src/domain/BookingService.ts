import type { Db } from '../db/database.js';
import type { BookingsTable, BookingPassengersTable } from '../db/types.js';
import type { BookingAmounts } from './bookingAmounts.js';
import { BookingHolds, type HoldInput } from './BookingHolds.js';
import { BookingLifecycle } from './BookingLifecycle.js';
import { type BookingPage, BookingQueries } from './BookingQueries.js';
import type { BookingJson } from './bookingRecord.js';
import type { Clock } from './clock.js';
import type { ContentService } from './ContentService.js';
import type { FlightDelayService } from './FlightDelayService.js';
import type { FlightSearchService } from './FlightSearchService.js';
import type { DraftContent } from './holdDraft.js';
import type { PassengerService } from './PassengerService.js';
import type { ScheduleService } from './ScheduleService.js';
import type { SeatInventory } from './SeatInventory.js';
import type { SettingsService } from './settings.js';

export type { BookingPage } from './BookingQueries.js';
export type { HoldInput } from './BookingHolds.js';

/**
 * The bookings of the carrier as the actions, the staff commands and the sweep use them: holds
 * (`BookingHolds`), reading them (`BookingQueries`) and what happens to them afterwards
 * (`BookingLifecycle`). Holds that ran out are swept periodically and before a hold is stored.
 */
export class BookingService {
  private readonly holds: BookingHolds;
  private readonly queries: BookingQueries;
  private readonly lifecycle: BookingLifecycle;

  constructor(
    db: Db,
    clock: Clock,
    schedule: ScheduleService,
    search: FlightSearchService,
    seats: SeatInventory,
    settings: SettingsService,
    content: ContentService,
    passengers: PassengerService,
    delays: FlightDelayService,
  ) {
    this.queries = new BookingQueries(db, clock, delays);
    this.lifecycle = new BookingLifecycle(db, clock, this.queries);
    this.holds = new BookingHolds(db, clock, schedule, search, seats, settings, content, passengers, this.queries, () => this.lifecycle.expireDue());
  }

  /** Marks unpaid holds whose time is up as expired and frees their seats; answers how many. */
  expireDue(): Promise<number> {
    return this.lifecycle.expireDue();
  }

  /** Holds every seat of the booking at once, or none; see `BookingHolds.hold`. */
  hold(accountId: string, input: HoldInput): Promise<BookingJson> {
    return this.holds.hold(accountId, input);
  }

  /** What a hold of this draft would cost now, without holding anything. */
  quoteDraft(input: DraftContent): Promise<BookingAmounts> {
    return this.holds.quoteDraft(input);
  }

  /** The account's booking with this id; "Booking not found." for any other. */
  ownRow(accountId: string, id: string): Promise<BookingsTable> {
    return this.queries.ownRow(accountId, id);
  }

  get(accountId: string, id: string): Promise<BookingJson> {
    return this.queries.get(accountId, id);
  }

  view(row: BookingsTable, passengers?: BookingPassengersTable[]): Promise<BookingJson> {
    return this.queries.view(row, passengers);
  }

  /**
   * The account's bookings, newest first. A hold that ran out reads as expired whether or not the
   * sweep has marked it yet, so listing needs no sweep of its own.
   */
  list(accountId: string): Promise<BookingJson[]> {
    return this.queries.list(accountId);
  }

  /** One page of the account's bookings, the active ones first. */
  page(accountId: string, offset: number, limit: number): Promise<BookingPage> {
    return this.queries.page(accountId, offset, limit);
  }

  /**
   * The app saves the booking it was given after a hold. Everything in a booking is decided
   * here, so nothing the app sends is taken over: the answer is the booking as stored.
   */
  save(accountId: string, id: string): Promise<BookingJson> {
    return this.queries.get(accountId, id);
  }

  /** Cancels the account's booking, freeing its seats and recording the refund. */
  cancel(accountId: string, id: string, status: string): Promise<BookingJson> {
    return this.lifecycle.cancel(accountId, id, status);
  }

  /** The booking a staff member names by its reference (or PNR), in any letter case. */
  findByReference(reference: string): Promise<BookingsTable | null> {
    return this.queries.findByReference(reference);
  }

  /** Staff confirm that the booking was paid; see `BookingLifecycle.confirmPayment`. */
  confirmPayment(reference: string): Promise<{ confirmed: boolean; booking: BookingJson }> {
    return this.lifecycle.confirmPayment(reference);
  }
}
