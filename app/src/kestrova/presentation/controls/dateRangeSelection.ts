import { addDays } from 'date-fns';
import { dayOfPickerValue, dayText } from './KestrovaDatePicker';

/** A day as a calendar names it: "yyyy-MM-dd". */
export type CalendarDay = string;

/** The days picked so far: none, the first day only, or both days (first never after last). */
export interface RangeSelection {
  readonly start: CalendarDay | null;
  readonly end: CalendarDay | null;
}

export const NO_SELECTION: RangeSelection = { start: null, end: null };

/**
 * The selection after a tap on `day`: the first tap picks the first day, the second the last
 * day (in either order), and a tap once both are picked starts again. Tapping the only picked
 * day again clears it.
 */
export function tapDay(selection: RangeSelection, day: CalendarDay): RangeSelection {
  const { start, end } = selection;
  if (start === null || end !== null) return { start: day, end: null };
  if (day === start) return NO_SELECTION;
  // The text form sorts as the days do.
  return day < start ? { start: day, end: start } : { start, end: day };
}

/** The picked days as the calendar holds them. */
export function selectedDays(selection: RangeSelection): CalendarDay[] {
  return [selection.start, selection.end].filter((d): d is CalendarDay => d !== null);
}

/** The days strictly between the first and the last picked day, for marking in the calendar. */
export function daysBetween(selection: RangeSelection): CalendarDay[] {
  if (selection.start === null || selection.end === null) return [];
  const first = dayOfPickerValue(selection.start);
  const last = dayOfPickerValue(selection.end);
  if (first === null || last === null) return [];
  const days: CalendarDay[] = [];
  for (let day = addDays(first, 1); day < last; day = addDays(day, 1)) days.push(dayText(day));
  return days;
}

/**
 * Which day the calendar's new list of selected days added or removed, given the list it held
 * before: the calendar reports whole lists, the range is built from single taps.
 */
export function tappedDay(before: readonly CalendarDay[], after: readonly CalendarDay[]): CalendarDay | null {
  const added = after.find((d) => !before.includes(d));
  if (added !== undefined) return added;
  return before.find((d) => !after.includes(d)) ?? null;
}
