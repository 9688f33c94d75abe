import { isValid, parse, parseISO, subMinutes } from 'date-fns';
import { tz } from '@date-fns/tz';
import { enUS } from 'date-fns/locale';
import { carrierReference, carrierZone } from '../../../core/carrierTime';

/** What the check-in rules read from a flight leg. */
export interface ScheduledFlight {
  /** "d MMM yyyy", e.g. 7 Mar 2025. */
  readonly date: string;
  /** "HH:mm"-like local time. */
  readonly departureTime: string;
}

/** Tried in this order; the first that reads the whole text wins. */
const DEPARTURE_PATTERNS = ['d MMM yyyy HH:mm', 'd MMM yyyy h:mm a', 'yyyy-MM-dd HH:mm'] as const;

/** The departure moment of a flight in the carrier's time, or null when its date and time cannot be read. */
export function parseFlightDeparture(flight: ScheduledFlight): Date | null {
  const text = `${flight.date.trim()} ${flight.departureTime.trim()}`;
  // The reference date only fills parts a pattern leaves out; all three patterns set every part.
  const reference = carrierReference();
  for (const pattern of DEPARTURE_PATTERNS) {
    const parsed = parse(text, pattern, reference, { locale: enUS });
    if (isValid(parsed)) return parsed;
  }
  // An ISO text without an offset is the carrier's wall clock too.
  const iso = parseISO(text, { in: tz(carrierZone()) });
  return isValid(iso) ? iso : null;
}

export type CheckInState = 'open' | 'notYetOpen' | 'closed';

/**
 * Where `now` stands against a departure: closed from the departure moment on, open inside the
 * window before it, not yet open earlier. An unreadable departure (null) never blocks check-in.
 */
export function checkInState(now: Date, departure: Date | null, windowMinutes: number): CheckInState {
  if (departure === null) return 'open';
  if (!(now.getTime() < departure.getTime())) return 'closed';
  return now.getTime() >= subMinutes(departure, windowMinutes).getTime() ? 'open' : 'notYetOpen';
}
