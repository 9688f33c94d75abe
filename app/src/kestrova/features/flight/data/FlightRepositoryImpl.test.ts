// @vitest-environment node
import { UnnamedException, type AppException } from '../../../../base/core/AppException';
import { CHANNEL_FAILURE_SENTENCES } from '../../../../base/core/channelFailure';

/**
 * An envelope or a flight that cannot be read must surface as this sentence, not as the text of
 * the `TypeError` thrown on the way.
 */
const UNREADABLE = CHANNEL_FAILURE_SENTENCES.unreadable;
import { ok, setUpGuestDeviceTests } from '../../../../test/apiTestSetup';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import type { SearchFlightsArgs } from '../domain/FlightRepository';
import { FlightUseCase } from '../domain/FlightUseCase';
import { flightMap } from '../../../../test/flightFixtures';
import { FlightRepositoryImpl } from './FlightRepositoryImpl';
import type { FlightSearchResult } from './FlightSearchResult';

/**
 * Set by `search`, so a test can look afterwards at what was posted; null until the first search.
 */
let server: TestServer | null = null;

setUpGuestDeviceTests();

/**
 * `errors` is a list so that a failure reported twice would show; `result` stays undefined unless
 * the default success callback ran.
 */
type Outcome = { result?: FlightSearchResult; errors: AppException[] };

async function search(
  reply: unknown,
  args: Partial<SearchFlightsArgs> = {},
  onSuccess?: (result: FlightSearchResult) => void,
): Promise<Outcome> {
  server = await startTestServer(() => reply);
  const outcome: Outcome = { errors: [] };
  // Runs the use case and the shared repository instance against the test server. `args` is spread
  // last, so it can replace the route or date as well as add filters.
  await new FlightUseCase(FlightRepositoryImpl._instance).searchFlights({
    from: 'Addis Ababa',
    to: 'Bahir Dar',
    date: '7 Mar 2025',
    onSuccess: onSuccess ?? ((result) => void (outcome.result = result)),
    onFailure: (error) => void outcome.errors.push(error),
    ...args,
  });
  return outcome;
}

describe('searchFlights request', () => {
  it.each([
    ['no filters', {}, { from: 'Addis Ababa', to: 'Bahir Dar', date: '7 Mar 2025' }],
    ['only stops', { stops: 'Non-stop' }, { from: 'Addis Ababa', to: 'Bahir Dar', date: '7 Mar 2025', stops: 'Non-stop' }],
    [
      'all three',
      { aircraft: 'Q400', time: 'Morning', stops: '1 stop' },
      { from: 'Addis Ababa', to: 'Bahir Dar', date: '7 Mar 2025', stops: '1 stop', time: 'Morning', aircraft: 'Q400' },
    ],
  ])('with %s posts exactly the given keys, in order', async (_, filters, expected) => {
    await search(ok([]), filters);
    const request = server!.requests[0]!;
    expect(request.action).toBe('searchFlights');
    expect(request.body).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately: the last row passes
    // aircraft, time, stops and expects stops, time, aircraft, as the repository adds them.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
  });
});

describe('searchFlights reply', () => {
  const two = [flightMap({ id: 'a' }), flightMap({ id: 'b', stops: '[]' })];

  // Missing or null parts read as empty lists and still count as a success, as does data that is
  // neither list nor map, such as 42. Stops sent as the numbers 0 and 1 come out as texts.
  it.each([
    ['a map with flights and choices', ok({ flights: two, filterOptions: { aircrafts: ['Q400', 'A320'], stops: [0, 1] } }), ['a', 'b'], ['Q400', 'A320'], ['0', '1']],
    ['a bare list', ok(two), ['a', 'b'], [], []],
    ['a map without flights', ok({ filterOptions: { aircrafts: ['Q400'] } }), [], ['Q400'], []],
    ['null flights and null choices', ok({ flights: null, filterOptions: { aircrafts: null, stops: null } }), [], [], []],
    ['filter options that are not a map', ok({ flights: two, filterOptions: ['Q400'] }), ['a', 'b'], [], []],
    ['no data', { status: 'Success' }, [], [], []],
    ['data of another kind', ok(42), [], [], []],
  ])('reads %s', async (_, reply, ids, aircrafts, stops) => {
    const outcome = await search(reply);
    expect(outcome.errors).toEqual([]);
    expect(outcome.result!.flights.map((f) => f.id)).toEqual(ids);
    expect(outcome.result!.aircrafts).toEqual(aircrafts);
    expect(outcome.result!.stops).toEqual(stops);
  });

  // The first four rows lack the exact status "Success" and give the server's message or the
  // fallback; the other four throw while being read. In the fifth, one bad flight discards the
  // good one before it.
  it.each([
    ['a failure status with its message', { status: 'Failure', message: 'No route between these cities' }, 'No route between these cities'],
    ['a failure status without a message', { status: 'Failure' }, 'Failed to search flights'],
    ['"success" in lower case', { status: 'success', data: two }, 'Failed to search flights'],
    ['a reply that is not an envelope', [1, 2], 'Failed to search flights'],
    ['one flight without its number', ok([flightMap(), flightMap({ flightNumber: undefined })]), UNREADABLE],
    ['flights that are not a list', ok({ flights: { a: 1 } }), UNREADABLE],
    ['a flight that is not a map', ok(['KV 101']), UNREADABLE],
    ['a message that is not text', { status: 'Failure', message: 7 }, UNREADABLE],
  ])('reports %s as a failure and delivers no flights', async (_, reply, message) => {
    const outcome = await search(reply);
    expect(outcome.result).toBeUndefined();
    expect(outcome.errors).toHaveLength(1);
    expect(outcome.errors[0]).toBeInstanceOf(UnnamedException);
    expect(outcome.errors[0]!.message).toBe(message);
  });

  // Taken as an envelope, this reply would give "Failed to search flights"; the expected sentence
  // shows that the failure is settled before the envelope is looked at.
  it('passes channel failures on as their sentence', async () => {
    const outcome = await search({ status: 500, body: 'boom' });
    expect(outcome.errors.map((e) => e.message)).toEqual(['The server ran into a problem. Please try again in a moment.']);
  });

  // The reply itself is good here. The repository awaits the callback, so its error comes back
  // through the request and reaches `onFailure` as a general sentence, without "screen gone".
  it('reports a failing success callback to the failure callback', async () => {
    const outcome = await search(ok(two), {}, () => {
      throw new Error('screen gone');
    });
    expect(outcome.errors.map((e) => e.message)).toEqual(['Something went wrong. Please try again.']);
  });
});
