/**
 * Fares move with the day of the week, with how far ahead the flight is, and with how full it
 * is. The published base fare of a pattern is multiplied by one factor of each kind and rounded to
 * whole tens of Birr; the premium fare moves the same way.
 */

/** ISO weekday (1 = Monday) to factor: Friday and Sunday are the busy days, Tuesday and Wednesday the quiet ones. */
export const WEEKDAY_FACTORS: Record<number, number> = { 1: 1, 2: 0.9, 3: 0.9, 4: 1, 5: 1.15, 6: 1, 7: 1.1 };

/** Days between today and the flight's date, up to `maxDays`, give `factor`. */
export const ADVANCE_FACTORS = [
  { maxDays: 2, factor: 1.3 },
  { maxDays: 6, factor: 1.15 },
  { maxDays: 20, factor: 1 },
  { maxDays: Number.POSITIVE_INFINITY, factor: 0.9 },
];

/** Share of the seats already held or sold, below `below`, gives `factor`. */
export const LOAD_FACTORS = [
  { below: 0.5, factor: 1 },
  { below: 0.75, factor: 1.1 },
  { below: 0.9, factor: 1.25 },
  { below: Number.POSITIVE_INFINITY, factor: 1.45 },
];

export interface FareContext {
  /** ISO weekday of the flight's date. */
  weekday: number;
  /** Whole days from today to the flight's date (0 = today). */
  daysAhead: number;
  /** Seats held or sold, over the seats of the aircraft. */
  load: number;
}

export function fareFactor({ weekday, daysAhead, load }: FareContext): number {
  const day = WEEKDAY_FACTORS[weekday] ?? 1;
  const advance = ADVANCE_FACTORS.find((a) => daysAhead <= a.maxDays)!.factor;
  const fullness = LOAD_FACTORS.find((l) => load < l.below)!.factor;
  return day * advance * fullness;
}

export function fare(base: number, context: FareContext): number {
  return Math.round((base * fareFactor(context)) / 10) * 10;
}
