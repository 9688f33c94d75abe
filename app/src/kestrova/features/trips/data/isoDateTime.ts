import { isValid, parseISO } from 'date-fns';

/**
 * Reads an ISO 8601 date-time: a trailing "Z" or an offset fixes the instant, none means device
 * local time. Throws on text that does not read.
 */
export function parseIsoDateTime(text: string, what: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new TypeError(`${what} must be an ISO 8601 date-time`);
  return date;
}

/**
 * The extended form with milliseconds, always as UTC with its "Z" (2025-03-07T07:15:00.000Z), so
 * the receiver never has to guess the device's time zone.
 */
export function formatIsoDateTime(date: Date): string {
  // new Date(...): a carrier-time date (TZDate) writes its own offset in toISOString.
  return new Date(date.getTime()).toISOString();
}
