import type { Booking } from './Booking';

/** The outcome of checking a whole booking in by its PNR. Immutable. */
export class CheckInResult {
  /** No reply, or a reply that could not be read: no booking and no message. */
  static readonly failed = new CheckInResult(false, null, null);

  constructor(
    /** The server answered "Success". */
    readonly succeeded: boolean,
    /** The updated booking, when the successful reply carried one. */
    readonly updatedBooking: Booking | null = null,
    /** The server's reason when it refused. */
    readonly message: string | null = null,
  ) {}
}
