/*
 * Tables of inputs and expected results for the functions that turn a query string or a navigation
 * extra into screen arguments, and for matching a location to a shell tab.
 */
import { managementFlag, otpArgsFromExtra, queryParam, returnToFromExtra } from './routeArgs';
import { pathOf, tabIndexOf } from './shellTabs';

describe('route arguments', () => {
  it.each([
    ['?management=true', true],
    ['?management=TRUE', false],
    ['?management=True', false],
    ['?management=1', false],
    ['?management=', false],
    ['', false],
    ['?other=true', false],
  ])('/passenger%s has management %s', (search, management) => {
    expect(managementFlag(search)).toBe(management);
  });

  // A field of the wrong type is dropped on its own: phone falls back to an empty text, while
  // returnTo is left out. An array is an object too, yet must not be read as a map.
  it.each([
    ['0911223344', { phone: '0911223344' }],
    [{ phone: '0911', returnTo: '/block-ticket' }, { phone: '0911', returnTo: '/block-ticket' }],
    [{ phone: '0911' }, { phone: '0911' }],
    [{ returnTo: '/block-ticket' }, { phone: '', returnTo: '/block-ticket' }],
    [{ phone: 911, returnTo: 5 }, { phone: '' }],
    [['0911'], { phone: '' }],
    [null, { phone: '' }],
    [undefined, { phone: '' }],
  ])('the OTP extra %j gives %j', (extra, args) => {
    expect(otpArgsFromExtra(extra)).toEqual(args);
  });

  // Only a bare text counts here; the map form that the OTP arguments accept gives undefined.
  it.each([
    ['/block-ticket', '/block-ticket'],
    [{ returnTo: '/block-ticket' }, undefined],
    [undefined, undefined],
  ])('the sign-in extra %j returns to %j', (extra, returnTo) => {
    expect(returnToFromExtra(extra)).toBe(returnTo);
  });

  // Values come back percent-decoded, so "a%20b" is read as "a b".
  it.each([
    ['', 'section', undefined],
    ['?section=terms', 'section', 'terms'],
    ['?section=cancel&x=1', 'section', 'cancel'],
    ['?id=p_17', 'id', 'p_17'],
    ['?id=a%20b', 'id', 'a b'],
  ])('query %j: %s = %j', (search, name, value) => {
    expect(queryParam(search, name)).toBe(value);
  });
});

describe('shell tabs', () => {
  // Query and fragment are ignored, but the rest must match a tab's path in full: "/homes" and
  // "/profile/x" give -1, the answer for a location outside the tabs.
  it.each([
    ['/home', 0],
    ['/trips?refresh=1', 1],
    ['/checkin', 2],
    ['/profile#top', 3],
    ['/profile/x', -1],
    ['/', -1],
    ['/homes', -1],
  ])('%s belongs to tab %i', (location, index) => {
    expect(tabIndexOf(location)).toBe(index);
  });

  it('strips query and fragment', () => {
    expect(pathOf('/a/b?c=1#d')).toBe('/a/b');
  });
});
