/*
 * Covers the range rules as pure functions, with no calendar rendered: how taps build a range,
 * which days get marked, and how one tap is read from two lists.
 */
import { NO_SELECTION, type RangeSelection, daysBetween, selectedDays, tapDay, tappedDay } from './dateRangeSelection';

describe('picking a range of days', () => {
  // Replays taps in order from an empty selection. For "2026-03-10" then "2026-03-05", the first
  // is held as the start, and the second, being earlier, takes its place and pushes it to the end.
  const taps = (...days: string[]) => days.reduce<RangeSelection>(tapDay, NO_SELECTION);

  it.each<[string, string[], RangeSelection]>([
    ['the first tap picks the first day', ['2026-03-05'], { start: '2026-03-05', end: null }],
    ['the second picks the last day', ['2026-03-05', '2026-03-10'], { start: '2026-03-05', end: '2026-03-10' }],
    ['a second tap before the first day swaps them', ['2026-03-10', '2026-03-05'], { start: '2026-03-05', end: '2026-03-10' }],
    ['a tap once both are picked starts again', ['2026-03-05', '2026-03-10', '2026-04-01'], { start: '2026-04-01', end: null }],
    ['tapping the only picked day clears it', ['2026-03-05', '2026-03-05'], NO_SELECTION],
  ])('%s', (_label, days, expected) => {
    expect(taps(...days)).toEqual(expected);
  });

  it('marks the days strictly between, across a month end', () => {
    // February 2026 has 28 days, so three days lie between these two.
    const range = taps('2026-02-26', '2026-03-02');
    expect(selectedDays(range)).toEqual(['2026-02-26', '2026-03-02']);
    expect(daysBetween(range)).toEqual(['2026-02-27', '2026-02-28', '2026-03-01']);
    expect(daysBetween(taps('2026-02-26'))).toEqual([]);
  });

  it('finds the day a tap added or removed', () => {
    expect(tappedDay(['2026-03-05'], ['2026-03-05', '2026-03-07'])).toBe('2026-03-07');
    // Nothing was added here, so the day missing from the new list is the answer.
    expect(tappedDay(['2026-03-05', '2026-03-07'], ['2026-03-07'])).toBe('2026-03-05');
    expect(tappedDay(['2026-03-05'], ['2026-03-05'])).toBeNull();
  });
});
