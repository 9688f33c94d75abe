// @vitest-environment node
import { Loader } from '../../../../base/core/LoadingStatus';
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { PostServiceHelper } from '../../../../base/data/remote/PostServiceHelper';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { type StoreTestBench, startStoreTestBench, stopStoreTestBench } from '../../../../test/storeTestBench';
import { startRoutedTestServer, type TestRoute as Route, type TestServer } from '../../../../test/testServer';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { User } from '../data/User';
import { UserProvider } from '../../../presentation/providers/UserProvider';

/**
 * `server` is also reassigned inside the offline case below, which closes the first server and
 * starts another.
 */
let server: TestServer;
let routes: Record<string, Route>;
let snackBar: string[];

const accountUser = { id: 7, name: 'Abebe Kebede', phone: '+251911000000', email: 'abebe@example.com' };
/**
 * A complete sign-in reply, used for both `verifyOtp` and `autoLogin`; 'tok-new' tells it apart
 * from the 'tok-old' that tests put in the prefs.
 */
const session = { status: 'Success', data: { token: 'tok-new', user: accountUser } };

/**
 * Fills the prefs first, since the session reads its token when the store is constructed. Called
 * without arguments it gives a guest whose token is the empty string.
 */
async function open(stored: Record<string, string | boolean> = {}): Promise<UserProvider> {
  await initMemoryPrefs(stored);
  return new UserProvider();
}

/** The loading statuses a store publishes while `work` runs, as [loader, message] pairs. */
async function published<T>(store: UserProvider, work: () => Promise<T>): Promise<{ result: T; statuses: string[][] }> {
  const statuses: string[][] = [];
  // Listeners also run for changes other than the loading status, such as a new user. Comparing
  // the status object by identity records a pair only when a new status was set.
  let last = store.loadingStatus;
  const stop = store.addListener(() => {
    if (store.loadingStatus !== last) statuses.push([store.loadingStatus.loader, store.loadingStatus.message]);
    last = store.loadingStatus;
  });
  try {
    // The await must stay inside the try: otherwise the finally block would remove the listener
    // before `work` had published its statuses.
    return { result: await work(), statuses };
  } finally {
    stop();
  }
}

let bench: StoreTestBench;

beforeEach(async () => {
  bench = await startStoreTestBench();
  ({ server, routes, snackBar } = bench);
});

afterEach(() => stopStoreTestBench(bench));

describe('UserProvider sending a code', () => {
  it.each([
    ['requestLoginOtp', 'SENDING OTP...', (s: UserProvider) => s.requestLoginOtp('+251911000000')],
    ['signup', 'CREATING ACCOUNT...', (s: UserProvider) => s.signup('a@example.com', 'Abebe', 'Kebede', '+251911000000')],
  ])('%s publishes "%s" then success', async (_name, text, call) => {
    routes['requestOtp'] = () => ({ status: 'Success', data: { otp: 1234 } });
    // Both actions share one handler, so each row of the table runs the same assertions whichever
    // request it sends.
    routes['signup'] = routes['requestOtp'];
    const store = await open();
    const { result, statuses } = await published(store, () => call(store));
    expect(result).toBe(true);
    // `LoadingStatus.success()` carries the text 'Loading', which is why the second pair shows it.
    expect(statuses).toEqual([[Loader.loading, text], [Loader.success, 'Loading']]);
    // Asking for a code signs nobody in; the user is set once the code has been verified.
    expect(store.user).toBeNull();
  });

  it.each([
    ['requestOtp', (s: UserProvider) => s.requestLoginOtp('+251911000000')],
    ['signup', (s: UserProvider) => s.signup('a@example.com', 'Abebe', 'Kebede', '+251911000000')],
  ])('after %s keeps when the server sends the next code to that number', async (action, call) => {
    const clock = ServerTimeService.instance;
    // The clock is a singleton shared with the other tests, so its two fields are saved here and
    // put back in the finally block, even when an assertion throws.
    const [deviceNow, offset] = [clock.deviceNow, clock.offset];
    clock.deviceNow = () => 1_000_000;
    clock.offset = 5_000;
    try {
      const store = await open();
      routes[action] = () => ({ status: 'Success', data: { phone: '+251911000000', resendAfterSeconds: 30 } });
      await call(store);
      // Server time is 1,000,000 + 5,000 = 1,005,000 ms, and the wait adds 30 * 1000, giving
      // 1,035,000. A result without the offset would be 1,030,000.
      expect(store.codeResendAt('+251911000000')).toBe(1_035_000);
      // The wait belongs to the number the code went to; for another number `codeResendAt` answers
      // null.
      expect(store.codeResendAt('+254700000000')).toBeNull();
      // A code sent with no wait leaves nothing to count down.
      routes[action] = () => ({ status: 'Success', data: { resendAfterSeconds: 0 } });
      // The second reply has to overwrite the first: 0 is falsy, so `_askForCode` sets `_lastCode`
      // to null and the earlier 1,035,000 is gone.
      await call(store);
      expect(store.codeResendAt('+251911000000')).toBeNull();
    } finally {
      [clock.deviceNow, clock.offset] = [deviceNow, offset];
    }
  });

  it('signs up with the form fields and the SMS channel', async () => {
    routes['signup'] = () => ({ status: 'Success' });
    const store = await open();
    await store.signup('a@example.com', 'Abebe', 'Kebede', '+251911000000');
    // `toEqual` rejects extra fields, so this pins the whole body. `signup` itself adds
    // `verifyChannel`, while `appVersion` is added further down, outside the params it builds.
    expect(server.requests[0]?.body).toEqual({
      firstName: 'Abebe', lastName: 'Kebede', email: 'a@example.com', phone: '+251911000000',
      verifyChannel: 'Sms', appVersion: '1.0.1',
    });
  });

  // `_askForCode` has no fallback text of its own and shows the exception's message, so the
  // default in the second row must already be in the exception it receives.
  it.each([
    [{ status: 'Error', message: 'Too many attempts' }, 'Too many attempts'],
    [{ status: 'Error' }, 'Failed to send OTP'],
  ])('a failed request shows its text in the snack bar: %j', async (reply, text) => {
    routes['requestOtp'] = () => reply;
    const store = await open();
    expect(await store.requestLoginOtp('+251911000000')).toBe(false);
    expect(store.loadingStatus.loader).toBe(Loader.error);
    expect(snackBar).toEqual([text]);
  });

  it('leaves the overlay up under the update signal and answers false', async () => {
    // Under this signal neither callback runs. `outcome.sent` keeps its initial false and no later
    // status replaces the loading one, so the overlay stays and no text is shown.
    routes['requestOtp'] = () => ({ status: 'Error', data: { mandatoryUpdate: true } });
    const store = await open();
    expect(await store.requestLoginOtp('+251911000000')).toBe(false);
    expect(store.loadingStatus.loader).toBe(Loader.loading);
    expect(snackBar).toEqual([]);
  });
});

describe('UserProvider.verifyOtp', () => {
  it('signs in, stores the token and publishes success', async () => {
    routes['verifyOtp'] = () => session;
    const store = await open();
    const { result, statuses } = await published(store, () => store.verifyOtp('+251911000000', '1234'));
    expect(result).toBe(true);
    expect(statuses).toEqual([[Loader.loading, 'VERIFYING...'], [Loader.success, 'Loading']]);
    // Both sides go through `User`, so the numeric id 7 of the reply is converted the same way on
    // each.
    expect(store.user?.toMap()).toEqual(User.fromMap(accountUser).toMap());
    expect(store.token).toBe('tok-new');
    expect(store.hasToken).toBe(true);
    // Checked apart from `store.token`: the field serves this run, while the stored value is what
    // the next start reads.
    expect(BasePrefs.getString('auth_token')).toBe('tok-new');
  });

  // The second row has a message that is not a string, so the fallback is shown in place of 42. In
  // the third the number is the HTTP status, and the text comes from the client because the body
  // is empty.
  it.each([
    [{ status: 'Error', message: 'Wrong code' }, 'Wrong code'],
    [{ status: 'Error', message: 42 }, 'OTP verification failed'],
    [{ status: 401, body: '' }, 'Your session has expired. Please sign in again.'],
  ])('a failure keeps the previous session and shows its text: %j', async (reply, text) => {
    routes['verifyOtp'] = () => reply;
    const store = await open({ auth_token: 'tok-old' });
    expect(await store.verifyOtp('+251911000000', '0000')).toBe(false);
    expect(snackBar).toEqual([text]);
    expect(store.loadingStatus.exception?.message).toBe(text);
    // `verifyOtp` returns before `_startSession` when no session could be read, so neither the
    // token in memory nor the stored one is touched.
    expect([store.user, store.token, BasePrefs.getString('auth_token')]).toEqual([null, 'tok-old', 'tok-old']);
  });

  // Each row is a reply marked "Success" from which no full session can be read. All of them must
  // end like a failed code, with nothing half stored: no token without a user and no user without
  // a token.
  it.each([
    ['no token', { user: accountUser }],
    ['a numeric token', { token: 12345, user: accountUser }],
    ['an empty token', { token: '', user: accountUser }],
    ['no user', { token: 'tok-new' }],
    ['a user list', { token: 'tok-new', user: [accountUser] }],
    ['a numeric user name', { token: 'tok-new', user: { ...accountUser, name: 5 } }],
  ])('a "Success" reply with %s stores nothing', async (_label, data) => {
    routes['verifyOtp'] = () => ({ status: 'Success', data });
    // A passenger is pending and this route would accept it, so a sync started by mistake would
    // show up in the request list and empty the pending entry.
    routes['savePassenger'] = () => ({ status: 'Success', data: {} });
    const store = await open({ pending_passengers: JSON.stringify([pendingMap('p_1')]) });
    expect(await store.verifyOtp('+251911000000', '1234')).toBe(false);
    expect(snackBar).toEqual(['OTP verification failed']);
    // The token is an empty string and not null, because that is what the prefs gave the
    // constructor for a key that was not set.
    expect([store.user, store.token]).toEqual([null, '']);
    expect(BasePrefs.getString('auth_token')).toBe('');
    expect(server.requests.map((r) => r.action)).toEqual(['verifyOtp']);
    expect(BasePrefs.getString('pending_passengers')).not.toBe('');
  });
});

describe('UserProvider.tryAutoLogin', () => {
  it('answers false at once and publishes nothing without a stored token', async () => {
    const store = await open();
    const { result, statuses } = await published(store, () => store.tryAutoLogin());
    expect(result).toBe(false);
    // The check for a token comes before the first status change, so a guest's start shows no
    // overlay.
    expect(statuses).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('signs in again with the stored token and keeps the new one', async () => {
    routes['autoLogin'] = () => session;
    const store = await open({ auth_token: 'tok-old' });
    const { result, statuses } = await published(store, () => store.tryAutoLogin());
    expect(result).toBe(true);
    expect(statuses).toEqual([[Loader.loading, 'RECONNECTING...'], [Loader.success, 'Loading']]);
    // The request still carries the old token in both body and cookie; the new one replaces it
    // after the reply has been read.
    expect(server.requests[0]?.body).toEqual({ token: 'tok-old', appVersion: '1.0.1' });
    expect(server.requests[0]?.headers['cookie']).toBe('tok-old');
    expect(BasePrefs.getString('auth_token')).toBe('tok-new');
    expect(store.user?.name).toBe('Abebe Kebede');
  });

  // In each of these rows `tryAutoLogin` is left with no failure at all or with one that
  // `isServerRefusal` accepts, which is the branch that removes the stored token.
  it.each([
    ['a failed reply', () => ({ status: 'Error', message: 'Session expired' }), 'Session expired'],
    ['a failed reply without message', () => ({ status: 'Error' }), 'Auto-login failed'],
    ['the update signal', () => ({ status: 'Error', data: { mandatoryUpdate: true } }), 'Auto-login failed'],
    ['a malformed success', () => ({ status: 'Success', data: { token: 'x', user: 'me' } }), 'Auto-login failed'],
    ['a 401', () => ({ status: 401, body: '' }), 'Your session has expired. Please sign in again.'],
  ])('signs out and removes the token after %s', async (_label, reply, text) => {
    routes['autoLogin'] = reply;
    const store = await open({ auth_token: 'tok-old' });
    expect(await store.tryAutoLogin()).toBe(false);
    // Null here, in contrast to the empty string of a start without a token; `hasToken` treats
    // both as none.
    expect(store.token).toBeNull();
    expect(store.hasToken).toBe(false);
    expect(BasePrefs.getString('auth_token')).toBe('');
    expect(store.loadingStatus.loader).toBe(Loader.error);
    expect(snackBar).toEqual([text]);
  });

  describe("without the server's verdict", () => {
    // Taken while the tests are being collected, before one of them swaps the timer. The
    // `afterEach` puts it back even when a test stops halfway.
    const realStartTimer = PostServiceHelper._startTimer;
    afterEach(() => {
      PostServiceHelper._startTimer = realStartTimer;
    });

    // The second column is either a word that selects a special setup or the reply itself. `as
    // const` keeps the words as literal types, so the last branch is left with the reply objects.
    it.each([
      ['the server cannot be reached', 'offline', 'No internet connection. Check your connection and try again.'],
      ['no reply comes within the time limit', 'silent', 'The server is taking too long to answer. Please try again.'],
      ['the server fails', { status: 500, body: '' }, 'The server ran into a problem. Please try again in a moment.'],
      ['a gateway answers for it', { status: 502, body: 'Bad Gateway' }, 'The server ran into a problem. Please try again in a moment.'],
    ] as const)('continues as a guest but keeps the stored token for the next start when %s', async (_label, answer, text) => {
      const store = await open({ auth_token: 'tok-old' });
      if (answer === 'offline') {
        // Closed after the store is open, so the sign-in request finds nothing listening.
        await server.close();
      } else if (answer === 'silent') {
        // Shortens the time limit to 20 ms and, like the real one, returns a function that cancels
        // the timer.
        PostServiceHelper._startTimer = (onExpiry) => {
          const timer = setTimeout(onExpiry, 20);
          return () => clearTimeout(timer);
        };
        // This promise never settles, so the request can end only through the time limit.
        routes['autoLogin'] = () => new Promise(() => {});
      } else {
        routes['autoLogin'] = () => answer;
      }
      expect(await store.tryAutoLogin()).toBe(false);
      // The unreachable case also looks for a trips copy to start offline with; the prefs here
      // hold none, so the traveller remains a guest.
      expect([store.user, store.hasToken]).toEqual([null, false]);
      expect(store.loadingStatus.loader).toBe(Loader.error);
      expect(snackBar).toEqual([text]);
      // `tryAutoLogin` clears the token in memory for this run but removes the stored one only on
      // a refusal, so the two differ here.
      expect(BasePrefs.getString('auth_token')).toBe('tok-old');
      // The next start signs in with it again, with the real time limit: 20 ms is too short
      // for a loaded machine to answer in.
      PostServiceHelper._startTimer = realStartTimer;
      // Only the offline case lost its server. The new one takes over the same `routes`, and
      // `bench.server` is set as well so that the teardown stops the server now running.
      if (answer === 'offline') server = bench.server = await startRoutedTestServer(routes);
      routes['autoLogin'] = () => session;
      // A new store is needed to stand for the next start: the first one holds a null token, while
      // the constructor reads the stored 'tok-old' again.
      const nextStart = new UserProvider();
      expect(await nextStart.tryAutoLogin()).toBe(true);
      // Taken from the end of the list, because in some rows the failed attempt was recorded
      // before it.
      expect(server.requests.at(-1)?.body).toMatchObject({ token: 'tok-old' });
    });

    it('a reply that is not JSON (a captive portal) is no verdict either', async () => {
      // The status is 200, so the HTTP code alone would look like an answer from the server; the
      // body is what shows that it is not.
      routes['autoLogin'] = () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>Sign in to the Wi-Fi</html>' });
      const store = await open({ auth_token: 'tok-old' });
      expect(await store.tryAutoLogin()).toBe(false);
      expect(BasePrefs.getString('auth_token')).toBe('tok-old');
    });
  });
});

describe('UserProvider session changes', () => {
  it('logout forgets the account but keeps pending passengers, and later requests carry no token', async () => {
    routes['verifyOtp'] = () => session;
    // The sync during sign-in must fail here, otherwise the pending passenger would be sent and
    // there would be nothing left for the sign-out to keep.
    routes['savePassenger'] = () => ({ status: 'Error' });
    routes['requestOtp'] = () => ({ status: 'Success' });
    const store = await open({ pending_passengers: JSON.stringify([pendingMap('p_1')]) });
    await store.verifyOtp('+251911000000', '1234');
    // Kept for an identity check: signing out must not publish a new loading status, not even an
    // equal one.
    const before = store.loadingStatus;
    let notified = 0;
    store.addListener(() => (notified += 1));

    await store.logout();

    expect([store.user, store.token, store.hasToken, store.savedPassengers, store.bookings]).toEqual([null, null, false, [], []]);
    expect(store.loadingStatus).toBe(before);
    // One notification for the whole sign-out, sent after all fields are cleared, so a listener
    // never sees a state between two accounts.
    expect(notified).toBe(1);
    expect(BasePrefs.getString('auth_token')).toBe('');
    expect(BasePrefs.getString('pending_passengers')).not.toBe('');
    await store.requestLoginOtp('+251911000000');
    const last = server.requests.at(-1)!;
    expect(last.action).toBe('requestOtp');
    // Without a token the two headers differ: the cookie is still sent, but empty, while the
    // authorization header is left out.
    expect(last.headers['cookie']).toBe('');
    expect(last.headers['authorization']).toBeUndefined();
  });

  it('updateProfile replaces the user and notifies without a server call', async () => {
    const store = await open();
    let notified = 0;
    store.addListener(() => (notified += 1));
    const edited = new User({ id: '7', name: 'Abebe K.' });
    store.updateProfile(edited);
    // The very object passed in becomes the user; unlike `saveProfile`, this method neither asks
    // the server nor builds a record from a reply.
    expect(store.user).toBe(edited);
    expect(notified).toBe(1);
    expect(server.requests).toEqual([]);
  });
});

/**
 * A passenger in the form kept under `pending_passengers`, which holds a JSON array of such maps.
 * As a function declaration it is hoisted, so the tests above can call it.
 */
function pendingMap(id: string): Record<string, unknown> {
  return {
    id, firstName: 'Selam', lastName: 'Tesfaye', gender: 'Female', dateOfBirth: '05/03/1990',
    nationality: 'Ethiopian', passportNumber: 'EP1', type: 'Adult',
    departureSeat: null, arrivalSeat: null, departureMeal: null, arrivalMeal: null,
    departureBaggage: null, arrivalBaggage: null, departureCheckedIn: false, arrivalCheckedIn: false,
    departureBoardingPass: null, arrivalBoardingPass: null,
  };
}
