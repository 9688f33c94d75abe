// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ChannelError } from '../../core/AppException';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { Connections } from './Connections';
import { PostServiceHelper } from './PostServiceHelper';

/**
 * Exercises the request channel end to end, mostly over real HTTP to a local server: how statuses
 * become errors, which headers go out, when a request times out, how bodies are decoded, when the
 * update signal fires and what the debug log reveals. The channel keeps its timer, update latch
 * and listener in static fields, so the hooks below put them back around each test. Time limits
 * are driven by hand through a replaced timer, and log checks read a spy on `console.debug`.
 */
let server: TestServer | null = null;
/**
 * Taken while the module loads, before a test can swap the timer, so `afterEach` has the real one
 * to restore.
 */
const realStartTimer = PostServiceHelper._startTimer;

beforeEach(async () => {
  await initMemoryPrefs({ unique_device_id: 'device-7' });
  // The latch outlives a test because it is static; left set by one test, it would silence the
  // signal in the next.
  PostServiceHelper._mandatoryUpdateTriggered = false;
  PostServiceHelper.onMandatoryUpdate = null;
});

afterEach(async () => {
  PostServiceHelper._startTimer = realStartTimer;
  // Some tests start no server of their own, hence the optional call; clearing the variable keeps
  // a later test from closing the same server again.
  await server?.close();
  server = null;
});

/**
 * Hands back whatever the promise rejected with, so a test can check its type, kind and text.
 * Calling it at once also attaches a handler early, so a request left pending while the test does
 * other work cannot reject unhandled.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the request
  // had failed.
  throw new Error('expected the request to fail');
}

function debugLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

describe('status mapping', () => {
  it.each([
    [200, { status: 'Success', data: { n: 1 } }],
    [201, { status: 'Success', data: [1, 2] }],
  ])('%i decodes the JSON body', async (status, body) => {
    server = await startTestServer(() => ({ status, body }));
    await expect(PostServiceHelper.postRequest({}, 'getServerTime')).resolves.toEqual(body);
  });

  // Success is narrower than the 2xx range: 204 fails like any unlisted code. 401 and 403 share
  // one text, 500 has its own while 502 gets the general one, and of these rows only 400 carries
  // the body into the message, unescaped.
  it.each([
    [204, '', 'Error occurred with status code: 204'],
    [400, 'phone is required <b>', 'Bad Request: phone is required <b>'],
    [401, '{}', 'Unauthorized'],
    [402, '{}', 'Error occurred with status code: 402'],
    [403, '{}', 'Unauthorized'],
    [404, '{}', 'Error occurred with status code: 404'],
    [500, '{}', 'Server Error'],
    [502, 'Bad gateway', 'Error occurred with status code: 502'],
  ])('%i fails with its text', async (status, body, message) => {
    server = await startTestServer(() => ({ status, body }));
    const error = await failure(PostServiceHelper.postRequest({}, 'getServerTime'));
    expect(error).toBeInstanceOf(ChannelError);
    expect((error as ChannelError).message).toBe(message);
    // The text form adds the "Exception: " prefix that `message` lacks.
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  it('fails with the decoder error when a 200 body is not JSON, and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    server = await startTestServer(() => ({ body: '{"status": oops' }));
    const error = await failure(PostServiceHelper.postRequest({}, 'getServerTime'));
    // The parser's error comes through unwrapped; `channelFailureKind` later turns a `SyntaxError`
    // into the unreadable kind.
    expect(error).toBeInstanceOf(SyntaxError);
    expect(debugLines(debug)).toContain(`Request Error: ${String(error)}`);
  });

  it('tells a web page answering 200 (a network sign-in page) from an unreadable reply', async () => {
    server = await startTestServer(() => ({ body: '<html>Sign in to the Wi-Fi</html>' }));
    const error = await failure(PostServiceHelper.postRequest({}, 'getServerTime'));
    expect(error).toBeInstanceOf(ChannelError);
    // The distinction matters to `isUnreachable`: a sign-in page counts as never having reached
    // the server, so a copy on the device may stand in, while a `SyntaxError` does not.
    expect((error as ChannelError).kind).toBe('signInPage');
  });
});

describe('request', () => {
  it('posts the JSON params to the base URL + action with the headers in order', async () => {
    server = await startTestServer(() => ({ status: 'Success' }));
    await PostServiceHelper.postRequest({ from: 'ADD', count: 2 }, 'getServerTime');
    const [request] = server.requests;
    expect(request?.action).toBe('getServerTime');
    expect(request?.body).toEqual({ from: 'ADD', count: 2 });
    // `rawHeaders` is a flat list of name, value, name, value, so the even positions are the
    // names, in the order and letter case they were sent.
    const names = request?.rawHeaders.filter((_, i) => i % 2 === 0) ?? [];
    // Drops the headers the HTTP client adds by itself. The match is case-sensitive, so a change
    // in a name's casing fails the test too.
    const ours = names.filter((n) => ['Content-type', 'Accept', 'X-Device-Id', 'Cookie', 'Authorization'].includes(n));
    expect(ours).toEqual(['Content-type', 'Accept', 'X-Device-Id', 'Cookie']);
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers['accept']).toBe('application/json');
    expect(request?.headers['x-device-id']).toBe('device-7');
    // No token stored: the Cookie header is still there, empty, and no Authorization goes out.
    expect(request?.headers['cookie']).toBe('');
    expect(request?.headers['authorization']).toBeUndefined();
  });

  // The cookie holds the bare token on both platforms; the bearer header goes out only when the
  // app is not native.
  it.each([
    [false, 'Bearer tok-1'],
    [true, undefined],
  ])('with a token, native=%s sends Cookie = token and Authorization %s', async (native, authorization) => {
    // Opens the store again over the one from `beforeEach`, this time with a token and the
    // platform flag.
    await initMemoryPrefs({ auth_token: 'tok-1', unique_device_id: 'device-7' }, { native });
    server = await startTestServer(() => ({ status: 'Success' }));
    await PostServiceHelper.postRequest({}, 'getBookings');
    const headers = server.requests[0]?.headers;
    expect(headers?.['cookie']).toBe('tok-1');
    expect(headers?.['authorization']).toBe(authorization);
  });

  it('derives and keeps a device id when none is stored', async () => {
    // The store starts empty, so the id has to come from the platform, and both requests must
    // carry it.
    await initMemoryPrefs({}, { deviceId: 'android-id-42' });
    server = await startTestServer(() => ({ status: 'Success' }));
    await PostServiceHelper.postRequest({}, 'getOffers');
    await PostServiceHelper.postRequest({}, 'getAlerts');
    expect(server.requests.map((r) => r.headers['x-device-id'])).toEqual(['android-id-42', 'android-id-42']);
  });
});

describe('transport failures', () => {
  it('reports a refused connection as "No Internet connection" without a Request Error line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Starting a server and closing it yields an address where nothing listens, so the connection
    // is really refused.
    const closed = await startTestServer(() => ({}));
    await closed.close();
    Connections._instance.setBaseUrl(closed.url);
    const error = await failure(PostServiceHelper.postRequest({}, 'getServerTime'));
    expect(String(error)).toBe('Exception: No Internet connection');
    // Unlike a reply that cannot be decoded, a lost connection leaves no such line in the log.
    expect(debugLines(debug).some((l) => l.startsWith('Request Error'))).toBe(false);
  });

  // Replaces the channel's timer with one that fires when the test says so, and records each limit
  // asked for. `expire` does nothing until a request starts its timer, and is reassigned then, so
  // call it as `timer.expire()`; a copy taken earlier would stay the empty function. The returned
  // canceller is a no-op, and `afterEach` restores the real timer.
  function manualTimer(): { expire: () => void; limits: number[] } {
    const control = { expire: () => {}, limits: [] as number[] };
    PostServiceHelper._startTimer = (onExpiry, ms) => {
      control.limits.push(ms);
      control.expire = onExpiry;
      return () => {};
    };
    return control;
  }

  it('gives up after the 15 s limit while waiting for the reply', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const timer = manualTimer();
    let answer: (value: unknown) => void = () => {};
    // The handler's promise stays pending until `answer` is called, which keeps the request
    // waiting for its reply.
    server = await startTestServer(() => new Promise((resolve) => (answer = resolve)));
    const pending = failure(PostServiceHelper.postRequest({ from: 'ADD', to: 'DIR', date: '24 Dec 2026' }, 'searchFlights'));
    // Expiring before the request is under way could hit the empty placeholder, and `pending`
    // would then never settle.
    await vi.waitFor(() => expect(server?.requests).toHaveLength(1));
    timer.expire();
    const error = await pending;
    // Releases the held reply once the failure is in hand, so the server is not left with an
    // unfinished request.
    answer({ status: 'Success' });
    expect(String(error)).toBe('Exception: Request timed out');
    // One timer covers the whole request: 15000 ms, which the log line gives as 15s.
    expect(timer.limits).toEqual([15000]);
    expect(debugLines(debug)).toContain(`Request timed out after 15s: ${server.url}searchFlights`);
  });

  it('keeps the limit with an HTTP client that ignores the abort signal', async () => {
    // The phone's native bridge may not honour AbortSignal; the channel must not hang on it.
    const timer = manualTimer();
    const ports = await initMemoryPrefs({ unique_device_id: 'device-7' });
    // Neither promise ever settles, so the timer alone can end the request.
    ports.http = { post: () => new Promise(() => {}), upload: () => new Promise(() => {}) };
    Connections._instance.setBaseUrl('http://127.0.0.1:9/api/v1/');
    const pending = failure(PostServiceHelper.postRequest({}, 'getServerTime'));
    // With no server to observe, the recorded limit is the sign that the timer is running and
    // `expire` is the real callback.
    await vi.waitFor(() => expect(timer.limits).toHaveLength(1));
    timer.expire();
    expect(String(await pending)).toBe('Exception: Request timed out');
  });

  it('counts reading the body against the same limit', async () => {
    const timer = manualTimer();
    // Sends the headers and half a body, then stalls.
    const stalling = createServer((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
    });
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as AddressInfo;
    Connections._instance.setBaseUrl(`http://127.0.0.1:${port}/api/v1/`);
    try {
      const pending = failure(PostServiceHelper.postRequest({}, 'getServerTime'));
      // A real pause, untouched by the manual timer, gives the headers and the half body time to
      // arrive, so the expiry falls while the body is being read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      timer.expire();
      expect(String(await pending)).toBe('Exception: Request timed out');
    } finally {
      // The stalled response never ends, so its connection has to be cut for the server to finish
      // closing; `finally` does this even when the assertion fails.
      stalling.closeAllConnections();
      stalling.close();
    }
  });
});

describe('body character set', () => {
  // One byte per character, which holds for codes up to 255: "ë" becomes the single byte 235,
  // where UTF-8 needs two (195, 171).
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // JSON with no declared set is read as UTF-8, a declared set wins even in quotes, and an unknown
  // set falls back to Latin-1 even for JSON. In the mismatched row the UTF-8 bytes of "é", 195 and
  // 169, come out as two Latin-1 characters.
  it.each([
    ['application/json', utf8('{"name":"Zoë Ålund"}'), 'Zoë Ålund'],
    ['application/json; charset=utf-8', utf8('{"name":"Zoë"}'), 'Zoë'],
    ['application/json; charset="ISO-8859-1"', latin1('{"name":"Zoë"}'), 'Zoë'],
    ['text/plain', latin1('{"name":"Zoë"}'), 'Zoë'],
    // A UTF-8 body without a declared charset on a non-JSON type is read as Latin-1.
    ['text/plain', utf8('{"name":"é"}'), 'Ã©'],
    ['application/json; charset=no-such-set', latin1('{"name":"é"}'), 'é'],
  ])('%s', async (contentType, bytes, name) => {
    server = await startTestServer(() => ({ headers: { 'Content-Type': contentType }, body: bytes }));
    await expect(PostServiceHelper.postRequest({}, 'getServerTime')).resolves.toEqual({ name });
  });
});

describe('mandatory update signal', () => {
  it('fires once per run, only for the boolean true, and still returns the reply', async () => {
    const versions: (string | null)[] = [];
    PostServiceHelper.onMandatoryUpdate = (version) => versions.push(version);
    // The text "true" and the number 1 do not count. The third reply fires with 2.0.0 and sets the
    // latch, so the fourth, with 3.0.0, passes silently.
    const replies = [
      { status: 'Success', data: { mandatoryUpdate: 'true', mandatoryVersion: '1.9' } },
      { status: 'Success', data: { mandatoryUpdate: 1 } },
      { status: 'Success', data: { mandatoryUpdate: true, mandatoryVersion: '2.0.0' } },
      { status: 'Success', data: { mandatoryUpdate: true, mandatoryVersion: '3.0.0' } },
    ];
    let next = 0;
    server = await startTestServer(() => replies[next++]);
    // Requests go one at a time because the server hands out replies by arrival order.
    for (const reply of replies) {
      await expect(PostServiceHelper.postRequest({}, 'getServerTime')).resolves.toEqual(reply);
    }
    expect(versions).toEqual(['2.0.0']);
  });

  // A missing or null version arrives as null, a number as its text, and an empty text stays empty
  // rather than becoming null.
  it.each([
    [{ mandatoryUpdate: true }, null],
    [{ mandatoryUpdate: true, mandatoryVersion: null }, null],
    [{ mandatoryUpdate: true, mandatoryVersion: 3 }, '3'],
    [{ mandatoryUpdate: true, mandatoryVersion: '' }, ''],
  ])('hands over the version of %j as %j', (data, version) => {
    const seen: (string | null)[] = [];
    PostServiceHelper.onMandatoryUpdate = (v) => seen.push(v);
    PostServiceHelper._maybeTriggerMandatoryUpdate({ status: 'Success', data });
    expect(seen).toEqual([version]);
  });

  // `it.each` spreads a row into arguments, so each reply sits in its own array; the first reply
  // is itself a list. The last row has the flag beside `data` instead of inside it, where it is
  // not looked for.
  it.each([[[{ data: { mandatoryUpdate: true } }]], [{ data: [true] }], ['text'], [{ mandatoryUpdate: true }]])(
    'ignores a reply shaped %j',
    (reply) => {
      const listener = vi.fn();
      PostServiceHelper.onMandatoryUpdate = listener;
      PostServiceHelper._maybeTriggerMandatoryUpdate(reply);
      expect(listener).not.toHaveBeenCalled();
      // The latch must stay open after an ignored reply, or a genuine signal later in the run
      // would be lost.
      expect(PostServiceHelper._mandatoryUpdateTriggered).toBe(false);
    },
  );

  // The first signal uses up the single firing even with nobody listening, so the listener has to
  // be wired before the first request goes out.
  it('latches a signal that arrives before a listener is wired', () => {
    PostServiceHelper._maybeTriggerMandatoryUpdate({ data: { mandatoryUpdate: true } });
    const listener = vi.fn();
    PostServiceHelper.onMandatoryUpdate = listener;
    PostServiceHelper._maybeTriggerMandatoryUpdate({ data: { mandatoryUpdate: true } });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('debug log', () => {
  it('writes the request and reply lines with token and otp masked and no Cookie', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await initMemoryPrefs({ auth_token: 'cookie-secret', unique_device_id: 'device-7' });
    server = await startTestServer(() => ({
      status: 'Success',
      data: { token: 'reply-secret', user: { name: 'Abebe', otp: '8642' }, list: [{ token: 'deep-secret' }] },
    }));
    // A key outside the action's body is masked as well: the channel posts what it is given.
    const params = { phone: '0911', otp: '1357', extra: { token: 'param-secret' } };
    await PostServiceHelper.postRequest(params, 'verifyOtp');
    const lines = debugLines(debug);
    expect(lines[0]).toBe(`POST Request to: ${server.url}verifyOtp`);
    expect(lines).toContain('Params: {"phone":"0911","otp":"***","extra":{"token":"***"}}');
    expect(lines).toContain('Response Code: 200');
    const joined = lines.join('\n');
    // Covers the stored token, the posted values and the reply's values, including those nested in
    // objects and lists, across all the logged lines.
    for (const secret of ['cookie-secret', 'reply-secret', '8642', 'deep-secret', '1357', 'param-secret']) {
      expect(joined).not.toContain(secret);
    }
    // Ordinary fields stay readable, which shows that single values are masked and not the whole
    // reply.
    expect(joined).toContain('Abebe');
  });

  it('masks secrets in a reply body that is not valid JSON', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The body cannot be parsed, so masking has to work on raw text: once with a quoted value
    // after a space, once with a bare number.
    server = await startTestServer(() => ({ status: 400, body: 'bad {"token": "t-123", "otp":4321' }));
    await failure(PostServiceHelper.postRequest({ phone: '0911', otp: '1111' }, 'verifyOtp'));
    const joined = debugLines(debug).join('\n');
    expect(joined).not.toContain('t-123');
    expect(joined).not.toContain('4321');
  });
});
