import { addDays, startOfDay } from 'date-fns';

/** How far ahead either date picker reaches from today. */
export const PICKER_DAYS_AHEAD = 365;

/** The days a date picker offers and the one it opens on, each at local midnight. */
export interface PickerDays {
  first: Date;
  initial: Date;
  last: Date;
}

/** The form's departure date raised to today when absent or earlier. */
function baseDate(today: Date, departureDate: Date | null): Date {
  return departureDate && startOfDay(departureDate) > today ? startOfDay(departureDate) : today;
}

function maxDate(a: Date, b: Date): Date {
  return a > b ? a : b;
}

function within(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  return day > last ? last : day;
}

/**
 * The departure picker: from today (by the server clock `now`) to a year ahead, opening on the
 * form's departure date.
 */
export function departurePickerDays(now: Date, departureDate: Date | null): PickerDays {
  const today = startOfDay(now);
  const first = today;
  const last = addDays(today, PICKER_DAYS_AHEAD);
  return { first, initial: within(baseDate(today, departureDate), first, last), last };
}

/**
 * The return picker: from the day after the departure to a year ahead, opening on the return
 * date or the day after the departure. A stored return date before the first selectable day
 * (the same day as the departure, say) opens the picker on that first day.
 */
export function returnPickerDays(now: Date, departureDate: Date | null, returnDate: Date | null): PickerDays {
  const today = startOfDay(now);
  const first = addDays(baseDate(today, departureDate), 1);
  // A departure on the very last day still leaves the day after it to choose.
  const last = maxDate(addDays(today, PICKER_DAYS_AHEAD), first);
  const initial = returnDate ? startOfDay(returnDate) : first;
  return { first, initial: within(initial, first, last), last };
}
