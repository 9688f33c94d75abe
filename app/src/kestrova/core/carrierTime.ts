import { TZDate } from '@date-fns/tz';

// Flight dates and times are the carrier's local times. Every calendar part the app reads (the day
// of "today", a departure's hour, the booking date printed on a ticket) is read in the carrier's
// time zone, never in the phone's: a phone in another zone still sees the carrier's day.

/** The zone the carrier runs on until the server names its own. */
export const DEFAULT_CARRIER_ZONE = 'Africa/Addis_Ababa';

let zone = DEFAULT_CARRIER_ZONE;

/** The IANA name of the carrier's time zone. */
export function carrierZone(): string {
  return zone;
}

function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** Takes the zone the server publishes; a value that is not a known zone name is ignored. */
export function setCarrierZone(name: unknown): boolean {
  if (typeof name !== 'string' || name.trim() === '' || !isKnownZone(name.trim())) return false;
  zone = name.trim();
  return true;
}

/** The same moment, with its calendar parts read in the carrier's zone. */
export function inCarrierTime(moment: Date | number): TZDate {
  return new TZDate(typeof moment === 'number' ? moment : moment.getTime(), zone);
}

/** The moment the carrier's clock reads this date and time (month from 0, as Date counts). */
export function carrierDateTime(year: number, monthIndex: number, day: number, hour = 0, minute = 0): TZDate {
  return new TZDate(year, monthIndex, day, hour, minute, 0, 0, zone);
}

/** A reference date for date-fns `parse`: what it reads becomes a moment in the carrier's zone. */
export function carrierReference(): TZDate {
  return new TZDate(0, zone);
}

/** The zone's short name at a moment, as a printed time names it ("GMT+3"). */
export function carrierZoneName(moment: Date | number): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' }).formatToParts(moment);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? zone;
}

/** Test support: back to the default zone. */
export function resetCarrierZone(): void {
  zone = DEFAULT_CARRIER_ZONE;
}
