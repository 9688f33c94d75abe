// @vitest-environment node
import { PostServiceHelper } from '../../base/data/remote/PostServiceHelper';
import { MemoryConnectivityEvents } from '../../base/platform/network/MemoryConnectivityEvents';
import { BaseSnackBar } from '../../base/presentation/view/BaseSnackBar';
import { installFakeNavigator } from '../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../test/testServer';
import { BasePrefs } from '../../base/data/local/BasePrefs';
import { UserProvider } from '../presentation/providers/UserProvider';
import { User } from '../features/auth/data/User';
import { SESSION_EXPIRED, SessionWatch } from './SessionWatch';

let server: TestServer;
let shown: string[];

// The token goes into the preferences before the server starts, and the snack bar is replaced by a
// list, so each test begins signed in with nothing shown.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ auth_token: 'tok-1' });
  shown = [];
  vi.spyOn(BaseSnackBar._instance, 'show').mockImplementation((text) => void shown.push(text));
  server = await startTestServer(() => ({ status: 401, body: '{"status":"Error","message":"Please sign in to continue."}' }));
});

afterEach(async () => {
  // SessionWatch.wire leaves its handler on the shared PostServiceHelper, so it is cleared here to
  // keep one test's account out of the next.
  PostServiceHelper.onSessionRefused = null;
  await server.close();
});

describe('SessionWatch', () => {
  it('signs out once, says so and opens the landing screen when the server refuses the session mid-run', async () => {
    const navigator = installFakeNavigator('/home', '/trips');
    const account = new UserProvider();
    account.user = new User({ id: 'acc_1', name: 'Selam Bekele' });
    account.sessionLive = true;
    SessionWatch.wire(() => account, new MemoryConnectivityEvents());

    // Two account requests refused together.
    await Promise.all([account.refreshBookings(), account.refreshSavedPassengers()]);
    // The refusal handler is started without being awaited, so both refreshes may settle before
    // the landing screen opens; hence the polling.
    await vi.waitFor(() => expect(navigator.moves).toEqual(['go /landing']));
    // Two refusals give one sentence: the second expireSession call resolves to false, and
    // sessionRefused returns before showing anything or navigating.
    expect(shown).toEqual([SESSION_EXPIRED]);
    expect([account.user, BasePrefs.getString('auth_token')]).toEqual([null, '']);
  });

  it('restores the session each time the connection comes back', () => {
    const connectivity = new MemoryConnectivityEvents();
    const restoreSession = vi.fn(() => Promise.resolve());
    // The getter builds a new object per call, but both reconnects reach the same restoreSession
    // mock, so its count covers them together.
    SessionWatch.wire(() => ({ restoreSession, expireSession: () => Promise.resolve(false), accountPush: null }), connectivity);
    connectivity.reconnect();
    connectivity.reconnect();
    expect(restoreSession).toHaveBeenCalledTimes(2);
  });
});
