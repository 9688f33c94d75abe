/*
 * Pins the public map of the app: the full list of paths, and the arguments each screen receives
 * for a given location. The args functions are called directly with hand-made inputs, so no screen
 * is loaded or rendered.
 */
import type { RouteInput } from '../core/router/routeArgs';
import { entryRoutes, screenRoutes, tabRoutes } from './routes';

/**
 * The development routes are left out, so the gallery does not have to appear in the expected
 * list.
 */
const all = [...entryRoutes, ...tabRoutes, ...screenRoutes];
const input = (over: Partial<RouteInput> = {}): RouteInput => ({ params: {}, search: '', extra: undefined, ...over });

describe('route map', () => {
  it('declares every location once', () => {
    // Both sides are sorted, so only the set of paths and any repeats count. A new route needs its
    // path added here as well.
    expect(all.map((r) => r.path).sort()).toEqual(
      [
        '/', '/landing', '/login', '/signup', '/otp-verification', '/home', '/trips', '/checkin', '/profile',
        '/search', '/results', '/arrival', '/filters', '/passenger', '/food-departure', '/food-arrival',
        '/passenger/add', '/seats', '/seats-departure', '/seats-arrival', '/addons', '/baggage',
        '/baggage-departure', '/baggage-arrival', '/block-ticket', '/block-success/:id', '/block-failure',
        '/ticket/:id', '/ticket/:id/details', '/ticket/:id/upload', '/cancel/:id', '/refund/:id',
        '/edit-profile', '/alerts', '/policies',
      ].sort(),
    );
  });

  // The flag is case-sensitive: 'TRUE' gives false. Login takes its return path from a plain
  // string, while an object passed to signup yields undefined. The last case shows that a screen
  // without arguments ignores both query and extra.
  it.each([
    ['/passenger', input({ search: '?management=true' }), { management: true }],
    ['/passenger', input({ search: '?management=TRUE' }), { management: false }],
    ['/passenger/add', input({ search: '?id=p_17' }), { id: 'p_17' }],
    ['/passenger/add', input(), { id: undefined }],
    ['/seats', input(), { isDeparture: true }],
    ['/seats-departure', input(), { isDeparture: true }],
    ['/seats-arrival', input(), { isDeparture: false }],
    ['/food-departure', input(), { isDeparture: true }],
    ['/food-arrival', input(), { isDeparture: false }],
    ['/baggage', input(), { isDeparture: true }],
    ['/baggage-departure', input(), { isDeparture: true }],
    ['/baggage-arrival', input(), { isDeparture: false }],
    ['/login', input({ extra: '/block-ticket' }), { returnTo: '/block-ticket' }],
    ['/signup', input({ extra: { returnTo: '/x' } }), { returnTo: undefined }],
    ['/otp-verification', input({ extra: '0911' }), { phone: '0911' }],
    ['/otp-verification', input({ extra: { phone: '0911', returnTo: '/block-ticket' } }), { phone: '0911', returnTo: '/block-ticket' }],
    ['/ticket/:id', input({ params: { id: 'b_1' } }), { id: 'b_1' }],
    ['/refund/:id', input({ params: { id: 'b_2' } }), { id: 'b_2' }],
    ['/policies', input(), { section: undefined }],
    ['/policies', input({ search: '?section=cancel' }), { section: 'cancel' }],
    ['/search', input({ search: '?management=true', extra: 'x' }), {}],
  ])('%s with %j opens its screen with %j', (path, location, args) => {
    const route = all.find((r) => r.path === path);
    // toEqual treats an undefined property like a missing one, so { id: undefined } would also
    // accept {}. A path that is not in the map gives undefined and fails.
    expect(route?.args(location)).toEqual(args);
  });
});
