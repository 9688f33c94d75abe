/*
 * Checks the sorting and filtering choices of the flight search: the order each sort choice gives,
 * the value a filter sends, the stop chips offered and what a tap on a chip selects. Flights are
 * built through Flight.fromJson from a shared fixture, so the sorts run on parsed flights.
 */
import { flightMap } from '../../../../test/flightFixtures';
import { Flight } from '../data/Flight';
import { searchFilter, sortFlights, stopChoices, toggledChoice } from './searchChoices';

/**
 * Takes just the fields that the sorts compare, plus the id by which the expected orders are
 * written.
 */
const flight = (id: string, price: number, departureTime: string, duration: string) =>
  Flight.fromJson(flightMap({ id, price, departureTime, duration }));

describe('sortFlights', () => {
  // The durations are picked so that text order and length differ: as text "10h 00m" would come
  // first and give b, a, c, while by length the order is a, c, b.
  const serverOrder = [flight('a', 900, '06:30', '2h 05m'), flight('b', 450, '18:05', '10h 00m'), flight('c', 1200, '09:00', '9h 55m')];

  // "Cheapest" is no known choice, so it falls through the switch and keeps the server's order
  // just as "Recommended" does.
  it.each([
    ['Lowest fare first', ['b', 'a', 'c']],
    ['Early Departure', ['a', 'c', 'b']],
    ['Late Departure', ['b', 'c', 'a']],
    ['Duration', ['a', 'c', 'b']],
    ['Recommended', ['a', 'b', 'c']],
    ['Cheapest', ['a', 'b', 'c']],
  ])('"%s" gives %j in a new list, the server order untouched', (choice, ids) => {
    const given = [...serverOrder];
    const sorted = sortFlights(given, choice);
    expect(sorted.map((f) => f.id)).toEqual(ids);
    // Even when no sorting takes place the result must be a copy, so a caller may change it
    // without disturbing the server's list.
    expect(sorted).not.toBe(given);
    expect(given).toEqual(serverOrder);
  });

  // Price and departure are equal throughout, leaving the duration alone to decide: 55, 65, 125,
  // 600 and 750 minutes. Both unreadable texts count as infinitely long and compare equal, so the
  // stable sort leaves "odd" before "blank".
  it('"Duration" orders by the length of the journey, unreadable texts last in server order', () => {
    const flights = [
      flight('ten', 1, '06:00', '10h 00m'),
      flight('odd', 1, '06:00', 'about an hour'),
      flight('two', 1, '06:00', '2h 05m'),
      flight('short', 1, '06:00', '55m'),
      flight('blank', 1, '06:00', ''),
      flight('hour', 1, '06:00', '1h 05m'),
      flight('twelve', 1, '06:00', '12h 30m'),
    ];
    expect(sortFlights(flights, 'Duration').map((f) => f.id)).toEqual(['short', 'hour', 'two', 'ten', 'twelve', 'odd', 'blank']);
  });
});

describe('searchFilter', () => {
  // The match with "All" is exact, so lower-case "all" is sent on as an ordinary filter.
  it.each([
    ['All', undefined],
    ['Non-stop', 'Non-stop'],
    ['all', 'all'],
  ])('"%s" is sent as %j', (choice, sent) => {
    expect(searchFilter(choice)).toBe(sent);
  });
});

describe('filter chips', () => {
  it('offers the search\'s own stop choices in its order, else the three standard ones', () => {
    expect(stopChoices(['1 stop', 'Non-stop'])).toEqual(['1 stop', 'Non-stop']);
    expect(stopChoices([])).toEqual(['Non-stop', '1 stop', '2+ stops']);
  });

  // A second tap on the chosen chip returns to "All"; a tap on another replaces the choice, so one
  // chip at most is chosen.
  it.each([
    ['All', 'Morning', 'Morning'],
    ['Morning', 'Morning', 'All'],
    ['Morning', 'Night', 'Night'],
  ])('with "%s" chosen, a tap on "%s" chooses "%s"', (current, tapped, chosen) => {
    expect(toggledChoice(current, tapped)).toBe(chosen);
  });
});
