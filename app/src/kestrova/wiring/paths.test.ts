/*
 * Checks that the path builders and the route tables agree in both directions. Every builder's
 * output is matched against all the tables joined together, and must open its own route and no
 * other. Further cases pin the exact text of built locations and the way queries are encoded and
 * read back.
 */
import { matchPath } from 'react-router-dom';
import { devRoutes, entryRoutes, screenRoutes, tabRoutes } from './routes';
import { buildPath, paths, type RouteName, ROUTES } from '../core/router/paths';

const table = [...entryRoutes, ...tabRoutes, ...screenRoutes, ...devRoutes];
const names = Object.keys(ROUTES) as RouteName[];
/**
 * '/ticket/:id/upload' has one match and gives 1; '/home' has none, so match returns null and the
 * count is 0.
 */
const paramCount = (pattern: string) => pattern.match(/:[A-Za-z]+/g)?.length ?? 0;
const build = (name: RouteName, ...args: unknown[]) => (paths[name] as (...a: unknown[]) => string)(...args);

/** The routes of the table, in the router's order, that would open `location`. */
function routesOpening(location: string) {
  // The host is only there because URL needs an absolute base. Matching uses the pathname alone,
  // so a query never affects which route opens.
  const url = new URL(location, 'http://app.test');
  return table.filter((route) => matchPath(url.pathname, { path: route.path, exact: true }) !== null);
}

describe('path builders', () => {
  it('have a route in the table for every builder and a builder for every route, on the same pattern', () => {
    // Sorting leaves order out of the comparison, but a name declared twice still fails because
    // the lengths differ.
    expect(table.map((route) => route.name).sort()).toEqual([...names].sort());
    for (const route of table) expect(route.path).toBe(ROUTES[route.name].pattern);
  });

  // An id that would leave its segment or start a query if it were not encoded.
  it.each([['b_1767225600000'], ['a/details'], ['x y?z#1']])('build every location so that only its own route opens it (id %j)', (id) => {
    for (const name of names) {
      const { pattern } = ROUTES[name];
      const ids = Array.from({ length: paramCount(pattern) }, () => id);
      const location = build(name, ...ids);
      // Unencoded, the id 'a/details' would turn the ticket location into '/ticket/a/details',
      // which the ticketDetails route would open instead.
      expect(routesOpening(location).map((route) => route.name), location).toEqual([name]);
      const match = matchPath<{ id?: string }>(new URL(location, 'http://app.test').pathname, { path: pattern, exact: true });
      if (ids.length > 0) expect(decodeURIComponent(match?.params.id ?? '')).toBe(id);
    }
  });

  it.each([
    [paths.home(), '/home'],
    [paths.ticketUpload('b_1'), '/ticket/b_1/upload'],
    [paths.blockSuccess('b_2'), '/block-success/b_2'],
    [paths.policies({ section: 'terms' }), '/policies?section=terms'],
    [paths.policies(), '/policies'],
    [paths.passenger({ management: true }), '/passenger?management=true'],
    [paths.passengerAdd({ id: 'p_1 2' }), '/passenger/add?id=p_1+2'],
    [paths.passengerAdd({ id: undefined }), '/passenger/add'],
    [paths.splash({ next: '/ticket/b_1?x=1' }), '/?next=%2Fticket%2Fb_1%3Fx%3D1'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('reads its query back as it was given', () => {
    const location = buildPath('/x', [], { section: 'a&b=c', flag: false });
    // A false flag is written out as 'false', whereas an undefined value, as in the passengerAdd
    // case above, leaves its key out.
    expect(Object.fromEntries(new URL(location, 'http://app.test').searchParams)).toEqual({ section: 'a&b=c', flag: 'false' });
  });
});
