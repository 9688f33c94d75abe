/*
 * Checks the seat map's decisions as pure functions: the state a seat is shown in, what a tap on
 * it does, what a passenger tile shows and where the confirm button leads. The state cases build a
 * seat and its surroundings from plain defaults and override only what matters. The tap cases are
 * handed a state directly, so they do not depend on how that state was worked out.
 */
import type { CabinSeat } from './cabinPlan';
import { passengerTile, seatConfirmAction, seatName, SeatState, seatState, seatTap, type SeatContext } from './seatRules';

/**
 * The column is the last character of the code, so '11A' gives 'A'. Overrides are spread last and
 * win over the defaults.
 */
const seat = (code: string, extra: Partial<CabinSeat> = {}): CabinSeat => ({
  code, column: code.slice(-1), aisleAfter: false, isPremium: false, isExit: false, ...extra,
});

/**
 * By default nothing is taken or chosen, so a seat's state then depends on its own premium and
 * exit flags.
 */
const context = (extra: Partial<SeatContext> = {}): SeatContext => ({
  booked: new Set(), blocked: new Set(), currentSeat: null, othersSeats: new Set(), ...extra,
});

describe('seatState', () => {
  // Several rows make two states true at once, and the expected one shows which is tested first. A
  // seat the passenger had chosen turns blocked when it is listed as held, and premium wins over
  // exit row.
  it.each([
    ['sold and held: booked', seat('5A'), context({ booked: new Set(['5A']), blocked: new Set(['5A']) }), SeatState.booked],
    ['held by another traveller', seat('5A'), context({ blocked: new Set(['5A']) }), SeatState.blocked],
    ['the current passenger\'s seat, now held by somebody else', seat('5A'), context({ currentSeat: '5A', blocked: new Set(['5A']) }), SeatState.blocked],
    ['the current passenger\'s seat', seat('5A', { isPremium: true }), context({ currentSeat: '5A' }), SeatState.yours],
    ['another passenger\'s seat', seat('5A'), context({ currentSeat: '6A', othersSeats: new Set(['5A']) }), SeatState.otherPassenger],
    ['mine even when listed for others too', seat('5A'), context({ currentSeat: '5A', othersSeats: new Set(['5A']) }), SeatState.yours],
    ['a free premium seat in an exit row', seat('2A', { isPremium: true, isExit: true }), context(), SeatState.premium],
    ['a free exit-row seat', seat('11A', { isExit: true }), context(), SeatState.exitRow],
    ['a free seat', seat('20C'), context(), SeatState.available],
  ])('%s', (_, s, c, state) => {
    expect(seatState(s, c)).toBe(state);
  });

  it('names a seat by its code and its state', () => {
    expect(seatName('12A', SeatState.available)).toBe('Seat 12A, available');
    expect(seatName('3C', SeatState.booked)).toBe('Seat 3C, booked');
  });
});

describe('seatTap', () => {
  // The number is the flight's premium price. Ordinary and exit-row seats are chosen even with
  // null, as the price is read for premium seats only; there null, undefined and 0 all refuse,
  // since it must be a number above 0. Taken seats and the passenger's own are ignored before any
  // price is looked at.
  it.each([
    ['a booked seat', seat('5A'), SeatState.booked, 4500, { kind: 'ignore' }],
    ['a blocked seat', seat('5A'), SeatState.blocked, 4500, { kind: 'ignore' }],
    ['another passenger\'s seat', seat('5A'), SeatState.otherPassenger, 4500, { kind: 'ignore' }],
    ['the passenger\'s own seat again', seat('5A'), SeatState.yours, 4500, { kind: 'ignore' }],
    ['a free seat', seat('5A'), SeatState.available, null, { kind: 'choose', seat: '5A' }],
    ['an exit-row seat', seat('11A', { isExit: true }), SeatState.exitRow, null, { kind: 'choose', seat: '11A' }],
    ['a premium seat with a premium price', seat('2A', { isPremium: true }), SeatState.premium, 4500, { kind: 'choose', seat: '2A' }],
    ['a premium seat without a premium price', seat('2A', { isPremium: true }), SeatState.premium, null, { kind: 'refusePremium' }],
    ['a premium seat priced 0', seat('2A', { isPremium: true }), SeatState.premium, 0, { kind: 'refusePremium' }],
    ['a premium seat with no flight', seat('2A', { isPremium: true }), SeatState.premium, undefined, { kind: 'refusePremium' }],
  ])('%s', (_, s, state, premiumPrice, outcome) => {
    expect(seatTap(s, state, premiumPrice)).toEqual(outcome);
  });
});

describe('passengerTile', () => {
  // The badge is the first letter in upper case, while the name keeps its case and stops at the
  // first blank. With no name the badge is the position counted from 1, so index 2 gives '3'.
  it.each([
    ['selam ruth', 0, '5A', { badge: 'S', name: 'selam', seat: '5A' }],
    ['Dawit', 1, null, { badge: 'D', name: 'Dawit', seat: 'SELECT' }],
    ['', 2, null, { badge: '3', name: '', seat: 'SELECT' }],
  ])('%s at %i', (firstName, index, seatCode, tile) => {
    expect(passengerTile(firstName, index, seatCode)).toEqual(tile);
  });
});

describe('seatConfirmAction', () => {
  // The return flight matters only on the outbound leg. On the return leg the next step is food
  // whatever the second flag says.
  it.each([
    [true, true, 'Next: Arrival Seats', '/seats-arrival'],
    [true, false, 'Confirm Seats', '/food-departure'],
    [false, true, 'Proceed to Food', '/food-departure'],
  ])('outbound %s, return flight %s: "%s" to %s', (isDeparture, hasReturn, label, target) => {
    expect(seatConfirmAction(isDeparture, hasReturn)).toEqual({ label, target });
  });
});
