import { HOLD_MINUTES } from '@kestrova/contract';
import type { Db } from '../db/database.js';
import type { BookingPassengersTable, PersonColumns, SeatHoldsTable } from '../db/types.js';
import { isUniqueViolation } from '../db/uniqueViolation.js';
import { type BookingAmounts, bookingAmounts, type PricedLeg } from './bookingAmounts.js';
import type { BookingQueries } from './BookingQueries.js';
import { type BookingJson, effectiveStatus } from './bookingRecord.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import type { ContentService } from './ContentService.js';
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
import { formatBirr } from './money.js';
import type { PassengerService } from './PassengerService.js';
import { newBookingReference } from './references.js';
import { displayDate, type ScheduledFlight, type ScheduleService } from './ScheduleService.js';
import { SeatClaims } from './SeatClaims.js';
import { newId } from './secrets.js';
import type { SeatInventory } from './SeatInventory.js';
import type { SettingsService } from './settings.js';

/** Hold lengths a traveller may ask for; anything outside is brought inside. */
export const HOLD_LIMITS = { min: 5, max: HOLD_MINUTES, default: HOLD_MINUTES };

export interface HoldInput extends DraftContent {
  durationMinutes?: number | undefined;
  /** The total the traveller agreed to; a hold that would cost anything else is refused. */
  expectedTotal?: number | null | undefined;
  /** The app's own id of the draft; a second post of the same draft answers the hold it made. */
  draftId?: string | null | undefined;
}

const DRAFT_HELD_OTHERWISE = 'This booking is already held with other details. You can find it under Trips.';
/** Fresh booking references drawn after the first one was already in use. */
const REFERENCE_RETRIES = 4;

/** The legs of a trip, each with the travellers' seat field for it. */
function legsOf(outbound: ScheduledFlight, inbound: ScheduledFlight | null): [ScheduledFlight, SeatKey][] {
  return [[outbound, 'departureSeat'], ...(inbound ? [[inbound, 'arrivalSeat'] as [ScheduledFlight, SeatKey]] : [])];
}

/** The seat codes the travellers ask for on one leg, as far as they name one (checked later). */
function askedSeats(people: BookingPassengerInput[], key: SeatKey): string[] {
  return [...new Set(people.map((p) => p[key]?.trim().toUpperCase() ?? '').filter((seat) => seat !== ''))];
}

/** Who asks for a hold, and from which draft: a draft held already is answered, not refused. */
interface DraftClaim {
  accountId: string;
  draftId: string | null;
  hash: string | null;
}

/** Each leg at its quoted fares with every traveller's seat on it; a full flight cannot be held. */
function pricedLegs(
  people: BookingPassengerInput[],
  outbound: ScheduledFlight,
  inbound: ScheduledFlight | null,
  quotes: ReadonlyMap<string, Quote>,
): HeldLeg[] {
  return legsOf(outbound, inbound).map(([flight, key]) => {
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

/**
 * Quoting and holding a booking draft. Every amount is worked out here from the carrier's fares
 * and price table; what the app sends is read only for the flights, the travellers and their
 * seat, meal and baggage choices.
 */
export class BookingHolds {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly schedule: ScheduleService,
    private readonly search: FlightSearchService,
    private readonly seats: SeatInventory,
    private readonly settings: SettingsService,
    private readonly content: ContentService,
    private readonly passengers: PassengerService,
    private readonly queries: BookingQueries,
    /** Ends the unpaid holds whose time is up, freeing their seat rows for a new hold. */
    private readonly sweep: () => Promise<unknown>,
  ) {}

  /** Holds this process is storing now, by the seats they take. */
  private readonly storing = new SeatClaims();

  private now(): number {
    return this.clock.now().getTime();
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

  /** The price table, and the settings it was read with (a hold needs them once more). */
  private async priceTable() {
    const [settings, pricing] = await Promise.all([this.settings.getAll(), this.content.pricing()]);
    const table = {
      mealPrice: pricing.mealPrice,
      baggage: new Map(Object.entries(pricing.baggage).map(([kg, price]) => [Number(kg), price])),
      taxPercent: settings.taxPercent,
      stampTaxAmount: settings.stampTaxAmount,
      airportSecurityCharge: settings.airportSecurityCharge,
    };
    return { table, settings };
  }

  /**
   * Holds every seat of the booking at once, or none. Answers the stored booking with the
   * carrier's own id, reference, amounts and hold end. Holds that ran out count nowhere (their
   * seats are free, the hold bounds pass them over) and are swept before a new hold is stored.
   */
  async hold(accountId: string, input: HoldInput): Promise<BookingJson> {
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
    // Seats somebody holds already are refused before anything is priced or counted: in a rush
    // for one seat, every traveller after the first is answered after a read or two.
    const claim: DraftClaim = { accountId, draftId, hash };
    const asked = legsOf(outbound, inbound).map(([flight, key]) => ({ flight, seats: askedSeats(people, key) }));
    const seatsTaken = () => this.answerTakenSeats(claim, asked, true);
    // Requests of this process for the same seats go one at a time from here; one that waited
    // finds the seat taken with that one read, without pricing anything.
    return this.storing.one(asked.flatMap((l) => l.seats.map((seat) => `${l.flight.id} ${seat}`)), seatsTaken, async () => {
      const early = await seatsTaken();
      if (early) return early;
      return this.priceAndStore(accountId, input, outbound, inbound, { ids, persons, draftId, hash });
    });
  }

  /** The rest of a hold once no seat of it is taken: its price, the account's bounds, storing it. */
  private async priceAndStore(
    accountId: string,
    input: HoldInput,
    outbound: ScheduledFlight,
    inbound: ScheduledFlight | null,
    checked: { ids: string[]; persons: PersonColumns[]; draftId: string | null; hash: string | null },
  ): Promise<BookingJson> {
    const { ids, persons, draftId, hash } = checked;
    const people = input.passengers;
    const { legs, extras, amounts, settings } = await this.priced(people, outbound, inbound);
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
    const [quotes, { table, settings }] = await Promise.all([this.search.quote(inbound ? [outbound, inbound] : [outbound]), this.priceTable()]);
    const legs = pricedLegs(people, outbound, inbound, quotes);
    const extras = travellerExtras(people, legs.length, table.baggage);
    const amounts = bookingAmounts(
      legs.map((l): PricedLeg => ({ fare: l.fare, premiumFare: l.premiumFare, layout: l.flight.pattern.aircraft, seats: l.seats })),
      extras,
      table,
    );
    return { legs, extras, amounts, settings };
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
    return this.queries.view(row);
  }

  /**
   * Stores the hold in one transaction. A seat taken meanwhile fails the whole insert and is
   * named to the traveller; a booking reference already in use is drawn again.
   */
  private async insertHold(draft: HoldDraft, travellers: BookingPassengersTable[], seats: SeatHoldsTable[]): Promise<BookingJson> {
    // Seats somebody got meanwhile are refused before the transaction: in a rush for one seat,
    // every traveller after the first is answered without a write.
    const claim: DraftClaim = { accountId: draft.accountId, draftId: draft.draftId, hash: draft.draftHash };
    const answered = await this.answerTakenSeats(claim, draft.legs);
    if (answered) return answered;
    // A hold that ran out still has its seat rows until it is swept; a refused hold never gets
    // here, so only holds about to be stored pay for the sweep.
    await this.sweep();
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
        return this.queries.view(stored, travellers);
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        // The same draft, posted again at the same moment, was stored first: answer that hold.
        if (draft.draftId !== null && draft.draftHash !== null) {
          const held = await this.heldDraft(draft.accountId, draft.draftId, draft.draftHash);
          if (held) return held;
        }
        const held = await this.answerTakenSeats(claim, draft.legs);
        if (held) return held;
        // Not a seat: the random reference was already in use. Draw another.
        if (attempt >= REFERENCE_RETRIES) throw error;
      }
    }
  }

  /**
   * When a seat of the legs is taken: the hold this same draft made when it holds one of them
   * (posted twice at once), or the refusal naming the seats. Null while every seat is free. `beforePricing`: a flight with
   * every seat taken is refused as full, as its price would have refused it.
   */
  private async answerTakenSeats(
    claim: DraftClaim,
    legs: readonly { flight: ScheduledFlight; seats: string[] }[],
    beforePricing = false,
  ): Promise<BookingJson | null> {
    const draft = claim.draftId !== null && claim.hash !== null ? { accountId: claim.accountId, draftId: claim.draftId, hash: claim.hash } : null;
    for (const leg of legs) {
      const { taken, heldByDraft } = await this.seats.holdersAmong(leg.flight.id, leg.seats, draft);
      if (taken.length === 0) continue;
      if (draft && heldByDraft) {
        const held = await this.heldDraft(draft.accountId, draft.draftId, draft.hash);
        if (held) return held;
      }
      if (beforePricing) await this.refuseFull(legs.map((l) => l.flight));
      throw seatRefusal(`${seatList(taken)} no longer available on ${leg.flight.pattern.flightNumber}. Please choose another seat.`);
    }
    return null;
  }

  /** Refuses the first of the flights that has every seat held or sold. */
  private async refuseFull(flights: ScheduledFlight[]): Promise<void> {
    const taken = await this.seats.taken(flights.map((f) => f.id));
    const full = flights.find((f) => (taken.get(f.id) ?? 0) >= f.pattern.aircraft.seatCount);
    if (full) throw flightRefusal(`Flight ${full.pattern.flightNumber} is full.`);
  }
}
