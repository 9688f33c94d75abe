// @vitest-environment node
import { ok } from '../../../../test/apiTestSetup';
import type { FlightProvider } from './FlightProvider';
import {
  type FlightStoreBench,
  march,
  gate,
  flight,
  requestsOf,
  withFlightStoreBench,
} from '../../../../test/flightStoreBench';

/**
 * Assigned in the bench callback below, so the tests and their hooks share one set of names.
 */
let server: FlightStoreBench['server'];
let handlers: FlightStoreBench['handlers'];
let store: FlightStoreBench['store'];
let notified: number;

withFlightStoreBench((bench) => {
  ({ server, handlers, store } = bench);
  notified = 0;
  // Attached after the reset, so the counter holds only what the store announces from here on; the
  // test without a city relies on it staying at zero.
  store.addListener(() => (notified += 1));
});

describe('availability windows', () => {
  beforeEach(() => {
    store.fromCity = 'Addis Ababa';
    store.toCity = 'Bahir Dar';
    // The reply echoes the requested start as its only day, so the stored days reveal which window
    // they came from.
    handlers['getFlightAvailability'] = (body) => ok({ dates: [{ date: String(body['startDate']), count: 1 }] });
  });

  // A window reaches 30 days either side of its anchor but never starts before today, 1 March
  // here. 20 April gives 21 March and 30 + 1 + 30 = 61 days; 10 March is cut to 1 March and ends
  // on 9 April, 40 days. A past anchor is raised to today, and an absent one falls back to the
  // departure date, then to today.
  it.each([
    ['10 March', march(10), null, '2027-03-01', 40],
    ['20 April', new Date(2027, 3, 20, 15, 30), null, '2027-03-21', 61],
    ['in the past', new Date(2027, 1, 1), null, '2027-03-01', 31],
    ['absent, with a departure date of 5 March', null, march(5), '2027-03-01', 35],
    ['absent, with no departure date', null, null, '2027-03-01', 31],
  ])('with an anchor %s', async (_, anchor, departureDate, startDate, days) => {
    store.departureDate = departureDate;
    await store.loadAvailability(anchor);
    expect(requestsOf(server, 'getFlightAvailability')).toEqual([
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
    // Read before anything is awaited, so the flag must be set synchronously by the call itself.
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
    // The failed reply leaves the earlier day in place and only records the failure.
    expect(store.availability).toEqual([{ date: '2027-03-01', count: 1 }]);
    expect(store.availabilityFailure?.message).toBe('The server ran into a problem. Please try again in a moment.');
    handlers['getFlightAvailability'] = () => ok({ dates: [{ date: '1 Mar 2027', count: 4 }] });
    await store.retryAvailability();
    expect([store.availability, store.availabilityFailure]).toEqual([[{ date: '1 Mar 2027', count: 4 }], null]);
    // First load, failed load and retry make three: a failure is not repeated until
    // retryAvailability is called, and its success clears the failure.
    expect(requestsOf(server, 'getFlightAvailability')).toHaveLength(3);
  });

  it('needs both cities', async () => {
    store.toCity = null;
    await store.loadAvailability(march(10));
    await store.loadReturnAvailability(march(10));
    expect(server.requests).toEqual([]);
    // With a city missing, both loads return before they send a request or notify listeners.
    expect(notified).toBe(0);
  });

  // The lower bound is the selected flight's day, else the form's departure, else today. An anchor
  // of 11 March is raised to the flight on the 12th, giving 12 March to 11 April, 31 days. An
  // anchor of 20 March keeps its end of 19 April but starts on the 12th, giving 39.
  it.each([
    ['the selected flight', '12 Mar 2027', null, march(11), '2027-03-12', 31],
    ['the form departure', null, march(12), march(20), '2027-03-12', 39],
    ['today', null, null, march(3), '2027-03-01', 33],
  ])('the return window never starts before %s', async (_, flightDate, departureDate, anchor, startDate, days) => {
    store.selectedFlight = flightDate ? flight({ date: flightDate }) : null;
    store.departureDate = departureDate;
    await store.loadReturnAvailability(anchor);
    expect(requestsOf(server, 'getFlightAvailability')).toEqual([
      { from: 'Bahir Dar', to: 'Addis Ababa', startDate, days },
    ]);
    expect([store.availabilityFrom, store.availabilityTo]).toEqual(['Bahir Dar', 'Addis Ababa']);
  });

  it('keeps the newer window when an older reply arrives late', async () => {
    const first = gate();
    // Only the window starting on 1 March is held back; the later one, starting on 21 March, is
    // answered at once.
    handlers['getFlightAvailability'] = (body) =>
      body['startDate'] === '2027-03-01' ? first.reply : ok({ dates: [{ date: '21 Mar 2027' }] });
    const older = store.loadAvailability(march(10));
    // Waits until the older request has reached the server, so the two are certain to be sent in
    // this order.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.loadAvailability(new Date(2027, 3, 20));
    expect(store.isLoadingAvailability).toBe(false);
    first.open(ok({ dates: [{ date: '1 Mar 2027' }] }));
    await older;
    // The late reply must be dropped, or the strip would jump back to a window already replaced.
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
    // The older load has finished, but it may neither clear the flag nor store its days while a
    // newer one is pending.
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
    // A copy, so appending in place could not change the list the expectations are built from.
    store.availability = [...shown];
    store.availabilityFrom = 'Addis Ababa';
    store.availabilityTo = 'Bahir Dar';
  });

  it('appends the 30 days after the last one shown', async () => {
    handlers['getFlightAvailability'] = () => ok({ dates: [{ date: '1 Apr 2027', count: 4 }] });
    const done = store.extendAvailabilityForward();
    expect(store.isExtendingAvailability).toBe(true);
    await done;
    // The last day shown is 31 March, so the extension starts on 1 April and neither repeats nor
    // skips a day.
    expect(requestsOf(server, 'getFlightAvailability')).toEqual([
      { from: 'Addis Ababa', to: 'Bahir Dar', startDate: '2027-04-01', days: 30 },
    ]);
    expect(store.availability).toEqual([...shown, { date: '1 Apr 2027', count: 4 }]);
    expect(store.isExtendingAvailability).toBe(false);
  });

  // Each row breaks one precondition of an otherwise extendable strip. The last one writes the day
  // as 2027-03-31 instead of 31 Mar 2027, which leaves no readable day to continue from.
  it.each([
    ['an extension is running', (s: FlightProvider) => (s.isExtendingAvailability = true)],
    ['a window is loading', (s: FlightProvider) => (s.isLoadingAvailability = true)],
    ['no days are shown', (s: FlightProvider) => (s.availability = [])],
    ['the route is unknown', (s: FlightProvider) => (s.availabilityTo = null)],
    ['the last day does not read', (s: FlightProvider) => (s.availability = [{ date: '2027-03-31' }])],
  ])('does nothing while %s', async (_, arrange) => {
    arrange(store);
    // Copied before the call, so a change made in place would show in the comparison.
    const before = [...store.availability];
    await store.extendAvailabilityForward();
    expect(server.requests).toEqual([]);
    expect(store.availability).toEqual(before);
  });

  it('asks once when called again during an extension', async () => {
    const reply = gate();
    handlers['getFlightAvailability'] = () => reply.reply;
    const first = store.extendAvailabilityForward();
    // The first reply is still held, so this await finishes only because the second call returns
    // without waiting for it.
    await store.extendAvailabilityForward();
    reply.open(ok({ dates: [{ date: '1 Apr 2027' }] }));
    await first;
    expect(requestsOf(server, 'getFlightAvailability')).toHaveLength(1);
    expect(store.availability).toHaveLength(3);
  });

  // The same-route row shows that comparing cities is not enough: any window loaded meanwhile
  // makes the pending extension stale, because its days no longer follow the last one shown.
  it.each([
    ['another route', 'Gondar'],
    ['the same route', 'Bahir Dar'],
  ])('drops its days when a window for %s was loaded meanwhile', async (_, to) => {
    const extension = gate();
    // An extension asks for exactly 30 days, while the window anchored on 1 March asks for 31, so
    // the count tells the two requests apart.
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
    // The flag is cleared even though the days were dropped; left set, it would block every later
    // extension.
    expect(store.isExtendingAvailability).toBe(false);
  });
});
