// @vitest-environment node
import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { ok, setUpGuestDeviceTests } from '../../../test/apiTestSetup';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { CHANNEL_FAILURE_SENTENCES as S } from '../../../base/core/channelFailure';
import { FlightApiService } from './FlightApiService';

/**
 * Matches the failure by its message alone, so these tests fix the sentence the user reads and
 * leave the failure's class and other fields free.
 */
const failed = (sentence: string) => ({ ok: false, failure: expect.objectContaining({ message: sentence }) });
const got = (value: unknown) => ({ ok: true, value });

let server: TestServer | null = null;

setUpGuestDeviceTests();

/**
 * The `extra` field is one the service never mentions. Finding it in the result shows that days
 * are passed on with unknown fields intact, not rebuilt from a known set.
 */
const day = { date: '1 Mar 2027', count: 3, fromPrice: 1200, extra: 'kept' };

describe('getFlightAvailability', () => {
  // The keys are deliberately in a different order from the one posted, so the order test can only
  // pass if the service lays out the body itself.
  const request = { days: 31, from: 'Addis Ababa', startDate: '2027-03-01', to: 'Bahir Dar' };

  it('posts the route, start and a numeric day count, in order', async () => {
    server = await startTestServer(() => ok({ dates: [] }));
    await FlightApiService.getFlightAvailability(request);
    const sent = server.requests[0]!;
    expect(sent.action).toBe('getFlightAvailability');
    expect(sent.body).toEqual({ from: 'Addis Ababa', to: 'Bahir Dar', startDate: '2027-03-01', days: 31 });
    // `toEqual` ignores key order, so the order in the JSON body needs this separate check.
    expect(Object.keys(sent.body as object)).toEqual(['from', 'to', 'startDate', 'days']);
  });

  // Null or absent dates are a true empty answer, while a wrong shape makes the reader throw and
  // becomes the "unreadable" failure. One bad day fails the list even beside a good one, and a
  // failure status wins over well-formed data.
  it.each([
    ['the days of a successful reply', ok({ dates: [day, { date: '2 Mar 2027' }] }), got([day, { date: '2 Mar 2027' }])],
    ['null dates', ok({ dates: null }), got([])],
    ['no dates', ok({}), got([])],
    ['dates that are not a list', ok({ dates: { a: day } }), failed(S.unreadable)],
    ['a day that is not a map', ok({ dates: [day, '2 Mar 2027'] }), failed(S.unreadable)],
    ['data that is a list', ok([day]), failed(S.unreadable)],
    ['a failure status', { status: 'Failure', data: { dates: [day] } }, failed(S.refused)],
    ['an error status', { status: 500, body: '' }, failed(S.serverError)],
  ])('gives %s', async (_, reply, expected) => {
    server = await startTestServer(() => reply);
    await expect(FlightApiService.getFlightAvailability(request)).resolves.toEqual(expected);
  });

  it('fails when the request times out', async () => {
    const realStartTimer = PostServiceHelper._startTimer;
    // Replaces the request timer with a 20 ms one. The returned function cancels it, as the caller
    // expects of the real timer.
    PostServiceHelper._startTimer = (onExpiry) => {
      const timer = setTimeout(onExpiry, 20);
      return () => clearTimeout(timer);
    };
    try {
      // This promise never settles, so the shortened timer is the only thing that can end the
      // request.
      server = await startTestServer(() => new Promise(() => {}));
      await expect(FlightApiService.getFlightAvailability(request)).resolves.toEqual(failed(S.timeout));
    } finally {
      // The timer is a static field shared by later tests. It is restored even when the
      // expectation fails, or their requests would be cut off after 20 ms.
      PostServiceHelper._startTimer = realStartTimer;
    }
  });

  it('fails when the server cannot be reached', async () => {
    server = await startTestServer(() => ok({ dates: [day] }));
    // Closed before the call, so the connection itself fails and the sentence is the offline one
    // rather than one for an HTTP status.
    await server.close();
    server = null;
    await expect(FlightApiService.getFlightAvailability(request)).resolves.toEqual(failed(S.offline));
  });
});

describe('getHomeInitData', () => {
  // Unlike null dates, missing or null data is a failure here, since there is no sensible empty
  // home map. A message sent with a failure status replaces the general refusal sentence, and its
  // data is ignored.
  it.each([
    ['the data map', ok({ availableCities: ['Addis Ababa'] }), got({ availableCities: ['Addis Ababa'] })],
    ['a failure without data', { status: 'Success' }, failed(S.unreadable)],
    ['a failure for null data', ok(null), failed(S.unreadable)],
    ['a failure for data that is a list', ok([1]), failed(S.unreadable)],
    ['the message of a failure status', { status: 'Failure', message: 'Down for maintenance.', data: { a: 1 } }, failed('Down for maintenance.')],
    ['a failure for an error status', { status: 401, body: '{}' }, failed(S.sessionEnded)],
  ])('gives %s', async (_, reply, expected) => {
    server = await startTestServer(() => reply);
    await expect(FlightApiService.getHomeInitData()).resolves.toEqual(expected);
    // Comparing the whole request list also shows that a failed answer is not followed by a second
    // request.
    expect(server.requests.map((r) => [r.action, r.body])).toEqual([['getHomeInitData', {}]]);
  });
});
