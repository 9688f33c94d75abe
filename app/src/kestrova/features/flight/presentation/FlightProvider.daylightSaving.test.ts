// @vitest-environment node
// Day steps in a zone with daylight saving: a day across a clock change is 23 or 25 hours long,
// and the store must still land on the next calendar day. Vitest runs each file in its own process.
process.env.TZ = 'Europe/Berlin';

import { Log } from '../../../../base/utility/Log';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { FlightProvider } from './FlightProvider';

let server: TestServer;
let store: FlightProvider;

beforeEach(async () => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  // Pins the clock to 1 March 2027, ahead of both clock changes of that year, so the dates used
  // below lie in the future and are not raised to today.
  ServerTimeService.instance.deviceNow = () => new Date(2027, 2, 1, 10, 0).getTime();
  ServerTimeService.instance.offset = 0;
  server = await startTestServer(() => ({ status: 'Success', data: { dates: [] } }));
  store = new FlightProvider();
  store.fromCity = 'Addis Ababa';
  store.toCity = 'Bahir Dar';
});

// The time service is a shared instance, so the pinned clock is replaced after each test.
afterEach(async () => {
  await server.close();
  ServerTimeService.instance.deviceNow = () => Date.now();
});

// In Berlin 31 October 2027 lasts 25 hours: midnight plus 24 hours is 23:00 on the same day, not 1
// November. Both routes to the correction are checked, the search and the departure setter.
it('moves the return date to the next calendar day across the autumn change', async () => {
  store.returnDate = new Date(2027, 9, 30);
  await store.searchFlights(new Date(2027, 9, 31), 'Addis Ababa', 'Bahir Dar');
  expect(store.returnDate).toEqual(new Date(2027, 10, 1));
  store.setReturnDate(new Date(2027, 9, 30));
  store.setDepartureDate(new Date(2027, 9, 31));
  expect(store.returnDate).toEqual(new Date(2027, 10, 1));
});

// The clocks change on 28 March, inside the 30 days. Going back 30 times 24 hours from midnight on
// 20 April would give 23:00 on 20 March, one date too early.
it('starts a window 30 calendar days back across the spring change', async () => {
  await store.loadAvailability(new Date(2027, 3, 20));
  expect(server.requests[0]!.body).toMatchObject({ startDate: '2027-03-21', days: 61 });
});

it('extends from the day after the last one across the autumn change', async () => {
  store.availability = [{ date: '31 Oct 2027' }];
  store.availabilityFrom = 'Addis Ababa';
  store.availabilityTo = 'Bahir Dar';
  await store.extendAvailabilityForward();
  expect(server.requests[0]!.body).toMatchObject({ startDate: '2027-11-01', days: 30 });
});
