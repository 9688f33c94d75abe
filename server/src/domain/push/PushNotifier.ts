import type { Db } from '../../db/database.js';
import type { Logger } from '../Logger.js';
import { displayDate, type ScheduleService } from '../ScheduleService.js';
import type { AccountTopics } from './AccountTopics.js';
import type { PushMessage, PushSender } from './PushSender.js';

/** What one notification reached: the messages made and the sends that failed. */
export interface PushReport {
  messages: number;
  failures: number;
  /** The senders used; empty when push is not configured. */
  senders: string[];
}

/** A message for one booking, to its account's topic. */
interface BookingMessage {
  bookingId: string;
  accountId: string;
  title: string;
  body: string;
  type: string;
}

/**
 * Tells travellers about their bookings by push: the carrier's staff confirm a payment or post a
 * delay, and the account of each booking concerned gets a message on its own topic, carrying the
 * booking id (`ticketId`) the app opens on a tap. Sending never fails the caller: a failed send is
 * logged and counted, the staff work it follows has already been done.
 */
export class PushNotifier {
  constructor(
    private readonly db: Db,
    private readonly schedule: ScheduleService,
    private readonly topics: AccountTopics,
    private readonly senders: PushSender[],
    private readonly log: Logger,
  ) {}

  /** "Ticket approved" to the booking's account, after its payment was confirmed. */
  async paymentConfirmed(bookingId: string): Promise<PushReport> {
    return this.guarded(async () => {
      const row = await this.db
        .selectFrom('bookings')
        .select(['id', 'account_id', 'booking_reference', 'pnr'])
        .where('id', '=', bookingId)
        .executeTakeFirst();
      if (!row) return [];
      return [
        {
          bookingId: row.id,
          accountId: row.account_id,
          type: 'ticket_approved',
          title: 'Ticket approved',
          body: `Payment for booking ${row.booking_reference} is confirmed. PNR ${row.pnr ?? ''}: your ticket is ready.`,
        },
      ];
    });
  }

  /** The delay notice to the account of every active booking on the flight (either leg). */
  async delayPosted(flightId: string, notice: string): Promise<PushReport> {
    return this.guarded(async () => {
      const flight = await this.schedule.flight(flightId);
      if (!flight) return [];
      const rows = await this.db
        .selectFrom('bookings')
        .select(['id', 'account_id'])
        .where('status', '=', 'active')
        .where((eb) => eb.or([eb('flight_id', '=', flight.id), eb('return_flight_id', '=', flight.id)]))
        .orderBy('booking_date')
        .orderBy('id')
        .execute();
      return rows.map((row) => ({
        bookingId: row.id,
        accountId: row.account_id,
        type: 'delay',
        title: `${flight.pattern.flightNumber} on ${displayDate(flight.date)} is delayed`,
        body: notice.trim(),
      }));
    });
  }

  async close(): Promise<void> {
    for (const sender of this.senders) await sender.close?.();
  }

  private async guarded(find: () => Promise<BookingMessage[]>): Promise<PushReport> {
    const report: PushReport = { messages: 0, failures: 0, senders: this.senders.map((s) => s.name) };
    let found: BookingMessage[];
    try {
      found = await find();
    } catch (error) {
      this.log.error({ err: errorText(error) }, 'Push messages could not be prepared');
      report.failures += 1;
      return report;
    }
    for (const item of found) {
      let message: PushMessage;
      try {
        message = {
          topic: await this.topics.topicOf(item.accountId),
          title: item.title,
          body: item.body,
          data: { type: item.type, ticketId: item.bookingId },
        };
      } catch (error) {
        this.log.error({ bookingId: item.bookingId, err: errorText(error) }, 'Push message could not be prepared');
        report.failures += 1;
        continue;
      }
      report.messages += 1;
      for (const sender of this.senders) {
        try {
          await sender.send(message);
        } catch (error) {
          // The topic is left out of the log: whoever knows it can listen to the account's messages.
          this.log.error({ sender: sender.name, bookingId: item.bookingId, err: errorText(error) }, 'Push message could not be sent');
          report.failures += 1;
        }
      }
    }
    return report;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
