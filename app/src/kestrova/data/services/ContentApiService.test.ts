// @vitest-environment node
import { ok, setUpGuestDeviceTests } from '../../../test/apiTestSetup';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { ContentApiService } from './ContentApiService';

/**
 * Each test puts its own server here, with a handler that gives that test's reply.
 */
let server: TestServer | null = null;

setUpGuestDeviceTests();

describe('feeds, alerts, topics, menu and baggage choices', () => {
  // Each name is both the test's label and the action the method must post. The calls are wrapped
  // in functions so that they run only once a test has started its server.
  const feeds = [
    ['getPopularRoutes', () => ContentApiService.getPopularRoutes()],
    ['getOffers', () => ContentApiService.getOffers()],
    ['getQuickActions', () => ContentApiService.getQuickActions()],
    ['getAlerts', () => ContentApiService.getAlerts()],
    ['getNotificationTopics', () => ContentApiService.getNotificationTopics()],
    ['getFoodItems', () => ContentApiService.getFoodItems()],
    ['getBaggageOptions', () => ContentApiService.getBaggageOptions()],
  ] as const;

  it.each(feeds)('%s posts an empty map to its own action and copies the items', async (action, read) => {
    const items = [{ title: 'One' }, { title: 'Two', nested: { a: 1 } }];
    // Only the expected action gets the items; another one would get an empty list and fail on the
    // result as well. The two items differ in shape because feeds are passed on without reading
    // their fields.
    server = await startTestServer((name) => (name === action ? ok(items) : ok([])));
    await expect(read()).resolves.toEqual(items);
    // Comparing the whole list also proves that one read makes exactly one request.
    expect(server.requests.map((r) => [r.action, r.body])).toEqual([[action, {}]]);
  });

  // A single bad item empties the feed: 'Two' takes the valid first item with it. The failure row
  // holds a good list, so its status alone decides.
  it.each([
    ['null data', ok(null)],
    ['no data', { status: 'Success' }],
    ['data that is a map', ok({ title: 'One' })],
    ['an item that is not a map', ok([{ title: 'One' }, 'Two'])],
    ['a failure status', { status: 'Failure', data: [{ title: 'One' }] }],
    ['an error status', { status: 502, body: 'Bad gateway' }],
  ])('gives an empty list for %s', async (_, reply) => {
    server = await startTestServer(() => reply);
    for (const [, read] of feeds) await expect(read()).resolves.toEqual([]);
  });
});

describe('seat map calls', () => {
  const layout = { totalRows: 30, columns: ['A', 'B'] };

  // A null aircraft type is left out of the body, giving {} and not { aircraftType: null }.
  it.each([
    ['getSeatLayout with a type', () => ContentApiService.getSeatLayout('A320'), 'getSeatLayout', { aircraftType: 'A320' }],
    ['getSeatLayout without a flight', () => ContentApiService.getSeatLayout(null), 'getSeatLayout', {}],
    ['getFlightSeatStatus', () => ContentApiService.getFlightSeatStatus('KV101-20261220'), 'getFlightSeatStatus', { flightId: 'KV101-20261220' }],
  ] as const)('%s posts its map and answers a copy of "data"', async (_, read, action, body) => {
    server = await startTestServer(() => ok(layout));
    const answer = await read();
    expect(answer).toEqual(layout);
    expect(server.requests.map((r) => [r.action, r.body])).toEqual([[action, body]]);
  });

  // The failure row carries a usable layout that must not get through. The last two rows make the
  // request throw, which _getMap turns into null.
  it.each([
    ['data that is a list', ok([layout])],
    ['null data', ok(null)],
    ['a failure status', { status: 'Failed', message: 'We have no seat map', data: layout }],
    ['an error status', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { body: 'not json' }],
  ])('gives null for %s', async (_, reply) => {
    server = await startTestServer(() => reply);
    // Both methods go through _getMap, so they are held to the same outcome for each reply.
    await expect(ContentApiService.getSeatLayout('A320')).resolves.toBeNull();
    await expect(ContentApiService.getFlightSeatStatus('KV1')).resolves.toBeNull();
  });
});
