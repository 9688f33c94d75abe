import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BookingApiService, type HoldReply } from '../../../data/services/BookingApiService';
import { ContentApiService } from '../../../data/services/ContentApiService';
import { Booking } from '../../trips/data/Booking';
import { type HoldFailure, holdFailure } from '../domain/holdFailure';
import { type SeatLeg, seatConflictMessage, takenSeatLines } from '../domain/seatCheck';
import type { BookingProvider } from './BookingProvider';

/** How the sequence ended, for the block-ticket screen that started it. */
export type BlockOutcome =
  | { readonly kind: 'conflict'; readonly message: string }
  /** The draft had no flight: nothing to hold, nothing to say. */
  | { readonly kind: 'noDraft' }
  | { readonly kind: 'held'; readonly booking: Booking }
  /** The server's total for the draft is not the one on the button: the traveller confirms it first. */
  | { readonly kind: 'totalChanged'; readonly total: number; readonly shown: number }
  | { readonly kind: 'failed'; readonly failure: HoldFailure };

/** The block-ticket screen on show, which takes the outcome (snack bar, navigation). */
export interface BlockPresenter {
  isShown(): boolean;
  present(outcome: BlockOutcome): void;
}

/** What the sequence reads from the search store. */
export interface BlockFlights {
  readonly pricing: JsonMap;
  readonly departureFoodItems: readonly { readonly name: string }[];
  readonly arrivalFoodItems: readonly { readonly name: string }[];
}

/** What the sequence asks of the trips store. */
export interface BlockTrips {
  addBooking(booking: Booking): Promise<boolean>;
  getBookingById(id: string): Booking | null;
  replaceBooking(booking: Booking): void;
}

export interface BlockSequenceServices {
  seatStatus(flightId: string): Promise<JsonMap | null>;
  /** The server's current total for the draft, or null when it cannot say. */
  quote(booking: Booking): Promise<number | null>;
  /** Holds the draft; refused by the server when it would cost other than `expectedTotal`. */
  hold(booking: Booking, expectedTotal: number): Promise<HoldReply>;
  /** Tells the traveller, wherever they are, how a hold ended after they left its screen. */
  notify(text: string): void;
}

/** How long the notes of this sequence stay up. */
export const BLOCK_NOTE_MS = 8000;

const defaultServices: BlockSequenceServices = {
  seatStatus: (flightId) => ContentApiService.getFlightSeatStatus(flightId),
  quote: (booking) => BookingApiService.quoteBooking(booking),
  hold: (booking, expectedTotal) => BookingApiService.holdSeats(booking, expectedTotal),
  notify: (text) => BaseSnackBar._instance.show(text, BLOCK_NOTE_MS),
};

/** A hold made (or perhaps made) for a draft: posting the same draft again reuses its id. */
interface HoldAttempt {
  readonly key: string;
  readonly id: string;
  /** The seats it holds, or may hold, per leg. */
  readonly seats: Readonly<Record<SeatLeg, ReadonlySet<string>>>;
}

export function heldAwayText(booking: Booking): string {
  const reference = booking.bookingReference ? ` ${booking.bookingReference}` : '';
  return `Your seats are held: booking${reference} is under Trips. Pay at the bank before the hold ends.`;
}

export const FAILED_AWAY_TEXT = 'Your seats could not be held. Please try again.';

/**
 * The block sequence: check the seats of both legs, build the booking from the draft, hold it on
 * the server and add it to the trips. It runs here rather than in the screen, so leaving the
 * screen once the seats are checked does not lose a hold: it completes, lands in the trips, and a
 * snack bar tells the traveller. One sequence runs at a time.
 *
 * A hold whose answer never came may still exist on the server. The next attempt for the same
 * draft posts it under the same id, so the server answers the hold it made, and its seats held
 * by that hold are not taken for a conflict.
 */
export class BlockSequenceProvider extends BaseProvider {
  isBlocking = false;
  /** Why the latest hold failed and what can mend it, for the failure screen. */
  failure: HoldFailure | null = null;
  private presenter: BlockPresenter | null = null;
  private attempt: HoldAttempt | null = null;

  constructor(
    private readonly booking: BookingProvider,
    private readonly flights: () => BlockFlights,
    private readonly trips: () => BlockTrips,
    private readonly services: BlockSequenceServices = defaultServices,
  ) {
    super();
  }

  /** The screen on show registers; the returned function unregisters it. */
  attach(presenter: BlockPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /**
   * Starts the sequence unless one is running; resolves when it has ended. `shownTotal` is the
   * total the traveller saw and agreed to: a draft the server prices otherwise is not held but
   * answered with the new total to confirm (then started again with that total).
   */
  async start(shownTotal: number): Promise<void> {
    if (this.isBlocking) return;
    this.isBlocking = true;
    this.notifyListeners();
    let outcome: BlockOutcome | null = null;
    try {
      outcome = await this.run(shownTotal);
    } finally {
      this.isBlocking = false;
      this.notifyListeners();
    }
    if (outcome?.kind === 'failed') {
      this.failure = outcome.failure;
      this.notifyListeners();
    }
    if (outcome !== null) this.deliver(outcome);
  }

  /** The outcome, or null when the traveller left before anything was held. */
  private async run(shownTotal: number): Promise<BlockOutcome | null> {
    const key = this.draftKey();
    const earlier = this.attempt?.key === key ? this.attempt : null;
    const conflict = await this.checkSeats(earlier);
    if (!this.isShown()) return null;
    if (conflict !== null) return { kind: 'conflict', message: conflict };

    const flights = this.flights();
    await this.booking.completeBooking(
      flights.departureFoodItems.map((item) => item.name),
      flights.arrivalFoodItems.map((item) => item.name),
      flights.pricing,
    );
    const built = this.booking.lastBooking;
    if (built === null) return { kind: 'noDraft' };
    const draft = earlier === null ? built : Booking.fromJson({ ...built.toJson(), id: earlier.id });

    // Fares follow the load of the aircraft and can move between the search and the hold.
    const quoted = await this.services.quote(draft);
    if (quoted !== null && !sameTotal(quoted, shownTotal)) return { kind: 'totalChanged', total: quoted, shown: shownTotal };

    const reply = await this.services.hold(draft, shownTotal);
    // Held, or perhaps held: the next post of this draft must find that hold, not compete with it.
    this.attempt = reply.kind === 'refused' ? null : { key, id: draft.id, seats: seatsOf(draft) };
    if (reply.kind !== 'held') return { kind: 'failed', failure: reply.kind === 'refused' ? holdFailure(reply.message, reply.fix) : holdFailure(null) };
    // Held: passengers' details no longer wait in the session for a reload.
    this.booking.forgetStoredDraft();
    return (await this.addToTrips(reply.booking)) ? { kind: 'held', booking: reply.booking } : { kind: 'failed', failure: holdFailure(null) };
  }

  /** The same hold answered again (a second post of the draft) replaces its copy in the trips. */
  private async addToTrips(held: Booking): Promise<boolean> {
    const trips = this.trips();
    if (trips.getBookingById(held.id) === null) return trips.addBooking(held);
    trips.replaceBooking(held);
    return true;
  }

  /** Both legs at the same time; a leg whose status cannot be read never stops the hold. */
  private async checkSeats(earlier: HoldAttempt | null): Promise<string | null> {
    const { flight, returnFlight, passengers } = this.booking;
    const checkLeg = async (flightId: string | undefined, leg: SeatLeg): Promise<string[]> => {
      if (!flightId) return [];
      const status = await this.services.seatStatus(flightId);
      return status === null ? [] : takenSeatLines(status, passengers, leg, earlier?.seats[leg]);
    };
    const [outbound, inbound] = await Promise.all([checkLeg(flight?.id, 'departure'), checkLeg(returnFlight?.id, 'arrival')]);
    return seatConflictMessage([...outbound, ...inbound]);
  }

  private isShown(): boolean {
    return this.presenter?.isShown() ?? false;
  }

  private deliver(outcome: BlockOutcome): void {
    if (this.presenter !== null && this.presenter.isShown()) {
      this.presenter.present(outcome);
    } else if (outcome.kind === 'held') {
      this.services.notify(heldAwayText(outcome.booking));
    } else if (outcome.kind === 'failed') {
      this.services.notify(outcome.failure.fix === 'retry' ? FAILED_AWAY_TEXT : outcome.failure.text);
    }
  }

  /** What a hold of the draft would hold: its flights, travellers and their choices, the meal lists. */
  private draftKey(): string {
    const { flight, returnFlight, passengers } = this.booking;
    const flights = this.flights();
    return JSON.stringify([
      flight?.id ?? null,
      returnFlight?.id ?? null,
      passengers.map((p) => p.toMap()),
      flights.departureFoodItems.map((item) => item.name),
      flights.arrivalFoodItems.map((item) => item.name),
    ]);
  }
}

/** The app and the server add the same figures in another order: totals agree to the cent. */
function sameTotal(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

function seatsOf(booking: Booking): Record<SeatLeg, ReadonlySet<string>> {
  const seats = (pick: (p: Booking['passengers'][number]) => string | null) =>
    new Set(booking.passengers.map(pick).filter((seat): seat is string => !!seat));
  return {
    departure: seats((p) => p.departureSeat),
    arrival: booking.returnFlight ? seats((p) => p.arrivalSeat) : new Set(),
  };
}
