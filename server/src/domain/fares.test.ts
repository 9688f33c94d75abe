/*
 * Pins the fare factors and departure-time bands at their edges. Fare comparisons change one input
 * of a shared context, so a rise has a single cause; band cases use first and last minutes.
 */
import { describe, expect, it } from 'vitest';
import { fare } from './fares.js';
import { timeOfDayOf } from './flightFilters.js';

describe('fare', () => {
  // Lowest factor of each kind: 3200 * 0.9 * 0.9 * 1 is 2592, rounded to 2590.
  const quiet = { weekday: 2, daysAhead: 30, load: 0 };

  it.each([
    ['a busier weekday', { ...quiet, weekday: 5 }],
    ['fewer days ahead', { ...quiet, daysAhead: 1 }],
    ['a fuller flight', { ...quiet, load: 0.8 }],
  ])('rises on %s', (_why, context) => {
    expect(fare(3200, context)).toBeGreaterThan(fare(3200, quiet));
  });

  it('steps at the load bands, not smoothly, and rounds to tens', () => {
    expect(fare(3200, { ...quiet, load: 0.49 })).toBe(fare(3200, quiet));
    expect(fare(3200, { ...quiet, load: 0.5 })).toBeGreaterThan(fare(3200, { ...quiet, load: 0.49 }));
    // Every factor is 1 here, so only rounding acts: 333.3 becomes 333, then 3330.
    expect(fare(3333, { ...quiet, weekday: 4, daysAhead: 10 })).toBe(3330);
  });
});

describe('time of day', () => {
  const inBand = (label: string, hhmm: string) => {
    const band = timeOfDayOf(label)!;
    const [h, m] = hhmm.split(':').map(Number);
    const minutes = h! * 60 + m!;
    return minutes >= band.from && minutes < band.to;
  };

  it.each([
    ['00:00', 'Midnight'],
    ['04:59', 'Midnight'],
    ['05:00', 'Morning'],
    ['11:59', 'Morning'],
    ['12:00', 'Afternoon'],
    ['16:59', 'Afternoon'],
    ['17:00', 'Evening'],
    ['20:59', 'Evening'],
    ['21:00', 'Night'],
    ['23:59', 'Night'],
  ])('puts %s in %s and in no other band', (time, label) => {
    // Testing all five labels makes an overlap or a gap between bands fail.
    const bands = ['Morning', 'Afternoon', 'Evening', 'Night', 'Midnight'].filter((b) => inBand(b, time));
    expect(bands).toEqual([label]);
  });
});
