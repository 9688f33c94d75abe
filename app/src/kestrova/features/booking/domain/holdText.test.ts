/*
 * Checks the hold box promise at both ends of the last hour before departure. Each case fixes the
 * clock relative to one 06:05 flight and compares the whole sentence, so a change of wording,
 * rounding or singular form shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Flight } from '../../flight/data/Flight';
import { flightMap } from '../../../../test/flightFixtures';
import { FULL_HOLD_TEXT, holdText } from './holdText';

// The flight leaves at 06:05 on 7 Mar 2025 (carrier time).
const flight = Flight.fromJson(flightMap());
/**
 * The explicit +03:00 offset makes each instant the same whatever zone the test machine runs in.
 */
const at = (time: string) => new Date(`2025-03-07T${time}:00+03:00`);

describe('the hold box text', () => {
  it.each([
    ['two hours before departure', '04:05', FULL_HOLD_TEXT],
    ['exactly an hour before', '05:05', FULL_HOLD_TEXT],
    [
      '9 minutes before',
      '05:56',
      'Your seat will be blocked only until 06:05, when KV 101 leaves (9 minutes). You can pay at the bank within this time to confirm your booking.',
    ],
    ['a minute before', '06:04', 'Your seat will be blocked only until 06:05, when KV 101 leaves (1 minute). You can pay at the bank within this time to confirm your booking.'],
  ])('%s', (_case, time, text) => {
    expect(holdText(flight, at(time))).toBe(text);
  });

  it('promises the full hour when there is no flight, its departure does not read, or it has left', () => {
    expect(holdText(null, at('05:56'))).toBe(FULL_HOLD_TEXT);
    // Five minutes after departure the difference is -5, below the one-minute floor, so no
    // negative countdown is shown.
    expect(holdText(flight, at('06:10'))).toBe(FULL_HOLD_TEXT);
    expect(holdText(Flight.fromJson(flightMap({ departureTime: 'soon' })), at('05:56'))).toBe(FULL_HOLD_TEXT);
  });
});
