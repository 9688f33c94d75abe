import type { Db } from '../db/database.js';
import type { Clock } from './clock.js';

/**
 * Who has which seat. A seat row counts while it is sold (no hold end) or its hold has not ended
 * yet, so a hold that ran out frees its seat at once, before the sweep deletes its rows.
 */
export class SeatInventory {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Seats held or sold per flight, for the flights asked about (0 for a flight nobody booked). */
  async taken(flightIds: string[]): Promise<Map<string, number>> {
    const counts = new Map(flightIds.map((id) => [id, 0]));
    if (flightIds.length === 0) return counts;
    const now = this.clock.now().getTime();
    // The dated flights of one flight number sort together ("KV101-20261220" < "KV101-20261221"),
    // so many days of a route are a few key ranges rather than hundreds of ids.
    const ranges = new Map<string, { first: string; last: string }>();
    for (const id of flightIds) {
      const number = id.split('-')[0]!;
      const range = ranges.get(number);
      if (!range) ranges.set(number, { first: id, last: id });
      else {
        if (id < range.first) range.first = id;
        if (id > range.last) range.last = id;
      }
    }
    const rows = await this.db
      .selectFrom('seat_holds')
      .select((eb) => ['flight_id', eb.fn.countAll<number | string>().as('n')])
      .where((eb) =>
        eb.or(
          [...ranges.values()].map((r) =>
            r.first === r.last ? eb('flight_id', '=', r.first) : eb.and([eb('flight_id', '>=', r.first), eb('flight_id', '<=', r.last)]),
          ),
        ),
      )
      .where((eb) => eb.or([eb('held_until', 'is', null), eb('held_until', '>', now)]))
      .groupBy('flight_id')
      .execute();
    for (const row of rows) if (counts.has(row.flight_id)) counts.set(row.flight_id, Number(row.n));
    return counts;
  }

  /** Sold seats and seats on a live hold, each sorted by seat code. */
  async status(flightId: string): Promise<{ bookedSeats: string[]; blockedSeats: string[] }> {
    const now = this.clock.now().getTime();
    const rows = await this.db
      .selectFrom('seat_holds')
      .select(['seat', 'held_until'])
      .where('flight_id', '=', flightId)
      .where((eb) => eb.or([eb('held_until', 'is', null), eb('held_until', '>', now)]))
      .execute();
    const order = (a: string, b: string) => parseInt(a, 10) - parseInt(b, 10) || a.localeCompare(b);
    return {
      bookedSeats: rows.filter((r) => r.held_until === null).map((r) => r.seat).sort(order),
      blockedSeats: rows.filter((r) => r.held_until !== null).map((r) => r.seat).sort(order),
    };
  }

  /** Which of these seats of one flight somebody holds or has bought. */
  async takenAmong(flightId: string, seats: string[]): Promise<string[]> {
    if (seats.length === 0) return [];
    const now = this.clock.now().getTime();
    const rows = await this.db
      .selectFrom('seat_holds')
      .select('seat')
      .where('flight_id', '=', flightId)
      .where('seat', 'in', seats)
      .where((eb) => eb.or([eb('held_until', 'is', null), eb('held_until', '>', now)]))
      .execute();
    const taken = new Set(rows.map((r) => r.seat));
    return seats.filter((s) => taken.has(s));
  }
}
