import { HOLD_MINUTES } from '@kestrova/contract';
import { format } from 'date-fns';
import { inCarrierTime } from '../../../core/carrierTime';
import type { Flight } from '../../flight/data/Flight';

const PAY_WITHIN = 'You can pay at the bank within this time to confirm your booking.';

/** The promise of the hold box: 60 minutes, or less when the flight leaves sooner. */
export const FULL_HOLD_TEXT = `Your seat will be blocked for ${HOLD_MINUTES} minutes. ${PAY_WITHIN}`;

/**
 * What the hold box promises at `now` (the server clock). The server never holds seats past the
 * outbound departure, so a flight that leaves within the hour is held until it leaves, and the
 * text says until when (the carrier's clock) and for how many minutes.
 */
export function holdText(flight: Flight | null, now: Date): string {
  const departure = flight?.departureDateTime;
  if (!departure) return FULL_HOLD_TEXT;
  const minutes = Math.floor((departure.getTime() - now.getTime()) / 60_000);
  // A flight that has left cannot be held at all; the server says so when the hold is asked for.
  if (minutes >= HOLD_MINUTES || minutes < 1) return FULL_HOLD_TEXT;
  const until = format(inCarrierTime(departure), 'HH:mm');
  const left = minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `Your seat will be blocked only until ${until}, when ${flight.flightNumber} leaves (${left}). ${PAY_WITHIN}`;
}
