// @vitest-environment node
import type { AppException } from '../../../../base/core/AppException';
import { PostServiceHelper } from '../../../../base/data/remote/PostServiceHelper';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import { AppInfo } from '../../../core/AppInfo';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

let server: TestServer;
let reply: unknown;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await initMemoryPrefs();
  // This flag is static and outlives a test, so it is cleared before each one to keep the update
  // case from affecting those after it.
  PostServiceHelper._mandatoryUpdateTriggered = false;
  // A bare success is enough for tests that look only at the requests; the others assign their own
  // reply first.
  reply = { status: 'Success' };
  server = await startTestServer(() => reply);
});

afterEach(async () => {
  await server.close();
});

/**
 * `calls` counts both callbacks together, so 1 means exactly one of them ran once and 0 means
 * neither did. The two values alone could not reveal a repeated call.
 */
interface Outcome {
  failure?: AppException;
  success?: unknown;
  calls: number;
}

type Call = (repo: AuthRepositoryImpl, onFailure: (e: AppException) => void, onSuccess: (v: unknown) => void) => Promise<void>;

/**
 * Gives four methods with different parameters one shape, so a table of names can drive them. The
 * key order matters: the request test walks these keys and expects the requests in the same order.
 */
const calls: Record<string, Call> = {
  requestOtp: (repo, f, s) => repo.requestOtp('+251911000000', f, s),
  verifyOtp: (repo, f, s) => repo.verifyOtp('+251911000000', '1234', f, s),
  signup: (repo, f, s) => repo.signup({ firstName: 'Abebe' }, f, s),
  autoLogin: (repo, f, s) => repo.autoLogin('tok-1', f, s),
};

/**
 * Collects what the callbacks receive while the method's promise is pending. A callback that ran
 * after the promise settled would be missing from the outcome a test compares.
 */
async function run(action: string): Promise<Outcome> {
  const outcome: Outcome = { calls: 0 };
  await calls[action]!(
    AuthRepositoryImpl._instance,
    (e) => {
      outcome.failure = e;
      outcome.calls += 1;
    },
    (v) => {
      outcome.success = v;
      outcome.calls += 1;
    },
  );
  return outcome;
}

/**
 * The fallback sentence of each action. Tests that need just the action take the first item and
 * ignore the second.
 */
const FAILURE_TEXTS = [
  ['requestOtp', 'Failed to send OTP'],
  ['verifyOtp', 'OTP verification failed'],
  ['signup', 'Signup failed'],
  ['autoLogin', 'Auto-login failed'],
] as const;

describe('AuthRepositoryImpl', () => {
  it.each(FAILURE_TEXTS)('%s shows the server message of a failed reply', async (action) => {
    reply = { status: 'Error', message: 'Phone number is not registered' };
    const outcome = await run(action);
    expect(outcome.calls).toBe(1);
    expect(outcome.failure?.message).toBe('Phone number is not registered');
  });

  it.each(FAILURE_TEXTS)('%s falls back to "%s" without a message', async (action, text) => {
    // The text 'true' is not the update signal: with it the failure callback still runs. With no
    // message in the reply, the action's own sentence is shown.
    reply = { status: 'Failed', data: { mandatoryUpdate: 'true' } };
    expect((await run(action)).failure?.message).toBe(text);
  });

  // With the boolean `true` the repository stays silent, even though the reply carries a message.
  // Callers therefore cannot rely on a callback having run once the promise resolves.
  it.each(FAILURE_TEXTS)('%s calls neither callback on the update signal', async (action) => {
    reply = { status: 'Failed', message: 'Update the app', data: { mandatoryUpdate: true, mandatoryVersion: '2.0.0' } };
    expect((await run(action)).calls).toBe(0);
  });

  it.each(FAILURE_TEXTS)('%s passes channel failures on as their sentence', async (action) => {
    reply = { status: 502, body: 'no gateway' };
    expect((await run(action)).failure?.message).toBe('The server ran into a problem. Please try again in a moment.');
  });

  // A numeric code becomes text, and a text code keeps its leading zeros, as "0042" shows. The
  // wait is taken only as a number that is not negative: 0 stands, while "30" and -1 give null.
  // Data that is null or plain text is still a success, with both fields null.
  it.each([
    [{ otp: 4321 }, { otp: '4321', resendAfterSeconds: null }],
    [{ otp: '0042', resendAfterSeconds: 30 }, { otp: '0042', resendAfterSeconds: 30 }],
    [{ phone: '+251911000000', resendAfterSeconds: 0 }, { otp: null, resendAfterSeconds: 0 }],
    [{ resendAfterSeconds: '30' }, { otp: null, resendAfterSeconds: null }],
    [{ resendAfterSeconds: -1 }, { otp: null, resendAfterSeconds: null }],
    [{}, { otp: null, resendAfterSeconds: null }],
    [null, { otp: null, resendAfterSeconds: null }],
    ['sent', { otp: null, resendAfterSeconds: null }],
  ])('requestOtp and signup read the code sent from data %j as %j', async (data, expected) => {
    reply = { status: 'Success', data };
    expect(await run('requestOtp')).toEqual({ success: expected, calls: 1 });
    expect(await run('signup')).toEqual({ success: expected, calls: 1 });
  });

  // The object is passed on as it came, nested user included, without picking out fields.
  it.each(['verifyOtp', 'autoLogin'])('%s hands over the data object of a success', async (action) => {
    reply = { status: 'Success', data: { token: 't', user: { id: 1 } } };
    expect(await run(action)).toEqual({ success: { token: 't', user: { id: 1 } }, calls: 1 });
  });

  it.each([
    ['verifyOtp', 'OTP verification failed'],
    ['autoLogin', 'Auto-login failed'],
  ])('%s treats a success without a data object as "%s"', async (action, text) => {
    // JSON leaves out an undefined property, so the first case sends no data key at all. The empty
    // array shows that a list does not pass for a data object, even though JavaScript calls both
    // objects.
    for (const data of [undefined, null, [], 'ok']) {
      reply = { status: 'Success', data };
      const outcome = await run(action);
      expect(outcome.success).toBeUndefined();
      expect(outcome.failure?.message).toBe(text);
    }
  });

  it('sends the documented request maps', async () => {
    // Each call is awaited before the next starts, so the requests arrive in table order. With the
    // default reply `verifyOtp` and `autoLogin` end in failure, which does not matter here because
    // just the posted maps are compared.
    for (const action of Object.keys(calls)) await run(action);
    expect(server.requests.map((r) => [r.action, r.body])).toEqual([
      ['requestOtp', { phone: '+251911000000', appVersion: AppInfo.version }],
      ['verifyOtp', { phone: '+251911000000', otp: '1234' }],
      ['signup', { firstName: 'Abebe', appVersion: AppInfo.version }],
      ['autoLogin', { token: 'tok-1', appVersion: AppInfo.version }],
    ]);
  });
});
