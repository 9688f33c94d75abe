// @vitest-environment node
import { type AppException, UnnamedException } from '../../core/AppException';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { BaseRepository } from './BaseRepository';

/**
 * Drives `performRequest` against a local server and checks which of its two callbacks receives
 * the outcome. `outcome` runs one request and collects what each callback was given, so a test can
 * assert on both lists. The server refuses `getBookings` with 401 and echoes the name of other
 * actions, so the action a test picks decides success or failure.
 */
let server: TestServer;

beforeEach(async () => {
  await initMemoryPrefs();
  server = await startTestServer((action) =>
    action === 'getBookings' ? { status: 401, body: '{}' } : { status: 'Success', data: { action } },
  );
});

afterEach(() => server.close());

/**
 * `onSuccess` runs after the reply is recorded, so a hook that throws still leaves one entry in
 * `replies`, along with the failure it caused.
 */
async function outcome(action: 'getServerTime' | 'getBookings', onSuccess: (reply: unknown) => void | Promise<void> = () => {}) {
  const failures: AppException[] = [];
  const replies: unknown[] = [];
  await new BaseRepository().performRequest(
    { phone: '0911' },
    (e) => {
      failures.push(e);
    },
    async (reply) => {
      replies.push(reply);
      await onSuccess(reply);
    },
    action,
  );
  return { failures, replies };
}

describe('BaseRepository.performRequest', () => {
  it('delivers the reply to onSuccess only', async () => {
    const { failures, replies } = await outcome('getServerTime');
    expect(replies).toEqual([{ status: 'Success', data: { action: 'getServerTime' } }]);
    expect(failures).toEqual([]);
    expect(server.requests[0]?.body).toEqual({ phone: '0911' });
  });

  it('wraps a channel error into an UnnamedException with its sentence, the error as its cause', async () => {
    const { failures, replies } = await outcome('getBookings');
    expect(replies).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(UnnamedException);
    expect(failures[0]?.message).toBe('Your session has expired. Please sign in again.');
    expect(String(failures[0]?.cause)).toBe('Exception: Unauthorized');
  });

  // Neither value is a kind `channelFailureKind` knows, so both get the general sentence; a
  // `TypeError` thrown here would read as an unreadable reply instead.
  it.each([
    ['an Error', new Error('boom')],
    ['a thrown text', 'plain text'],
  ])('sends %s thrown inside onSuccess to onFailure as a sentence', async (_, thrown) => {
    const { failures, replies } = await outcome('getServerTime', () => {
      throw thrown;
    });
    expect(replies).toHaveLength(1);
    expect(failures.map((f) => f.message)).toEqual(['Something went wrong. Please try again.']);
  });

  it('passes an UnnamedException through unchanged', async () => {
    const original = new UnnamedException('Invalid code');
    const { failures } = await outcome('getServerTime', () => {
      throw original;
    });
    expect(failures[0]).toBe(original);
  });

  // `getBookings` is needed here: its 401 is what makes `onFailure` run, and `deliver` then
  // catches and logs what the handler throws.
  it('never fails, even when onFailure throws', async () => {
    const run = new BaseRepository().performRequest(
      {},
      () => {
        throw new Error('handler broke');
      },
      () => {},
      'getBookings',
    );
    await expect(run).resolves.toBeUndefined();
  });
});
