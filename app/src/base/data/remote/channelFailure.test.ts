// @vitest-environment node
import { CHANNEL_FAILURE_SENTENCES, UNEXPECTED_FAILURE_SENTENCE } from '../../core/channelFailure';
import type { AppException } from '../../core/AppException';
import { UnnamedException } from '../../core/AppException';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestReply, type TestServer } from '../../../test/testServer';
import { AUTH_TOKEN_KEY, BasePrefs } from '../local/BasePrefs';
import { BaseRepository } from './BaseRepository';
import { Connections } from './Connections';
import { PostServiceHelper } from './PostServiceHelper';

// Every way a request can fail, sent through a real local HTTP server, and the one sentence a
// store (and so the snack bar) receives for it.

let server: TestServer | null = null;
/**
 * Read once while the module loads, before a test swaps the static, so the teardown can put back
 * the starter that runs on setTimeout.
 */
const realStartTimer = PostServiceHelper._startTimer;

beforeEach(async () => {
  // Only a device id is seeded, so requests go out as a guest's until a test stores a token
  // itself.
  await initMemoryPrefs({ unique_device_id: 'device-7' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // These statics outlive a test: a fake timer left in place would keep later requests from ever
  // timing out, and a leftover listener would go on collecting their tokens.
  PostServiceHelper._startTimer = realStartTimer;
  PostServiceHelper.onSessionRefused = null;
  await server?.close();
  server = null;
});

/**
 * performRequest hands a failure to its callback, so the callback stores it here for the test to
 * read. A request that succeeds leaves null behind and fails the test, rather than passing
 * unnoticed.
 */
async function failureOf(onSuccess: (reply: unknown) => void = () => {}): Promise<AppException> {
  let failure: AppException | null = null;
  await new BaseRepository().performRequest({}, (e) => void (failure = e), onSuccess, 'getServerTime');
  if (failure === null) throw new Error('expected the request to fail');
  return failure;
}

const S = CHANNEL_FAILURE_SENTENCES;
const reply = (status: number, body: string, headers: Record<string, string> = {}): TestReply => ({ status, body, headers });

describe('each kind of channel failure reads as its sentence', () => {
  // Different statuses may share a sentence: 500 has its own case in _parseResponse while 502
  // falls to the default, yet both read as serverError. The plain-text body holds a "<" but does
  // not start with a page tag, so it passes the HTML check and fails in JSON.parse, giving
  // unreadable instead of signInPage.
  it.each<[string, TestReply, string]>([
    ['a Wi-Fi sign-in page answering 200', reply(200, '<!DOCTYPE html><title>Sign in</title>', { 'content-type': 'text/html' }), S.signInPage],
    ['a redirect to a sign-in page', reply(302, '', { location: 'http://login.wifi.example/' }), S.signInPage],
    ['a 200 body that is not JSON', reply(200, 'Unexpected <end>', { 'content-type': 'text/plain' }), S.unreadable],
    ['a server fault', reply(500, '{}'), S.serverError],
    ['a gateway error', reply(502, 'Bad gateway'), S.serverError],
    ['a malformed-request refusal', reply(400, '{"status":"Error","message":"The request body is not valid JSON."}'), S.refused],
    ['an unknown action', reply(404, ''), S.refused],
    ['a refused session', reply(401, '{}'), S.sessionEnded],
    ['a forbidden session', reply(403, '{}'), S.sessionEnded],
  ])('%s', async (_, answer, sentence) => {
    server = await startTestServer(() => answer);
    expect((await failureOf()).message).toBe(sentence);
  });

  it('a refused connection', async () => {
    const closed = await startTestServer(() => ({}));
    // Closing the server first leaves an address where nothing listens, so the connection itself
    // is refused and no status ever arrives.
    await closed.close();
    Connections._instance.setBaseUrl(closed.url);
    expect((await failureOf()).message).toBe(S.offline);
  });

  it('no reply within the time limit', async () => {
    let expire = () => {};
    PostServiceHelper._startTimer = (onExpiry) => {
      expire = onExpiry;
      return () => {};
    };
    // This answer never settles, so the captured expiry is the one thing that can end the request.
    server = await startTestServer(() => new Promise(() => {}));
    const pending = failureOf();
    // The timer starts only after the device id has been awaited. Expiring before that would call
    // the empty placeholder and leave the request pending for good; a request seen by the server
    // proves the real callback is in place.
    await vi.waitFor(() => expect(server?.requests).toHaveLength(1));
    expire();
    expect((await pending).message).toBe(S.timeout);
  });

  // Here the exchange itself succeeds and the callback throws. TypeError and SyntaxError count as
  // an unreadable reply; anything else, even a thrown string, gets the general sentence.
  it.each<[string, unknown, string]>([
    ['a record reader refusing a field', new TypeError('Flight: "airlineName" must be text'), S.unreadable],
    ['a parser error', new SyntaxError("Unexpected token '<'"), S.unreadable],
    ['any other error', new Error('boom'), UNEXPECTED_FAILURE_SENTENCE],
    ['a thrown text', 'plain text', UNEXPECTED_FAILURE_SENTENCE],
  ])('%s inside onSuccess', async (_, thrown, sentence) => {
    server = await startTestServer(() => ({ status: 'Success', data: {} }));
    const failure = await failureOf(() => {
      throw thrown;
    });
    expect(failure.message).toBe(sentence);
    // The original stays with it for the log and for telling a refusal from no answer.
    expect(failure.cause).toBe(thrown);
  });

  it("keeps the server's own sentence", async () => {
    server = await startTestServer(() => ({ status: 'Failed', message: 'Too many attempts. Please try again in 42 seconds.' }));
    // An UnnamedException carries wording meant for the user, so its message must come through
    // unchanged, digits included.
    const failure = await failureOf((r) => {
      throw new UnnamedException((r as { message: string }).message);
    });
    expect(failure.message).toBe('Too many attempts. Please try again in 42 seconds.');
  });

  it('no sentence names an exception, an error class or a status code', () => {
    for (const sentence of [...Object.values(S), UNEXPECTED_FAILURE_SENTENCE]) {
      // A raw text such as "Error occurred with status code: 502" would be caught by the word
      // Error, by "status code" and by the three digits.
      expect(sentence).not.toMatch(/Exception|Error\b|status code|\d{3}/);
      expect(sentence).toMatch(/^[A-Z].*\.$/);
    }
  });
});

describe('a session the server refuses', () => {
  it('is reported with the token the request carried; a guest request is not', async () => {
    const refused: string[] = [];
    PostServiceHelper.onSessionRefused = (token) => refused.push(token);
    server = await startTestServer(() => reply(401, '{}'));
    // The first 401 carries no token and must stay silent; the second carries tok-1, so the list
    // ends with that single entry.
    await failureOf();
    await BasePrefs.setString(AUTH_TOKEN_KEY, 'tok-1');
    await failureOf();
    expect(refused).toEqual(['tok-1']);
  });
});
