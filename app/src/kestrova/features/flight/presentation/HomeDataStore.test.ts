// @vitest-environment node
import { Loader } from '../../../../base/core/LoadingStatus';
import { ok } from '../../../../test/apiTestSetup';
import {
  type FlightStoreBench,
  TODAY,
  march,
  requestsOf,
  withFlightStoreBench,
} from '../../../../test/flightStoreBench';

let server: FlightStoreBench['server'];
let handlers: FlightStoreBench['handlers'];
let snacks: string[];
let store: FlightStoreBench['store'];

// The parentheses make the braces a destructuring assignment into the variables above; without
// them they would be read as the function's body.
withFlightStoreBench((bench) => ({ server, handlers, snacks, store } = bench));

describe('_normalizeNumbers', () => {
  it('copies the map in order, nested maps included, leaving lists as they are', () => {
    // The map inside the list is there to show that copying stops at lists: the same list object
    // must come back.
    const list = [1, 2.5, { n: 3 }];
    const table = { mealPrice: 450, baggage: { '5kg': 500, '10kg': { price: 900 } }, note: 'x', on: true, none: null, list };
    const result = store._normalizeNumbers(table);
    expect(result).toEqual(table);
    // `toEqual` compares contents alone, so these identity checks are what prove that the outer
    // and the nested map are new objects.
    expect(result).not.toBe(table);
    expect(result['baggage']).not.toBe(table.baggage);
    expect(result['list']).toBe(list);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['mealPrice', 'baggage', 'note', 'on', 'none', 'list']);
  });

  // Each inner array is one argument list, so `[[1, 2]]` passes the list `[1, 2]` as a single
  // value.
  it.each([[null], [[1, 2]], ['450']])('rejects %j', (value) => {
    expect(() => store._normalizeNumbers(value)).toThrow(TypeError);
  });
});

describe('initHomeData', () => {
  // The keys double as the server's action names, which is how `serveFeeds` registers a handler
  // for each.
  const feeds = { getPopularRoutes: [{ from: 'ADD', to: 'BJR' }], getOffers: [{ title: 'Ten off' }], getQuickActions: [] };

  function serveFeeds(): void {
    for (const [action, items] of Object.entries(feeds)) handlers[action] = () => ok(items);
  }

  it('stores the home data and the feeds, once per run', async () => {
    serveFeeds();
    handlers['getHomeInitData'] = () =>
      ok({
        availableCities: ['Addis Ababa', 'Bahir Dar'],
        airportNames: { 'Addis Ababa': 'Bole International', Gondar: null, Lalibela: 7 },
        defaultFromCity: 'Addis Ababa',
        defaultToCity: null,
        defaultDepartureDate: '2027-03-20',
        pricing: { mealPrice: 450, baggage: { '5': 500 } },
      });
    // A city is set beforehand so that the null default has something to clear: a key present with
    // null overwrites the form, while an absent key leaves it alone.
    store.toCity = 'Gondar';
    // Not awaited yet: the loading status is set before the first request is awaited, so it can be
    // checked as soon as the call returns.
    const done = store.initHomeData();
    expect(store.loadingStatus.loader).toBe(Loader.loading);
    await done;
    expect(store.availableCities).toEqual(['Addis Ababa', 'Bahir Dar']);
    // A null airport name becomes an empty text and the number 7 becomes '7', so screens get
    // strings throughout.
    expect(store.airportNames).toEqual({ 'Addis Ababa': 'Bole International', Gondar: '', Lalibela: '7' });
    expect([store.fromCity, store.toCity]).toEqual(['Addis Ababa', null]);
    expect(store.departureDate).toEqual(march(20));
    expect(store.pricing).toEqual({ mealPrice: 450, baggage: { '5': 500 } });
    expect([store.popularRoutes, store.offers, store.quickActions]).toEqual([
      feeds.getPopularRoutes, feeds.getOffers, feeds.getQuickActions,
    ]);
    expect(store.loadingStatus.loader).toBe(Loader.success);

    // The cities are now filled, so this call returns at once and the request list below still
    // holds one of each action. Its order also shows that the feeds are asked for after the home
    // data.
    await store.initHomeData();
    expect(server.requests.map((r) => r.action)).toEqual([
      'getHomeInitData', 'getPopularRoutes', 'getOffers', 'getQuickActions',
    ]);
  });

  // The first column just completes the test's title; the second is the date text the server
  // sends.
  it.each([
    ['in the past', '2027-02-27'],
    ['unreadable', 'next Friday'],
  ])('falls back to today for a default departure date %s', async (_, text) => {
    handlers['getHomeInitData'] = () => ok({ defaultDepartureDate: text });
    await store.initHomeData();
    expect(store.departureDate).toEqual(TODAY);
  });

  it('keeps a default departure date of today, even an hour already past', async () => {
    handlers['getHomeInitData'] = () => ok({ defaultDepartureDate: '2027-03-01T08:30:00' });
    await store.initHomeData();
    // The hour is kept rather than cut to midnight, and 08:30 is read as local time because the
    // text has no offset. Month 2 is March, as months count from 0.
    expect(store.departureDate).toEqual(new Date(2027, 2, 1, 8, 30));
  });

  it('still loads the feeds when the home data fails, and tries again next time', async () => {
    serveFeeds();
    handlers['getHomeInitData'] = () => ({ status: 'Failure', message: 'maintenance' });
    // Set beforehand to show that a failed reply leaves the form untouched.
    store.fromCity = 'Gondar';
    await store.initHomeData();
    expect(store.fromCity).toBe('Gondar');
    expect(store.offers).toEqual(feeds.getOffers);
    // Said, not swallowed: the cities are missing, so "Search Flights" cannot go on yet.
    expect(store.loadingStatus.loader).toBe(Loader.error);
    expect(snacks).toEqual(['maintenance']);
    expect(store.homeDataFailure?.message).toBe('maintenance');

    // The failure left the city list empty and the finished load was cleared, so the next call
    // sends a second request instead of reusing the first result.
    handlers['getHomeInitData'] = () => ok({ availableCities: ['Addis Ababa', 'Bahir Dar'] });
    await store.initHomeData();
    expect(requestsOf(server, 'getHomeInitData')).toHaveLength(2);
    expect([store.availableCities, store.homeDataFailure, store.loadingStatus.loader]).toEqual([
      ['Addis Ababa', 'Bahir Dar'],
      null,
      Loader.success,
    ]);
  });

  // The last column is what survives. Cities are taken as a whole list, so one bad entry leaves
  // none; a bad date or price table comes after the cities were read, so those stay.
  it.each([
    ['a city that is not text', { availableCities: ['Addis Ababa', 7] }, []],
    ['a departure date that is not text', { availableCities: ['Addis Ababa'], defaultDepartureDate: 20270320 }, ['Addis Ababa']],
    ['a price table that is not a map', { availableCities: ['Addis Ababa'], pricing: [450] }, ['Addis Ababa']],
  ])('stops at %s without staying loading or loading the feeds', async (_, data, cities) => {
    serveFeeds();
    handlers['getHomeInitData'] = () => ok(data);
    await store.initHomeData();
    expect(store.availableCities).toEqual(cities);
    expect(store.loadingStatus.loader).toBe(Loader.error);
    expect(snacks).toEqual(['Could not read the home data']);
    // An unreadable reply ends the load before the feeds, unlike a failed request, after which
    // they are still fetched.
    expect(server.requests.map((r) => r.action)).toEqual(['getHomeInitData']);
  });

  it('answers overlapping calls with one load', async () => {
    handlers['getHomeInitData'] = () => ok({ availableCities: ['Addis Ababa'] });
    // Both calls run before any reply arrives, while the city list is still empty. The shared
    // promise is therefore what keeps this to one request, not the check for loaded cities.
    await Promise.all([store.initHomeData(), store.initHomeData()]);
    expect(requestsOf(server, 'getHomeInitData')).toHaveLength(1);
  });
});
