// @vitest-environment node
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { decideSplashRoute } from './splashRoute';
import { UserProvider } from '../../../presentation/providers/UserProvider';
import { paths } from '../../../core/router/paths';

/**
 * Built once when the module loads, with the current time as the server's epoch, so the measured
 * clock sits close to the local one.
 */
const clock = { status: 'Success', data: { serverEpochMs: Date.now() } };
const session = { status: 'Success', data: { token: 'tok-next', user: { id: 'usr_1', name: 'Abebe Kebede' } } };
const refused = { status: 'Failed', message: 'Your session has expired. Please sign in again.' };

let server: TestServer;
/**
 * Each test assigns its own map after `beforeEach` has already started the server; the handler
 * looks the variable up on every request, so the new map takes effect without a restart.
 */
let replies: Record<string, unknown>;
let snackBar: string[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  snackBar = [];
  // `_instance` is shared by the tests, so the listener collects into this test's array and
  // `afterEach` detaches it again.
  BaseSnackBar._instance.attach((text) => snackBar.push(text));
  replies = {};
  // An action the test gave no reply for gets a 404, so a request still completes instead of
  // hanging.
  server = await startTestServer((action) => replies[action] ?? { status: 404, body: 'no route' });
});

afterEach(async () => {
  BaseSnackBar._instance.attach(null);
  await server.close();
});

/**
 * Runs one decision from stored preferences to its result. The preferences are filled before the
 * `UserProvider` is built, so a stored token is in place for it. No `wait` is passed, so the real
 * limit timer runs beside the sign-in and the replies win the race.
 */
async function decide(stored: Record<string, string>, shown = () => true, next?: string) {
  await initMemoryPrefs(stored);
  const user = new UserProvider();
  const visits: string[] = [];
  await decideSplashRoute({
    syncClock: () => ServerTimeService.instance.sync(),
    user,
    isShown: shown,
    go: (location) => visits.push(location),
    next,
  });
  return { user, visits, actions: server.requests.map((r) => r.action) };
}

describe('decideSplashRoute', () => {
  it.each([
    ['a session the server accepts', { auth_token: 'tok-1' }, { getServerTime: clock, autoLogin: session }, ['getServerTime', 'autoLogin'], paths.home()],
    ['a session the server refuses', { auth_token: 'tok-1' }, { getServerTime: clock, autoLogin: refused }, ['getServerTime', 'autoLogin'], paths.landing()],
    // The clock failing is silent and does not hold the sign-in up.
    ['a clock that cannot be read', { auth_token: 'tok-1' }, { getServerTime: { status: 500, body: 'down' }, autoLogin: session }, ['getServerTime', 'autoLogin'], paths.home()],
  ])('%s: asks %j and opens %s', async (_name, stored, answers, actions, location) => {
    replies = answers;
    const result = await decide(stored);
    // The order matters as well as the set: `signIn` awaits the clock before it calls
    // `tryAutoLogin`, so 'getServerTime' has to come first.
    expect(result.actions).toEqual(actions);
    expect(result.visits).toEqual([location]);
  });

  // With `next` set to the trips path even the row without a token skips the early landing branch:
  // it asks for the clock, `signIn` gives false, and `next` still wins over home and landing.
  it.each([
    ['an accepted session', { auth_token: 'tok-1' }, { getServerTime: clock, autoLogin: session }, true],
    ['a refused session', { auth_token: 'tok-1' }, { getServerTime: clock, autoLogin: refused }, false],
    ['no stored session', {}, { getServerTime: clock }, false],
  ])('a run started at another location opens it after the sign-in, with %s', async (_name, stored, answers, signedIn) => {
    replies = answers;
    const { user, visits } = await decide(stored, () => true, paths.trips());
    expect(visits).toEqual([paths.trips()]);
    expect(user.user !== null).toBe(signedIn);
  });

  it('a guest bound for the landing screen goes there while the clock is still being asked for', async () => {
    await initMemoryPrefs({});
    // Does nothing until the request reaches the server, whose handler then swaps in the function
    // that releases the reply. Calling it before that would release nothing.
    let answer = () => {};
    const slow = await startTestServer(() => new Promise((resolve) => (answer = () => resolve(clock))));
    const visits: string[] = [];
    const measured = vi.fn();
    // Returns although the clock has no answer yet; if the guest branch awaited `syncClock`, this
    // line would hang until the test timed out.
    await decideSplashRoute({
      syncClock: () => ServerTimeService.instance.sync().then(measured),
      user: new UserProvider(),
      isShown: () => true,
      go: (location) => visits.push(location),
    });
    expect(visits).toEqual(['/landing']);
    // The request is started but not awaited by the decision, so it may reach the server later
    // than the navigation; hence the polling.
    await vi.waitFor(() => expect(slow.requests.map((r) => r.action)).toEqual(['getServerTime']));
    expect(measured).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(measured).toHaveBeenCalled());
    // `afterEach` closes only the shared `server`, so a test that starts its own has to close it.
    await slow.close();
  });

  it('a refused session is signed out, its token removed and its text shown', async () => {
    replies = { getServerTime: clock, autoLogin: refused };
    const { user } = await decide({ auth_token: 'tok-1' });
    expect(user.hasToken).toBe(false);
    expect(BasePrefs.getString('auth_token')).toBe('');
    expect(snackBar).toEqual(['Your session has expired. Please sign in again.']);
  });

  // The two rows cover both places that check `isShown`: without a token the early landing branch,
  // with one the end of the race.
  it.each([
    ['no stored session', {}],
    ['an accepted session', { auth_token: 'tok-1' }],
  ])('a splash that is gone before the answer navigates nowhere (%s)', async (_name, stored) => {
    replies = { getServerTime: clock, autoLogin: session };
    const { visits } = await decide(stored, () => false);
    expect(visits).toEqual([]);
  });
});

describe('a server that never answers', () => {
  it('holds the splash no longer than its limit in all, and the run goes on as a guest', async () => {
    await initMemoryPrefs({ auth_token: 'tok-1' });
    // The clock request never settles, so `signIn` stays at its first await and `tryAutoLogin` is
    // not reached.
    const never = await startTestServer(() => new Promise(() => {}));
    const user = new UserProvider();
    const visits: string[] = [];
    const waits: number[] = [];
    let giveUp = () => {};
    const deciding = decideSplashRoute({
      syncClock: () => ServerTimeService.instance.sync(),
      user,
      isShown: () => true,
      go: (location) => visits.push(location),
      // Stands in for the ten-second timer: it records the limit asked for and hands its resolver
      // to `giveUp`, so the test decides when time runs out.
      wait: (ms) => {
        waits.push(ms);
        return new Promise((resolve) => (giveUp = resolve));
      },
    });
    // Gives up only once the clock request is under way, so the limit ends a wait that is really
    // pending.
    await vi.waitFor(() => expect(never.requests.map((r) => r.action)).toEqual(['getServerTime']));
    giveUp();
    await deciding;
    // A single wait of 10,000 ms covers clock and sign-in together. The race yields 'late' and
    // `user.user` is still unset, so the run opens landing.
    expect([waits, visits]).toEqual([[10_000], [paths.landing()]]);
    // The stored session is not given up: it may still sign in, or come back with the connection.
    expect(BasePrefs.getString('auth_token')).toBe('tok-1');
    await never.close();
  });
});
