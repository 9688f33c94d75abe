import { BookingChangeResult } from './BookingChangeResult';

/** The outcome of checking a whole booking in by its PNR. Immutable. */
export class CheckInResult extends BookingChangeResult {
  /** No reply, or a reply that could not be read: no booking and no message. */
  static override readonly failed = new CheckInResult(false);
}
