/*
 * Checks how decoded home data lands in a search target and how price tables are copied. Each case
 * builds its own target with `emptyTarget`, because `applyHomeData` writes into the object it is
 * given, and passes a fixed `today` so that the date rule does not depend on the clock.
 */
import { applyHomeData, type HomeDataTarget, normalizeNumbers } from './homeData';

/**
 * 10 March 2027 at local midnight, as months count from 0. A default departure of 12 March is
 * later and is kept, while 1 March is earlier and gives way to this day.
 */
const today = new Date(2027, 2, 10);

function emptyTarget(): HomeDataTarget {
  return { availableCities: [], airportNames: {}, fromCity: null, toCity: null, departureDate: null, pricing: {} };
}

describe('applyHomeData', () => {
  it('fills every key the data carries', () => {
    const target = emptyTarget();
    applyHomeData(
      target,
      {
        availableCities: ['Addis Ababa', 'Bahir Dar'],
        airportNames: { 'Addis Ababa': 'Bole International', 'Bahir Dar': null },
        defaultFromCity: 'Addis Ababa',
        defaultToCity: null,
        defaultDepartureDate: '2027-03-12T00:00:00',
        pricing: { mealPrice: 450, baggage: { '10': 800 } },
      },
      today,
    );
    // A null airport name arrives as an empty text, so the map holds only strings. The ISO text
    // has no offset, so it is read as local time and equals local midnight of 12 March.
    expect(target).toEqual({
      availableCities: ['Addis Ababa', 'Bahir Dar'],
      airportNames: { 'Addis Ababa': 'Bole International', 'Bahir Dar': '' },
      fromCity: 'Addis Ababa',
      toCity: null,
      departureDate: new Date(2027, 2, 12),
      pricing: { mealPrice: 450, baggage: { '10': 800 } },
    });
  });

  it('leaves absent keys alone and raises a past or unreadable departure date to today', () => {
    // The two texts reach `today` by different paths: the first is a real date before it, the
    // second parses to an invalid date.
    for (const text of ['2027-03-01', 'soon']) {
      // A city set beforehand shows that an absent key does not reset its field to null.
      const target = { ...emptyTarget(), fromCity: 'Gondar' };
      applyHomeData(target, { defaultDepartureDate: text }, today);
      expect(target).toEqual({ ...emptyTarget(), fromCity: 'Gondar', departureDate: today });
    }
  });

  it('stops at the first unreadable key, keeping what it read before', () => {
    const target = emptyTarget();
    // The cities are read before the bad `defaultFromCity`, so they stay. Pricing comes last and
    // is not reached, so it remains empty.
    expect(() => applyHomeData(target, { availableCities: ['Gondar'], defaultFromCity: 5, pricing: { mealPrice: 1 } }, today)).toThrow(TypeError);
    expect(target).toEqual({ ...emptyTarget(), availableCities: ['Gondar'] });
  });
});

describe('normalizeNumbers', () => {
  it('copies nested maps and leaves lists as they are', () => {
    const list = [1, 2];
    const copy = normalizeNumbers({ a: 1, nested: { b: 2.5 }, list });
    expect(copy).toEqual({ a: 1, nested: { b: 2.5 }, list });
    // `toBe` compares identity: the list in the copy is the same array, so changing it through one
    // map shows in the other.
    expect(copy['list']).toBe(list);
  });

  it('refuses what is not a map', () => {
    expect(() => normalizeNumbers([1])).toThrow('price table must be a map');
  });
});
