/*
 * Measures hold ends against a fixed current time, so no result depends on the clock.
 */
import { holdTimeLeft } from './holdTimeLeft';

const now = new Date('2026-12-20T09:00:00.000Z');
const ahead = (ms: number) => new Date(now.getTime() + ms);

describe('holdTimeLeft', () => {
  // Part seconds are dropped, not rounded: 3,599,500 ms gives 59 minutes and 3599 % 60 = 59
  // seconds.
  it.each([
    ['59 min 59.5 s', 59 * 60_000 + 59_500, '59:59'],
    ['75 minutes, not capped at an hour', 75 * 60_000, '75:00'],
    ['2 hours', 2 * 3_600_000, '120:00'],
    ['5 seconds', 5000, '00:05'],
    ['half a second', 500, '00:00'],
    ['the end itself', 0, '00:00'],
  ])('%s ahead reads %s', (_, ms, text) => {
    expect(holdTimeLeft(ahead(ms), now)).toBe(text);
  });

  it.each([
    ['a millisecond ago', -1],
    ['a day ago', -86_400_000],
  ])('a hold that ended %s reads nothing', (_, ms) => {
    expect(holdTimeLeft(ahead(ms), now)).toBeNull();
  });

  // An invalid date makes the difference NaN, which fails the >= 0 test.
  it('reads nothing for an unreadable end', () => {
    expect(holdTimeLeft(new Date(Number.NaN), now)).toBeNull();
  });
});
