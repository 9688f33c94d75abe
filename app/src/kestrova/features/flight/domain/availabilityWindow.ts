import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { parseFlightDate } from '../data/flightDates';

/** Days shown on each side of the chosen day, and the size of one forward extension. */
export const WINDOW_SIDE_DAYS = 30;

/** The days one availability request covers. */
export interface AvailabilityWindow {
  start: Date;
  days: number;
}

/**
 * The window around the chosen day: up to 30 days before it, never before `lower` (a day at
 * midnight), and 30 days after it. A chosen day before `lower` is moved up to it.
 */
export function availabilityWindow(lower: Date, chosen: Date): AvailabilityWindow {
  const centre = chosen < lower ? lower : startOfDay(chosen);
  const back = Math.min(differenceInCalendarDays(centre, lower), WINDOW_SIDE_DAYS);
  return { start: addDays(centre, -back), days: back + WINDOW_SIDE_DAYS + 1 };
}

/** The day after the last day of a strip, where the next extension starts; null when it has no readable date. */
export function dayAfter(last: JsonMap): Date | null {
  const lastDay = typeof last['date'] === 'string' ? parseFlightDate(last['date']) : null;
  return lastDay ? addDays(lastDay, 1) : null;
}
