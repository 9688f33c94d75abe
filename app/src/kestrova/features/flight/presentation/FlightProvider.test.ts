// @vitest-environment node
import { Loader } from '../../../../base/core/LoadingStatus';
import { ok } from '../../../../test/apiTestSetup';
import { flightMap } from '../../../../test/flightFixtures';
import {
  type FlightStoreBench,
  march,
  requestsOf,
  withFlightStoreBench,
} from '../../../../test/flightStoreBench';

/**
 * These stay undefined until the bench callback below fills them, so read them inside hooks and
 * tests, not in a `describe` body.
 */
let server: FlightStoreBench['server'];
let handlers: FlightStoreBench['handlers'];
let store: FlightStoreBench['store'];

withFlightStoreBench((bench) => ({ server, handlers, store } = bench));

describe('the leg on screen', () => {
  beforeEach(() => {
    // The id is built from the request's own city and day, so a later check on ids tells which
    // search filled the list.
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
    // The filter setters return nothing to await, so the test polls. Two requests in all means the
    // first search plus one more for both filters together; the check on the second request shows
    // that it carries both.
    await vi.waitFor(() => expect(requestsOf(server, 'searchFlights')).toHaveLength(2));
    await vi.waitFor(() => expect(store.loadingStatus.loader).toBe(Loader.success));
    expect(requestsOf(server, 'searchFlights')[1]).toEqual({
      from: 'Bahir Dar',
      to: 'Addis Ababa',
      date: '15 Mar 2027',
      stops: 'Non-stop',
      time: 'Morning',
    });
    expect(store.displayFlights.map((f) => f.id)).toEqual(['Bahir Dar-15 Mar 2027']);
    // Searching the return leg again must leave both form days and the leg as they were.
    expect([store.departureDate, store.returnDate, store.resultsLeg]).toEqual([march(12), march(15), 'arrival']);
  });

  it('brings the outbound list and days back, on the day last searched, after the return leg', async () => {
    handlers['getFlightAvailability'] = (body) => ok({ dates: [{ date: String(body['startDate']), count: 1 }] });
    // With `persistToForm: false` the searched day (13 March) parts from the form's day (12
    // March), so the checks below can tell which of the two is restored.
    await store.searchFlights(march(13), 'Addis Ababa', 'Bahir Dar', { persistToForm: false });
    await store.searchFlights(march(15), 'Bahir Dar', 'Addis Ababa', { isReturnLeg: true });
    // Turns the strip to Bahir Dar–Addis Ababa first; otherwise the final route check would not
    // show that it was turned back.
    await store.loadReturnAvailability(march(15));

    await store.restoreOutboundResults();
    expect(requestsOf(server, 'searchFlights').at(-1)).toEqual({ from: 'Addis Ababa', to: 'Bahir Dar', date: '13 Mar 2027' });
    expect(store.displayFlights.map((f) => f.id)).toEqual(['Addis Ababa-13 Mar 2027']);
    expect([store.resultsLeg, store.searchedDate, store.departureDate]).toEqual(['departure', march(13), march(12)]);
    expect([store.availabilityFrom, store.availabilityTo]).toEqual(['Addis Ababa', 'Bahir Dar']);
  });

  it('leaves an outbound list alone', async () => {
    await store.searchFlights(march(12), 'Addis Ababa', 'Bahir Dar');
    // Counts requests of every action, so a stray availability request would fail the test as well
    // as a stray search.
    const before = server.requests.length;
    await store.restoreOutboundResults();
    expect(server.requests).toHaveLength(before);
  });
});
