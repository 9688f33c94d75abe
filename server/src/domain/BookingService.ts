import { HOLD_MINUTES } from '@kestrova/contract';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import type { BookingPassengersTable, BookingsTable, SeatHoldsTable } from '../db/types.js';
import { isUniqueViolation } from '../db/uniqueViolation.js';
import { type BookingAmounts, bookingAmounts, type PricedLeg, refundFor } from './bookingAmounts.js';
import { type BookingJson, bookingJson, effectiveStatus } from './bookingRecord.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import type { ContentService } from './ContentService.js';
import type { FlightDelayService } from './FlightDelayService.js';
import type { FlightSearchService, Quote } from './FlightSearchService.js';
import { type DraftContent, draftHash } from './holdDraft.js';
import { checkHoldBounds } from './holdLimits.js';
import {
  type BookingPassengerInput,
  checkReturnFlight,
  checkTravellers,
  flightRefusal,
  legSeats,
  type SeatKey,
  seatRefusal,
  travellerExtras,
} from './holdRequest.js';
import { bookingRow, type HeldLeg, type HoldDraft, passengerRows, seatHoldRows } from './holdRows.js';
import type { PassengerService } from './PassengerService.js';
import { newBookingReference, newPnr, newTicketNumber } from './references.js';
import { displayDate, type ScheduledFlight, type ScheduleService } from './ScheduleService.js';
import { formatBirr } from './money.js';
import { newId } from './secrets.js';
import type { SeatInventory } from './SeatInventory.js';
import type { SettingsService } from './settings.js';

export { type BookingPassengerInput, MAX_PASSENGERS } from './holdRequest.js';

/** Hold lengths a traveller may ask for; anything outside is brought inside. */
export const HOLD_LIMITS = { min: 5, max: HOLD_MINUTES, default: HOLD_MINUTES };

export interface HoldInput extends DraftContent {
  durationMinutes?: number | undefined;
  /** The total the traveller agreed to; a hold that would cost anything else is refused. */
  expectedTotal?: number | null | undefined;
  /** The app's own id of the draft; a second post of the same draft answers the hold it made. */
  draftId?: string | null | undefined;
}

/** One page of an account's bookings, as `getBookings` answers when it is asked for pages. */
export interface BookingPage {
  bookings: BookingJson[];
  /** All the account's bookings, on every page. */
  total: number;
  nextOffset: number | null;
}

const NOT_FOUND = 'Booking not found.';
const DRAFT_HELD_OTHERWISE = 'This booking is already held with other details. You can find it under Trips.';
/** Fresh references (or PNRs and ticket numbers) drawn after the first one was already in use. */
const REFERENCE_RETRIES = 4;

/** Each leg at its quoted fares with every traveller's seat on it; a full flight cannot be held. */
function pricedLegs(
  people: BookingPassengerInput[],
  outbound: ScheduledFlight,
  inbound: ScheduledFlight | null,
  quotes: ReadonlyMap<string, Quote>,
): HeldLeg[] {
  const legs: [ScheduledFlight, SeatKey][] = [[outbound, 'departureSeat'], ...(inbound ? [[inbound, 'arrivalSeat'] as [ScheduledFlight, SeatKey]] : [])];
  return legs.map(([flight, key]) => {
    const quote = quotes.get(flight.id)!;
    if (quote.price <= 0) throw flightRefusal(`Flight ${flight.pattern.flightNumber} is full.`);
    return { flight, fare: quote.price, premiumFare: quote.premiumPrice, seats: legSeats(flight, people, key, quote.premiumPrice) };
  });
}

/** Amounts agree to the cent (the app and the server add the same figures in another order). */
function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/** The refusal of a hold whose total moved after the traveller agreed to it. */
export function totalChangedText(total: number): string {
  return `The total of this booking is now ${formatBirr(total)}. Please check it and confirm again.`;
}

function seatList(seats: string[]): string {
  return seats.length === 1 ? `Seat ${seats[0]} is` : `Seats ${seats.join(', ')} are`;
}

/** A checked-in booking is cancelled at an office, where the boarding passes are taken back. */
export const CHECKED_IN_CANNOT_CANCEL =
  'A passenger has checked in, so the booking can no longer be cancelled in the app. Please visit a Kestrova Aviation office.';

/**
 * Holds, payment, cancellation and expiry of bookings. Every amount is worked out here from the
 * carrier's fares and price table; what the app sends is read only for the flights, the
 * travellers and their seat, meal and baggage choices.
 */
export class BookingService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly schedule: ScheduleService,
    private readonly search: FlightSearchService,
    private readonly seats: SeatInventory,
    private readonly settings: SettingsService,
    private readonly content: ContentService,
    private readonly passengers: PassengerService,
    private readonly delays: FlightDelayService,
  ) {}

  private now(): number {
    return this.clock.now().getTime();
  }

  /** Marks unpaid holds whose time is up as expired and frees their seats; answers how many. */
  async expireDue(): Promise<number> {
    const now = this.now();
    const due = await this.db
      .selectFrom('bookings')
      .select('id')
      .where('status', '=', 'active')
      .where('paid_at', 'is', null)
      .where('blocked_until', '<=', now)
      .limit(1)
      .executeTakeFirst();
    if (!due) return 0;
    return this.db.transaction().execute(async (trx) => {
      // The update comes first: on SQLite it takes the write lock before anything is read.
      const expired = await trx
        .updateTable('bookings')
        .set({ status: 'expired', updated_at: now })
        .where('status', '=', 'active')
        .where('paid_at', 'is', null)
        .where('blocked_until', '<=', now)
        .returning('id')
        .execute();
      const ids = expired.map((r) => r.id);
      if (ids.length > 0) await trx.deleteFrom('seat_holds').where('booking_id', 'in', ids).execute();
      return ids.length;
    });
  }

  private async bookableFlight(id: string, leg: 'departure' | 'return'): Promise<ScheduledFlight> {
    const flight = await this.schedule.flight(id);
    if (!flight) throw flightRefusal(`The ${leg} flight ${id} is not in our schedule.`);
    if (this.now() >= flight.departureAt) {
      throw flightRefusal(
        `Flight ${flight.pattern.flightNumber} on ${displayDate(flight.date)} has already departed.`,
      );
    }
    return flight;
  }

  private async priceTable() {
    const [settings, pricing] = await Promise.all([this.settings.getAll(), this.content.pricing()]);
    return {
      mealPrice: pricing.mealPrice,
      baggage: new Map(Object.entries(pricing.baggage).map(([kg, price]) => [Number(kg), price])),
      taxPercent: settings.taxPercent,
      stampTaxAmount: settings.stampTaxAmount,
      airportSecurityCharge: settings.airportSecurityCharge,
    };
  }

  /**
   * Holds every seat of the booking at once, or none. Answers the stored booking with the
   * carrier's own id, reference, amounts and hold end.
   */
  async hold(accountId: string, input: HoldInput): Promise<BookingJson> {
    await this.expireDue();
    const outbound = await this.bookableFlight(input.flightId, 'departure');
    const inbound = input.returnFlightId ? await this.bookableFlight(input.returnFlightId, 'return') : null;
    if (inbound) checkReturnFlight(outbound, inbound);
    const people = input.passengers;
    const { ids, persons } = checkTravellers(people, this.passengers);
    // Before pricing: the draft's own hold may have taken the last seat of the flight.
    const draftId = input.draftId?.trim() || null;
    const hash = draftId === null ? null : draftHash(input, ids, persons);
    if (draftId !== null) {
      const held = await this.heldDraft(accountId, draftId, hash!);
      if (held) return held;
    }

    const { legs, extras, amounts } = await this.priced(people, outbound, inbound);
    const settings = await this.settings.getAll();
    await checkHoldBounds(
      this.db,
      accountId,
      legs.map((l) => ({ flightId: l.flight.id, flightNumber: l.flight.pattern.flightNumber, seats: l.seats.length })),
      settings,
      this.now(),
    );
    if (input.expectedTotal !== undefined && input.expectedTotal !== null && !sameAmount(input.expectedTotal, amounts.finalTotalAmount)) {
      throw new BusinessError(totalChangedText(amounts.finalTotalAmount));
    }
    const now = this.now();
    const requested = input.durationMinutes ?? HOLD_LIMITS.default;
    const minutes = Math.min(HOLD_LIMITS.max, Math.max(HOLD_LIMITS.min, Math.floor(requested)));
    const draft: HoldDraft = {
      id: newId('bk'),
      accountId,
      legs,
      amounts,
      departureFood: input.departureFood,
      arrivalFood: input.arrivalFood,
      now,
      // A hold never outlasts the departure: the seats cannot be paid for once the flight has left.
      blockedUntil: Math.min(now + minutes * 60_000, outbound.departureAt),
      draftId,
      draftHash: hash,
    };
    return this.insertHold(draft, passengerRows(draft, ids, persons, extras), seatHoldRows(draft));
  }

  /** Each leg at its current fares with the travellers' seats and extras, and every amount of it. */
  private async priced(people: BookingPassengerInput[], outbound: ScheduledFlight, inbound: ScheduledFlight | null) {
    const [quotes, table] = await Promise.all([this.search.quote(inbound ? [outbound, inbound] : [outbound]), this.priceTable()]);
    const legs = pricedLegs(people, outbound, inbound, quotes);
    const extras = travellerExtras(people, legs.length, table.baggage);
    const amounts = bookingAmounts(
      legs.map((l): PricedLeg => ({ fare: l.fare, premiumFare: l.premiumFare, layout: l.flight.pattern.aircraft, seats: l.seats })),
      extras,
      table,
    );
    return { legs, extras, amounts };
  }

  /**
   * What a hold of this draft would cost now, checked as the hold checks it, without holding
   * anything: fares follow the load of the aircraft, so the amount can move between the search
   * and the hold. The app compares it with the total it shows before it holds.
   */
  async quoteDraft(input: DraftContent): Promise<BookingAmounts> {
    const outbound = await this.bookableFlight(input.flightId, 'departure');
    const inbound = input.returnFlightId ? await this.bookableFlight(input.returnFlightId, 'return') : null;
    if (inbound) checkReturnFlight(outbound, inbound);
    checkTravellers(input.passengers, this.passengers);
    return (await this.priced(input.passengers, outbound, inbound)).amounts;
  }

  /**
   * The hold the account already made from this draft (its reply may have been lost), or null
   * when there is none. A hold that has ended (expired, cancelled) lets go of the draft, which may
   * then be held anew; a live hold is never altered, so the same draft id with other details is
   * refused. Only the account's own bookings are looked at.
   */
  private async heldDraft(accountId: string, draftId: string, hash: string): Promise<BookingJson | null> {
    const row = await this.db
      .selectFrom('bookings')
      .selectAll()
      .where('account_id', '=', accountId)
      .where('draft_id', '=', draftId)
      .executeTakeFirst();
    if (!row) return null;
    const status = effectiveStatus(row, this.now());
    if (status !== 'active' && status !== 'completed') {
      await this.db.updateTable('bookings').set({ draft_id: null }).where('id', '=', row.id).execute();
      return null;
    }
    if (row.draft_hash !== hash) throw new BusinessError(DRAFT_HELD_OTHERWISE);
    return this.view(row);
  }

  /**
   * Stores the hold in one transaction. A seat taken meanwhile fails the whole insert and is
   * named to the traveller; a booking reference already in use is drawn again.
   */
  private async insertHold(draft: HoldDraft, travellers: BookingPassengersTable[], seats: SeatHoldsTable[]): Promise<BookingJson> {
    // Seats somebody got meanwhile are refused before the transaction: in a rush for one seat,
    // every traveller after the first is answered without a write.
    const answered = await this.answerTakenSeats(draft);
    if (answered) return answered;
    for (let attempt = 0; ; attempt++) {
      const stored = bookingRow(draft, newBookingReference());
      try {
        await this.db.transaction().execute(async (trx) => {
          await trx.insertInto('bookings').values(stored).execute();
          await trx.insertInto('booking_passengers').values(travellers).execute();
          // The seat rows' primary key is the one check that counts: whoever inserts a seat
          // second fails, and the whole booking rolls back with it.
          await trx.insertInto('seat_holds').values(seats).execute();
        });
        return this.view(stored, travellers);
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        // The same draft, posted again at the same moment, was stored first: answer that hold.
        if (draft.draftId !== null && draft.draftHash !== null) {
          const held = await this.heldDraft(draft.accountId, draft.draftId, draft.draftHash);
          if (held) return held;
        }
        const held = await this.answerTakenSeats(draft);
        if (held) return held;
        // Not a seat: the random reference was already in use. Draw another.
        if (attempt >= REFERENCE_RETRIES) throw error;
      }
    }
  }

  /**
   * When a seat of the draft is taken: the hold this same draft made (posted twice at once), or
   * the refusal naming the seats. Null while every seat is free.
   */
  private async answerTakenSeats(draft: HoldDraft): Promise<BookingJson | null> {
    for (const leg of draft.legs) {
      const taken = await this.seats.takenAmong(leg.flight.id, leg.seats);
      if (taken.length === 0) continue;
      if (draft.draftId !== null && draft.draftHash !== null) {
        const held = await this.heldDraft(draft.accountId, draft.draftId, draft.draftHash);
        if (held) return held;
      }
      throw seatRefusal(`${seatList(taken)} no longer available on ${leg.flight.pattern.flightNumber}. Please choose another seat.`);
    }
    return null;
  }

  /**
   * The bookings in the app's form; `known` passes passenger rows already at hand (any order,
   * any booking of `rows`). Passengers are grouped once, so the work grows with the rows.
   */
  private async load(rows: BookingsTable[], known?: BookingPassengersTable[]): Promise<BookingJson[]> {
    if (rows.length === 0) return [];
    const flightIds = [...new Set(rows.flatMap((r) => (r.return_flight_id ? [r.flight_id, r.return_flight_id] : [r.flight_id])))];
    const [passengers, delayMap] = await Promise.all([
      known ?? this.db.selectFrom('booking_passengers').selectAll().where('booking_id', 'in', rows.map((r) => r.id)).execute(),
      this.delays.noticesFor(flightIds),
    ]);
    const byBooking = new Map<string, BookingPassengersTable[]>();
    for (const p of passengers) {
      const list = byBooking.get(p.booking_id);
      if (list) list.push(p);
      else byBooking.set(p.booking_id, [p]);
    }
    const now = this.now();
    return rows.map((r) => bookingJson(r, byBooking.get(r.id) ?? [], delayMap, now));
  }

  /** The account's booking with this id; "Booking not found." for any other. */
  async ownRow(accountId: string, id: string): Promise<BookingsTable> {
    const row = await this.db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', id)
      .where('account_id', '=', accountId)
      .executeTakeFirst();
    if (!row) throw new BusinessError(NOT_FOUND);
    return row;
  }

  async get(accountId: string, id: string): Promise<BookingJson> {
    return (await this.load([await this.ownRow(accountId, id)]))[0]!;
  }

  async view(row: BookingsTable, passengers?: BookingPassengersTable[]): Promise<BookingJson> {
    return (await this.load([row], passengers))[0]!;
  }

  /** The account's bookings, newest first. */
  async list(accountId: string): Promise<BookingJson[]> {
    await this.expireDue();
    const [rows, passengers] = await Promise.all([
      this.db
        .selectFrom('bookings')
        .selectAll()
        .where('account_id', '=', accountId)
        .orderBy('booking_date', 'desc')
        .orderBy('id', 'desc')
        .execute(),
      // All the account's travellers in one query, rather than a list of every booking id.
      this.db
        .selectFrom('booking_passengers as p')
        .innerJoin('bookings as b', 'b.id', 'p.booking_id')
        .selectAll('p')
        .where('b.account_id', '=', accountId)
        .execute(),
    ]);
    return this.load(rows, passengers);
  }

  /**
   * One page of the account's bookings: the active ones first (held or paid, not yet flown),
   * then the rest, each part newest first. `nextOffset` is where the next page starts, null
   * after the last.
   */
  async page(accountId: string, offset: number, limit: number): Promise<BookingPage> {
    await this.expireDue();
    const now = this.now();
    const active = sql<number>`case when status = 'active' and ((paid_at is null and blocked_until > ${now}) or (paid_at is not null and completes_at > ${now})) then 0 else 1 end`;
    const [rows, count] = await Promise.all([
      this.db
        .selectFrom('bookings')
        .selectAll()
        .where('account_id', '=', accountId)
        .orderBy(active)
        .orderBy('booking_date', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
      this.db
        .selectFrom('bookings')
        .select((eb) => eb.fn.countAll<number | string>().as('n'))
        .where('account_id', '=', accountId)
        .executeTakeFirstOrThrow(),
    ]);
    const total = Number(count.n);
    const next = offset + rows.length;
    return { bookings: await this.load(rows), total, nextOffset: next < total && rows.length > 0 ? next : null };
  }

  /**
   * The app saves the booking it was given after a hold. Everything in a booking is decided
   * here, so nothing the app sends is taken over: the answer is the booking as stored.
   */
  async save(accountId: string, id: string): Promise<BookingJson> {
    return this.get(accountId, id);
  }

  /**
   * Cancels the account's booking: frees its seats and records the refund (nothing for an unpaid
   * hold). Answers the booking as stored; a booking cancelled before is answered as it stands.
   */
  async cancel(accountId: string, id: string, status: string): Promise<BookingJson> {
    const wanted = status.trim().toLowerCase();
    if (wanted !== 'cancelled' && wanted !== 'canceled') {
      throw new BusinessError('A booking can only be cancelled here (status "cancelled").');
    }
    await this.expireDue();
    const row = await this.ownRow(accountId, id);
    const now = this.now();
    switch (effectiveStatus(row, now)) {
      case 'cancelled':
        return this.view(row);
      case 'expired':
        throw new BusinessError('This hold has already expired: its seats were released and nothing is due.');
      case 'completed':
        throw new BusinessError('This trip has been flown and can no longer be cancelled.');
      case 'rejected':
        throw new BusinessError('This booking was rejected and cannot be cancelled.');
      case 'active':
        break;
    }
    if (now >= row.departure_at) throw new BusinessError('This trip has already departed and can no longer be cancelled.');
    // One transaction that first takes the booking (the conditional update locks its row on
    // PostgreSQL and the database on SQLite) and only then looks for check-ins, so a check-in,
    // which takes the same row first, is either wholly before it or refused after it.
    const changed = await this.db.transaction().execute(async (trx) => {
      const result = await trx
        .updateTable('bookings')
        .set({ status: 'cancelled', cancelled_at: now, refund_amount: refundFor(row.final_total_amount, row.paid_at !== null), updated_at: now })
        .where('id', '=', id)
        .where('status', '=', 'active')
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) return false;
      const checkedIn = await trx
        .selectFrom('booking_passengers')
        .select('id')
        .where('booking_id', '=', id)
        .where((eb) => eb.or([eb('departure_checked_in', '=', 1), eb('arrival_checked_in', '=', 1)]))
        .executeTakeFirst();
      if (checkedIn) throw new BusinessError(CHECKED_IN_CANNOT_CANCEL);
      await trx.deleteFrom('seat_holds').where('booking_id', '=', id).execute();
      return true;
    });
    if (!changed) {
      // Expired or cancelled meanwhile by another request: answer from what is stored now.
      const current = await this.ownRow(accountId, id);
      if (current.status !== 'cancelled') throw new BusinessError('This hold has already expired: its seats were released and nothing is due.');
      return this.view(current);
    }
    return this.get(accountId, id);
  }

  /** The booking a staff member names by its reference (or PNR), in any letter case. */
  async findByReference(reference: string): Promise<BookingsTable | null> {
    const value = reference.trim().toUpperCase();
    if (!value) return null;
    const row = await this.db
      .selectFrom('bookings')
      .selectAll()
      .where((eb) => eb.or([eb('booking_reference', '=', value), eb('pnr', '=', value)]))
      .executeTakeFirst();
    return row ?? null;
  }

  /**
   * Staff confirm that the booking was paid: it gets its PNR and ticket number and its seats are
   * sold. A hold that has ended cannot be paid any more. Answers whether this call confirmed it
   * (false when it had been confirmed before) and the booking.
   */
  async confirmPayment(reference: string): Promise<{ confirmed: boolean; booking: BookingJson }> {
    const row = await this.findByReference(reference);
    if (!row) throw new BusinessError(`No booking with reference ${reference.trim()}.`);
    if (row.paid_at !== null) return { confirmed: false, booking: await this.view(row) };
    const now = this.now();
    if (row.status === 'cancelled') throw new BusinessError(`Booking ${row.booking_reference} was cancelled; it cannot be paid.`);
    if (row.status !== 'active' || row.blocked_until <= now) {
      throw new BusinessError(
        `The hold of booking ${row.booking_reference} ended at ${new Date(row.blocked_until).toISOString()} and its seats were released; the traveller needs to book again.`,
      );
    }
    for (let attempt = 0; ; attempt++) {
      try {
        const updated = await this.db.transaction().execute(async (trx) => {
          const result = await trx
            .updateTable('bookings')
            .set({ pnr: newPnr(), ticket_number: newTicketNumber(), paid_at: now, updated_at: now })
            .where('id', '=', row.id)
            .where('status', '=', 'active')
            .where('paid_at', 'is', null)
            .where('blocked_until', '>', now)
            .executeTakeFirst();
          if (Number(result.numUpdatedRows) === 0) return false;
          await trx.updateTable('seat_holds').set({ held_until: null }).where('booking_id', '=', row.id).execute();
          return true;
        });
        const current = await this.findByReference(row.booking_reference);
        if (!updated) {
          if (current && current.paid_at !== null) return { confirmed: false, booking: await this.view(current) };
          throw new BusinessError(`Booking ${row.booking_reference} can no longer be paid.`);
        }
        return { confirmed: true, booking: await this.view(current!) };
      } catch (error) {
        // A PNR or ticket number drawn twice: draw again.
        if (!isUniqueViolation(error) || attempt >= REFERENCE_RETRIES) throw error;
      }
    }
  }
}
