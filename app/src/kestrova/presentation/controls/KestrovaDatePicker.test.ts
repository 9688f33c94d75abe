/*
 * Checks that picker values become local midnights, any time part is dropped, and impossible or
 * differently written dates give null.
 */
import { dayOfPickerValue } from './KestrovaDatePicker';

describe('dayOfPickerValue', () => {
  it.each([
    ['2027-03-12', new Date(2027, 2, 12)],
    ['2027-03-12T14:30:00', new Date(2027, 2, 12)],
    ['2028-02-29', new Date(2028, 1, 29)],
    ['2027-02-30', null],
    ['12 Mar 2027', null],
    ['', null],
  ])('reads "%s" as %s', (value, day) => {
    expect(dayOfPickerValue(value)).toEqual(day);
  });
});
