/*
 * Checks the first, opening and last day of the departure and return pickers against a fixed
 * clock. Both functions cut dates to local midnight and keep the opening day inside the range, so
 * whole results are compared, built from local dates by the helpers below.
 */
import { departurePickerDays, returnPickerDays } from './searchDatePickers';

/** 1 March 2027, 22:30 by the server clock. */
const NOW = new Date(2027, 2, 1, 22, 30);
const march = (day: number) => new Date(2027, 2, day);
const days = (first: Date, initial: Date, last: Date) => ({ first, initial, last });

describe('departurePickerDays', () => {
  // The late clock time and the 15:00 departure must both drop to midnight. The last day is 29
  // February 2028, because 365 days from 1 March 2027 end one day short of 1 March in a leap year.
  it.each([
    ['no departure date', null, march(1)],
    ['a departure date before today', new Date(2027, 1, 20), march(1)],
    ['a later departure date', new Date(2027, 2, 12, 15, 0), march(12)],
  ])('with %s opens on the base date, from today to a year ahead', (_case, departure, initial) => {
    expect(departurePickerDays(NOW, departure)).toEqual(days(march(1), initial, new Date(2028, 1, 29)));
  });
});

describe('returnPickerDays', () => {
  // A departure before today counts as today, so 1 February still gives 2 March as the first day.
  // A return on the departure day, 12 March, is raised to 13 March.
  it.each([
    ['no dates', null, null, march(2), march(2)],
    ['a departure and no return date', march(12), null, march(13), march(13)],
    ['a return date after the departure', march(12), march(20), march(13), march(20)],
    ['a return date on the departure day', march(12), march(12), march(13), march(13)],
    ['a departure before today', new Date(2027, 1, 1), march(5), march(2), march(5)],
  ])('with %s starts the day after the base date', (_case, departure, returnDate, first, initial) => {
    expect(returnPickerDays(NOW, departure, returnDate)).toEqual(days(first, initial, new Date(2028, 1, 29)));
  });

  it('keeps the day after a departure on the last day selectable', () => {
    const lastDay = new Date(2028, 1, 29);
    // The first day, 1 March 2028, lies past the usual limit of 29 February, so the limit moves up
    // to it and all three days coincide.
    expect(returnPickerDays(NOW, lastDay, null)).toEqual(days(new Date(2028, 2, 1), new Date(2028, 2, 1), new Date(2028, 2, 1)));
  });
});
