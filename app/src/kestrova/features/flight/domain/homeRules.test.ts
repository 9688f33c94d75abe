/*
 * Table-driven checks of the pure home screen rules, each called with plain values and compared
 * with an exact result. The search and prompt rules run through tables of cases, while the
 * greeting, the passenger total and the recent flights are checked by direct calls.
 */
import { greetingName, homeSearchRefusal, passengerTotalText, recentFlights, showsNotificationPrompt } from './homeRules';

describe('"Search Flights" on the home card', () => {
  // City texts are trimmed before any check, so two spaces count as no city and " Dubai (DXB)"
  // equals "Dubai (DXB) ".
  it.each([
    [null, null, 'Please pick both origin and destination first'],
    ['Addis Ababa (ADD)', '  ', 'Please pick both origin and destination first'],
    ['', 'Dubai (DXB)', 'Please pick both origin and destination first'],
    [' Dubai (DXB)', 'Dubai (DXB) ', 'Origin and destination must be different'],
    ['Addis Ababa (ADD)', 'Dubai (DXB)', null],
  ])('from %j to %j: %j', (from, to, refusal) => {
    expect(homeSearchRefusal(from, to)).toBe(refusal);
  });
});

describe('the notification prompt', () => {
  // This state meets all five conditions, and each later row flips exactly one, so a failing row
  // points at the condition that was lost.
  const base = { signedIn: true, enabled: false, dismissed: false, hasSystemPermission: false, pushAvailable: true };
  it.each([
    [base, true],
    [{ ...base, signedIn: false }, false],
    [{ ...base, enabled: true }, false],
    [{ ...base, dismissed: true }, false],
    [{ ...base, hasSystemPermission: true }, false],
    // A browser build without push settings: nothing to enable.
    [{ ...base, pushAvailable: false }, false],
  ])('%j shows: %s', (state, shows) => {
    expect(showsNotificationPrompt(state)).toBe(shows);
  });
});

describe('the greeting and the counts', () => {
  it('greets by the first word of the name, or as "Traveler"', () => {
    expect(greetingName({ name: ' Selam  Bekele ' })).toBe('Selam');
    expect(greetingName(null)).toBe('Traveler');
    expect(passengerTotalText(2, 1, 1)).toBe('4 Passengers');
  });
});

describe('recent flights', () => {
  const seven = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'];
  it('are the first five past bookings of a signed-in traveller who is not a guest', () => {
    // Seven bookings are cut to b1 to b5 in the order given; a shorter list comes back whole.
    expect(recentFlights({ isGuest: false }, seven)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(recentFlights({ isGuest: false }, ['b1'])).toEqual(['b1']);
    expect(recentFlights({ isGuest: true }, seven)).toEqual([]);
    expect(recentFlights(null, seven)).toEqual([]);
  });
});
