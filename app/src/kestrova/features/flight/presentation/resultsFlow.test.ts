// @vitest-environment node
import { Log } from '../../../../base/utility/Log';
import { ok } from '../../../../test/apiTestSetup';
import { flightMap } from '../../../../test/flightFixtures';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { BookingProvider } from '../../booking/presentation/BookingProvider';
import { Flight } from '../data/Flight';
import { RETURN_TOO_EARLY_TEXT } from '@kestrova/contract';
import { DEPARTED_TEXT, NOT_SELECTABLE_TEXT, returnTurnaroundRefusal } from '../domain/selection';
import { FlightProvider } from './FlightProvider';
import {
  chooseOutboundDay,
  chooseOutboundFlight,
  chooseReturnDay,
  chooseReturnFlight,
  openOutboundResults,
  openReturnResults,
  returnLowerBound,
  startFormSearch,
} from './resultsFlow';
import { paths } from '../../../core/router/paths';

/**
 * Months count from zero, so this is 1 March 2027 at 10:00 local time.
 */
const NOW = new Date(2027, 2, 1, 10, 0);
/**
 * Local midnight of a day in March 2027, so march(12) is the 12th whatever the time zone of the
 * machine.
 */
const march = (day: number) => new Date(2027, 2, day);

let server: TestServer;
let store: FlightProvider;
let draft: BookingProvider;

/**
 * The bodies of the requests made for one action, in the order the server recorded them. An empty
 * list therefore proves that the action was not called.
 */
const bodies = (action: string) => server.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
const flight = (overrides: Record<string, unknown>) => Flight.fromJson(flightMap(overrides));

// Each case gets a new server, store and draft, so no selection or recorded request carries over.
// The device clock is pinned to NOW with no offset, because the expected availability windows
// depend on today's date.
beforeEach(async () => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  ServerTimeService.instance.deviceNow = () => NOW.getTime();
  ServerTimeService.instance.offset = 0;
  server = await startTestServer((action, body) => {
    // The reply is built from the request: a flight's id names the city and date asked for, and
    // availability returns a single day, the first one requested.
    const b = body as Record<string, unknown>;
    if (action === 'searchFlights') return ok({ flights: [flightMap({ id: `${String(b['from'])} ${String(b['date'])}` })] });
    if (action === 'getFlightAvailability') return ok({ dates: [{ date: String(b['startDate']), count: 1, fromPrice: 3000 }] });
    return ok([]);
  });
  // The route is assigned directly, so the tests start from a filled-in form without sending
  // anything.
  store = new FlightProvider();
  store.fromCity = 'Addis Ababa (ADD)';
  store.toCity = 'Bahir Dar (BJR)';
  draft = new BookingProvider();
});

afterEach(async () => {
  await server.close();
  // The service is a shared instance, so the real clock has to be put back.
  ServerTimeService.instance.deviceNow = () => Date.now();
});

describe('opening the results', () => {
  it('the Search button resets sort and filters before the outbound search', async () => {
    // All three values differ from the defaults, so finding the defaults afterwards proves the
    // reset took place.
    Object.assign(store, { sortBy: 'Duration', stopsFilter: 'Non-stop', aircraftFilter: 'Q400' });
    await startFormSearch(store, march(12), 'Addis Ababa (ADD)', 'Bahir Dar (BJR)', march(15));
    expect([store.sortBy, store.stopsFilter, store.aircraftFilter]).toEqual(['Recommended', 'All', 'All']);
    // The exact match also shows that neither a filter nor the return date goes into the outbound
    // request.
    expect(bodies('searchFlights')).toEqual([{ from: 'Addis Ababa (ADD)', to: 'Bahir Dar (BJR)', date: '12 Mar 2027' }]);
    expect([store.departureDate, store.returnDate]).toEqual([march(12), march(15)]);
  });

  it('outbound: loads the days around the day searched and keeps the choices of the reply', async () => {
    // The two dates differ to show that searchedDate wins over departureDate. The window runs from
    // today, 1 March, to 19 April, 30 days after the 20th: 31 + 19 = 50 days. Centred on the 12th
    // it would have been 42.
    Object.assign(store, { searchedDate: march(20), departureDate: march(12), stopOptions: ['Non-stop'], aircraftOptions: ['Q400'] });
    await openOutboundResults(store);
    expect(bodies('getFlightAvailability')).toEqual([{ from: 'Addis Ababa (ADD)', to: 'Bahir Dar (BJR)', startDate: '2027-03-01', days: 50 }]);
    expect([store.stopOptions, store.aircraftOptions]).toEqual([['Non-stop'], ['Q400']]);
    expect(bodies('searchFlights')).toEqual([]);
  });

  // The outbound flight leaves on the 12th. A stored 10th is earlier and becomes the 12th, the
  // 15th stays, and null takes the 12th.
  it.each([
    ['a stored return date before the outbound flight moves to its day', march(10), march(12)],
    ['a later stored return date is kept', march(15), march(15)],
    ['no stored return date takes the outbound day', null, march(12)],
  ])('return: %s and the return leg is searched the other way round', async (_case, stored, day) => {
    // The form says the 11th but the selected flight leaves on the 12th, so the case shows that
    // the flight's own day sets the lower bound.
    store.departureDate = march(11);
    store.returnDate = stored;
    store.selectedFlight = flight({ date: '12 Mar 2027' });
    store.timeFilter = 'Night';
    await openReturnResults(store, NOW);
    expect(store.returnDate).toEqual(day);
    expect(store.timeFilter).toBe('All');
    const date = `${day.getDate()} Mar 2027`;
    expect(bodies('searchFlights')).toEqual([{ from: 'Bahir Dar (BJR)', to: 'Addis Ababa (ADD)', date }]);
    expect(bodies('getFlightAvailability')[0]).toMatchObject({ from: 'Bahir Dar (BJR)', to: 'Addis Ababa (ADD)', startDate: '2027-03-12' });
    // Searching the return leg must leave the form's outbound date alone.
    expect(store.departureDate).toEqual(march(11));
    expect(store.resultsLeg).toBe('arrival');
    expect(returnLowerBound(store, NOW)).toEqual(march(12));
  });
});

describe('tapping a day on the strip', () => {
  it('outbound: searches that day without touching the form and centres the days on it', async () => {
    store.departureDate = march(12);
    await chooseOutboundDay(store, march(14));
    expect(bodies('searchFlights')).toEqual([{ from: 'Addis Ababa (ADD)', to: 'Bahir Dar (BJR)', date: '14 Mar 2027' }]);
    // From 1 March to 13 April, 30 days after the 14th: 31 + 13 = 44 days.
    expect(bodies('getFlightAvailability')[0]).toMatchObject({ startDate: '2027-03-01', days: 44 });
    // The form keeps the 12th while searchedDate moves to the 14th.
    expect([store.departureDate, store.searchedDate]).toEqual([march(12), march(14)]);
  });

  it('return: makes that day the return date and searches the return leg on it', async () => {
    store.departureDate = march(12);
    store.selectedFlight = flight({ date: '12 Mar 2027' });
    await chooseReturnDay(store, march(16));
    expect(store.returnDate).toEqual(march(16));
    expect(bodies('searchFlights')).toEqual([{ from: 'Bahir Dar (BJR)', to: 'Addis Ababa (ADD)', date: '16 Mar 2027' }]);
    // The window starts at the outbound day, not today, and ends on 15 April: 20 days in March
    // plus 15 give 35.
    expect(bodies('getFlightAvailability')[0]).toMatchObject({ startDate: '2027-03-12', days: 35 });
  });
});

describe('choosing a flight', () => {
  // Shared by the cases below, which compare by identity to show that the very same object reaches
  // both the store and the draft.
  const fine = flight({ id: 'fine', date: '12 Mar 2027', price: 3200 });

  it.each([
    ['One Way', paths.passenger()],
    ['Round Trip', paths.arrival()],
  ])('outbound on a %s trip starts the draft for every traveller and goes to %s', (tripType, next) => {
    // Infants count as travellers here: 2 + 1 + 1 gives the 4 passengers expected below.
    Object.assign(store, { tripType, adultCount: 2, childCount: 1, infantCount: 1 });
    expect(chooseOutboundFlight(store, draft, fine, NOW)).toEqual({ next });
    expect(store.selectedFlight).toBe(fine);
    expect([draft.flight, draft.returnFlight, draft.requiredPassengerCount]).toEqual([fine, null, 4]);
  });

  it('return: the draft keeps its outbound flight and gets the return flight', () => {
    const back = flight({ id: 'back', date: '15 Mar 2027' });
    // The draft needs its outbound flight first. The store has none selected in this case, and the
    // turnaround check then refuses nothing.
    draft.startBooking(fine, 1);
    expect(chooseReturnFlight(store, draft, back, NOW)).toEqual({ next: paths.passenger() });
    expect([store.selectedReturnFlight, draft.flight, draft.returnFlight]).toEqual([back, fine, back]);
  });

  // Landing at 07:15 plus 60 minutes gives 08:15, the first departure accepted; 08:14 is one
  // minute short.
  it.each([
    // The outbound flight leaves at 06:05 and flies 1h 10m: it lands at 07:15.
    ['before the outbound flight lands', '06:30', RETURN_TOO_EARLY_TEXT],
    ['59 minutes after it lands', '08:14', RETURN_TOO_EARLY_TEXT],
    ['an hour after it lands', '08:15', null],
  ])('a return leaving %s on the same day', (_case, departureTime, refusal) => {
    // The turnaround check reads the outbound flight from the store, not from the draft, so both
    // are set.
    store.selectedFlight = fine;
    draft.startBooking(fine, 1);
    const back = flight({ id: 'back', date: '12 Mar 2027', departureTime });
    // The rule is checked by itself first, then through the tap that applies it.
    expect(returnTurnaroundRefusal(fine, back)).toBe(refusal);
    expect(chooseReturnFlight(store, draft, back, NOW)).toEqual(refusal ? { refusal } : { next: paths.passenger() });
    expect(draft.returnFlight).toBe(refusal ? null : back);
  });

  it.each([
    ['departed a minute ago', { date: '1 Mar 2027', departureTime: '09:59' }, DEPARTED_TEXT],
    ['with no fare', { price: 0 }, NOT_SELECTABLE_TEXT],
  ])('a flight %s is refused on either leg and chooses nothing', (_case, overrides, refusal) => {
    // The overrides come last, so the departed case replaces the date with 1 March, one minute
    // before NOW, while the fareless one keeps the 12th.
    const refused = flight({ date: '12 Mar 2027', ...overrides });
    expect(chooseOutboundFlight(store, draft, refused, NOW)).toEqual({ refusal });
    expect(chooseReturnFlight(store, draft, refused, NOW)).toEqual({ refusal });
    // A refusal returns before the store or the draft is written, so all four stay null.
    expect([store.selectedFlight, store.selectedReturnFlight, draft.flight, draft.returnFlight]).toEqual([null, null, null, null]);
  });
});
