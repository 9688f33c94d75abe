import { CHECK_IN_NOTHING_NEW_TEXT } from '@kestrova/contract';
import type { Booking } from '../data/Booking';

export const CHECK_IN_TEXTS = {
  empty: 'Please enter your PNR',
  // The server's own answer to a check-in with nothing new, so both say the same.
  alreadyCheckedIn: CHECK_IN_NOTHING_NEW_TEXT,
  failed: 'Check-in failed. Please verify your details.',
} as const;

/**
 * Why a PNR is not sent at all, or null when it is: nothing typed, or a booking the traveller
 * holds under exactly this PNR (case and all) whose passengers are all checked in already. A PNR
 * no stored booking has is sent all the same; the server decides.
 */
export function checkInRefusal(pnr: string, bookings: readonly Booking[]): string | null {
  if (pnr === '') return CHECK_IN_TEXTS.empty;
  const booking = bookings.find((b) => b.pnr === pnr);
  return booking?.isFullyCheckedIn ? CHECK_IN_TEXTS.alreadyCheckedIn : null;
}
