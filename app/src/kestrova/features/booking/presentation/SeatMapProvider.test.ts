// @vitest-environment node
import { ok, setUpGuestDeviceTests } from '../../../../test/apiTestSetup';
import { flightMap } from '../../../../test/flightFixtures';
import { startRoutedTestServer, type TestRoute, type TestServer } from '../../../../test/testServer';
import { Flight } from '../../flight/data/Flight';
import { DEFAULT_SEAT_LAYOUT } from '../domain/seatLayout';
import { SEAT_STATUS_REFRESH_MS, SeatMapProvider, type RepeatEvery } from './SeatMapProvider';

setUpGuestDeviceTests();

let server: TestServer;
/**
 * The running server is handed this same object, so a test changes a reply by assigning to a key;
 * giving the variable a new object after the start would not reach the server.
 */
let routes: Record<string, TestRoute>;

const flight = Flight.fromMap(flightMap({ id: 'KV101-20261220', aircraftType: 'A320' }));
const a320 = { totalRows: 30, premiumRows: [1, 2, 3], exitRows: [11, 12], columns: ['A', 'B', 'C', 'D', 'E', 'F'], aisleAfter: ['C'] };

/** A reply the test releases when it chooses, to put answers in a chosen order. */
function held<T>() {
  // A promise runs its executor at once, so `release` is set before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** A hand-driven timer: `tick()` runs the task as the interval would. */
function manualTimer() {
  // A task that is still null means the timer was never started, which the tests that close the
  // map early rely on.
  const timer = { interval: 0, task: null as (() => void) | null, stopped: false };
  const repeatEvery: RepeatEvery = (ms, task) => {
    timer.interval = ms;
    timer.task = task;
    return () => (timer.stopped = true);
  };
  return { timer, repeatEvery, tick: () => timer.task?.() };
}

const actions = () => server.requests.map((r) => [r.action, r.body]);

beforeEach(async () => {
  routes = {
    getSeatLayout: () => ok(a320),
    getFlightSeatStatus: () => ok({ bookedSeats: ['4A'], blockedSeats: ['5B'] }),
  };
  server = await startRoutedTestServer(routes);
});

describe('SeatMapProvider.open', () => {
  it('reads the layout of the aircraft, then the status, then refreshes every 15 seconds', async () => {
    const { timer, repeatEvery, tick } = manualTimer();
    const map = new SeatMapProvider(() => flight, repeatEvery);
    const opening = map.open();
    // open() runs up to its first await before it hands back its promise, so the layout cannot
    // have been applied yet.
    expect(map.hasLayout).toBe(false);
    await opening;
    expect(map.hasLayout).toBe(true);
    expect(map.layout).toEqual(a320);
    expect(map.status).toEqual({ bookedSeats: ['4A'], blockedSeats: ['5B'] });
    expect(actions()).toEqual([
      ['getSeatLayout', { aircraftType: 'A320' }],
      ['getFlightSeatStatus', { flightId: 'KV101-20261220' }],
    ]);
    expect(timer.interval).toBe(SEAT_STATUS_REFRESH_MS);

    // This reply has no blockedSeats, so the list that held 5B becomes empty instead of keeping
    // its old value.
    routes['getFlightSeatStatus'] = () => ok({ bookedSeats: ['4A', '6C'] });
    tick();
    // The timer's task throws away the promise of the refresh, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(map.status).toEqual({ bookedSeats: ['4A', '6C'], blockedSeats: [] }));
  });

  it('keeps the default layout and the empty lists when the server answers nothing usable', async () => {
    routes['getSeatLayout'] = () => ({ status: 'Failed', message: 'We have no seat map for aircraft type X.' });
    routes['getFlightSeatStatus'] = () => ({ status: 500, body: 'down' });
    const map = new SeatMapProvider(() => flight, manualTimer().repeatEvery);
    await map.open();
    // hasLayout means that the layout request is over, not that it succeeded: open() sets it
    // whatever the reply was, so the cabin can be drawn from the default.
    expect(map.hasLayout).toBe(true);
    expect(map.layout).toEqual(DEFAULT_SEAT_LAYOUT);
    expect(map.status).toEqual({ bookedSeats: [], blockedSeats: [] });
  });

  it('without a flight asks for a layout with an empty map and reads no status', async () => {
    const map = new SeatMapProvider(() => null, manualTimer().repeatEvery);
    await map.open();
    // open() still calls refreshStatus(), which returns before any request when there is no
    // flight.
    expect(actions()).toEqual([['getSeatLayout', {}]]);
  });

  it.each([
    ['while the layout is on its way', 'getSeatLayout'],
    ['while the first status is on its way', 'getFlightSeatStatus'],
  ])('closed %s: drops the answer and never starts the timer', async (_, action) => {
    const reply = held<unknown>();
    routes[action] = () => reply.promise;
    const { timer, repeatEvery } = manualTimer();
    const map = new SeatMapProvider(() => flight, repeatEvery);
    const notified = vi.fn();
    map.addListener(notified);
    const opening = map.open();
    // Closing has to wait until the request has reached the server, or the test would not cover a
    // reply still on its way.
    await vi.waitFor(() => expect(server.requests.some((r) => r.action === action)).toBe(true));
    // In the status case the layout has already been applied by now, so the comparison is with a
    // snapshot and not with the defaults.
    const before = { layout: map.layout, status: map.status };
    // Forgets the notification that the layout caused in the status case; from here on a closed
    // map must stay silent.
    notified.mockClear();
    map.close();
    reply.release(action === 'getSeatLayout' ? ok(a320) : ok({ bookedSeats: ['1A'] }));
    await opening;
    expect({ layout: map.layout, status: map.status }).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
    expect(timer.task).toBeNull();
  });

  it('stops the timer on close and drops a periodic answer that lands afterwards', async () => {
    const { timer, repeatEvery, tick } = manualTimer();
    const map = new SeatMapProvider(() => flight, repeatEvery);
    await map.open();
    const late = held<unknown>();
    routes['getFlightSeatStatus'] = () => late.promise;
    tick();
    await vi.waitFor(() => expect(server.requests.filter((r) => r.action === 'getFlightSeatStatus')).toHaveLength(2));
    map.close();
    expect(timer.stopped).toBe(true);
    late.release(ok({ bookedSeats: ['9F'] }));
    // Nothing returns a promise for the periodic refresh, so a short wait gives the late 9F time
    // to arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(map.status.bookedSeats).toEqual(['4A']);
  });
});

describe('SeatMapProvider.refreshNow', () => {
  it('shows the refresh as running until the answer is in, and says the map is still open', async () => {
    const map = new SeatMapProvider(() => flight, manualTimer().repeatEvery);
    await map.open();
    const reply = held<unknown>();
    routes['getFlightSeatStatus'] = () => reply.promise;
    const refreshing = map.refreshNow();
    expect(map.isRefreshing).toBe(true);
    // A second call while one runs returns false at once and sends no request, though the map is
    // open.
    await expect(map.refreshNow()).resolves.toBe(false);
    reply.release(ok({ blockedSeats: ['7D'] }));
    await expect(refreshing).resolves.toBe(true);
    expect(map.isRefreshing).toBe(false);
    expect(map.status).toEqual({ bookedSeats: [], blockedSeats: ['7D'] });
  });

  it('ends the refresh when the status cannot be read, keeping the lists', async () => {
    const map = new SeatMapProvider(() => flight, manualTimer().repeatEvery);
    await map.open();
    routes['getFlightSeatStatus'] = () => ({ status: 502, body: 'Bad gateway' });
    // True tells only that the map is still open; the failed read shows in the unchanged lists.
    await expect(map.refreshNow()).resolves.toBe(true);
    expect(map.isRefreshing).toBe(false);
    expect(map.status).toEqual({ bookedSeats: ['4A'], blockedSeats: ['5B'] });
  });

  it('lets the answer that arrives last set the lists when refreshes overlap', async () => {
    const map = new SeatMapProvider(() => flight, manualTimer().repeatEvery);
    await map.open();
    const first = held<unknown>();
    const second = held<unknown>();
    const replies = [first, second];
    routes['getFlightSeatStatus'] = () => replies.shift()!.promise;
    // refreshStatus() leaves isRefreshing alone, so the refreshNow() after it is not turned away
    // and both requests run together.
    const periodic = map.refreshStatus();
    const manual = map.refreshNow();
    // Three requests: one from open() and the two overlapping ones, both now waiting for a reply.
    await vi.waitFor(() => expect(server.requests.filter((r) => r.action === 'getFlightSeatStatus')).toHaveLength(3));
    second.release(ok({ bookedSeats: ['2B'] }));
    await manual;
    // Released after 2B has been applied, 1A overwrites it, although its refresh was started
    // earlier.
    first.release(ok({ bookedSeats: ['1A'] }));
    await periodic;
    expect(map.status.bookedSeats).toEqual(['1A']);
  });

  it('says the map is gone when it was closed while the refresh ran', async () => {
    const map = new SeatMapProvider(() => flight, manualTimer().repeatEvery);
    await map.open();
    const reply = held<unknown>();
    routes['getFlightSeatStatus'] = () => reply.promise;
    const refreshing = map.refreshNow();
    await vi.waitFor(() => expect(server.requests.filter((r) => r.action === 'getFlightSeatStatus')).toHaveLength(2));
    map.close();
    reply.release(ok({ bookedSeats: ['9F'] }));
    // The closed flag is read again after the wait, so a refresh that began on an open map can
    // still answer false.
    await expect(refreshing).resolves.toBe(false);
    expect(map.status.bookedSeats).toEqual(['4A']);
  });
});
