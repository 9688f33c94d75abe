// @vitest-environment node
import { BasePrefs } from '../../../base/data/local/BasePrefs';
import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import type { MemoryPorts } from '../../../base/platform/memoryPorts';
import { bookingMap, bookingsPage, passengerMap } from '../../../test/bookingFixtures';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startRoutedTestServer, type TestRoute, type TestServer } from '../../../test/testServer';
import { ServerTimeService } from '../../data/services/ServerTimeService';
import { TripsCopy } from '../../features/trips/data/TripsCopy';
import { UserProvider } from './UserProvider';

// The account's trips kept on the device: made from good answers, shown when the server cannot
// be reached, and gone with the account.

let server: TestServer;
/**
 * Tests reassign keys here while the server is running and expect later requests to get the new
 * answer, so the server must keep using this same object.
 */
let routes: Record<string, TestRoute>;
let ports: MemoryPorts;

const SELAM = { id: 'acc_1', name: 'Selam Bekele', phone: '+251911000001' };
const DAWIT = { id: 'acc_2', name: 'Dawit Alemu', phone: '+251911000002' };
/**
 * Both bookings carry a passport number of EP plus seven digits, which gives the check for missing
 * numbers in the stored copy something to catch.
 */
const held = bookingMap({ id: 'bk-held', status: 'pending', passengers: [passengerMap({ passportNumber: 'EP1234567' })] });
const paid = bookingMap({ id: 'bk-paid', status: 'confirmed', passengers: [passengerMap({ passportNumber: 'EP7654321', departureCheckedIn: true })] });

function signedInAs(user: Record<string, unknown>, token: string): TestRoute {
  return () => ({ status: 'Success', data: { token, user } });
}

/**
 * Sets the verifyOtp route first, so the caller decides which account and token the server hands
 * out. The expectation inside stops a test at once if the sign-in itself fails.
 */
async function signIn(store: UserProvider, user = SELAM, token = 'tok-1'): Promise<void> {
  routes['verifyOtp'] = signedInAs(user, token);
  expect(await store.verifyOtp(user.phone, '1234')).toBe(true);
}

/** The copy as stored, or null. */
async function storedCopy(): Promise<string | null> {
  return ports.offlineCopies.read('trips');
}

/** Waits for the copy's writes, which run behind the store's own work. */
const copySettled = () => vi.waitFor(async () => expect(await storedCopy()).not.toBeNull());

// Preferences are set up before any store is built, and the default routes before the server
// starts. Neither verifyOtp nor autoLogin has a default, so a test that needs one sets it.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ports = await initMemoryPrefs({ unique_device_id: 'device-1' });
  routes = {
    getBookings: () => ({ status: 'Success', data: bookingsPage([held, paid]) }),
    getSavedPassengers: () => ({ status: 'Success', data: bookingsPage([]) }),
    logout: () => ({ status: 'Success', data: null }),
  };
  server = await startRoutedTestServer(routes);
  // Pins the clock to 3 January 2027, 14:05 local time (month 0 is January). The tests later
  // expect this exact moment as the date of the offline copy.
  ServerTimeService.instance.deviceNow = () => new Date(2027, 0, 3, 14, 5).getTime();
});

afterEach(async () => {
  // The time service is one shared instance, so the pinned clock would otherwise carry over into
  // later tests.
  ServerTimeService.instance.deviceNow = () => Date.now();
  PostServiceHelper.onSessionRefused = null;
  await server.close();
});

describe('the trips copy on the device', () => {
  it('is made from a good answer, without passport numbers, and opens the account offline at the next start', async () => {
    const store = new UserProvider();
    await signIn(store);
    await store.refreshBookings();
    await copySettled();
    // Looks for the field name as well as the numbers, so an entry with an emptied passport field
    // would fail too.
    expect(await storedCopy()).not.toMatch(/EP\d{7}|passportNumber/);

    // The next start, with no network.
    await server.close();
    // A second store plays the restarted app: its memory is empty, while the preferences and the
    // stored copy carry over from the first one.
    const next = new UserProvider();
    expect(await next.tryAutoLogin()).toBe(true);
    expect(next.user?.id).toBe('acc_1');
    // The automatic login reports true although no server answered; this flag is what tells an
    // account opened from the copy apart from a confirmed session.
    expect(next.sessionLive).toBe(false);
    expect(next.bookings.map((b) => b.id)).toEqual(['bk-held', 'bk-paid']);
    // The check-in mark must survive in the copy even though the passport number beside it is
    // dropped.
    expect(next.bookings[1]?.passengers[0]?.departureCheckedIn).toBe(true);
    expect(next.offlineCopyAt).toEqual(new Date(2027, 0, 3, 14, 5));
    // The token stays for when the network comes back.
    expect(BasePrefs.getString('auth_token')).toBe('tok-1');
  });

  it('stands in for a fetch that cannot reach the server; a server fault only says so', async () => {
    const store = new UserProvider();
    await signIn(store);
    await store.refreshBookings();
    // Moves the clock on by almost two hours, so the 14:05 expected at the end can only come from
    // the last good answer, not from the failed attempts.
    ServerTimeService.instance.deviceNow = () => new Date(2027, 0, 3, 16, 0).getTime();

    // A 500 is still an answer: the server was reached, so the two bookings stay, offlineCopyAt
    // remains null and only the failure message is set.
    routes['getBookings'] = () => ({ status: 500, body: '' });
    await store.refreshBookings();
    expect([store.offlineCopyAt, store.bookings.length]).toEqual([null, 2]);
    expect(store.bookingsFailure?.message).toBe('The server ran into a problem. Please try again in a moment.');

    // Now the server cannot be reached at all, which is the case that sets offlineCopyAt.
    await server.close();
    await store.refreshBookings();
    // The list of this run stays, dated when it came.
    expect(store.offlineCopyAt).toEqual(new Date(2027, 0, 3, 14, 5));
    expect(store.bookings.map((b) => b.id)).toEqual(['bk-held', 'bk-paid']);
  });

  it('goes at sign-out, which also ends the session on the server', async () => {
    const store = new UserProvider();
    await signIn(store);
    await store.refreshBookings();
    await copySettled();
    await store.logout();
    expect(await storedCopy()).toBeNull();
    const logout = server.requests.find((r) => r.action === 'logout');
    // The request must still carry the old token, although the device has cleared its own by the
    // time logout resolves.
    expect(logout?.headers['cookie']).toBe('tok-1');
    expect(BasePrefs.getString('auth_token')).toBe('');
  });

  it('forgets the account on the device at once, while the server is still being told', async () => {
    const store = new UserProvider();
    await signIn(store);
    // Assigned only when the logout route runs, hence the "!" that tells the compiler to accept
    // its use before it can see an assignment.
    let answer!: () => void;
    routes['logout'] = () => new Promise((resolve) => (answer = () => resolve({ status: 'Success', data: null })));
    const signingOut = store.logout();
    // The app may be closed right after the tap: the token must not wait for the server's answer.
    await vi.waitFor(() => expect([store.user, BasePrefs.getString('auth_token')]).toEqual([null, '']), { timeout: 1000 });
    // Waiting for the request also guarantees that the route has run and `answer` is set; calling
    // it earlier would throw.
    await vi.waitFor(() => expect(server.requests.find((r) => r.action === 'logout')?.headers['cookie']).toBe('tok-1'));
    answer();
    await signingOut;
  });

  it('signs out on the device even when the server cannot be told', async () => {
    const store = new UserProvider();
    await signIn(store);
    await server.close();
    await store.logout();
    expect([store.user, BasePrefs.getString('auth_token')]).toEqual([null, '']);
  });

  it('goes when another account signs in', async () => {
    const store = new UserProvider();
    await signIn(store);
    await store.refreshBookings();
    await copySettled();
    // The first session was refused at the next start; another traveller signs in on the phone.
    const next = new UserProvider();
    // No logout comes in between, so the sign-in itself has to notice that the stored trips belong
    // to acc_1 and not to acc_2.
    await signIn(next, DAWIT, 'tok-2');
    await vi.waitFor(async () => expect(await storedCopy()).toBeNull());
    await expect(TripsCopy.load()).resolves.toBeNull();
  });
});

describe('a session the server refuses mid-run', () => {
  it('signs out on the device and drops the copy, once, for the token it refused', async () => {
    const store = new UserProvider();
    await signIn(store);
    await store.refreshBookings();
    await copySettled();
    // A late refusal of a token that is no longer in use must not end the current session, so the
    // result is false and the user stays.
    expect(await store.expireSession('tok-old')).toBe(false);
    expect(store.user).not.toBeNull();
    expect(await store.expireSession('tok-1')).toBe(true);
    expect([store.user, store.bookings, store.sessionLive, BasePrefs.getString('auth_token')]).toEqual([null, [], false, '']);
    expect(await storedCopy()).toBeNull();
    // The same refusal reported twice counts once: after the first call there is no session left
    // for tok-1 to end.
    expect(await store.expireSession('tok-1')).toBe(false);
  });
});

describe('the connection coming back after an offline start', () => {
  it('restores the session and the lists without a restart', async () => {
    const store = new UserProvider();
    await signIn(store);
    await store.refreshBookings();
    await copySettled();
    await server.close();
    const next = new UserProvider();
    await next.tryAutoLogin();
    expect(next.sessionLive).toBe(false);

    // The network is back.
    routes['autoLogin'] = signedInAs(SELAM, 'tok-3');
    // Only one booking comes back now, while the copy holds two, so a list of just bk-paid proves
    // that it came from the server.
    routes['getBookings'] = () => ({ status: 'Success', data: bookingsPage([paid]) });
    // Stored in the shared variable so that afterEach closes this server and the request count
    // below reads from it.
    server = await startRoutedTestServer(routes);
    await next.restoreSession();
    expect([next.sessionLive, next.offlineCopyAt, next.bookings.map((b) => b.id)]).toEqual([true, null, ['bk-paid']]);
    expect(BasePrefs.getString('auth_token')).toBe('tok-3');
    // Once live, another "online" asks nothing more.
    const asked = server.requests.length;
    await next.restoreSession();
    expect(server.requests.length).toBe(asked);
  });
});
