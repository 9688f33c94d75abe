// @vitest-environment node
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startRoutedTestServer, type TestRoute as Route, type TestServer } from '../../../../test/testServer';
import { bookingMap } from '../../../../test/bookingFixtures';
import { Booking } from '../../trips/data/Booking';
import { BookingStatus } from '../../trips/data/BookingStatus';
import { User } from '../data/User';
import { UserProvider } from './UserProvider';

let server: TestServer;
/**
 * The server is given this object before a test fills it, so tests add routes to it and do not
 * assign a new one.
 */
let routes: Record<string, Route>;

function booking(id: string, overrides: Record<string, unknown> = {}): Booking {
  return Booking.fromJson(bookingMap({ id, ...overrides }));
}

/**
 * The preferences come first because the constructor reads the token and the pending passengers
 * from them. User and bookings are set directly, without a sign-in or a notification, so
 * `bookingsKnown` stays false and `_keepCopy` writes nothing to the device.
 */
async function open(signedIn: boolean, bookings: Booking[] = []): Promise<UserProvider> {
  await initMemoryPrefs(signedIn ? { auth_token: 'tok-1' } : {});
  const store = new UserProvider();
  if (signedIn) store.user = new User({ id: '7', name: 'Abebe Kebede' });
  store.bookings = bookings;
  return store;
}

/** What observers saw at each notification. */
function watch(store: UserProvider): { loading: boolean; ids: string[] }[] {
  // Each entry is taken at the moment of the notification, so later changes to the store do not
  // alter it. Call `watch` after the setup, just before the step under test.
  const seen: { loading: boolean; ids: string[] }[] = [];
  store.addListener(() => seen.push({ loading: store.isLoadingBookings, ids: store.bookings.map((b) => b.id) }));
  return seen;
}

/** A route that answers only when the test lets it. */
function held(answer: unknown): { route: Route; release: () => void } {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { route: async () => (await gate, answer), release };
}

/**
 * The actions posted so far, in the order the server received them; an empty list proves that
 * nothing was sent.
 */
const actions = () => server.requests.map((r) => r.action);

beforeEach(async () => {
  routes = {};
  server = await startRoutedTestServer(routes);
});

afterEach(async () => {
  await server.close();
});

describe('UserProvider.refreshBookings', () => {
  // Without a user the refresh returns before the fetch, and an empty list gives it nothing to
  // announce.
  it('for a guest with no bookings neither posts nor notifies', async () => {
    const store = await open(false);
    const seen = watch(store);
    await store.refreshBookings();
    expect([seen, actions()]).toEqual([[], []]);
  });

  // The guest branch never sets the loading flag, so the single notification already shows
  // `loading: false` with the empty list.
  it('for a guest empties bookings left from an earlier sign-in, notifying once', async () => {
    const store = await open(false, [booking('bk-1')]);
    const seen = watch(store);
    await store.refreshBookings();
    expect([seen, actions()]).toEqual([[{ loading: false, ids: [] }], []]);
  });

  // The old list stays visible while the fetch waits: the first notification carries `bk-old` with
  // the flag on, the second the new list with it off. `bk-2` before `bk-1` shows that the server's
  // order is kept, not sorted by id.
  it('when signed in notifies while loading and once done, with the server order', async () => {
    routes['getBookings'] = () => ({ status: 'Success', data: [bookingMap({ id: 'bk-2' }), bookingMap({ id: 'bk-1' })] });
    const store = await open(true, [booking('bk-old')]);
    const seen = watch(store);
    await store.refreshBookings();
    expect(seen).toEqual([{ loading: true, ids: ['bk-old'] }, { loading: false, ids: ['bk-2', 'bk-1'] }]);
    expect(server.requests[0]).toMatchObject({ action: 'getBookings', body: {} });
  });

  it('empties the list shown before when the fetch fails', async () => {
    routes['getBookings'] = () => ({ status: 'Success', data: [bookingMap({ id: 'bk-2', totalAmount: 'x' })] });
    const store = await open(true, [booking('bk-old')]);
    await store.refreshBookings();
    expect([store.bookings, store.isLoadingBookings]).toEqual([[], false]);
  });

  it('lets the later of two overlapping fetches win', async () => {
    const first = held({ status: 'Success', data: [bookingMap({ id: 'bk-first' })] });
    const second = held({ status: 'Success', data: [bookingMap({ id: 'bk-second' })] });
    const queue = [first.route, second.route];
    // Each request takes the next held answer, so the first to arrive gets `bk-first` and the
    // second `bk-second`.
    routes['getBookings'] = (body) => queue.shift()!(body);
    const store = await open(true);
    const a = store.refreshBookings();
    const b = store.refreshBookings();
    // Both requests must be waiting at the server before either is released, or the answers could
    // not be made to cross.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // The answers arrive in the other order: the stale first one comes last.
    second.release();
    await b;
    first.release();
    await a;
    // The second call raised `_fetchSerial` to 2, so the answer to fetch 1 no longer matches and
    // is dropped before it touches the list or the loading flag.
    expect([store.bookings.map((x) => x.id), store.isLoadingBookings]).toEqual([['bk-second'], false]);
  });

  // No newer fetch was started, so the serial still matches; it is the account count, raised by
  // the sign-out, that makes the late answer be dropped. The sign-out also clears the loading
  // flag, since the dropped answer will not.
  it('does not bring the bookings back when the traveller signed out while the fetch waited', async () => {
    const reply = held({ status: 'Success', data: [bookingMap({ id: 'bk-1' })] });
    routes['getBookings'] = reply.route;
    const store = await open(true);
    const refreshing = store.refreshBookings();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.logout();
    reply.release();
    await refreshing;
    expect([store.bookings, store.isLoadingBookings]).toEqual([[], false]);
  });
});

// `addBooking` does not look at what the save answers, so a refusal also gives true and keeps the
// booking. The one notification comes after the save has returned, though the list changed before
// it.
describe('UserProvider.addBooking', () => {
  it.each([
    ['the save succeeds', { status: 'Success' }],
    ['the save is refused', { status: 'Failed', message: 'no' }],
  ])('puts the booking first, saves it and notifies once when %s', async (_label, answer) => {
    routes['saveBooking'] = () => answer;
    const store = await open(true, [booking('bk-1')]);
    const seen = watch(store);
    const fresh = booking('bk-2');
    expect(await store.addBooking(fresh)).toBe(true);
    expect(seen).toEqual([{ loading: false, ids: ['bk-2', 'bk-1'] }]);
    // `toBe` checks that the list holds the very object passed in, not one rebuilt from the
    // server's answer.
    expect(store.activeBookings[0]).toBe(fresh);
    expect(server.requests[0]).toMatchObject({ action: 'saveBooking', body: fresh.toJson() });
  });
});

describe('UserProvider looking bookings up', () => {
  it('replaces a known booking in place and notifies once', async () => {
    const store = await open(true, [booking('bk-1'), booking('bk-2'), booking('bk-3')]);
    const seen = watch(store);
    const updated = booking('bk-2', { pnr: 'K7Q2LM' });
    // Matched by id, so the new object takes the middle place and its neighbours keep theirs.
    store.replaceBooking(updated);
    expect(store.bookings.map((b) => b.pnr)).toEqual(['', 'K7Q2LM', '']);
    expect(store.getBookingById('bk-2')).toBe(updated);
    expect(seen).toHaveLength(1);
  });

  it('ignores a booking it does not hold, without notifying', async () => {
    const store = await open(true, [booking('bk-1')]);
    const seen = watch(store);
    // With no booking of that id the store returns early: the list is not extended and listeners
    // hear nothing.
    store.replaceBooking(booking('bk-9'));
    expect([store.bookings.map((b) => b.id), seen, store.getBookingById('bk-9')]).toEqual([['bk-1'], [], null]);
  });

  // The index becomes the id, so `active` (bk-0) and `confirmed` (bk-3) count as active trips and
  // the other four as past ones, each group in the order of the full list.
  it('splits the bookings into active and past trips in store order', async () => {
    const statuses = ['active', 'rejected', 'expired', 'confirmed', 'completed', 'cancelled'];
    const store = await open(true, statuses.map((status, i) => booking(`bk-${i}`, { status })));
    expect(store.activeBookings.map((b) => b.id)).toEqual(['bk-0', 'bk-3']);
    expect(store.pastBookings.map((b) => b.id)).toEqual(['bk-1', 'bk-2', 'bk-4', 'bk-5']);
    // Reversing the returned list must leave the store's own order alone, which holds because the
    // getter gives a new list on each call.
    store.pastBookings.reverse();
    expect(store.bookings.map((b) => b.id)).toEqual(['bk-0', 'bk-1', 'bk-2', 'bk-3', 'bk-4', 'bk-5']);
  });
});

describe('UserProvider.cancelBooking', () => {
  const clock = ServerTimeService.instance;
  // The clock is one shared instance, so its real time source is kept here and put back after each
  // test; otherwise the fixed time would leak into later ones.
  const deviceNow = clock.deviceNow;
  const now = Date.parse('2026-12-19T09:00:00.000Z');

  beforeEach(() => {
    clock.deviceNow = () => now;
    // One minute behind the device: 09:00:00 there is 08:59:00 in server time, so a test can tell
    // the two clocks apart.
    clock.offset = -60_000;
  });

  afterEach(() => {
    clock.deviceNow = deviceNow;
    clock.offset = 0;
  });

  it.each([
    [4500, 3500],
    [1000, 0],
    [800, 0],
  ])('refunds %d as %d, on the device before the server answers', async (totalAmount, refund) => {
    const reply = held({ status: 'Success' });
    routes['updateBookingStatus'] = reply.route;
    const store = await open(true, [booking('bk-1'), booking('bk-2', { totalAmount })]);
    const seen = watch(store);

    const cancelling = store.cancelBooking('bk-2');
    const target = store.getBookingById('bk-2')!;
    expect([target.status, target.refundAmount, target.cancellationDate?.getTime()]).toEqual([BookingStatus.cancelled, refund, now - 60_000]);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(seen).toEqual([]);

    reply.release();
    await cancelling;
    expect(seen).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ action: 'updateBookingStatus', body: { bookingId: 'bk-2', status: 'cancelled' } });
    expect(store.pastBookings).toEqual([target]);
  });

  it('stays cancelled on the device when the server cannot be told', async () => {
    routes['updateBookingStatus'] = () => ({ status: 500, body: 'down' });
    const store = await open(true, [booking('bk-1', { totalAmount: 4500 })]);
    const seen = watch(store);
    await store.cancelBooking('bk-1');
    expect([store.bookings[0]!.status, store.bookings[0]!.refundAmount, seen.length]).toEqual([BookingStatus.cancelled, 3500, 1]);
  });

  // The lookup by id fails before any request is made, so the other booking keeps its status, has
  // no refund, and no listener is called.
  it('changes nothing and posts nothing for an unknown booking', async () => {
    const store = await open(true, [booking('bk-1')]);
    const seen = watch(store);
    await store.cancelBooking('bk-9');
    expect([store.bookings[0]!.status, store.bookings[0]!.refundAmount, seen, actions()]).toEqual([BookingStatus.active, null, [], []]);
  });
});
