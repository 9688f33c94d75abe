import { type JsonMap, textOf } from '../../../../base/data/json/jsonValues';
import type { Passenger } from '../data/Passenger';

/** "departure" is the outbound leg, "arrival" the return leg. */
export type SeatLeg = 'departure' | 'arrival';

export const SEATS_TAKEN_TEXT =
  'The following seats are no longer available — please go back and choose different ones or try again later:\n';

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => textOf(entry)) : [];
}

/**
 * One line per passenger whose seat on the leg the flight's seat status shows as sold or held.
 * `ownHolds` are seats this draft may hold itself already (an earlier attempt whose answer never
 * came): held by us, they are no conflict.
 */
export function takenSeatLines(
  status: JsonMap,
  passengers: readonly Passenger[],
  leg: SeatLeg,
  ownHolds: ReadonlySet<string> = new Set(),
): string[] {
  const booked = texts(status['bookedSeats']);
  const blocked = texts(status['blockedSeats']).filter((seat) => !ownHolds.has(seat));
  const taken = new Set([...booked, ...blocked]);
  const lines: string[] = [];
  for (const passenger of passengers) {
    const seat = leg === 'departure' ? passenger.departureSeat : passenger.arrivalSeat;
    if (!seat || !taken.has(seat)) continue;
    lines.push(`• ${passenger.firstName || 'A passenger'} — seat ${seat} on the ${leg} leg`);
  }
  return lines;
}

/** The conflict message for the lines of both legs, outbound first; null when there are none. */
export function seatConflictMessage(lines: readonly string[]): string | null {
  return lines.length === 0 ? null : SEATS_TAKEN_TEXT + lines.join('\n');
}
