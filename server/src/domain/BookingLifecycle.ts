import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/uniqueViolation.js';
import { refundFor } from './bookingAmounts.js';
import type { BookingQueries } from './BookingQueries.js';
import { type BookingJson, effectiveStatus } from './bookingRecord.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import { newPnr, newTicketNumber } from './references.js';

/** PNRs and ticket numbers drawn again after the first ones were already in use. */
const REFERENCE_RETRIES = 4;

const HOLD_ALREADY_EXPIRED = 'This hold has already expired: its seats were released and nothing is due.';

/** A checked-in booking is cancelled at an office, where the boarding passes are taken back. */
export const CHECKED_IN_CANNOT_CANCEL =
  'A passenger has checked in, so the booking can no longer be cancelled in the app. Please visit a Kestrova Aviation office.';

/**
 * What happens to a booking after its hold: the hold running out, the traveller cancelling, and
 * staff confirming the payment.
 */
export class BookingLifecycle {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly queries: BookingQueries,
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
    const row = await this.queries.ownRow(accountId, id);
    const now = this.now();
    switch (effectiveStatus(row, now)) {
      case 'cancelled':
        return this.queries.view(row);
      case 'expired':
        throw new BusinessError(HOLD_ALREADY_EXPIRED);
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
      const current = await this.queries.ownRow(accountId, id);
      if (current.status !== 'cancelled') throw new BusinessError(HOLD_ALREADY_EXPIRED);
      return this.queries.view(current);
    }
    return this.queries.get(accountId, id);
  }

  /**
   * Staff confirm that the booking was paid: it gets its PNR and ticket number and its seats are
   * sold. A hold that has ended cannot be paid any more. Answers whether this call confirmed it
   * (false when it had been confirmed before) and the booking.
   */
  async confirmPayment(reference: string): Promise<{ confirmed: boolean; booking: BookingJson }> {
    const row = await this.queries.findByReference(reference);
    if (!row) throw new BusinessError(`No booking with reference ${reference.trim()}.`);
    if (row.paid_at !== null) return { confirmed: false, booking: await this.queries.view(row) };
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
        const current = await this.queries.findByReference(row.booking_reference);
        if (!updated) {
          if (current && current.paid_at !== null) return { confirmed: false, booking: await this.queries.view(current) };
          throw new BusinessError(`Booking ${row.booking_reference} can no longer be paid.`);
        }
        return { confirmed: true, booking: await this.queries.view(current!) };
      } catch (error) {
        // A PNR or ticket number drawn twice: draw again.
        if (!isUniqueViolation(error) || attempt >= REFERENCE_RETRIES) throw error;
      }
    }
  }
}
