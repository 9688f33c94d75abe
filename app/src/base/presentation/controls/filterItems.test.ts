/*
 * Checks case-insensitive substring matching anywhere in a name: "dar" finds "Gondar" as well as
 * "Bahir Dar", in list order.
 */
import { filterItems } from './filterItems';

const cities = ['Addis Ababa', 'Bahir Dar', 'Dire Dawa', 'Gondar'];

describe('filterItems', () => {
  it.each([
    ['DAR', ['Bahir Dar', 'Gondar']],
    ['dar', ['Bahir Dar', 'Gondar']],
    ['a', cities],
    ['ab', ['Addis Ababa']],
    ['', cities],
    ['zz', []],
  ])('"%s" keeps %j in their order', (query, expected) => {
    expect(filterItems(cities, query)).toEqual(expected);
  });
});
