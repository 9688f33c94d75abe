/*
 * Checks which message, if any, stops a search. Each case changes a few fields of one complete
 * round-trip form, and null means the search may go ahead.
 */
import { searchRefusal, type SearchForm } from './searchForm';

const ready: SearchForm = {
  fromText: 'Addis Ababa (ADD)',
  toText: 'Bahir Dar (BJR)',
  departureDate: new Date(2027, 2, 12),
  tripType: 'Round Trip',
  returnDate: new Date(2027, 2, 15),
};

describe('searchRefusal', () => {
  // Several rows break more than one rule at once to pin the order of the checks: cities missing,
  // cities equal, departure date, then return date. With equal cities and no departure date, for
  // example, the message about the cities wins.
  it.each([
    ['no departure city', { fromText: '  ' }, 'Please select both origin and destination cities'],
    ['no arrival city, the same cities and no dates', { toText: '', fromText: 'x', departureDate: null, returnDate: null }, 'Please select both origin and destination cities'],
    ['the same city', { toText: 'Addis Ababa (ADD)', departureDate: null }, 'Origin and destination must be different'],
    ['the same city but for surrounding spaces', { toText: '  Addis Ababa (ADD) ' }, 'Origin and destination must be different'],
    ['no departure date', { departureDate: null, returnDate: null }, 'Please select a departure date'],
    ['a round trip without a return date', { returnDate: null }, 'Please select a return date for round-trip'],
    ['a one-way trip without a return date', { tripType: 'One Way', returnDate: null }, null],
    ['everything set', {}, null],
  ])('with %s: %j', (_case, change, refusal) => {
    expect(searchRefusal({ ...ready, ...change })).toBe(refusal);
  });
});
