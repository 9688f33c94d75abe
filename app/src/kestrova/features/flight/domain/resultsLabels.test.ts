/*
 * Pins the exact texts and days that the results screens display, from city cuts and badge dates
 * to stop, layover and filter wording. The functions are pure, and the badge ones take the current
 * time as an argument, so a fixed date makes their results repeatable.
 */
import { FlightStop } from '../data/FlightStop';
import {
  activeFilters,
  cityCode,
  cityWord,
  filteredEmptyText,
  outboundBadgeDay,
  returnBadgeDay,
  routeTitle,
  stopsText,
  layoverText,
} from './resultsLabels';

describe('city cuts', () => {
  // Cities are trimmed and split on runs of spaces, so "  Bahir Dar  (BJR) " gives the parts
  // Bahir, Dar and (BJR): the last without parentheses is the code, the first is the word. A
  // single word serves as both, and null yields two empty texts.
  it.each([
    ['Port Town (PTX)', 'PTX', 'Port'],
    ['Addis Ababa (ADD)', 'ADD', 'Addis'],
    ['Gondar', 'Gondar', 'Gondar'],
    ['  Bahir Dar  (BJR) ', 'BJR', 'Bahir'],
    [null, '', ''],
  ])('"%s" gives the code "%s" and the word "%s"', (city, code, word) => {
    expect(cityCode(city)).toBe(code);
    expect(cityWord(city)).toBe(word);
  });

  it('titles a one-way route with the two codes', () => {
    expect(routeTitle('Addis Ababa (ADD)', 'Dire Dawa (DIR)')).toBe('ADD ➔ DIR');
    // A missing city leaves its side empty but keeps the arrow and its spaces, hence the leading
    // space.
    expect(routeTitle(null, 'Lalibela')).toBe(' ➔ Lalibela');
  });
});

describe('badge days', () => {
  // Months count from 0, so 2 is March and this is 1 March 2027 at 10:00.
  const now = new Date(2027, 2, 1, 10, 0);
  it('outbound: the day searched, else the departure, else a week from now', () => {
    expect(outboundBadgeDay(new Date(2027, 2, 20), new Date(2027, 2, 12), now)).toEqual(new Date(2027, 2, 20));
    expect(outboundBadgeDay(null, new Date(2027, 2, 12), now)).toEqual(new Date(2027, 2, 12));
    // 1 March plus seven days is 8 March, and the 10:00 stays because the fallback is not cut to
    // midnight.
    expect(outboundBadgeDay(null, null, now)).toEqual(new Date(2027, 2, 8, 10, 0));
  });

  it('return: the return date, else now', () => {
    expect(returnBadgeDay(new Date(2027, 2, 15), now)).toEqual(new Date(2027, 2, 15));
    expect(returnBadgeDay(null, now)).toEqual(now);
  });
});

describe('stop texts', () => {
  it.each([
    [0, 'Direct'],
    [1, '1 Stop(s)'],
    [2, '2 Stop(s)'],
  ])('%i stops read "%s"', (n, text) => {
    expect(stopsText(n)).toBe(text);
  });

  it('names the layover city and its length', () => {
    const stop = FlightStop.fromMap({ airportCode: 'BJR', airportCity: 'Bahir Dar', arrivalTime: '13:30', departureTime: '14:10', layoverDuration: '40m' });
    expect(layoverText(stop)).toBe('Layover in Bahir Dar (40m)');
  });
});

describe('filters on an empty list', () => {
  it.each([
    ['none', { stopsFilter: 'All', timeFilter: 'All', aircraftFilter: 'All' }, []],
    ['one', { stopsFilter: 'All', timeFilter: 'Morning', aircraftFilter: 'All' }, ['Morning']],
    ['all three, in the filter screen order', { stopsFilter: 'Non-stop', timeFilter: 'Night', aircraftFilter: 'Boeing 787' }, ['Non-stop', 'Night', 'Boeing 787']],
  ])('%s on', (_case, filters, active) => {
    expect(activeFilters(filters)).toEqual(active);
  });

  // One filter takes the singular "A filter is"; two give the count and "filters are", with the
  // names joined by commas.
  it.each([
    [['Morning'], 'A filter is on: Morning.'],
    [['Non-stop', 'Night'], '2 filters are on: Non-stop, Night.'],
  ])('says which filters are on: %j', (filters, text) => {
    expect(filteredEmptyText(filters)).toBe(text);
  });
});
