// @vitest-environment node
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { ServerTimeService } from './ServerTimeService';

const TEN_MINUTES = 10 * 60 * 1000;
// The server's true time when the request leaves the device.
const SERVER_SENT_AT = Date.UTC(2026, 11, 19, 9, 30, 0);

/** A service whose device clock reads `sentAt` at sending and whose round trip takes `rttMs`. */
function serviceWithClock(sentAt: number, rttMs: number): ServerTimeService {
  const service = new ServerTimeService();
  let wall = sentAt;
  // `sync()` reads the steady clock twice, before and after the request; these two readings differ
  // by exactly `rttMs`. Further reads repeat the last one.
  const ticks = [1_000, 1_000 + rttMs];
  service.deviceNow = () => wall;
  service.monotonicNow = () => {
    const tick = ticks.shift() ?? 1_000 + rttMs;
    // Moves the wall clock along with the steady one. `sync()` reads the wall clock before the
    // first tick, so it sees `sentAt`, and afterwards the device stands at `sentAt + rttMs`.
    wall = sentAt + (tick - 1_000);
    return tick;
  };
  return service;
}

describe('ServerTimeService.sync', () => {
  let server: TestServer;
  let reply: unknown;

  beforeEach(async () => {
    await initMemoryPrefs();
    server = await startTestServer(() => reply);
  });
  afterEach(() => server.close());

  it('measures no offset when the server stamp is the device time at the midpoint', async () => {
    const service = serviceWithClock(SERVER_SENT_AT, 120);
    // Half of the 120 ms round trip is 60 ms, so a stamp 60 ms after sending equals the device's
    // midpoint and the difference is 0.
    reply = { status: 'Success', data: { serverEpochMs: SERVER_SENT_AT + 60 } };
    await service.sync();
    expect(service.offset).toBe(0);
    expect(server.requests).toEqual([expect.objectContaining({ action: 'getServerTime', body: {} })]);
  });

  it('corrects a device clock ten minutes fast, so now() reads the server time', async () => {
    const service = serviceWithClock(SERVER_SENT_AT + TEN_MINUTES, 80);
    // The stamp is cut to +40 ms and half of the 80 ms trip is 40 ms, so the two cancel and just
    // the ten minutes remain, as a negative offset.
    reply = { status: 'Success', data: { serverEpochMs: SERVER_SENT_AT + 40.9 } };
    await service.sync();
    expect(service.offset).toBe(-TEN_MINUTES);
    service.deviceNow = () => SERVER_SENT_AT + TEN_MINUTES + 5_000;
    expect(service.now().getTime()).toBe(SERVER_SENT_AT + 5_000);
  });

  it('halves an odd round trip in whole milliseconds and truncates sub-millisecond parts', async () => {
    // 101.9 ms round trip → 101 ms → half is 50; the sending instant 0.7 ms is floored.
    const service = serviceWithClock(SERVER_SENT_AT + 0.7, 101.9);
    reply = { status: 'Success', data: { serverEpochMs: SERVER_SENT_AT + 1_050 } };
    await service.sync();
    // 1,050 minus 50 gives 1,000. Rounding the trip up to 102 ms would make the half 51 and the
    // offset 999.
    expect(service.offset).toBe(1_000);
  });

  // The infinite stamp is written as a raw body because `JSON.stringify` would turn Infinity into
  // null. Where a valid stamp comes with a bad status, accepting it would give an offset of -5,
  // half the 10 ms trip.
  it.each([
    ['a text stamp', { status: 'Success', data: { serverEpochMs: String(SERVER_SENT_AT) } }],
    ['an error status', { status: 'Failed', message: 'nope', data: { serverEpochMs: SERVER_SENT_AT } }],
    ['no data', { status: 'Success' }],
    ['data that is a list', { status: 'Success', data: [SERVER_SENT_AT] }],
    ['an infinite stamp', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"status":"Success","data":{"serverEpochMs":1e999}}' }],
    ['an HTTP failure', { status: 500, body: { status: 'Success', data: { serverEpochMs: SERVER_SENT_AT } } }],
  ])('keeps the previous offset after %s', async (_case, answer) => {
    const service = serviceWithClock(SERVER_SENT_AT, 10);
    // A value other than the initial 0, so that keeping the offset can be told from resetting it.
    service.offset = 1234;
    reply = answer;
    await expect(service.sync()).resolves.toBeUndefined();
    expect(service.offset).toBe(1234);
  });

  it('keeps the offset when the server cannot be reached', async () => {
    await server.close();
    const service = serviceWithClock(SERVER_SENT_AT, 10);
    await expect(service.sync()).resolves.toBeUndefined();
    expect(service.offset).toBe(0);
    // `afterEach` closes whatever `server` holds, so an open server replaces the one this test has
    // already closed.
    server = await startTestServer(() => reply);
  });
});
