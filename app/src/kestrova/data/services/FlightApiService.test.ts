// @vitest-environment node
import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { ok, setUpGuestDeviceTests } from '../../../test/apiTestSetup';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { FlightApiService } from './FlightApiService';

let server: TestServer | null = null;

setUpGuestDeviceTests();

const day = { date: '1 Mar 2027', count: 3, fromPrice: 1200, extra: 'kept' };

describe('getFlightAvailability', () => {
  const request = { days: 31, from: 'Addis Ababa', startDate: '2027-03-01', to: 'Bahir Dar' };

  it('posts the route, start and a numeric day count, in order', async () => {
    server = await startTestServer(() => ok({ dates: [] }));
    await FlightApiService.getFlightAvailability(request);
    const sent = server.requests[0]!;
    expect(sent.action).toBe('getFlightAvailability');
    expect(sent.body).toEqual({ from: 'Addis Ababa', to: 'Bahir Dar', startDate: '2027-03-01', days: 31 });
    expect(Object.keys(sent.body as object)).toEqual(['from', 'to', 'startDate', 'days']);
  });

  it.each([
    ['the days of a successful reply', ok({ dates: [day, { date: '2 Mar 2027' }] }), [day, { date: '2 Mar 2027' }]],
    ['null dates', ok({ dates: null }), []],
    ['no dates', ok({}), []],
    ['dates that are not a list', ok({ dates: { a: day } }), []],
    ['a day that is not a map', ok({ dates: [day, '2 Mar 2027'] }), []],
    ['data that is a list', ok([day]), []],
    ['a failure status', { status: 'Failure', data: { dates: [day] } }, []],
    ['an error status', { status: 500, body: '' }, []],
  ])('gives %s', async (_, reply, expected) => {
    server = await startTestServer(() => reply);
    await expect(FlightApiService.getFlightAvailability(request)).resolves.toEqual(expected);
  });

  it('gives an empty list when the request times out', async () => {
    const realStartTimer = PostServiceHelper._startTimer;
    PostServiceHelper._startTimer = (onExpiry) => {
      const timer = setTimeout(onExpiry, 20);
      return () => clearTimeout(timer);
    };
    try {
      server = await startTestServer(() => new Promise(() => {}));
      await expect(FlightApiService.getFlightAvailability(request)).resolves.toEqual([]);
    } finally {
      PostServiceHelper._startTimer = realStartTimer;
    }
  });

  it('gives an empty list when the server cannot be reached', async () => {
    server = await startTestServer(() => ok({ dates: [day] }));
    await server.close();
    server = null;
    await expect(FlightApiService.getFlightAvailability(request)).resolves.toEqual([]);
  });
});

describe('getHomeInitData', () => {
  it.each([
    ['the data map', ok({ availableCities: ['Addis Ababa'] }), { availableCities: ['Addis Ababa'] }],
    ['nothing without data', { status: 'Success' }, null],
    ['nothing for null data', ok(null), null],
    ['nothing for data that is a list', ok([1]), null],
    ['nothing for a failure status', { status: 'Failure', data: { a: 1 } }, null],
    ['nothing for an error status', { status: 401, body: '{}' }, null],
  ])('gives %s', async (_, reply, expected) => {
    server = await startTestServer(() => reply);
    await expect(FlightApiService.getHomeInitData()).resolves.toEqual(expected);
    expect(server.requests.map((r) => [r.action, r.body])).toEqual([['getHomeInitData', {}]]);
  });
});
