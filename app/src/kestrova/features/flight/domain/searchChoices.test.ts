import { flightMap } from '../../../../test/flightFixtures';
import { Flight } from '../data/Flight';
import { searchFilter, sortFlights } from './searchChoices';

const flight = (id: string, price: number, departureTime: string, duration: string) =>
  Flight.fromJson(flightMap({ id, price, departureTime, duration }));

describe('sortFlights', () => {
  const serverOrder = [flight('a', 900, '06:30', '2h 05m'), flight('b', 450, '18:05', '10h 00m'), flight('c', 1200, '09:00', '9h 55m')];

  it.each([
    ['Lowest fare first', ['b', 'a', 'c']],
    ['Early Departure', ['a', 'c', 'b']],
    ['Late Departure', ['b', 'c', 'a']],
    ['Duration', ['b', 'a', 'c']],
    ['Recommended', ['a', 'b', 'c']],
    ['Cheapest', ['a', 'b', 'c']],
  ])('"%s" gives %j in a new list, the server order untouched', (choice, ids) => {
    const given = [...serverOrder];
    const sorted = sortFlights(given, choice);
    expect(sorted.map((f) => f.id)).toEqual(ids);
    expect(sorted).not.toBe(given);
    expect(given).toEqual(serverOrder);
  });
});

describe('searchFilter', () => {
  it.each([
    ['All', undefined],
    ['Non-stop', 'Non-stop'],
    ['all', 'all'],
  ])('"%s" is sent as %j', (choice, sent) => {
    expect(searchFilter(choice)).toBe(sent);
  });
});
