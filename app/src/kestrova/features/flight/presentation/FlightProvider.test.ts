// @vitest-environment node
import { Loader } from '../../../../base/core/LoadingStatus';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { Log } from '../../../../base/utility/Log';
import { ok } from '../../../../test/apiTestSetup';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { Flight } from '../data/Flight';
import { flightMap } from '../../../../test/flightFixtures';
import { FlightProvider } from './FlightProvider';

type Handler = (body: Record<string, unknown>) => unknown;

let server: TestServer;
let handlers: Record<string, Handler>;
let snacks: string[];
let store: FlightProvider;
let notified: number;

/** 1 March 2027, 10:00 local time, by the server clock. */
const NOW = new Date(2027, 2, 1, 10, 0);
const TODAY = new Date(2027, 2, 1);
const march = (day: number): Date => new Date(2027, 2, day);

/** A reply the test releases when it chooses. */
function gate(): { reply: Promise<unknown>; open: (value: unknown) => void } {
  let open!: (value: unknown) => void;
  const reply = new Promise<unknown>((resolve) => (open = resolve));
  return { reply, open };
}

function requestsOf(action: string): Record<string, unknown>[] {
  return server.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

function flight(overrides: Record<string, unknown>): Flight {
  return Flight.fromJson(flightMap(overrides));
}

beforeEach(async () => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  ServerTimeService.instance.deviceNow = () => NOW.getTime();
  ServerTimeService.instance.offset = 0;
  handlers = {};
  server = await startTestServer((action, body) => {
    const handler = handlers[action];
    return handler ? handler(body as Record<string, unknown>) : ok([]);
  });
  snacks = [];
  BaseSnackBar._instance.attach((text) => snacks.push(text));
  store = new FlightProvider();
  notified = 0;
  store.addListener(() => (notified += 1));
});

afterEach(async () => {
  await server.close();
  BaseSnackBar._instance.attach(null);
  ServerTimeService.instance.deviceNow = () => Date.now();
});

describe('form setters', () => {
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
  it('moves a return date that now lies before the departure to the next day', () => {
    store.setReturnDate(march(10));
    store.setDepartureDate(march(12));
    expect(store.departureDate).toEqual(march(12));
    expect(store.returnDate).toEqual(march(13));
  });

  it('keeps a return date on or after the departure', () => {
    store.setReturnDate(march(12));
    store.setDepartureDate(march(12));
    expect(store.returnDate).toEqual(march(12));
  });

  it('raises a past departure date to today by the server clock', () => {
    // the device clock is ten months fast; the server offset brings it back to 1 March
    const device = new Date(2028, 0, 1).getTime();
    ServerTimeService.instance.deviceNow = () => device;
    ServerTimeService.instance.offset = NOW.getTime() - device;
    store.setDepartureDate(new Date(2027, 1, 28, 23, 59));
    expect(store.departureDate).toEqual(TODAY);
    store.setDepartureDate(march(2));
    expect(store.departureDate).toEqual(march(2));
  });

  it.each([
    ['with a return date before it', { returnDate: march(11) }, null, march(13)],
    ['with a later return date', { returnDate: march(15) }, null, march(15)],
    ['keeping a stored return date before it', {}, march(10), march(13)],
    ['keeping a stored later return date', {}, march(14), march(14)],
  ])('a form search of 12 March %s', async (_, options, stored, expectedReturn) => {
    store.returnDate = stored;
    await store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar', options);
    expect(store.departureDate).toEqual(march(12));
    expect(store.returnDate).toEqual(expectedReturn);
    expect(store.searchedDate).toEqual(march(12));
  });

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

    const done = store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    expect(store.loadingStatus.loader).toBe(Loader.loading);
    expect(store.loadingStatus.message).toBe('SEARCHING FLIGHTS...');
    expect(store.flights).toEqual([]);
    expect(store.displayFlights).toEqual([]);
    expect(store.departureFoodItems).toEqual([]);
    await done;

    expect(requestsOf('searchFlights')).toEqual([{ from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027' }]);
    expect(store.flights.map((f) => f.id)).toEqual(['dear', 'cheap']);
    expect(store.displayFlights.map((f) => f.id)).toEqual(['cheap', 'dear']);
    expect(store.aircraftOptions).toEqual(['Q400']);
    expect(store.stopOptions).toEqual(['0', '1']);
    expect(store.loadingStatus.loader).toBe(Loader.success);
    expect(store.selectedFlight).toBe(selected);
    expect(snacks).toEqual([]);
  });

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
    const first = gate();
    let calls = 0;
    handlers['searchFlights'] = () => {
      calls += 1;
      return calls === 1 ? first.reply : ok([flightMap({ id: 'newer' })]);
    };
    const older = store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    await vi.waitFor(() => expect(calls).toBe(1));
    await store.searchFlights(march(13), 'Addis Ababa', 'Bahir Dar');
    first.open(late);
    await older;
  }

  it('drops the reply of a search that a newer one has replaced', async () => {
    await replacedSearch(ok([flightMap({ id: 'older' })]));
    expect(store.displayFlights.map((f) => f.id)).toEqual(['newer']);
    expect(store.loadingStatus.loader).toBe(Loader.success);
  });

  it('ignores the failure of a replaced search', async () => {
    await replacedSearch({ status: 'Failure', message: 'too late' });
    expect(store.displayFlights.map((f) => f.id)).toEqual(['newer']);
    expect(store.loadingStatus.loader).toBe(Loader.success);
    expect(snacks).toEqual([]);
  });
});

describe('filters', () => {
  beforeEach(() => {
    handlers['searchFlights'] = () => ok([flightMap()]);
    store.fromCity = 'Addis Ababa';
    store.toCity = 'Bahir Dar';
    store.departureDate = march(12);
  });

  it('re-runs the form search with only the filters that are not "All"', async () => {
    store.setStopsFilter('Non-stop');
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf('searchFlights')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027', stops: 'Non-stop' },
    ]);
  });

  it('folds the three setters of one apply into one search carrying all three', async () => {
    store.returnDate = march(10);
    store.setStopsFilter('1 stop');
    store.setTimeFilter('Evening');
    store.setAircraftFilter('Q400');
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf('searchFlights')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027', stops: '1 stop', time: 'Evening', aircraft: 'Q400' },
    ]);
    // it is a form search: the stored return date is kept after the departure
    expect(store.returnDate).toEqual(march(13));
  });

  it('a filter chosen after a day was picked on the strip searches that day and leaves the form alone', async () => {
    store.returnDate = march(20);
    await store.searchFlights(march(16), 'Addis Ababa', 'Bahir Dar', { persistToForm: false });
    store.setStopsFilter('Non-stop');
    await vi.waitFor(() => expect(requestsOf('searchFlights')).toHaveLength(2));
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf('searchFlights')[1]).toEqual({ from: 'Addis Ababa', to: 'Bahir Dar', date: '16 Mar 2027', stops: 'Non-stop' });
    expect([store.searchedDate, store.departureDate, store.returnDate]).toEqual([march(16), march(12), march(20)]);
  });

  it('setting the filters back to "All" searches with no filter keys', async () => {
    store.stopsFilter = 'Non-stop';
    store.setStopsFilter('All');
    store.setTimeFilter('All');
    store.setAircraftFilter('All');
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf('searchFlights')).toEqual([{ from: 'Addis Ababa', to: 'Bahir Dar', date: '12 Mar 2027' }]);
  });

  it('only stores the choice when the form has no route or date', async () => {
    store.toCity = null;
    store.setTimeFilter('Morning');
    await Promise.resolve();
    await Promise.resolve();
    expect(store.timeFilter).toBe('Morning');
    expect(notified).toBe(1);
    expect(store.loadingStatus.loader).toBe(Loader.init);
    expect(server.requests).toEqual([]);
  });
});

describe('the leg on screen', () => {
  beforeEach(() => {
    handlers['searchFlights'] = (body) => ok([flightMap({ id: `${String(body['from'])}-${String(body['date'])}` })]);
    store.fromCity = 'Addis Ababa';
    store.toCity = 'Bahir Dar';
    store.tripType = 'Round Trip';
    store.departureDate = march(12);
    store.returnDate = march(15);
  });

  it('filters chosen while the return leg is listed search the return leg again', async () => {
    await store.searchFlights(march(15), 'Bahir Dar', 'Addis Ababa', { isReturnLeg: true });
    expect(store.resultsLeg).toBe('arrival');
    store.setStopsFilter('Non-stop');
    store.setTimeFilter('Morning');
    await vi.waitFor(() => expect(requestsOf('searchFlights')).toHaveLength(2));
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf('searchFlights')[1]).toEqual({
      from: 'Bahir Dar',
      to: 'Addis Ababa',
      date: '15 Mar 2027',
      stops: 'Non-stop',
      time: 'Morning',
    });
    expect(store.displayFlights.map((f) => f.id)).toEqual(['Bahir Dar-15 Mar 2027']);
    expect([store.departureDate, store.returnDate, store.resultsLeg]).toEqual([march(12), march(15), 'arrival']);
  });

  it('brings the outbound list and days back, on the day last searched, after the return leg', async () => {
    handlers['getFlightAvailability'] = (body) => ok({ dates: [{ date: String(body['startDate']), count: 1 }] });
    await store.searchFlights(march(13), 'Addis Ababa', 'Bahir Dar', { persistToForm: false });
    await store.searchFlights(march(15), 'Bahir Dar', 'Addis Ababa', { isReturnLeg: true });
    await store.loadReturnAvailability(march(15));

    await store.restoreOutboundResults();
    expect(requestsOf('searchFlights').at(-1)).toEqual({ from: 'Addis Ababa', to: 'Bahir Dar', date: '13 Mar 2027' });
    expect(store.displayFlights.map((f) => f.id)).toEqual(['Addis Ababa-13 Mar 2027']);
    expect([store.resultsLeg, store.searchedDate, store.departureDate]).toEqual(['departure', march(13), march(12)]);
    expect([store.availabilityFrom, store.availabilityTo]).toEqual(['Addis Ababa', 'Bahir Dar']);
  });

  it('leaves an outbound list alone', async () => {
    await store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    const before = server.requests.length;
    await store.restoreOutboundResults();
    expect(server.requests).toHaveLength(before);
  });
});

describe('sorting', () => {
  const serverOrder = [
    flight({ id: 'a', price: 900, departureTime: '06:30', duration: '2h 05m' }),
    flight({ id: 'b', price: 450.5, departureTime: '18:05', duration: '10h 00m' }),
    flight({ id: 'c', price: 1200, departureTime: '09:00', duration: '9h 55m' }),
  ];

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
    store.setSortBy('Late Departure');
    store.setSortBy(choice);
    expect(store.displayFlights.map((f) => f.id)).toEqual(ids);
    expect(store.flights).toEqual(serverOrder);
    expect(notified).toBe(2);
  });

  it('reset restores the defaults without re-sorting the list shown', () => {
    store.flights = [...serverOrder];
    store.setSortBy('Lowest fare first');
    Object.assign(store, { stopsFilter: 'Non-stop', timeFilter: 'Night', aircraftFilter: 'Q400' });
    store.aircraftOptions = ['Q400'];
    store.stopOptions = ['0'];
    store.resetFiltersAndSort();
    expect([store.sortBy, store.stopsFilter, store.timeFilter, store.aircraftFilter]).toEqual([
      'Recommended', 'All', 'All', 'All',
    ]);
    expect([store.aircraftOptions, store.stopOptions]).toEqual([[], []]);
    expect(store.displayFlights.map((f) => f.id)).toEqual(['b', 'a', 'c']);
    expect(server.requests).toEqual([]);
  });
});

describe('availability windows', () => {
  beforeEach(() => {
    store.fromCity = 'Addis Ababa';
    store.toCity = 'Bahir Dar';
    handlers['getFlightAvailability'] = (body) => ok({ dates: [{ date: String(body['startDate']), count: 1 }] });
  });

  it.each([
    ['10 March', march(10), null, '2027-03-01', 40],
    ['20 April', new Date(2027, 3, 20, 15, 30), null, '2027-03-21', 61],
    ['in the past', new Date(2027, 1, 1), null, '2027-03-01', 31],
    ['absent, with a departure date of 5 March', null, march(5), '2027-03-01', 35],
    ['absent, with no departure date', null, null, '2027-03-01', 31],
  ])('with an anchor %s', async (_, anchor, departureDate, startDate, days) => {
    store.departureDate = departureDate;
    await store.loadAvailability(anchor);
    expect(requestsOf('getFlightAvailability')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', startDate, days },
    ]);
    expect(store.availability).toEqual([{ date: startDate, count: 1 }]);
    expect([store.availabilityFrom, store.availabilityTo]).toEqual(['Addis Ababa', 'Bahir Dar']);
    expect(store.isLoadingAvailability).toBe(false);
  });

  it('flags the load while it runs', async () => {
    const reply = gate();
    handlers['getFlightAvailability'] = () => reply.reply;
    const done = store.loadAvailability(march(10));
    expect(store.isLoadingAvailability).toBe(true);
    reply.open({ status: 'Failure' });
    await done;
    expect(store.isLoadingAvailability).toBe(false);
    expect(store.availability).toEqual([]);
  });

  it('keeps the days shown when a later request fails, says why, and asks again on retry', async () => {
    await store.loadAvailability(march(10));
    expect(store.availabilityFailure).toBeNull();
    handlers['getFlightAvailability'] = () => ({ status: 500, body: '' });
    await store.loadAvailability(march(10));
    expect(store.availability).toEqual([{ date: '2027-03-01', count: 1 }]);
    expect(store.availabilityFailure?.message).toBe('The server ran into a problem. Please try again in a moment.');
    handlers['getFlightAvailability'] = () => ok({ dates: [{ date: '1 Mar 2027', count: 4 }] });
    await store.retryAvailability();
    expect([store.availability, store.availabilityFailure]).toEqual([[{ date: '1 Mar 2027', count: 4 }], null]);
    expect(requestsOf('getFlightAvailability')).toHaveLength(3);
  });

  it('needs both cities', async () => {
    store.toCity = null;
    await store.loadAvailability(march(10));
    await store.loadReturnAvailability(march(10));
    expect(server.requests).toEqual([]);
    expect(notified).toBe(0);
  });

  it.each([
    ['the selected flight', '12 Mar 2027', null, march(11), '2027-03-12', 31],
    ['the form departure', null, march(12), march(20), '2027-03-12', 39],
    ['today', null, null, march(3), '2027-03-01', 33],
  ])('the return window never starts before %s', async (_, flightDate, departureDate, anchor, startDate, days) => {
    store.selectedFlight = flightDate ? flight({ date: flightDate }) : null;
    store.departureDate = departureDate;
    await store.loadReturnAvailability(anchor);
    expect(requestsOf('getFlightAvailability')).toEqual([
      { from: 'Bahir Dar', to: 'Addis Ababa', startDate, days },
    ]);
    expect([store.availabilityFrom, store.availabilityTo]).toEqual(['Bahir Dar', 'Addis Ababa']);
  });

  it('keeps the newer window when an older reply arrives late', async () => {
    const first = gate();
    handlers['getFlightAvailability'] = (body) =>
      body['startDate'] === '2027-03-01' ? first.reply : ok({ dates: [{ date: '21 Mar 2027' }] });
    const older = store.loadAvailability(march(10));
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.loadAvailability(new Date(2027, 3, 20));
    expect(store.isLoadingAvailability).toBe(false);
    first.open(ok({ dates: [{ date: '1 Mar 2027' }] }));
    await older;
    expect(store.availability).toEqual([{ date: '21 Mar 2027' }]);
    expect(store.isLoadingAvailability).toBe(false);
  });

  it('keeps loading flagged until the newest window has arrived', async () => {
    const newest = gate();
    handlers['getFlightAvailability'] = (body) =>
      body['startDate'] === '2027-03-21' ? newest.reply : ok({ dates: [{ date: 'older' }] });
    const older = store.loadAvailability(march(10));
    const latest = store.loadAvailability(new Date(2027, 3, 20));
    await older;
    expect(store.isLoadingAvailability).toBe(true);
    expect(store.availability).toEqual([]);
    newest.open(ok({ dates: [{ date: 'newer' }] }));
    await latest;
    expect(store.availability).toEqual([{ date: 'newer' }]);
    expect(store.isLoadingAvailability).toBe(false);
  });
});

describe('extending the date strip', () => {
  const shown = [{ date: '1 Mar 2027', count: 2 }, { date: '31 Mar 2027', count: 0 }];

  beforeEach(() => {
    store.availability = [...shown];
    store.availabilityFrom = 'Addis Ababa';
    store.availabilityTo = 'Bahir Dar';
  });

  it('appends the 30 days after the last one shown', async () => {
    handlers['getFlightAvailability'] = () => ok({ dates: [{ date: '1 Apr 2027', count: 4 }] });
    const done = store.extendAvailabilityForward();
    expect(store.isExtendingAvailability).toBe(true);
    await done;
    expect(requestsOf('getFlightAvailability')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', startDate: '2027-04-01', days: 30 },
    ]);
    expect(store.availability).toEqual([...shown, { date: '1 Apr 2027', count: 4 }]);
    expect(store.isExtendingAvailability).toBe(false);
  });

  it.each([
    ['an extension is running', (s: FlightProvider) => (s.isExtendingAvailability = true)],
    ['a window is loading', (s: FlightProvider) => (s.isLoadingAvailability = true)],
    ['no days are shown', (s: FlightProvider) => (s.availability = [])],
    ['the route is unknown', (s: FlightProvider) => (s.availabilityTo = null)],
    ['the last day does not read', (s: FlightProvider) => (s.availability = [{ date: '2027-03-31' }])],
  ])('does nothing while %s', async (_, arrange) => {
    arrange(store);
    const before = [...store.availability];
    await store.extendAvailabilityForward();
    expect(server.requests).toEqual([]);
    expect(store.availability).toEqual(before);
  });

  it('asks once when called again during an extension', async () => {
    const reply = gate();
    handlers['getFlightAvailability'] = () => reply.reply;
    const first = store.extendAvailabilityForward();
    await store.extendAvailabilityForward();
    reply.open(ok({ dates: [{ date: '1 Apr 2027' }] }));
    await first;
    expect(requestsOf('getFlightAvailability')).toHaveLength(1);
    expect(store.availability).toHaveLength(3);
  });

  it.each([
    ['another route', 'Gondar'],
    ['the same route', 'Bahir Dar'],
  ])('drops its days when a window for %s was loaded meanwhile', async (_, to) => {
    const extension = gate();
    handlers['getFlightAvailability'] = (body) =>
      body['days'] === 30 ? extension.reply : ok({ dates: [{ date: 'window' }] });
    const extending = store.extendAvailabilityForward();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    store.fromCity = 'Addis Ababa';
    store.toCity = to;
    await store.loadAvailability(march(1));
    extension.open(ok({ dates: [{ date: '1 Apr 2027' }] }));
    await extending;
    expect(store.availability).toEqual([{ date: 'window' }]);
    expect(store.availabilityTo).toBe(to);
    expect(store.isExtendingAvailability).toBe(false);
  });
});

describe('_normalizeNumbers', () => {
  it('copies the map in order, nested maps included, leaving lists as they are', () => {
    const list = [1, 2.5, { n: 3 }];
    const table = { mealPrice: 450, baggage: { '5kg': 500, '10kg': { price: 900 } }, note: 'x', on: true, none: null, list };
    const result = store._normalizeNumbers(table);
    expect(result).toEqual(table);
    expect(result).not.toBe(table);
    expect(result['baggage']).not.toBe(table.baggage);
    expect(result['list']).toBe(list);
    expect(Object.keys(result)).toEqual(['mealPrice', 'baggage', 'note', 'on', 'none', 'list']);
  });

  it.each([[null], [[1, 2]], ['450']])('rejects %j', (value) => {
    expect(() => store._normalizeNumbers(value)).toThrow(TypeError);
  });
});

describe('initHomeData', () => {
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
    store.toCity = 'Gondar';
    const done = store.initHomeData();
    expect(store.loadingStatus.loader).toBe(Loader.loading);
    await done;
    expect(store.availableCities).toEqual(['Addis Ababa', 'Bahir Dar']);
    expect(store.airportNames).toEqual({ 'Addis Ababa': 'Bole International', Gondar: '', Lalibela: '7' });
    expect([store.fromCity, store.toCity]).toEqual(['Addis Ababa', null]);
    expect(store.departureDate).toEqual(march(20));
    expect(store.pricing).toEqual({ mealPrice: 450, baggage: { '5': 500 } });
    expect([store.popularRoutes, store.offers, store.quickActions]).toEqual([
      feeds.getPopularRoutes, feeds.getOffers, feeds.getQuickActions,
    ]);
    expect(store.loadingStatus.loader).toBe(Loader.success);

    await store.initHomeData();
    expect(server.requests.map((r) => r.action)).toEqual([
      'getHomeInitData', 'getPopularRoutes', 'getOffers', 'getQuickActions',
    ]);
  });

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
    expect(store.departureDate).toEqual(new Date(2027, 2, 1, 8, 30));
  });

  it('still loads the feeds when the home data fails, and tries again next time', async () => {
    serveFeeds();
    handlers['getHomeInitData'] = () => ({ status: 'Failure', message: 'maintenance' });
    store.fromCity = 'Gondar';
    await store.initHomeData();
    expect(store.fromCity).toBe('Gondar');
    expect(store.offers).toEqual(feeds.getOffers);
    // Said, not swallowed: the cities are missing, so "Search Flights" cannot go on yet.
    expect(store.loadingStatus.loader).toBe(Loader.error);
    expect(snacks).toEqual(['maintenance']);
    expect(store.homeDataFailure?.message).toBe('maintenance');

    handlers['getHomeInitData'] = () => ok({ availableCities: ['Addis Ababa', 'Bahir Dar'] });
    await store.initHomeData();
    expect(requestsOf('getHomeInitData')).toHaveLength(2);
    expect([store.availableCities, store.homeDataFailure, store.loadingStatus.loader]).toEqual([
      ['Addis Ababa', 'Bahir Dar'],
      null,
      Loader.success,
    ]);
  });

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
    expect(server.requests.map((r) => r.action)).toEqual(['getHomeInitData']);
  });

  it('answers overlapping calls with one load', async () => {
    handlers['getHomeInitData'] = () => ok({ availableCities: ['Addis Ababa'] });
    await Promise.all([store.initHomeData(), store.initHomeData()]);
    expect(requestsOf('getHomeInitData')).toHaveLength(1);
  });
});
