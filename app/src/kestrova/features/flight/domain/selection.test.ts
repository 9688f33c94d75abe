/*
 * Checks why a flight may be refused at a given moment and which day a return leg counts from.
 * Both functions get the clock as an argument, so each case sets its own time around a flight
 * built from the shared fixture.
 */
import { flightMap } from '../../../../test/flightFixtures';
import { Flight } from '../data/Flight';
import { DEPARTED_TEXT, NOT_SELECTABLE_TEXT, outboundDay, selectionRefusal } from './selection';

/**
 * Departs on 7 March 2025 at 06:05 unless a case overrides it; the overrides are spread last and
 * so win.
 */
const flight = (overrides: Record<string, unknown>) => Flight.fromJson(flightMap({ date: '7 Mar 2025', departureTime: '06:05', ...overrides }));

describe('selectionRefusal', () => {
  // At 06:05 exactly the flight can still be chosen, and at 06:06 it has departed. Departure is
  // checked before the fare, so a departed flight without a fare gets the departed text. A time
  // that cannot be read never counts as departed, even with the clock in 2030.
  it.each([
    ['a flight departing now', {}, new Date(2025, 2, 7, 6, 5), null],
    ['a flight that left a minute ago', {}, new Date(2025, 2, 7, 6, 6), DEPARTED_TEXT],
    ['a departed flight with no fare', { price: 0 }, new Date(2025, 2, 7, 6, 6), DEPARTED_TEXT],
    ['a later flight with no fare', { price: 0 }, new Date(2025, 2, 6), NOT_SELECTABLE_TEXT],
    ['a later flight with a negative fare', { price: -1 }, new Date(2025, 2, 6), NOT_SELECTABLE_TEXT],
    ['a flight whose departure cannot be read', { departureTime: 'soon' }, new Date(2030, 0, 1), null],
  ])('%s: %j', (_case, overrides, now, refusal) => {
    expect(selectionRefusal(flight(overrides), now)).toBe(refusal);
  });
});

describe('outboundDay', () => {
  const now = new Date(2027, 2, 1, 10, 0);
  // The flight's 12 March and the form's 10 March differ so the result shows which one was used.
  // The date "2027-03-12" is not in the form the parser reads, so it yields null and the form's
  // date takes over.
  it.each([
    ['the chosen flight\'s date', flight({ date: '12 Mar 2027' }), new Date(2027, 2, 10), new Date(2027, 2, 12)],
    ['the departure date when the flight\'s date cannot be read', flight({ date: '2027-03-12' }), new Date(2027, 2, 10), new Date(2027, 2, 10)],
    ['the departure date without a flight', null, new Date(2027, 2, 10), new Date(2027, 2, 10)],
    ['now without either', null, null, now],
  ])('is %s', (_case, selected, departure, day) => {
    expect(outboundDay(selected, departure, now)).toEqual(day);
  });
});
