// @vitest-environment node
import { ok, setUpGuestDeviceTests } from '../../../test/apiTestSetup';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { ContentApiService } from './ContentApiService';

let server: TestServer | null = null;

setUpGuestDeviceTests();

describe('feeds, alerts and topics', () => {
  const feeds = [
    ['getPopularRoutes', () => ContentApiService.getPopularRoutes()],
    ['getOffers', () => ContentApiService.getOffers()],
    ['getQuickActions', () => ContentApiService.getQuickActions()],
    ['getAlerts', () => ContentApiService.getAlerts()],
    ['getNotificationTopics', () => ContentApiService.getNotificationTopics()],
  ] as const;

  it.each(feeds)('%s posts an empty map to its own action and copies the items', async (action, read) => {
    const items = [{ title: 'One' }, { title: 'Two', nested: { a: 1 } }];
    server = await startTestServer((name) => (name === action ? ok(items) : ok([])));
    await expect(read()).resolves.toEqual(items);
    expect(server.requests.map((r) => [r.action, r.body])).toEqual([[action, {}]]);
  });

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
