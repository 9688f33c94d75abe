/*
 * Checks that repeated destinations count once, and that an empty code still adds a trip but no
 * destination.
 */
import { travelStatistics } from './travelStatistics';

const to = (arrivalCode: string) => ({ flight: { arrivalCode } });

describe('travelStatistics', () => {
  it.each([
    ['three bookings to two places', [to('DIR'), to('NBO'), to('DIR')], { trips: 3, destinations: 2 }],
    ['a booking without a destination code', [to('DIR'), to('')], { trips: 2, destinations: 1 }],
    ['no bookings', [], { trips: 0, destinations: 0 }],
  ])('%s', (_, bookings, expected) => {
    expect(travelStatistics(bookings)).toEqual(expected);
  });
});
