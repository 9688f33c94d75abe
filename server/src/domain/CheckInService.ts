import { CHECK_IN_CLOSED_TEXT, CHECK_IN_NOTHING_NEW_TEXT, checkInNotYetOpenText } from '@kestrova/contract';
import type { Db } from '../db/database.js';
import type { BookingsTable } from '../db/types.js';
import type { BookingJson } from './bookingRecord.js';
import { effectiveStatus } from './bookingRecord.js';
import type { BookingService } from './BookingService.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import { boardingPassReference } from './references.js';
import type { SettingsService } from './settings.js';

export type CheckInLeg = 'departure' | 'arrival';

/**
 * Shared by a completed booking, a departed leg and a booking with no leg left to fly.
 */
export const CLOSED = CHECK_IN_CLOSED_TEXT;
export const UNPAID = 'Online check-in unlocks once payment is confirmed.';

interface LegWindow {
  /**
   * Milliseconds since the epoch, compared directly with the clock's `getTime()`.
   */
  leg: CheckInLeg;
  departureAt: number;
}

/**
 * Online check-in. A leg can be checked in from `checkinWindowMinutes` before its departure
 * until the departure itself, and only on a paid booking that is still active.
 */
export class CheckInService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly settings: SettingsService,
    private readonly bookings: BookingService,
  ) {}

  /**
   * The outbound leg comes first, and a one-way booking yields only that leg. `checkInByPnr`
   * relies on this order to find the next flight.
   */
  private legs(row: BookingsTable): LegWindow[] {
    const legs: LegWindow[] = [{ leg: 'departure', departureAt: row.departure_at }];
    if (row.return_departure_at !== null) legs.push({ leg: 'arrival', departureAt: row.return_departure_at });
    return legs;
  }

  /**
   * The order decides the message: a cancelled, expired or rejected booking gets its own answer
   * even without a PNR, and only then does a missing PNR count as unpaid.
   */
  private refuseUnlessCheckable(row: BookingsTable, now: number): void {
    const status = effectiveStatus(row, now);
    if (status === 'cancelled') throw new BusinessError('This booking was cancelled.');
    if (status === 'expired') throw new BusinessError('This hold has expired; the booking was not paid.');
    if (status === 'rejected') throw new BusinessError('This booking was rejected.');
    if (row.pnr === null) throw new BusinessError(UNPAID);
    if (status === 'completed') throw new BusinessError(CLOSED);
  }

  /** Why a leg cannot be checked in now, or null when it can. */
  private reason(leg: LegWindow, now: number, windowMinutes: number): string | null {
    // The window includes its opening moment and excludes departure. With 1,440 minutes and a
    // departure at 10:00 on Tuesday, check-in opens at 10:00 on Monday and is closed from 10:00 on
    // Tuesday.
    if (now >= leg.departureAt) return CLOSED;
    if (now < leg.departureAt - windowMinutes * 60_000) {
      return checkInNotYetOpenText(windowMinutes);
    }
    return null;
  }

  /**
   * Checks in the passengers not yet checked in on these legs (one passenger, or all), in one
   * transaction that first takes the booking row while it is still active: a cancellation takes
   * the same row first, so the two never both go through. Answers how many legs of passengers
   * were checked in now.
   */
  private async mark(row: BookingsTable, legs: CheckInLeg[], passengerId: string | null): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      const taken = await trx
        .updateTable('bookings')
        .set({ updated_at: this.clock.now().getTime() })
        .where('id', '=', row.id)
        .where('status', '=', 'active')
        .executeTakeFirst();
      if (Number(taken.numUpdatedRows) === 0) throw new BusinessError('This booking was cancelled.');
      const passengers = await trx
        .selectFrom('booking_passengers')
        .select(['id', 'position', 'departure_checked_in', 'arrival_checked_in'])
        .where('booking_id', '=', row.id)
        .$if(passengerId !== null, (q) => q.where('id', '=', passengerId!))
        .execute();
      let marked = 0;
      for (const leg of legs) {
        const flag = leg === 'departure' ? 'departure_checked_in' : 'arrival_checked_in';
        for (const p of passengers) {
          if (p[flag] === 1) continue;
          const reference = boardingPassReference(row.pnr!, leg, p.position);
          const result = await trx
            .updateTable('booking_passengers')
            .set(
              leg === 'departure'
                ? { departure_checked_in: 1, departure_boarding_pass: reference }
                : { arrival_checked_in: 1, arrival_boarding_pass: reference },
            )
            .where('booking_id', '=', row.id)
            .where('id', '=', p.id)
            .where(flag, '=', 0)
            .executeTakeFirst();
          marked += Number(result.numUpdatedRows);
        }
      }
      return marked;
    });
  }

  /**
   * Checks every passenger in on every leg whose window is open, for the account's booking with
   * this PNR (the booking reference is accepted too, so an unpaid booking gets the right answer).
   */
  async checkInByPnr(accountId: string, pnr: string): Promise<BookingJson> {
    const value = pnr.trim().toUpperCase();
    if (!value) throw new BusinessError('Please enter your PNR');
    const row = await this.db
      .selectFrom('bookings')
      .selectAll()
      .where('account_id', '=', accountId)
      .where((eb) => eb.or([eb('pnr', '=', value), eb('booking_reference', '=', value)]))
      .executeTakeFirst();
    if (!row) throw new BusinessError(`No booking with PNR ${value} was found on your account.`);
    const now = this.clock.now().getTime();
    this.refuseUnlessCheckable(row, now);
    const windowMinutes = await this.settings.get('checkinWindowMinutes');
    const legs = this.legs(row);
    const open = legs.filter((l) => this.reason(l, now, windowMinutes) === null);
    if (open.length === 0) {
      const upcoming = legs.find((l) => now < l.departureAt);
      throw new BusinessError(upcoming ? this.reason(upcoming, now, windowMinutes)! : CLOSED);
    }
    const marked = await this.mark(row, open.map((l) => l.leg), null);
    if (marked === 0) throw new BusinessError(CHECK_IN_NOTHING_NEW_TEXT);
    return this.bookings.view(await this.bookings.ownRow(accountId, row.id));
  }

  /** Checks one passenger in on one leg of the account's booking. */
  async checkInPassengerLeg(accountId: string, bookingId: string, passengerId: string, leg: CheckInLeg): Promise<BookingJson> {
    const row = await this.bookings.ownRow(accountId, bookingId);
    const now = this.clock.now().getTime();
    this.refuseUnlessCheckable(row, now);
    const target = this.legs(row).find((l) => l.leg === leg);
    if (!target) throw new BusinessError('This booking has no return flight.');
    const passenger = await this.db
      .selectFrom('booking_passengers')
      .select('id')
      .where('booking_id', '=', row.id)
      .where('id', '=', passengerId)
      .executeTakeFirst();
    if (!passenger) throw new BusinessError('This passenger is not on the booking.');
    const reason = this.reason(target, now, await this.settings.get('checkinWindowMinutes'));
    if (reason) throw new BusinessError(reason);
    await this.mark(row, [leg], passengerId);
    return this.bookings.view(await this.bookings.ownRow(accountId, row.id));
  }
}
