/*
 * Checks which date and time texts are read as a departure moment and which give null.
 */
import { parseFlightDeparture } from './checkInRules';

describe('parseFlightDeparture', () => {
  // The Date constructor counts months from 0, hence `mo - 1`; the rows can then write March as 3.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

  it.each([
    ['5 Mar 2025', '14:30', local(2025, 3, 5, 14, 30)],
    ['  5 Mar 2025 ', ' 14:30 ', local(2025, 3, 5, 14, 30)],
    ['5 Mar 2025', '2:30 PM', local(2025, 3, 5, 14, 30)],
    ['5 Mar 2025', '12:05 AM', local(2025, 3, 5, 0, 5)],
    ['2025-03-05', '14:30', local(2025, 3, 5, 14, 30)],
  ])('reads %j %j', (date, departureTime, expected) => {
    expect(parseFlightDeparture({ date, departureTime })).toEqual(expected);
  });

  it('falls back to ISO 8601 for the joined text', () => {
    // Seconds fit none of the three patterns, so only the ISO reading accepts this text.
    expect(parseFlightDeparture({ date: '2025-03-05', departureTime: '14:30:15' })).toEqual(
      new Date(2025, 2, 5, 14, 30, 15),
    );
    // The trailing Z fixes a UTC instant, so the expected value is built with Date.UTC and holds
    // in whatever zone the tests run.
    expect(parseFlightDeparture({ date: '2025-03-05', departureTime: '11:30:00Z' })).toEqual(
      new Date(Date.UTC(2025, 2, 5, 11, 30)),
    );
  });

  // Impossible dates are refused, not rolled over: 31 Feb does not become 3 March.
  it.each([
    ['tomorrow', 'soon'],
    ['31 Feb 2025', '10:00'],
    ['5 Mar 2025', '25:00'],
    ['5 March 2025', '14:30'],
    ['5 Mar 2025', '14:30 local'],
    ['', ''],
  ])('gives null for %j %j', (date, departureTime) => {
    expect(parseFlightDeparture({ date, departureTime })).toBeNull();
  });
});
