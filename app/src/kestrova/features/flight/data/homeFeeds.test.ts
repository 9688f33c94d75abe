// @vitest-environment node
import { ok, setUpGuestDeviceTests } from '../../../../test/apiTestSetup';
import { startTestServer } from '../../../../test/testServer';
import { loadHomeFeeds } from './homeFeeds';

setUpGuestDeviceTests();

describe('loadHomeFeeds', () => {
  it('asks for the three feeds in turn and keeps each one apart', async () => {
    // Quick actions get the failure reply, so this one server shows both that a failed feed turns
    // into an empty list and that the other two keep their items.
    const server = await startTestServer((name) =>
      name === 'getPopularRoutes' ? ok([{ from: 'ADD' }]) : name === 'getOffers' ? ok([{ title: 'Sale' }]) : { status: 'Failure' },
    );
    await expect(loadHomeFeeds()).resolves.toEqual({ popularRoutes: [{ from: 'ADD' }], offers: [{ title: 'Sale' }], quickActions: [] });
    // The order is certain because each request is awaited before the next starts; running them in
    // parallel would break this.
    expect(server.requests.map((r) => r.action)).toEqual(['getPopularRoutes', 'getOffers', 'getQuickActions']);
  });
});
