/*
 * Checks, case by case, when rootOutletRoute holds on to the route already shown and when it
 * passes the current one through.
 */
import { rootOutletRoute } from './rootOutletRoute';

const at = (pathname: string, search = '') => ({ pathname, search });

describe('the route the root outlet is shown', () => {
  it.each([
    ['a tab change', at('/home'), at('/trips'), 'shown'],
    ['a tab change with a query', at('/profile'), at('/profile', '?view=documents'), 'shown'],
    ['a screen opened over the shell', at('/trips'), at('/search'), 'current'],
    ['a return to the shell', at('/search'), at('/checkin'), 'current'],
    ['a move between screens', at('/search'), at('/results'), 'current'],
    ['a tab-like path deeper down', at('/home'), at('/home/extra'), 'current'],
    ['the first route', undefined, at('/home'), 'current'],
  ] as const)('%s', (_, shown, current, expected) => {
    // toBe compares identity: a tab change must return the very object shown before, so an equal
    // copy would fail.
    expect(rootOutletRoute(shown, current)).toBe(expected === 'shown' ? shown : current);
  });
});
