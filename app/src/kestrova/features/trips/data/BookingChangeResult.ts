import type { Booking } from './Booking';

/** The server's answer to a change of a booking it keeps (a check-in, a cancellation). Immutable. */
export class BookingChangeResult {
  /** No reply, or a reply that could not be read: no booking and no message. */
  static readonly failed: BookingChangeResult = new BookingChangeResult(false);

  constructor(
    /** The server answered "Success". */
    readonly succeeded: boolean,
    /** The booking as the server now keeps it, when the successful reply carried one. */
    readonly updatedBooking: Booking | null = null,
    /** The server's reason when it refused. */
    readonly message: string | null = null,
  ) {}
}
