/*
 * Checks flight search, daily availability, seat maps and fares through the actions, with a set
 * clock so that departures and fares are predictable. The tests that only read share one
 * application; those that move its clock set it back in a finally block, because the others rely
 * on the same moment. Tests that hold seats or add schedule rows create and close an application
 * of their own, so their taken seats do not alter the shared results. The search helper insists on
 * success, so refusals are posted directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flightPatterns } from '../db/seed/scheduleSeed.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { auth, draftBooking, findFlight, hold, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// The clock stands at Saturday 19 Dec 2026, 12:00 in Addis Ababa.
let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
});
afterAll(async () => {
  await t.close();
});

interface SearchData {
  flights: FlightJson[];
  filterOptions: { aircrafts: string[]; stops: string[] };
}

/**
 * Passing the reply's message to expect makes a failing test print the server's reason. An empty
 * result still counts as a success here.
 */
async function search(body: Record<string, unknown>): Promise<SearchData> {
  const reply = await t.post<SearchData>('searchFlights', body);
  expect(reply.body, reply.body.message).toMatchObject({ status: 'Success' });
  return reply.body.data!;
}

/**
 * Keeps the order of the reply, so comparing these numbers also checks the sorting.
 */
const numbers = (data: SearchData) => data.flights.map((f) => f.flightNumber);

describe('searchFlights', () => {
  it('answers the flights of the day in the record form, by departure', async () => {
    const data = await search({ from: 'Addis Ababa (ADD)', to: 'Dire Dawa (DIR)', date: '24 Dec 2026' });
    expect(numbers(data)).toEqual(['KV101', 'KV103', 'KV105', 'KV107']);
    const first = data.flights[0]!;
    // Compares the field names in order, so adding, removing or moving a field fails here.
    expect(Object.keys(first)).toEqual([
      'id', 'airlineName', 'flightNumber', 'departureTime', 'arrivalTime', 'departureCode', 'arrivalCode',
      'departureCity', 'arrivalCity', 'duration', 'price', 'premiumPrice', 'date', 'cabinClass', 'aircraftType', 'stops',
    ]);
    expect(first).toMatchObject({
      id: 'KV101-20261224',
      airlineName: 'Kestrova Aviation',
      departureTime: '06:30',
      arrivalTime: '07:30',
      departureCode: 'ADD',
      arrivalCode: 'DIR',
      departureCity: 'Addis Ababa',
      arrivalCity: 'Dire Dawa',
      duration: '1h 00m',
      date: '24 Dec 2026',
      cabinClass: 'Economy',
      aircraftType: 'A320',
      stops: [],
    });
    for (const f of data.flights) {
      expect(f.departureTime).toMatch(/^\d{2}:\d{2}$/);
      expect(f.price).toBeGreaterThan(0);
      expect(f.premiumPrice).toBeGreaterThan(f.price);
    }
    // Four flights share two aircraft types, and each type is offered once.
    expect(data.filterOptions).toEqual({ aircrafts: ['A320', 'Q400'], stops: ['Non-stop'] });
  });

  it.each([
    ['the app form', 'Addis Ababa (ADD)', 'Axum (AXU)'],
    ['bare codes', 'ADD', 'axu'],
    ['city names', 'addis ababa', 'Axum'],
  ])('reads cities written as %s', async (_form, from, to) => {
    // KV153 leaves first, at 05:30, so it leads despite having the highest number: the order is by
    // departure.
    expect(numbers(await search({ from, to, date: '24 Dec 2026' }))).toEqual(['KV153', 'KV151', 'KV143']);
  });

  it('gives each stop its local times and layover, and the duration door to door', async () => {
    // 05:30 to 08:45 is 3 h 15 min, which includes the waits of 35 and 30 minutes on the ground.
    const [twoStops] = (await search({ from: 'ADD', to: 'AXU', date: '24 Dec 2026', stops: '2+ stops' })).flights;
    expect(twoStops).toMatchObject({ departureTime: '05:30', arrivalTime: '08:45', duration: '3h 15m' });
    expect(twoStops!.stops).toEqual([
      { airportCode: 'BJR', airportCity: 'Bahir Dar', arrivalTime: '06:30', departureTime: '07:05', layoverDuration: '35m' },
      { airportCode: 'GDQ', airportCity: 'Gondar', arrivalTime: '07:35', departureTime: '08:05', layoverDuration: '30m' },
    ]);
    // Across time zones: 01:15 in Addis Ababa plus 3 h 55 min is 06:10 in Dubai.
    const [dubai] = (await search({ from: 'ADD', to: 'DXB', date: '24 Dec 2026', time: 'Midnight' })).flights;
    expect(dubai).toMatchObject({ flightNumber: 'KV621', departureTime: '01:15', arrivalTime: '06:10', duration: '3h 55m' });
    // 09:10 plus 8 h 20 min is 17:30 in Addis Ababa, which is 20:00 in Mumbai, 2 h 30 min ahead.
    // The layover needs no such shift, as both of its times are local to Dubai.
    const [mumbai] = (await search({ from: 'ADD', to: 'BOM', date: '24 Dec 2026', stops: '1 stop' })).flights;
    expect(mumbai).toMatchObject({ departureTime: '09:10', arrivalTime: '20:00', duration: '8h 20m' });
    expect(mumbai!.stops).toEqual([
      { airportCode: 'DXB', airportCity: 'Dubai', arrivalTime: '14:05', departureTime: '15:20', layoverDuration: '1h 15m' },
    ]);
  });

  // Filters given together must all match: the A320 flights to Dire Dawa are KV101 and KV105, and
  // Evening leaves only KV105. A filter that matches nothing gives an empty list, not a refusal.
  it.each([
    [{ from: 'ADD', to: 'AXU', stops: 'Non-stop' }, ['KV151']],
    [{ from: 'ADD', to: 'AXU', stops: '1 stop' }, ['KV143']],
    [{ from: 'ADD', to: 'AXU', stops: '2+ stops' }, ['KV153']],
    [{ from: 'ADD', to: 'AXU', stops: 'All' }, ['KV153', 'KV151', 'KV143']],
    [{ from: 'ADD', to: 'DIR', time: 'Morning' }, ['KV101']],
    [{ from: 'ADD', to: 'DIR', time: 'Afternoon' }, ['KV103']],
    [{ from: 'ADD', to: 'DIR', time: 'Evening' }, ['KV105']],
    [{ from: 'ADD', to: 'DIR', time: 'Night' }, ['KV107']],
    [{ from: 'ADD', to: 'DIR', time: 'Midnight' }, []],
    [{ from: 'ADD', to: 'DXB', time: 'Midnight' }, ['KV621']],
    [{ from: 'ADD', to: 'DIR', aircraft: 'Q400' }, ['KV103', 'KV107']],
    [{ from: 'ADD', to: 'DIR', aircraft: 'A320', time: 'Evening' }, ['KV105']],
    [{ from: 'ADD', to: 'DIR', aircraft: 'Q400', time: 'Morning' }, []],
  ])('filters %o to %o', async (filters, expected) => {
    const data = await search({ date: '24 Dec 2026', ...filters });
    expect(numbers(data)).toEqual(expected);
  });

  it('offers the choices of the route, whatever filter is applied', async () => {
    // The choices come from the route's flights before filtering. Were they taken from the
    // filtered list, choosing Non-stop would leave KV151 alone and remove the other two stop
    // choices.
    const options = { aircrafts: ['Q400'], stops: ['Non-stop', '1 stop', '2+ stops'] };
    expect((await search({ from: 'ADD', to: 'AXU', date: '24 Dec 2026' })).filterOptions).toEqual(options);
    expect((await search({ from: 'ADD', to: 'AXU', date: '24 Dec 2026', stops: 'Non-stop' })).filterOptions).toEqual(options);
    // A route the carrier does not fly has no flights and no choices.
    expect(await search({ from: 'DIR', to: 'NBO', date: '24 Dec 2026' })).toEqual({
      flights: [],
      filterOptions: { aircrafts: [], stops: [] },
    });
  });

  it('prices a departed flight at 0, and busy days above quiet ones', async () => {
    const today = await search({ from: 'ADD', to: 'DIR', date: '19 Dec 2026' });
    // 06:30 has left; 13:10 has not (it is 12:00).
    expect(today.flights.map((f) => [f.flightNumber, f.price > 0])).toEqual([
      ['KV101', false], ['KV103', true], ['KV105', true], ['KV107', true],
    ]);
    // A departed flight has the price 0 but the premium price null, so the two need different
    // checks.
    expect(today.flights[0]!.premiumPrice).toBeNull();

    // 12 and 15 January are 24 and 27 days ahead. The Friday is bought earlier and still costs
    // more, so the weekday makes the difference.
    const tuesday = (await search({ from: 'ADD', to: 'DIR', date: '12 Jan 2027' })).flights[0]!;
    const friday = (await search({ from: 'ADD', to: 'DIR', date: '15 Jan 2027' })).flights[0]!;
    const tomorrow = (await search({ from: 'ADD', to: 'DIR', date: '22 Dec 2026' })).flights[0]!;
    expect(friday.price).toBeGreaterThan(tuesday.price);
    // Tuesday too, but bought three days ahead instead of four weeks.
    expect(tomorrow.price).toBeGreaterThan(tuesday.price);
    // Fares are whole multiples of 10, whatever the day.
    for (const f of [tuesday, friday, tomorrow]) expect(f.price % 10).toBe(0);
  });

  it('publishes today through the 365th day ahead, relative to the clock', async () => {
    // 365 days after 19 Dec 2026 is 19 Dec 2027, the last published day. The days just outside the
    // range succeed with no flights.
    expect(numbers(await search({ from: 'ADD', to: 'DIR', date: '19 Dec 2027' }))).toHaveLength(4);
    expect(await search({ from: 'ADD', to: 'DIR', date: '20 Dec 2027' })).toMatchObject({ flights: [] });
    expect(await search({ from: 'ADD', to: 'DIR', date: '18 Dec 2026' })).toMatchObject({ flights: [] });
    // Half a year later, that half year has gone and the next one is published.
    t.clock.set('2027-06-30T09:00:00Z');
    try {
      expect(numbers(await search({ from: 'ADD', to: 'DIR', date: '1 Jul 2027' }))).toHaveLength(4);
      // The 365th day after 30 Jun 2027 is 29 Jun 2028, not 30 Jun, because 29 Feb 2028 lies
      // between them.
      expect(numbers(await search({ from: 'ADD', to: 'DIR', date: '29 Jun 2028' }))).toHaveLength(4);
    } finally {
      t.clock.set('2026-12-19T09:00:00Z');
    }
  });

  // The third row names one city in two forms, so the comparison must come after the names are
  // resolved. 31 Feb 2027 has the right form but is no real day, so checking the form alone would
  // not do.
  it.each([
    [{ from: 'Atlantis (ATL)', to: 'ADD', date: '24 Dec 2026' }, 'We do not fly from "Atlantis (ATL)".'],
    [{ from: 'ADD', to: 'Nowhere', date: '24 Dec 2026' }, 'We do not fly to "Nowhere".'],
    [{ from: 'Addis Ababa (ADD)', to: ' addis ababa ', date: '24 Dec 2026' }, 'Origin and destination must be different'],
    [{ from: 'ADD', to: 'DIR', date: '31 Feb 2027' }, /d MMM yyyy/],
    [{ from: 'ADD', to: 'DIR', date: '24 Dec 2026', stops: '3 stops' }, /Unknown stops filter/],
    [{ from: 'ADD', to: 'DIR', date: '24 Dec 2026', time: 'Dawn' }, /Unknown time of day/],
  ])('refuses %o clearly', async (body, message) => {
    const reply = await t.post('searchFlights', body);
    // A refusal by the action still has HTTP status 200; the envelope's status carries the
    // failure.
    expect(reply.statusCode).toBe(200);
    expect(reply.body.status).toBe('Failed');
    // Plain strings must match the whole message, patterns only a part of it.
    expect(reply.body.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  });
});

describe('getFlightAvailability', () => {
  // fromPrice is absent on a day with nothing to book, so it must not be read without checking the
  // count.
  type Days = { dates: { date: string; count: number; fromPrice?: number }[] };
  const availability = async (body: Record<string, unknown>) => {
    const reply = await t.post<Days>('getFlightAvailability', body);
    expect(reply.body, reply.body.message).toMatchObject({ status: 'Success' });
    return reply.body.data!.dates;
  };

  it('answers each day from the start: the bookable flights and the lowest fare, as search prices them', async () => {
    // Arba Minch: a daily non-stop, and a one-stop on Mondays, Wednesdays and Fridays.
    const days = await availability({ from: 'Addis Ababa (ADD)', to: 'Arba Minch (AMH)', startDate: '2026-12-17', days: 7 });
    expect(days.map((d) => [d.date, d.count])).toEqual([
      ['17 Dec 2026', 0], ['18 Dec 2026', 0], ['19 Dec 2026', 1], ['20 Dec 2026', 1],
      ['21 Dec 2026', 2], ['22 Dec 2026', 1], ['23 Dec 2026', 2],
    ]);
    expect(days[0]).toEqual({ date: '17 Dec 2026', count: 0 });
    // Comparing with search keeps the two ways of pricing in step. The plain minimum works because
    // every flight on these days can be booked; a departed or full one would bring in a 0.
    for (const day of days.slice(2)) {
      const prices = (await search({ from: 'ADD', to: 'AMH', date: day.date })).flights.map((f) => f.price);
      expect(day.fromPrice).toBe(Math.min(...prices));
    }
  });

  it('stops counting flights that have left, and days past the schedule', async () => {
    t.clock.set('2026-12-19T20:30:00Z'); // 23:30 in Addis Ababa: the last Dire Dawa flight left at 22:15
    try {
      const [today, tomorrow] = await availability({ from: 'ADD', to: 'DIR', startDate: '2026-12-19', days: 2 });
      expect(today).toEqual({ date: '19 Dec 2026', count: 0 });
      expect(tomorrow!.count).toBe(4);
    } finally {
      t.clock.set('2026-12-19T09:00:00Z');
    }
    // 18 and 19 Dec 2027 are inside the schedule and 20 Dec is one day past it, hence 4, 4 and 0.
    const end = await availability({ from: 'ADD', to: 'DIR', startDate: '2027-12-18', days: 3 });
    expect(end.map((d) => d.count)).toEqual([4, 4, 0]);
  });

  // Tests both sides of each limit: 1 and 92 are accepted, 0 and 93 are not.
  it.each([
    [0, 'Failed'],
    [1, 'Success'],
    [92, 'Success'],
    [93, 'Failed'],
  ])('bounds the days: %i is %s', async (days, status) => {
    const reply = await t.post<Days>('getFlightAvailability', { from: 'ADD', to: 'DIR', startDate: '2026-12-19', days });
    expect(reply.body.status).toBe(status);
    if (status === 'Success') expect(reply.body.data!.dates).toHaveLength(days);
    else expect(reply.body.message).toBe('Days must be a whole number from 1 to 92.');
  });

  it('refuses days sent as text and a start date in another form', async () => {
    // A value of the wrong type gets HTTP status 400, while a text in the wrong date form gets a
    // Failed envelope.
    expect((await t.post('getFlightAvailability', { from: 'ADD', to: 'DIR', startDate: '2026-12-19', days: '31' })).statusCode).toBe(400);
    // The start date is read as yyyy-MM-dd, although the dates in the reply use the d MMM yyyy
    // form that search reads.
    const reply = await t.post('getFlightAvailability', { from: 'ADD', to: 'DIR', startDate: '19 Dec 2026', days: 31 });
    expect(reply.body).toMatchObject({ status: 'Failed', message: 'Please give the start date as yyyy-MM-dd.' });
  });
});

describe('seat maps', () => {
  // aisleAfter names the columns with an aisle on their far side: C and F split the nine columns
  // of the B787 into 3, 3 and 3.
  it.each([
    ['A320', 30, ['A', 'B', 'C', 'D', 'E', 'F'], ['C']],
    ['Q400', 19, ['A', 'B', 'C', 'D'], ['B']],
    ['B787', 36, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'K'], ['C', 'F']],
  ])('lays out the %s', async (aircraftType, totalRows, columns, aisleAfter) => {
    const reply = await t.post<Record<string, unknown>>('getSeatLayout', { aircraftType });
    expect(reply.body.data).toMatchObject({ aircraftType, totalRows, columns, aisleAfter, premiumRows: [1, 2, 3] });
    expect((reply.body.data!.exitRows as number[]).length).toBeGreaterThan(0);
  });

  it('has a map for every aircraft the schedule flies, and none for an unknown type', async () => {
    // The types are taken from search replies, so an aircraft newly used on these routes needs a
    // seat map for this test to pass.
    const types = new Set<string>();
    for (const [from, to] of [['ADD', 'DIR'], ['ADD', 'BOM'], ['ADD', 'NBO']]) {
      for (const f of (await search({ from, to, date: '24 Dec 2026' })).flights) types.add(f.aircraftType);
    }
    for (const aircraftType of types) expect((await t.post('getSeatLayout', { aircraftType })).body.status).toBe('Success');
    expect((await t.post('getSeatLayout', { aircraftType: 'C919' })).body).toMatchObject({ status: 'Failed' });
    expect((await t.post('getSeatLayout', {})).body).toMatchObject({ status: 'Failed' });
  });

  it('answers sold seats as booked and held ones as blocked; an unknown flight clearly', async () => {
    const fresh = await createTestApp({ at: '2026-12-19T09:00:00Z' });
    try {
      const { token } = await signIn(fresh);
      const flight = await findFlight(fresh, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
      // Asks again on each call, so the same helper shows the state before and after the hold.
      const status = async () => (await fresh.post('getFlightSeatStatus', { flightId: flight.id })).body.data;
      expect(await status()).toEqual({ flightId: flight.id, bookedSeats: [], blockedSeats: [] });
      await hold(fresh, token, draftBooking(flight, [traveller({ departureSeat: '12A' }), traveller({ id: 'p_2', departureSeat: '2C' })]));
      // The seats were held as 12A, then 2C, but come back by row number. Sorting them as text
      // would put 12A first.
      expect(await status()).toEqual({ flightId: flight.id, bookedSeats: [], blockedSeats: ['2C', '12A'] });
      expect((await fresh.post('getFlightSeatStatus', { flightId: 'KV999-20261224' })).body).toEqual({ status: 'Failed', message: 'Flight not found.' });
      // The seat map is open to guests; holding is not.
      expect((await fresh.post('blockSeat', { booking: draftBooking(flight, [traveller()]) })).statusCode).toBe(401);
      // A token that was never issued gets the same 401 as no token at all.
      expect((await fresh.post('blockSeat', { booking: draftBooking(flight, [traveller()]) }, auth('x'.repeat(43)))).statusCode).toBe(401);
    } finally {
      await fresh.close();
    }
  });
});

describe('fares and load', () => {
  it('raises the fare as the flight fills and answers 0 once it is full', async () => {
    const fresh = await createTestApp({ at: '2026-12-19T09:00:00Z' });
    try {
      const { token } = await signIn(fresh);
      // Searches anew each time, so the fare reflects the seats taken up to that moment.
      const quoted = async () => findFlight(fresh, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
      const empty = await quoted();
      // The Q400 seats 76: fill it with bookings of up to 27 travellers each.
      const seats = Array.from({ length: 19 }, (_, r) => ['A', 'B', 'C', 'D'].map((c) => `${r + 1}${c}`)).flat();
      // Seat and index together make each traveller id distinct within the booking.
      const book = (list: string[]) =>
        hold(fresh, token, draftBooking(empty, list.map((seat, i) => traveller({ id: `p_${seat}_${i}`, departureSeat: seat }))));
      // The three bookings take 27, 27 and 22 seats, 76 in all. The busy fare is read after the
      // second, with 54 seats taken.
      await book(seats.slice(0, 27));
      await book(seats.slice(27, 54));
      const busy = await quoted();
      expect(busy.price).toBeGreaterThan(empty.price);
      expect(busy.premiumPrice!).toBeGreaterThan(empty.premiumPrice!);
      await book(seats.slice(54));
      const full = await quoted();
      // A full flight is priced like a departed one: 0 and null.
      expect(full).toMatchObject({ price: 0, premiumPrice: null });
      const late = await fresh.post('blockSeat', { booking: draftBooking(full, [traveller({ departureSeat: '1A' })]) }, auth(token));
      expect(late.body).toEqual({ status: 'Failed', message: 'Flight KV103 is full.', data: { fix: 'flights' } });
      // Four flights leave that day; the full KV103 is not counted, which leaves 3.
      const [day] = (await fresh.post<{ dates: { count: number }[] }>('getFlightAvailability', { from: 'ADD', to: 'DIR', startDate: '2026-12-24', days: 1 })).body.data!.dates;
      expect(day!.count).toBe(3);
    } finally {
      await fresh.close();
    }
  });
});

describe('a route with 1,000 flights a day', () => {
  it('answers its availability and its searches, with the seats taken counted', async () => {
    const busy = await createTestApp({ at: '2026-12-19T09:00:00Z' });
    try {
      // Before the first request: the network is read once, then kept.
      const pairs = Array.from({ length: 1000 }, (_, i) => {
        // Spreads the departures over the 1,440 minutes of a day in steps of 1.44, so no two share
        // a minute. The last, i = 999, gives minute 1438, which is 23:58.
        const minute = Math.floor((i * 1440) / 1000);
        const time = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
        return { number: 2000 + 2 * i, path: ['JIM', 'AWA'], minutes: [50], out: time, back: time, aircraft: 'Q400', fare: 3000, premium: 5000 };
      });
      const patterns = flightPatterns(pairs).map((p, i) => ({ ...p, sort_order: 1000 + i }));
      // Goes in by groups of 250 rows, since every value becomes a bound parameter and databases
      // limit how many one statement may have.
      for (let i = 0; i < patterns.length; i += 250) await busy.app.db.insertInto('flight_patterns').values(patterns.slice(i, i + 250)).execute();

      const { token } = await signIn(busy);
      const day = await busy.post<SearchData>('searchFlights', { from: 'JIM', to: 'AWA', date: '24 Dec 2026' });
      expect(day.body.status).toBe('Success');
      expect(day.body.data!.flights).toHaveLength(1000);
      const last = day.body.data!.flights.at(-1)!;
      const seats = Array.from({ length: 19 }, (_, r) => ['A', 'B', 'C', 'D'].map((c) => `${r + 1}${c}`)).flat();
      // One real hold, and the rest of the aircraft sold under it.
      const held = await hold(busy, token, draftBooking(last, [traveller({ departureSeat: '1A' })]));
      await busy.app.db.insertInto('seat_holds').values(seats.slice(1).map((seat) => ({ flight_id: last.id, seat, booking_id: held.id, held_until: null }))).execute();

      const reply = await busy.post<{ dates: { date: string; count: number; fromPrice?: number }[] }>('getFlightAvailability', {
        from: 'JIM', to: 'AWA', startDate: '2026-12-20', days: 61,
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.body.status).toBe('Success');
      const counts = reply.body.data!.dates.map((d) => d.count);
      // The full flight on 24 Dec is the one that cannot be booked.
      expect(counts.filter((n) => n === 1000)).toHaveLength(60);
      expect(reply.body.data!.dates[4]).toMatchObject({ date: '24 Dec 2026', count: 999 });
    } finally {
      await busy.close();
    }
  }, 60_000);
});
