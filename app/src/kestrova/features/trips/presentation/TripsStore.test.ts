// @vitest-environment node
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startRoutedTestServer, type TestRoute as Route, type TestServer } from '../../../../test/testServer';
import { bookingMap, bookingsPage, passengerMap } from '../../../../test/bookingFixtures';
import { Booking } from '../data/Booking';
import { BookingStatus } from '../data/BookingStatus';
import { CANCELLATION_REFUSED, CANCELLATION_UNREACHABLE } from '../domain/cancellation';
import { User } from '../../auth/data/User';
import { UserProvider } from '../../../presentation/providers/UserProvider';

/**
 * Replaced before each test. One test also closes it midway and starts another, so that afterEach
 * has a running server to close.
 */
let server: TestServer;
/**
 * The server is started with this object and tests add handlers to it later, so it is filled by
 * key and not reassigned within a test.
 */
let routes: Record<string, Route>;

/**
 * Built from the same JSON shape that the routes answer with, so held and fetched bookings can be
 * compared field by field.
 */
function booking(id: string, overrides: Record<string, unknown> = {}): Booking {
  return Booking.fromJson(bookingMap({ id, ...overrides }));
}

/**
 * Puts user and bookings straight on the store, without a sign-in or a fetch, so the requests a
 * test counts are its own. The preferences are filled before the store is made; a guest gets
 * neither token nor user.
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
  // Each entry is a snapshot: the ids are mapped out inside the listener, so later changes to the
  // store do not alter what was seen.
  const seen: { loading: boolean; ids: string[] }[] = [];
  store.addListener(() => seen.push({ loading: store.isLoadingBookings, ids: store.bookings.map((b) => b.id) }));
  return seen;
}

/** A route that answers only when the test lets it. */
function held(answer: unknown): { route: Route; release: () => void } {
  let release = () => {};
  // A Promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. The gate stays open after that, and a later request to the same route is answered
  // without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { route: async () => (await gate, answer), release };
}

/**
 * The actions that reached the server, in order; an empty list shows that nothing was posted.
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
  it('for a guest with no bookings neither posts nor notifies', async () => {
    const store = await open(false);
    const seen = watch(store);
    await store.refreshBookings();
    expect([seen, actions()]).toEqual([[], []]);
  });

  it('for a guest empties bookings left from an earlier sign-in, notifying once', async () => {
    const store = await open(false, [booking('bk-1')]);
    const seen = watch(store);
    await store.refreshBookings();
    // The one notification already carries the empty list, and loading is false in it because no
    // request is made.
    expect([seen, actions()]).toEqual([[{ loading: false, ids: [] }], []]);
  });

  it('when signed in notifies while loading and once done, with the server order', async () => {
    routes['getBookings'] = () => ({ status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-2' }), bookingMap({ id: 'bk-1' })]) });
    const store = await open(true, [booking('bk-old')]);
    const seen = watch(store);
    await store.refreshBookings();
    // The first notification still has the old list, so cards can stay up while loading; the
    // second brings the new list and the end of loading together. bk-2 ahead of bk-1 shows that
    // the reply's order is kept.
    expect(seen).toEqual([{ loading: true, ids: ['bk-old'] }, { loading: false, ids: ['bk-2', 'bk-1'] }]);
    expect(server.requests[0]).toMatchObject({ action: 'getBookings', body: { offset: 0, limit: 30 } });
  });

  // The three failures differ in kind: a Success reply with a booking that cannot be parsed, a
  // Failed status with a message, and an HTTP 500 without a body. Only the refusal's own sentence
  // is passed on word for word.
  it.each<[string, Route, string]>([
    ['an unreadable booking', () => ({ status: 'Success', data: [bookingMap({ id: 'bk-2', totalAmount: 'x' })] }), 'The server sent a reply the app could not read. Please try again.'],
    ['a refusal with its sentence', () => ({ status: 'Failed', message: 'Bookings are resting.' }), 'Bookings are resting.'],
    ['a server fault', () => ({ status: 500, body: '' }), 'The server ran into a problem. Please try again in a moment.'],
  ])('keeps the last good list when the fetch fails with %s, and says why', async (_label, failing, sentence) => {
    routes['getBookings'] = () => ({ status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-good' })]) });
    const store = await open(true);
    await store.refreshBookings();
    expect([store.bookingsKnown, store.bookingsFailure]).toEqual([true, null]);
    routes['getBookings'] = failing;
    await store.refreshBookings();
    expect(store.bookings.map((b) => b.id)).toEqual(['bk-good']);
    expect([store.isLoadingBookings, store.bookingsFailure?.message]).toEqual([false, sentence]);
    // The next good answer clears the failure.
    routes['getBookings'] = () => ({ status: 'Success', data: bookingsPage([]) });
    await store.refreshBookings();
    // A good answer with no bookings does empty the list, unlike the failed fetch above, which
    // left bk-good in place.
    expect([store.bookings, store.bookingsFailure, store.bookingsKnown]).toEqual([[], null, true]);
  });

  it('without any good answer yet, a failure leaves the list unknown rather than empty', async () => {
    routes['getBookings'] = () => ({ status: 500, body: '' });
    const store = await open(true);
    await store.refreshBookings();
    // The list is [] here as well, so its length cannot tell "none" from "not known";
    // bookingsKnown does.
    expect([store.bookings, store.bookingsKnown, store.bookingsFailure !== null]).toEqual([[], false, true]);
  });

  it.each([
    ['in order', ['first', 'second']],
    ['out of order', ['second', 'first']],
  ])('of two overlapping fetches answered %s ends with the newer answer, loading until it came', async (_label, order) => {
    const replies = {
      first: held({ status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-first' })]) }),
      second: held({ status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-second' })]) }),
    };
    // Replies are dealt out by order of arrival: the first request to reach the server gets the
    // reply with bk-first.
    const queue = [replies.first.route, replies.second.route];
    routes['getBookings'] = (body) => queue.shift()!(body);
    const store = await open(true);
    // The second refresh waits until the first request has reached the server. Started together,
    // the two could arrive in either order and be given each other's replies.
    const fetches = { first: store.refreshBookings(), second: (async () => { await vi.waitFor(() => expect(server.requests).toHaveLength(1)); return store.refreshBookings(); })() };
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    const [earlier, later] = order as ['first' | 'second', 'first' | 'second'];
    replies[earlier].release();
    await fetches[earlier];
    // When the first fetch is answered first, the second is still out and loading stays true. When
    // the second is answered first, loading ends at once, although the older fetch is still
    // waiting.
    expect(store.isLoadingBookings).toBe(earlier === 'first');
    replies[later].release();
    await fetches[later];
    // In the out-of-order row bk-first arrives last and has to be dropped, or the older answer
    // would overwrite the newer one.
    expect([store.bookings.map((x) => x.id), store.isLoadingBookings]).toEqual([['bk-second'], false]);
  });

  it('does not bring the bookings back when the traveller signed out while the fetch waited', async () => {
    const reply = held({ status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-1' })]) });
    routes['getBookings'] = reply.route;
    const store = await open(true);
    const refreshing = store.refreshBookings();
    // Signing out only after the request has arrived makes sure that the reply comes later than
    // the logout.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.logout();
    reply.release();
    await refreshing;
    expect([store.bookings, store.isLoadingBookings]).toEqual([[], false]);
  });

  it("never shows account A's answer once account B has signed in", async () => {
    const forA = held({ status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-of-a' })]) });
    routes['getBookings'] = forA.route;
    routes['verifyOtp'] = () => ({ status: 'Success', data: { token: 'tok-b', user: { id: 8, name: 'Bekele Girma' } } });
    // One of A's bookings is held already, so the test covers both the list in the store and the
    // reply still under way.
    const store = await open(true, [booking('bk-a-old')]);
    const refreshing = store.refreshBookings();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await store.verifyOtp('+251911000002', '1234')).toBe(true);
    // The sign-in itself has emptied the list; A's reply is still held at this point.
    expect(store.bookings).toEqual([]);
    forA.release();
    await refreshing;
    // The server sent the id as the number 8, and the store holds it as the string '8'.
    expect([store.user?.id, store.bookings, store.isLoadingBookings]).toEqual(['8', [], false]);
  });
});

describe('UserProvider.addBooking', () => {
  // Both rows expect the same outcome: after a refused save the call still gives true and the
  // booking stays in the list.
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
    // toBe asks for the very object that was passed in, not an equal copy.
    expect(store.activeBookings[0]).toBe(fresh);
    expect(server.requests[0]).toMatchObject({ action: 'saveBooking', body: fresh.toJson() });
  });
});

describe('UserProvider looking bookings up', () => {
  it('replaces a known booking in place and notifies once', async () => {
    const store = await open(true, [booking('bk-1'), booking('bk-2'), booking('bk-3')]);
    const seen = watch(store);
    const updated = booking('bk-2', { pnr: 'K7Q2LM' });
    store.replaceBooking(updated);
    // Only the middle booking has a pnr, which shows that the replacement landed in its old
    // position and left its neighbours alone.
    expect(store.bookings.map((b) => b.pnr)).toEqual(['', 'K7Q2LM', '']);
    expect(store.getBookingById('bk-2')).toBe(updated);
    expect(seen).toHaveLength(1);
  });

  it('ignores a booking it does not hold, without notifying', async () => {
    const store = await open(true, [booking('bk-1')]);
    const seen = watch(store);
    store.replaceBooking(booking('bk-9'));
    // replaceBooking swaps but does not insert: an id the store does not hold is neither added nor
    // announced.
    expect([store.bookings.map((b) => b.id), seen, store.getBookingById('bk-9')]).toEqual([['bk-1'], [], null]);
  });

  it('splits the bookings into active and past trips in store order', async () => {
    // The position gives the id, so 'active' is bk-0 and 'confirmed' is bk-3. Those two make up
    // the active trips, and the other four statuses count as past.
    const statuses = ['active', 'rejected', 'expired', 'confirmed', 'completed', 'cancelled'];
    const store = await open(true, statuses.map((status, i) => booking(`bk-${i}`, { status })));
    expect(store.activeBookings.map((b) => b.id)).toEqual(['bk-0', 'bk-3']);
    expect(store.pastBookings.map((b) => b.id)).toEqual(['bk-1', 'bk-2', 'bk-4', 'bk-5']);
    // Reverses the returned array in place. If the getter handed out the store's own list, the
    // order checked next would be upset.
    store.pastBookings.reverse();
    expect(store.bookings.map((b) => b.id)).toEqual(['bk-0', 'bk-1', 'bk-2', 'bk-3', 'bk-4', 'bk-5']);
  });
});

describe('UserProvider.cancelBooking', () => {
  // Spread into both the held booking and the server's copy, so the two differ in status, refund
  // and date but not in ticket, pnr or amount.
  const paid = { ticketNumber: '4171234567890', pnr: 'K7Q2LM', totalAmount: 4500 };
  // What the server stored; its refund deliberately differs from any rule the app knows.
  const stored = bookingMap({ id: 'bk-2', ...paid, status: 'cancelled', refundAmount: 3450, cancellationDate: '2026-12-19T09:05:00.000Z' });

  it("waits for the server, then keeps the server's booking: status, date and refund", async () => {
    const reply = held({ status: 'Success', data: stored });
    routes['updateBookingStatus'] = reply.route;
    const store = await open(true, [booking('bk-1'), booking('bk-2', paid)]);
    const seen = watch(store);

    const cancelling = store.cancelBooking('bk-2');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Nothing changes before the server has answered.
    expect([store.getBookingById('bk-2')!.status, store.getBookingById('bk-2')!.refundAmount, seen]).toEqual([BookingStatus.active, null, []]);

    reply.release();
    const outcome = await cancelling;
    const target = store.getBookingById('bk-2')!;
    expect(outcome).toEqual({ cancelled: true, booking: target });
    // The held booking had no refund amount, so 3450 can only have come from the server's reply.
    expect([target.status, target.refundAmount, target.cancellationDate?.toISOString()]).toEqual([
      BookingStatus.cancelled,
      3450,
      '2026-12-19T09:05:00.000Z',
    ]);
    expect(seen).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ action: 'updateBookingStatus', body: { bookingId: 'bk-2', status: 'cancelled' } });
    expect(store.pastBookings).toEqual([target]);
  });

  // A Failed status counts as a refusal and shows its message, or a fixed text when it has none.
  // An HTTP 500 gets the other text, the one for a server that could not be reached.
  it.each<[string, Route, string]>([
    ['a refusal shows its reason', () => ({ status: 'Failed', message: 'A passenger has checked in.' }), 'A passenger has checked in.'],
    ['a refusal without a reason', () => ({ status: 'Failed' }), CANCELLATION_REFUSED],
    ['a server error', () => ({ status: 500, body: 'down' }), CANCELLATION_UNREACHABLE],
  ])('leaves the booking as it was after %s', async (_label, route, message) => {
    routes['updateBookingStatus'] = route;
    const before = booking('bk-2', paid);
    const store = await open(true, [before]);
    const seen = watch(store);
    expect(await store.cancelBooking('bk-2')).toEqual({ cancelled: false, message });
    // The fields are checked one by one because the list holds `before` itself: comparing the list
    // alone would still pass if that object had been changed in place.
    expect([store.bookings, before.status, before.refundAmount, before.cancellationDate, seen]).toEqual([[before], BookingStatus.active, null, null, []]);
  });

  it('counts no connection at all as a refusal', async () => {
    const store = await open(true, [booking('bk-2', paid)]);
    // Closed before the call, so the connection itself fails and there is no reply to read.
    await server.close();
    expect(await store.cancelBooking('bk-2')).toEqual({ cancelled: false, message: CANCELLATION_UNREACHABLE });
    expect(store.bookings[0]!.status).toBe(BookingStatus.active);
    // afterEach closes whatever `server` holds, so a running one is put back for it.
    server = await startRoutedTestServer(routes);
  });

  it("takes the server's list when its answer to a cancellation does not read", async () => {
    // The status says Success but totalAmount 'x' cannot be read: the server has cancelled, and
    // the store has to learn the result some other way.
    routes['updateBookingStatus'] = () => ({ status: 'Success', data: { ...stored, totalAmount: 'x' } });
    routes['getBookings'] = () => ({ status: 'Success', data: bookingsPage([stored]) });
    const store = await open(true, [booking('bk-2', paid)]);
    const outcome = await store.cancelBooking('bk-2');
    // One extra fetch of the list settles the outcome, and the update is not sent a second time.
    expect(actions()).toEqual(['updateBookingStatus', 'getBookings']);
    expect(outcome).toEqual({ cancelled: true, booking: store.getBookingById('bk-2') });
    expect(store.getBookingById('bk-2')!.refundAmount).toBe(3450);
  });

  it('changes nothing and posts nothing for an unknown booking', async () => {
    const store = await open(true, [booking('bk-1')]);
    const seen = watch(store);
    expect(await store.cancelBooking('bk-9')).toEqual({ cancelled: false, message: 'Booking not found' });
    // The answer for an unknown id is given without any request, so the server is not asked about
    // it.
    expect([store.bookings[0]!.status, seen, actions()]).toEqual([BookingStatus.active, [], []]);
  });

  it('leaves the list of an account that signed in while the cancellation waited alone', async () => {
    const reply = held({ status: 'Success', data: stored });
    routes['updateBookingStatus'] = reply.route;
    const store = await open(true, [booking('bk-2', paid)]);
    const cancelling = store.cancelBooking('bk-2');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.logout();
    store.user = new User({ id: '8', name: 'Bekele Girma' });
    // The new account's booking has the same id on purpose: a late reply matched by id alone would
    // mark it as cancelled.
    store.bookings = [booking('bk-2', paid)];
    reply.release();
    await cancelling;
    expect(store.bookings[0]!.status).toBe(BookingStatus.active);
  });
});

describe('UserProvider.checkInByPnr', () => {
  const paid = { pnr: 'K7Q2LM', ticketNumber: '4171234567890' };
  // Differs from the held bk-2 in its passenger's departure check-in and boarding pass, so a full
  // check-in afterwards proves that the server's copy was taken.
  const checkedIn = bookingMap({ id: 'bk-2', ...paid, passengers: [passengerMap({ departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01' })] });

  it("puts the server's checked-in booking in place of the held one and hands the result back", async () => {
    routes['checkIn'] = () => ({ status: 'Success', data: checkedIn });
    const store = await open(true, [booking('bk-1'), booking('bk-2', paid)]);
    const seen = watch(store);
    const result = await store.checkInByPnr('k7q2lm');
    // The PNR is posted as typed, in lower case, although the booking holds it in capitals.
    expect(server.requests[0]).toMatchObject({ action: 'checkIn', body: { pnr: 'k7q2lm' } });
    expect([result.succeeded, store.getBookingById('bk-2')?.isFullyCheckedIn, seen]).toEqual([true, true, [{ loading: false, ids: ['bk-1', 'bk-2'] }]]);
  });

  // In the first row the server accepts the check-in, yet the store does not add a booking it was
  // not holding. In the second the held booking stays as it was.
  it.each<[string, Route, Booking[]]>([
    ['a booking the store does not hold', () => ({ status: 'Success', data: checkedIn }), [booking('bk-1')]],
    ['a refusal', () => ({ status: 'Failed', message: 'No booking with PNR K7Q2LM was found on your account.' }), [booking('bk-2', paid)]],
  ])('changes nothing for %s', async (_label, route, bookings) => {
    routes['checkIn'] = route;
    const store = await open(true, bookings);
    const seen = watch(store);
    await store.checkInByPnr('K7Q2LM');
    expect([store.bookings, seen]).toEqual([bookings, []]);
  });
});

describe('UserProvider bookings in pages', () => {
  // With a first page of 30 and further pages of 100, these 250 make four pages: 30, 100, 100 and
  // 20.
  const ids = Array.from({ length: 250 }, (_, i) => `bk-${i}`);
  /** The server's paged answer over `list`, as it reads `offset` and `limit`. */
  const paged = (list: readonly string[]): Route => (body) => {
    const { offset = 0, limit = 100 } = body as { offset?: number; limit?: number };
    // For 70 bookings, offset 60 and limit 30 give next = 90: the slice holds the last 10, and
    // nextOffset is null because 90 is not below 70. That null marks the last page.
    const next = offset + limit;
    const page = list.slice(offset, next).map((id) => bookingMap({ id }));
    return { status: 'Success', data: { bookings: page, total: list.length, nextOffset: next < list.length ? next : null } };
  };
  const asked = () => server.requests.map((r) => r.body as { offset: number; limit: number });

  it('loads the first page, then each further page once however often it is asked for, until the last', async () => {
    routes['getBookings'] = paged(ids.slice(0, 70));
    const store = await open(true);
    await store.refreshBookings();
    expect([store.bookings.length, store.hasMoreBookings]).toEqual([30, true]);
    // Two calls at once share one request: the list grows by 30 and not 60, and offset 30 appears
    // once among the requests below.
    await Promise.all([store.loadMoreBookings(), store.loadMoreBookings()]);
    expect([store.bookings.length, store.isLoadingMoreBookings]).toEqual([60, false]);
    // This call brings the last 10, from offset 60. The one after it finds nothing more to load
    // and posts nothing.
    await store.loadMoreBookings();
    await store.loadMoreBookings();
    expect(store.bookings.map((b) => b.id)).toEqual(ids.slice(0, 70));
    expect([store.hasMoreBookings, asked()]).toEqual([
      false,
      [{ offset: 0, limit: 30 }, { offset: 30, limit: 30 }, { offset: 60, limit: 30 }],
    ]);
  });

  it('finds a booking of a later page for a screen opened at it, asking no further than its page', async () => {
    routes['getBookings'] = paged(ids);
    const store = await open(true);
    await store.findBooking('bk-200');
    expect(store.getBookingById('bk-200')?.id).toBe('bk-200');
    // bk-200 lies in the page that covers 130 to 229, so the last page, at offset 230, is not
    // asked for. Pages after the first are 100 long in a search, against 30 when scrolling.
    expect(asked()).toEqual([{ offset: 0, limit: 30 }, { offset: 30, limit: 100 }, { offset: 130, limit: 100 }]);
    // Held by now, so this posts nothing. The search for bk-missing then adds four requests, a
    // refresh and three further pages, which makes 3 + 4 = 7.
    await store.findBooking('bk-200');
    await store.findBooking('bk-missing');
    // A booking the account does not have: one refresh and every page, then it stays missing.
    expect([store.getBookingById('bk-missing'), store.bookings.length, asked().length]).toEqual([null, 250, 7]);
  });

  it('loads them all for an order that needs them all', async () => {
    routes['getBookings'] = paged(ids);
    const store = await open(true);
    await store.refreshBookings();
    await store.loadAllBookings();
    // The promise resolves only after the last page, so all 250 are there and not just the page
    // after the first 30.
    expect([store.bookings.length, store.hasMoreBookings]).toEqual([250, false]);
  });

  it('lists a booking once when the server order moved it between pages', async () => {
    // The route slices this array anew for each request, so the unshift below changes what the
    // server answers next.
    const list = ids.slice(0, 40);
    routes['getBookings'] = paged(list);
    const store = await open(true);
    await store.refreshBookings();
    // A new hold comes first on the server: the next page starts with the last one already listed.
    list.unshift('bk-new');
    await store.loadMoreBookings();
    // After the unshift, offset 30 starts with bk-29, which is listed already and must not appear
    // twice. bk-new sits at offset 0, outside the page asked for, so it is not in the list yet.
    expect(store.bookings.map((b) => b.id)).toEqual(ids.slice(0, 40));
  });

  it('drops a page asked for before a refresh, and keeps the list when a page fails, without asking again', async () => {
    // Holds the reply with bookings 30 to 59, worked out in advance and released only after the
    // second refresh.
    const late = held(paged(ids)({ offset: 30, limit: 30 }));
    let pages = 0;
    // Offset 0 is answered well each time. `pages` counts only the further pages: the first gets
    // the held reply, and those after it a 500.
    routes['getBookings'] = (body) => ((body as { offset: number }).offset === 0 ? paged(ids)(body) : (pages++ === 0 ? late.route(body) : { status: 500, body: '' }));
    const store = await open(true);
    await store.refreshBookings();
    const loading = store.loadMoreBookings();
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await store.refreshBookings();
    late.release();
    await loading;
    // 30 and not 60: the late page was asked for by the list before the refresh, so it is dropped,
    // and there is still more to load.
    expect([store.bookings.length, store.hasMoreBookings]).toEqual([30, true]);

    await store.loadAllBookings();
    // The four requests are the first refresh, the held page, the second refresh and one failed
    // page. loadAllBookings stops at that failure, and hasMoreBookings stays true because the rest
    // was not fetched.
    expect([store.bookings.length, store.hasMoreBookings, store.bookingsFailure !== null, asked().length]).toEqual([30, true, true, 4]);
  });
});
