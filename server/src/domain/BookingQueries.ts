import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import type { BookingPassengersTable, BookingsTable } from '../db/types.js';
import { type BookingJson, bookingJson } from './bookingRecord.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import type { FlightDelayService } from './FlightDelayService.js';

/** One page of an account's bookings, as `getBookings` answers when it is asked for pages. */
export interface BookingPage {
  bookings: BookingJson[];
  /** All the account's bookings, on every page. */
  total: number;
  nextOffset: number | null;
}

const NOT_FOUND = 'Booking not found.';

/**
 * Reading stored bookings in the app's form: one, an account's list or a page of it, and the
 * booking staff name by reference. Nothing here writes.
 */
export class BookingQueries {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly delays: FlightDelayService,
  ) {}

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
    const now = this.clock.now().getTime();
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
    const now = this.clock.now().getTime();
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
}
