// Flight searches and seat holds under load, each against a real server on a free loopback port.
//
// 1. searchFlights (and the availability strip) beside a bare Fastify route in the same run:
//    requests/s and 99th-percentile latency at BENCH_CONNECTIONS (default 50) connections.
// 2. blockSeat under contention: BENCH_HOLD_CLIENTS (default 50) clients race for random seats
//    of BENCH_HOLD_FLIGHTS (default 10) flights for BENCH_SECONDS, so more and more attempts meet
//    a seat somebody else got first. Reports holds/s, attempts/s, p99, and checks afterwards that
//    no seat was ever given twice.
// BENCH_SECONDS (default 5) bounds each measurement.
import { addDaysToDate, carrierDate } from '../src/domain/carrierTime.js';
import { displayDate, type FlightJson } from '../src/domain/ScheduleService.js';
import { connections, measure, seconds, withBenchServers } from './loadRunner.js';

const holdClients = Number(process.env.BENCH_HOLD_CLIENTS ?? 50);
const holdFlights = Number(process.env.BENCH_HOLD_FLIGHTS ?? 10);
/** The budget of a flight search: 25 ms at the 99th percentile at 2,000 requests/s. */
const SEARCH_P99_BUDGET_MS = 25;
const BUDGET_RATE = 2000;
const BUDGET_CONNECTIONS = 10;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

await withBenchServers(async ({ server, serverUrl, bareUrl }) => {
  const api = `${serverUrl}/api/v1/`;
  const today = carrierDate(new Date(), server.config.timeZone);
  const tomorrow = displayDate(addDaysToDate(today, 1));

  console.log(`Searches: ${seconds} s each, ${connections} connections, SQLite (WAL), logging off.`);
  const route = { from: 'Addis Ababa (ADD)', to: 'Dire Dawa (DIR)', date: tomorrow };
  const searches = [
    await measure('bare Fastify route', bareUrl, {}),
    await measure('searchFlights', `${api}searchFlights`, route),
    await measure(`searchFlights at ${BUDGET_RATE}/s`, `${api}searchFlights`, route, BUDGET_RATE, BUDGET_CONNECTIONS),
    // As a browser asks: the reply is compressed on the way out.
    await measure(`searchFlights at ${BUDGET_RATE}/s, brotli`, `${api}searchFlights`, route, BUDGET_RATE, BUDGET_CONNECTIONS, {
      'accept-encoding': 'gzip, deflate, br',
    }),
    await measure('searchFlights, filtered', `${api}searchFlights`, {
      from: 'Addis Ababa (ADD)',
      to: 'Axum (AXU)',
      date: tomorrow,
      stops: 'Non-stop',
      time: 'Morning',
    }),
    await measure('getFlightAvailability, 61 days', `${api}getFlightAvailability`, {
      from: 'Addis Ababa (ADD)',
      to: 'Dire Dawa (DIR)',
      startDate: today,
      days: 61,
    }),
  ];
  console.table(searches);
  const budgeted = searches[2]!;
  if (budgeted['p99 ms'] > SEARCH_P99_BUDGET_MS || budgeted['requests/s'] < BUDGET_RATE * 0.95) {
    console.warn(`searchFlights at ${BUDGET_RATE}/s: p99 ${budgeted['p99 ms']} ms, ${budgeted['requests/s']}/s; the budget is ${SEARCH_P99_BUDGET_MS} ms.`);
  }

  // A traveller's session for the holds.
  const now = Date.now();
  await server.db
    .insertInto('accounts')
    .values({ id: 'usr_bench', phone: '+251911000099', first_name: 'Bench', last_name: 'Mark', email: 'bench@example.com', nationality: 'Ethiopian', role: 'Restricted', profile_image: '', created_at: now, verified_at: now })
    .execute();
  const { token } = await server.services.sessions.create('usr_bench', null);

  // Flights a week or more ahead, each an A320 of 180 seats.
  const flights: FlightJson[] = [];
  for (let day = 7; flights.length < holdFlights; day++) {
    const reply = await fetch(`${api}searchFlights`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: 'ADD', to: 'DIR', date: displayDate(addDaysToDate(today, day)), aircraft: 'A320' }),
    });
    flights.push(...((await reply.json()) as { data: { flights: FlightJson[] } }).data.flights);
  }
  flights.length = holdFlights;
  const seats = Array.from({ length: 30 }, (_, r) => ['A', 'B', 'C', 'D', 'E', 'F'].map((c) => `${r + 1}${c}`)).flat();

  const latencies: number[] = [];
  let held = 0;
  let conflicts = 0;
  let other = 0;
  const deadline = Date.now() + seconds * 1000;
  const client = async (n: number) => {
    for (let i = 0; Date.now() < deadline; i++) {
      const flight = flights[Math.floor(Math.random() * flights.length)]!;
      const seat = seats[Math.floor(Math.random() * seats.length)]!;
      const booking = {
        flight,
        returnFlight: null,
        passengers: [{ id: `p_${n}_${i}`, firstName: 'Bench', lastName: 'Mark', gender: 'Other', dateOfBirth: '01/01/1990', nationality: 'Ethiopian', departureSeat: seat }],
      };
      const started = performance.now();
      const reply = await fetch(`${api}blockSeat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ booking, durationMinutes: 60 }),
      });
      const body = (await reply.json()) as { status: string; message?: string };
      latencies.push(performance.now() - started);
      if (body.status === 'Success') held++;
      else if (/no longer available|is full/.test(body.message ?? '')) conflicts++;
      else other++;
    }
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: holdClients }, (_, n) => client(n)));
  const elapsed = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);

  const rows = await server.db.selectFrom('seat_holds').select(['flight_id', 'seat']).execute();
  const distinct = new Set(rows.map((r) => `${r.flight_id}/${r.seat}`)).size;
  console.log(`\nHolds: ${holdClients} clients racing for ${flights.length * seats.length} seats of ${flights.length} flights for ${seconds} s.`);
  console.table([
    {
      'holds/s': Math.round(held / elapsed),
      'attempts/s': Math.round(latencies.length / elapsed),
      held,
      'seat taken': conflicts,
      'p50 ms': Math.round(percentile(latencies, 50) * 10) / 10,
      'p99 ms': Math.round(percentile(latencies, 99) * 10) / 10,
      failed: other,
    },
  ]);
  const doubled = rows.length !== distinct || rows.length !== held;
  if (doubled) console.error(`Seat rows ${rows.length}, distinct seats ${distinct}, holds answered ${held}: a seat was given twice.`);
  if (searches.some((r) => r.failed > 0) || other > 0 || doubled) {
    console.error('Some requests failed during the benchmark.');
    process.exitCode = 1;
  }
});
