import type { Db } from '../db/database.js';
import type { Clock } from './clock.js';

/** Flights per query: well inside the bound parameters of SQLite and PostgreSQL. */
const TAKEN_BATCH = 5000;

/**
 * Who has which seat. A seat row counts while it is sold (no hold end) or its hold has not ended
 * yet, so a hold that ran out frees its seat at once, before the sweep deletes its rows.
 */
export class SeatInventory {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Seats held or sold per flight, for the flights asked about (0 for a flight nobody booked).
   * Reads the count the database keeps per flight, less the holds that have ended but are not
   * swept yet, so it costs one row per flight however full the flights are.
   */
  async taken(flightIds: string[]): Promise<Map<string, number>> {
    const counts = new Map(flightIds.map((id) => [id, 0]));
    const now = this.clock.now().getTime();
    const ids = [...counts.keys()];
    for (let i = 0; i < ids.length; i += TAKEN_BATCH) {
      const rows = await this.db
        .selectFrom('flight_seat_counts as c')
        .select((eb) => [
          'c.flight_id',
          eb('c.taken', '-', eb.selectFrom('seat_holds as s').select(eb.fn.countAll<number>().as('ended')).whereRef('s.flight_id', '=', 'c.flight_id').where('s.held_until', '<=', now)).as('n'),
        ])
        .where('c.flight_id', 'in', ids.slice(i, i + TAKEN_BATCH))
        .where('c.taken', '>', 0)
        .execute();
      for (const row of rows) counts.set(row.flight_id, Number(row.n));
    }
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

  /**
   * Which of these seats of one flight somebody holds or has bought, and whether one of them is
   * held by the account's booking of this draft (a draft posted twice), in one read.
   */
  async holdersAmong(
    flightId: string,
    seats: string[],
    draft: { accountId: string; draftId: string } | null,
  ): Promise<{ taken: string[]; heldByDraft: boolean }> {
    if (seats.length === 0) return { taken: [], heldByDraft: false };
    const now = this.clock.now().getTime();
    const rows = await this.db
      .selectFrom('seat_holds as s')
      .innerJoin('bookings as b', 'b.id', 's.booking_id')
      .select(['s.seat', 'b.account_id', 'b.draft_id'])
      .where('s.flight_id', '=', flightId)
      .where('s.seat', 'in', seats)
      .where((eb) => eb.or([eb('s.held_until', 'is', null), eb('s.held_until', '>', now)]))
      .execute();
    const taken = new Set(rows.map((r) => r.seat));
    return {
      taken: seats.filter((s) => taken.has(s)),
      heldByDraft: draft !== null && rows.some((r) => r.account_id === draft.accountId && r.draft_id === draft.draftId),
    };
  }

  /** Which of these seats of one flight somebody holds or has bought. */
  async takenAmong(flightId: string, seats: string[]): Promise<string[]> {
    return (await this.holdersAmong(flightId, seats, null)).taken;
  }
}
