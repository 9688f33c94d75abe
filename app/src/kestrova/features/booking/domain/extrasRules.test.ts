/*
 * Checks the small decisions behind the meal and baggage screens: where a button leads, whether
 * sign-in comes first, which menu entry shows as chosen and how missing choices are filled. The
 * navigation and text functions are called with plain values. The fill functions write through a
 * real BookingProvider, whose passengers are read back and whose listener counts the updates.
 */
import { passengerProfile } from '../../../../test/passengerFixtures';
import { BookingProvider } from '../presentation/BookingProvider';
import { Passenger } from '../data/Passenger';
import {
  baggageAction,
  baggagePriceText,
  configuringBanner,
  fillMissingBaggage,
  fillMissingMeals,
  foodAction,
  isMealChosen,
  isSignInNeeded,
  storedMealName,
} from './extrasRules';

/**
 * Given fields override the profile. The tests below rely on the profile itself holding no meal or
 * baggage choice.
 */
const traveller = (fields: Partial<Passenger> = {}) => Passenger.fromMap({ ...passengerProfile, ...fields });

describe('the navigation table', () => {
  // The flags are the outbound leg, a return flight and, for baggage, sign-in needed. The first
  // baggage case passes true for the last one and still leads to the arrival baggage, because
  // sign-in is asked for only at the final baggage step.
  it.each([
    ['food, outbound, round trip', foodAction(true, true), 'Continue to Arrival Menu', '/food-arrival'],
    ['food, outbound, one way', foodAction(true, false), 'Continue to Baggage', '/baggage-departure'],
    ['food, return', foodAction(false, true), 'Confirm All Meals', '/baggage-departure'],
    ['baggage, outbound, round trip (guest or not)', baggageAction(true, true, true), 'Continue to Arrival Baggage', '/baggage-arrival'],
    ['baggage, outbound, one way, signed in', baggageAction(true, false, false), 'Proceed to Payment', '/block-ticket'],
    ['baggage, return, signed in', baggageAction(false, true, false), 'Confirm All Baggage', '/block-ticket'],
    ['baggage, outbound, one way, sign-in needed', baggageAction(true, false, true), 'Sign in to continue', '/login'],
    ['baggage, return, sign-in needed', baggageAction(false, true, true), 'Sign in to continue', '/login'],
  ])('%s: "%s" to %s', (_, action, label, target) => {
    expect([action.label, action.target]).toEqual([label, target]);
    // The sign-in action must carry the path to return to; on every other action extra stays
    // unset.
    expect(action.extra).toBe(target === '/login' ? '/block-ticket' : undefined);
  });

  it.each([
    ['nobody signed in', null, true],
    ['a guest account', { isGuest: true }, true],
    ['an account', { isGuest: false }, false],
  ])('sign-in is needed for %s: %s', (_, user, needed) => {
    expect(isSignInNeeded(user)).toBe(needed);
  });
});

describe('meal and baggage choices', () => {
  it('reads the menu\'s "No Meal" as the draft\'s "None", chosen before any choice', () => {
    const passenger = traveller();
    expect(storedMealName('No Meal')).toBe('None');
    expect(isMealChosen('No Meal', passenger, true)).toBe(true);
    expect(isMealChosen('Beef Tibs', passenger, true)).toBe(false);
    // Set on the return leg alone, so the same dish is chosen there but not on the outbound leg,
    // which still reads as "None".
    passenger.arrivalMeal = 'Beef Tibs';
    expect([isMealChosen('Beef Tibs', passenger, false), isMealChosen('Beef Tibs', passenger, true)]).toEqual([true, false]);
  });

  it('fills only the missing choices of the leg, one notification each', () => {
    const draft = new BookingProvider();
    draft.setPassengers([traveller({ departureMeal: 'Beef Tibs', departureBaggage: 10 }), traveller(), traveller()]);
    const notified = vi.fn();
    draft.addListener(notified);
    fillMissingMeals(draft, true);
    expect(draft.passengers.map((p) => p.departureMeal)).toEqual(['Beef Tibs', 'None', 'None']);
    // Two and not three: the first passenger already has a meal, so it is skipped without an
    // update.
    expect(notified).toHaveBeenCalledTimes(2);
    // Works on the return leg, so the outbound 10 of the first passenger and the outbound nulls of
    // the others must survive.
    fillMissingBaggage(draft, false);
    expect(draft.passengers.map((p) => [p.departureBaggage, p.arrivalBaggage])).toEqual([[10, 0], [null, 0], [null, 0]]);
    expect(draft.passengers.map((p) => p.arrivalMeal)).toEqual([null, null, null]);
  });

  // Zero reads as a word instead of an amount, and thousands are grouped with a comma.
  it.each([
    [0, 'Included'],
    [499, 'Br 499'],
    [1300, 'Br 1,300'],
  ])('a baggage price of %s reads %s', (price, text) => {
    expect(baggagePriceText(price)).toBe(text);
  });

  it('names a passenger without a first name by position', () => {
    // The index is zero-based, so index 2 is shown as Passenger 3.
    expect([configuringBanner('Hana', 0), configuringBanner('', 2)]).toEqual(['Configuring for Hana', 'Configuring for Passenger 3']);
  });
});
