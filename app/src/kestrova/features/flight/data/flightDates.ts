import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { carrierReference, inCarrierTime } from '../../../core/carrierTime';

/** Flight dates travel as "d MMM yyyy" (7 Mar 2025). */
export const FLIGHT_DATE_PATTERN = 'd MMM yyyy';
/** Availability windows start at a "yyyy-MM-dd" date. */
export const AVAILABILITY_DATE_PATTERN = 'yyyy-MM-dd';

// date-fns accepts trailing blanks and short years; a flight date must match the whole pattern.
const FLIGHT_DATE_SHAPE = /^\d{1,2} [A-Za-z]{3} \d{4}$/;

/** Strict read of a "d MMM yyyy" text as the carrier's midnight; null when it is not a real date. */
export function parseFlightDate(text: string): Date | null {
  if (!FLIGHT_DATE_SHAPE.test(text)) return null;
  const date = parse(text, FLIGHT_DATE_PATTERN, carrierReference(), { locale: enUS });
  return isValid(date) ? date : null;
}

export function formatFlightDate(date: Date): string {
  return format(inCarrierTime(date), FLIGHT_DATE_PATTERN, { locale: enUS });
}

export function formatAvailabilityDate(date: Date): string {
  return format(inCarrierTime(date), AVAILABILITY_DATE_PATTERN, { locale: enUS });
}
