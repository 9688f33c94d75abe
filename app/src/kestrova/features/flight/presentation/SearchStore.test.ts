// @vitest-environment node
import { Loader } from '../../../../base/core/LoadingStatus';
import { ok } from '../../../../test/apiTestSetup';
import { flightMap } from '../../../../test/flightFixtures';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import {
  type FlightStoreBench,
  NOW,
  TODAY,
  march,
  gate,
  flight,
  requestsOf,
  withFlightStoreBench,
} from '../../../../test/flightStoreBench';

/**
 * Shared by all the tests below and filled in by the bench callback. A test puts its reply under
 * the action's name in `handlers` before it searches, then reads `server`, `snacks` and the store
 * to see what happened.
 */
let server: FlightStoreBench['server'];
let handlers: FlightStoreBench['handlers'];
let snacks: string[];
let store: FlightStoreBench['store'];
let notified: number;

// The exact counts expected below, such as one notification after one setter, hold only if each
// test starts with a new store and a counter at zero.
withFlightStoreBench((bench) => {
  ({ server, handlers, snacks, store } = bench);
  notified = 0;
  store.addListener(() => (notified += 1));
});

describe('form setters', () => {
  // Adults must be a whole number from 1 to 9, children and infants from 0 to 9. 1.5 lies within
  // the range but is not an integer, so it is refused like 0 or 10.
  it.each([
    ['setAdultCount', 0],
    ['setAdultCount', 10],
    ['setAdultCount', 1.5],
    ['setChildCount', -1],
    ['setChildCount', 10],
    ['setInfantCount', 10],
  ] as const)('%s(%d) changes nothing and notifies nobody', (setter, n) => {
    store[setter](n);
    expect([store.adultCount, store.childCount, store.infantCount]).toEqual([1, 0, 0]);
    expect(notified).toBe(0);
  });

  // Both 1 adult and 0 children equal the starting values, yet one notification is expected: the
  // setters check the range, not whether the value changed.
  it.each([
    ['setAdultCount', 9, 'adultCount'],
    ['setAdultCount', 1, 'adultCount'],
    ['setChildCount', 0, 'childCount'],
    ['setChildCount', 9, 'childCount'],
    ['setInfantCount', 9, 'infantCount'],
  ] as const)('%s(%d) is accepted', (setter, n, field) => {
    store[setter](n);
    expect(store[field]).toBe(n);
    expect(notified).toBe(1);
  });

  it('clears the return date for any trip type but a round trip', () => {
    store.setReturnDate(march(10));
    store.setTripType('Round Trip');
    expect(store.returnDate).toEqual(march(10));
    store.setTripType('One Way');
    expect(store.returnDate).toBeNull();
  });
});

describe('departure and return dates', () => {
  // The return on 10 March lies before the new departure on 12 March, so it becomes the day after
  // the departure, 13 March.
  it('moves a return date that now lies before the departure to the next day', () => {
    store.setReturnDate(march(10));
    store.setDepartureDate(march(12));
    expect(store.departureDate).toEqual(march(12));
    expect(store.returnDate).toEqual(march(13));
  });

  // The comparison is strict: a return on the day of departure is not earlier than it, so 12 March
  // stays.
  it('keeps a return date on or after the departure', () => {
    store.setReturnDate(march(12));
    store.setDepartureDate(march(12));
    expect(store.returnDate).toEqual(march(12));
  });

  it('raises a past departure date to today by the server clock', () => {
    // the device clock is ten months fast; the server offset brings it back to 1 March
    const device = new Date(2028, 0, 1).getTime();
    // The device time is frozen and the offset is the negative gap back to `NOW`, so device time
    // plus offset gives the server's time.
    ServerTimeService.instance.deviceNow = () => device;
    ServerTimeService.instance.offset = NOW.getTime() - device;
    // 28 February 23:59 is before the server's today, so it is raised to 1 March. 2 March is then
    // kept, although it lies far in the past by the device clock; a check against that clock would
    // have moved it.
    store.setDepartureDate(new Date(2027, 1, 28, 23, 59));
    expect(store.departureDate).toEqual(TODAY);
    store.setDepartureDate(march(2));
    expect(store.departureDate).toEqual(march(2));
  });

  // Each row gives the search options, the return date already stored and the one expected. A date
  // in the options takes precedence; without one the stored date is checked instead. Either is
  // moved to 13 March if it lies before 12 March: 11 and 10 March move, 15 and 14 March stay.
  it.each([
    ['with a return date before it', { returnDate: march(11) }, null, march(13)],
    ['with a later return date', { returnDate: march(15) }, null, march(15)],
    ['keeping a stored return date before it', {}, march(10), march(13)],
    ['keeping a stored later return date', {}, march(14), march(14)],
  ])('a form search of 12 March %s', async (_, options, stored, expectedReturn) => {
    store.returnDate = stored;
    // The store writes the three dates before it sends the request, so these expectations do not
    // depend on what the server answers.
    await store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar', options);
    expect(store.departureDate).toEqual(march(12));
    expect(store.returnDate).toEqual(expectedReturn);
    expect(store.searchedDate).toEqual(march(12));
  });

  // Either option alone is enough to protect the form. The 5 March return date is passed on
  // purpose: had the form branch run, it would have replaced 15 March.
  it.each([
    ['a strip search', { persistToForm: false, returnDate: march(5) }],
    ['a return-leg search', { isReturnLeg: true, returnDate: march(5) }],
  ])('%s leaves the form dates alone but records the searched date', async (_, options) => {
    store.departureDate = march(12);
    store.returnDate = march(15);
    await store.searchFlights(march(20), 'Addis Ababa', 'Bahir Dar', options);
    expect(store.departureDate).toEqual(march(12));
    expect(store.returnDate).toEqual(march(15));
    expect(store.searchedDate).toEqual(march(20));
  });
});

describe('searchFlights', () => {
  // The dearer flight comes first, so server order and fare order differ and the test can tell
  // `flights` from `displayFlights`. The stops arrive as numbers and are expected as strings.
  const reply = ok({
    flights: [flightMap({ id: 'dear', price: 900 }), flightMap({ id: 'cheap', price: 450.5 })],
    filterOptions: { aircrafts: ['Q400'], stops: [0, 1] },
  });

  it('shows the loading text at once, then the results in the current sort order', async () => {
    handlers['searchFlights'] = () => reply;
    store.flights = [flight({ id: 'old' })];
    store.displayFlights = [...store.flights];
    store.departureFoodItems = [{ name: 'Injera' }];
    store.sortBy = 'Lowest fare first';
    const selected = flight({ id: 'chosen' });
    store.selectedFlight = selected;

    // Not awaited yet: the old results and meals are cleared and the loading status set before
    // `searchFlights` returns, so the checks up to `await done` see the state while the request is
    // still open.
    const done = store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    expect(store.loadingStatus.loader).toBe(Loader.loading);
    expect(store.loadingStatus.message).toBe('SEARCHING FLIGHTS...');
    expect(store.flights).toEqual([]);
    expect(store.displayFlights).toEqual([]);
    expect(store.departureFoodItems).toEqual([]);
    await done;

    // All filters are still "All", so the request carries no filter keys.
    expect(requestsOf(server, 'searchFlights')).toEqual([{ from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027' }]);
    expect(store.flights.map((f) => f.id)).toEqual(['dear', 'cheap']);
    expect(store.displayFlights.map((f) => f.id)).toEqual(['cheap', 'dear']);
    expect(store.aircraftOptions).toEqual(['Q400']);
    expect(store.stopOptions).toEqual(['0', '1']);
    expect(store.loadingStatus.loader).toBe(Loader.success);
    // `toBe` checks for the same object: a new search empties the result lists but leaves the
    // chosen flight alone.
    expect(store.selectedFlight).toBe(selected);
    expect(snacks).toEqual([]);
  });

  // The same error reaches three places: the loading status, the snack bar and `searchFailure`,
  // which stays on the store for the list to show.
  it('publishes a failure with its message and leaves no results', async () => {
    handlers['searchFlights'] = () => ({ status: 'Failure', message: 'No flights on this route' });
    await store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    expect(store.flights).toEqual([]);
    expect(store.displayFlights).toEqual([]);
    expect(store.loadingStatus.loader).toBe(Loader.error);
    expect(store.loadingStatus.exception?.message).toBe('No flights on this route');
    expect(snacks).toEqual(['No flights on this route']);
    expect(store.searchFailure?.message).toBe('No flights on this route');
  });

  it('keeps the failure for the list to say, and asks the same search again on retry', async () => {
    handlers['searchFlights'] = () => ({ status: 500, body: '' });
    await store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    expect(store.searchFailure?.message).toBe('The server ran into a problem. Please try again in a moment.');
    handlers['searchFlights'] = () => ok({ flights: [] });
    // The retry replays the stored arguments through `searchFlights`, which clears `searchFailure`
    // at the start. The filters have not changed in between, so the two request bodies must be
    // equal.
    await store.retrySearch();
    expect(store.searchFailure).toBeNull();
    const bodies = server.requests.filter((r) => r.action === 'searchFlights').map((r) => r.body);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  /**
   * Starts a search, replaces it with one for the next day that finds flight "newer", and only
   * then lets the first search's reply arrive, as `late`.
   */
  async function replacedSearch(late: unknown): Promise<void> {
    // The gate holds back the first reply until `first.open(late)`, which fixes the order of
    // arrival: newer first, older second.
    const first = gate();
    let calls = 0;
    handlers['searchFlights'] = () => {
      calls += 1;
      return calls === 1 ? first.reply : ok([flightMap({ id: 'newer' })]);
    };
    const older = store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    // The first request must have reached the handler before the second search starts; otherwise
    // the newer search could be the first call and get the held reply.
    await vi.waitFor(() => expect(calls).toBe(1));
    await store.searchFlights(march(13), 'Addis Ababa', 'Bahir Dar');
    first.open(late);
    // Waits until the late reply has been handled, so a test that finds it ignored is not merely
    // looking too early.
    await older;
  }

  // The second search raises the store's search number, so the first reply comes back with a
  // number that is no longer current and returns before touching the lists.
  it('drops the reply of a search that a newer one has replaced', async () => {
    await replacedSearch(ok([flightMap({ id: 'older' })]));
    expect(store.displayFlights.map((f) => f.id)).toEqual(['newer']);
    expect(store.loadingStatus.loader).toBe(Loader.success);
  });

  // The failure path makes the same number check before it sets the error or the loading status,
  // so the success stays and no snack appears.
  it('ignores the failure of a replaced search', async () => {
    await replacedSearch({ status: 'Failure', message: 'too late' });
    expect(store.displayFlights.map((f) => f.id)).toEqual(['newer']);
    expect(store.loadingStatus.loader).toBe(Loader.success);
    expect(snacks).toEqual([]);
  });
});

describe('filters', () => {
  // The route and date are assigned straight to the fields, not through the setters, so they add
  // nothing to `notified`.
  beforeEach(() => {
    handlers['searchFlights'] = () => ok([flightMap()]);
    store.fromCity = 'Addis Ababa';
    store.toCity = 'Bahir Dar';
    store.departureDate = march(12);
  });

  // The setter returns nothing to await, as its search starts in a microtask; polling for the
  // success status is how the test learns that it has finished.
  it('re-runs the form search with only the filters that are not "All"', async () => {
    store.setStopsFilter('Non-stop');
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf(server, 'searchFlights')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027', stops: 'Non-stop' },
    ]);
  });

  // The first setter queues a microtask and the other two find it already queued. It runs after
  // this synchronous block, when all three fields are written, so a single request carries them
  // all.
  it('folds the three setters of one apply into one search carrying all three', async () => {
    store.returnDate = march(10);
    store.setStopsFilter('1 stop');
    store.setTimeFilter('Evening');
    store.setAircraftFilter('Q400');
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf(server, 'searchFlights')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027', stops: '1 stop', time: 'Evening', aircraft: 'Q400' },
    ]);
    // it is a form search: the stored return date is kept after the departure
    expect(store.returnDate).toEqual(march(13));
  });

  // The strip search records 16 March as the outbound day while the form keeps 12 March. Since the
  // two differ, the filter's new search takes the strip's day and again leaves the form's dates
  // untouched.
  it('a filter chosen after a day was picked on the strip searches that day and leaves the form alone', async () => {
    store.returnDate = march(20);
    await store.searchFlights(march(16), 'Addis Ababa', 'Bahir Dar', { persistToForm: false });
    store.setStopsFilter('Non-stop');
    // The status is already success from the strip search, so waiting for that alone would pass
    // before the second search began. The request count has to be reached first.
    await vi.waitFor(() => expect(requestsOf(server, 'searchFlights')).toHaveLength(2));
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf(server, 'searchFlights')[1]).toEqual({ from: 'Addis Ababa', to: 'Bahir Dar', date: '16 Mar 2027', stops: 'Non-stop' });
    expect([store.searchedDate, store.departureDate, store.returnDate]).toEqual([march(16), march(12), march(20)]);
  });

  // The setters ask for a search even when the value stays the same, but three calls still make
  // one request, and "All" is left out of it.
  it('setting the filters back to "All" searches with no filter keys', async () => {
    store.stopsFilter = 'Non-stop';
    store.setStopsFilter('All');
    store.setTimeFilter('All');
    store.setAircraftFilter('All');
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf(server, 'searchFlights')).toEqual([{ from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027' }]);
  });

  it('only stores the choice when the form has no route or date', async () => {
    store.toCity = null;
    store.setTimeFilter('Morning');
    // No search will start, so there is no status to wait for. Yielding to the microtask queue
    // lets the queued check run and find the missing city before the expectations do.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.timeFilter).toBe('Morning');
    expect(notified).toBe(1);
    expect(store.loadingStatus.loader).toBe(Loader.init);
    expect(server.requests).toEqual([]);
  });
});

describe('sorting', () => {
  // The durations are picked so that text order would be wrong: as strings, "10h 00m" sorts before
  // "2h 05m".
  const serverOrder = [
    flight({ id: 'a', price: 900, departureTime: '06:30', duration: '2h 05m' }),
    flight({ id: 'b', price: 450.5, departureTime: '18:05', duration: '10h 00m' }),
    flight({ id: 'c', price: 1200, departureTime: '09:00', duration: '9h 55m' }),
  ];

  // "Cheapest" is not a choice the sort knows, so it falls back to server order, as "Recommended"
  // does.
  it.each([
    ['Lowest fare first', ['b', 'a', 'c']],
    ['Early Departure', ['a', 'c', 'b']],
    ['Late Departure', ['b', 'c', 'a']],
    // by the length of the journey: 2h 05m, 9h 55m, 10h 00m
    ['Duration', ['a', 'c', 'b']],
    ['Recommended', ['a', 'b', 'c']],
    ['Cheapest', ['a', 'b', 'c']],
  ])('"%s" lists %j', (choice, ids) => {
    store.flights = [...serverOrder];
    // Sorting by another choice first leaves the shown list as b, c, a. The expected order then
    // proves that each sort starts from `flights` and not from the list last shown; the two calls
    // also account for the two notifications.
    store.setSortBy('Late Departure');
    store.setSortBy(choice);
    expect(store.displayFlights.map((f) => f.id)).toEqual(ids);
    expect(store.flights).toEqual(serverOrder);
    expect(notified).toBe(2);
  });

  it('reset restores the defaults without re-sorting the list shown', () => {
    store.flights = [...serverOrder];
    store.setSortBy('Lowest fare first');
    // Written past the setters, because those would queue a search and the test expects no
    // requests.
    Object.assign(store, { stopsFilter: 'Non-stop', timeFilter: 'Night', aircraftFilter: 'Q400' });
    store.aircraftOptions = ['Q400'];
    store.stopOptions = ['0'];
    store.resetFiltersAndSort();
    expect([store.sortBy, store.stopsFilter, store.timeFilter, store.aircraftFilter]).toEqual([
      'Recommended', 'All', 'All', 'All',
    ]);
    expect([store.aircraftOptions, store.stopOptions]).toEqual([[], []]);
    // `sortBy` is back to "Recommended", which would list a, b, c, but the list keeps its fare
    // order b, a, c until something sorts it again.
    expect(store.displayFlights.map((f) => f.id)).toEqual(['b', 'a', 'c']);
    expect(server.requests).toEqual([]);
  });
});
