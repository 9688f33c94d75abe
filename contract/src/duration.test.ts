/*
 * Holds the writer and the reader of duration texts together: what one writes the other must read
 * back, and the reader also takes looser spellings.
 */
import { describe, expect, it } from 'vitest';
import { durationMinutes, durationText } from './duration.js';

describe('durationText', () => {
  it.each([
    [55, '55m'],
    [65, '1h 05m'],
    [750, '12h 30m'],
    [120, '2h 00m'],
    [0, '0m'],
  ])('%i minutes are written "%s" and read back', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
    expect(durationMinutes(text)).toBe(minutes);
  });
});

describe('durationMinutes', () => {
  it.each([
    ['2h', 120],
    ['1h 5m', 65],
    [' 90m ', 90],
    ['10H 00M', 600],
    ['1h05m', 65],
  ])('reads "%s" as %i minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });

  it.each(['', '   ', 'soon', '1:30', '1h 30', 'h m', '-5m', '1.5h'])('does not read "%s"', (text) => {
    // Blank text does match the pattern, whose parts are all optional; it gives null only because
    // neither hours nor minutes were captured.
    expect(durationMinutes(text)).toBeNull();
  });
});
