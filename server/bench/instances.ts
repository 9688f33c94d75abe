// Seat holds with three server instances behind a round-robin balancer against one instance, all
// on one PostgreSQL (DATABASE_URL; `npm run bench` starts a throwaway one). Every process runs on
// this machine and listens on 127.0.0.1 only.
//
// 1. holds/s: BENCH_HOLDS (default 1200) holds of free seats, BENCH_HOLD_CLIENTS (default 48) at
//    a time, each hold by an account of its own (so no per-account rule gets in the way).
// 2. race settle time: BENCH_RACERS (default 200) holds of one seat sent at once; the time until
//    the last of them is answered, and a check that exactly one won.
// Both go through the same balancer in both set-ups (with one instance behind it, or three), so
// the difference is the instances alone. Bounded by count, it stops by itself.
import { addDaysToDate, carrierDate } from '../src/domain/carrierTime.js';
import { systemClock } from '../src/domain/clock.js';
import { displayDate, type FlightJson } from '../src/domain/ScheduleService.js';
import { SessionService } from '../src/domain/SessionService.js';
import { openDatabase } from '../src/db/database.js';
import { draftBooking, traveller } from '../src/testing/bookingFixtures.js';
import { startRoundRobinProxy } from '../src/testing/roundRobinProxy.js';
import { databaseUrlOf, preparedDatabase, type ServerProcess, startServerProcess, stopServerProcess } from '../src/testing/serverProcess.js';
import { createTestDatabase } from '../src/testing/testDatabase.js';

const holds = Number(process.env.BENCH_HOLDS ?? 1200);
const clients = Number(process.env.BENCH_HOLD_CLIENTS ?? 48);
const racers = Number(process.env.BENCH_RACERS ?? 200);
// KV103 flies a Dash 8-400: rows 1 to 19, seats A to D.
const SEAT_ROWS = Array.from({ length: 19 }, (_, i) => i + 1);
const SEAT_LETTERS = ['A', 'B', 'C', 'D'];

if (!/^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '')) {
  console.log('Instances: skipped, DATABASE_URL names no PostgreSQL (run through scripts/with-postgres.sh).');
  process.exit(0);
}

type Envelope = { status: string; message?: string; data?: unknown };

async function post(origin: string, action: string, body: unknown, token?: string): Promise<Envelope> {
  const reply = await fetch(`${origin}/api/v1/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Envelope;
}

/** Accounts with a live session each, written straight into the database. */
async function sessions(databaseUrl: string, count: number, tag: string): Promise<string[]> {
  const opened = openDatabase({ kind: 'postgres', url: databaseUrl });
  try {
    const now = Date.now();
    const tokens: string[] = [];
    const sessionService = new SessionService(opened.db, systemClock);
    for (let i = 0; i < count; i += 1) {
      const id = `usr_bench_${tag}_${i}`;
      await opened.db
        .insertInto('accounts')
        .values({ id, phone: `+2519${tag}${String(i).padStart(6, '0')}`, first_name: 'Bench', last_name: 'Runner', email: 'bench@example.com', nationality: 'Ethiopian', role: 'Restricted', profile_image: '', created_at: now, verified_at: now })
        .execute();
      tokens.push((await sessionService.create(id, null)).token);
    }
    return tokens;
  } finally {
    await opened.destroy();
  }
}

async function flightsFrom(origin: string, firstDay: number, days: number): Promise<FlightJson[]> {
  const today = carrierDate(new Date(), 'Africa/Addis_Ababa');
  const flights: FlightJson[] = [];
  for (let day = firstDay; day < firstDay + days; day += 1) {
    const found = await post(origin, 'searchFlights', { from: 'ADD', to: 'DIR', date: displayDate(addDaysToDate(today, day)) });
    const kv103 = (found.data as { flights: FlightJson[] }).flights.find((f) => f.flightNumber === 'KV103');
    if (kv103) flights.push(kv103);
  }
  return flights;
}

async function holdsPerSecond(origin: string, tokens: string[], flights: FlightJson[]): Promise<{ perSecond: number; refused: number }> {
  const jobs = tokens.map((token, i) => {
    const flight = flights[Math.floor(i / (SEAT_ROWS.length * SEAT_LETTERS.length)) % flights.length]!;
    const place = i % (SEAT_ROWS.length * SEAT_LETTERS.length);
    const seat = `${SEAT_ROWS[Math.floor(place / SEAT_LETTERS.length)]}${SEAT_LETTERS[place % SEAT_LETTERS.length]}`;
    return () => post(origin, 'blockSeat', { booking: draftBooking(flight, [traveller({ departureSeat: seat })]), durationMinutes: 60 }, token);
  });
  let next = 0;
  let refused = 0;
  let firstRefusal: string | undefined;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < jobs.length) {
        const job = jobs[next]!;
        next += 1;
        const reply = await job();
        if (reply.status !== 'Success') {
          refused += 1;
          firstRefusal ??= reply.message ?? reply.status;
        }
      }
    }),
  );
  if (firstRefusal) console.warn(`${refused} of ${jobs.length} holds refused, the first with: ${firstRefusal}`);
  return { perSecond: Math.round((jobs.length - refused) / ((performance.now() - started) / 1000)), refused };
}

async function raceSettle(origin: string, tokens: string[], flight: FlightJson): Promise<{ ms: number; winners: number }> {
  const started = performance.now();
  const replies = await Promise.all(
    tokens.map((token) => post(origin, 'blockSeat', { booking: draftBooking(flight, [traveller({ departureSeat: '12C' })]), durationMinutes: 60 }, token)),
  );
  return { ms: Math.round(performance.now() - started), winners: replies.filter((r) => r.status === 'Success').length };
}

async function setUp(instanceCount: number, tag: string, firstDay: number) {
  const database = await createTestDatabase();
  await preparedDatabase(database.target);
  const url = databaseUrlOf(database.target);
  const instances: ServerProcess[] = await Promise.all(
    Array.from({ length: instanceCount }, () => startServerProcess(url, { KESTROVA_TRUST_PROXY: '1', LOG_LEVEL: 'error' })),
  );
  const balancer = await startRoundRobinProxy(instances.map((i) => i.origin));
  const tokens = await sessions(url, holds + racers, tag);
  const flights = await flightsFrom(balancer.origin, firstDay, Math.ceil(holds / (SEAT_ROWS.length * SEAT_LETTERS.length)) + 1);
  return {
    balancer,
    tokens,
    flights,
    async tearDown() {
      await balancer.close();
      await Promise.all(instances.map(stopServerProcess));
      await database.drop();
    },
  };
}

const rows: Record<string, number | string>[] = [];
for (const [count, tag, firstDay] of [[1, '1', 3], [3, '3', 3]] as const) {
  const bed = await setUp(count, tag, firstDay);
  try {
    // A short warm-up: the first requests of a process compile its code.
    await holdsPerSecond(bed.balancer.origin, bed.tokens.slice(holds, holds + 20), bed.flights.slice(-1));
    const held = await holdsPerSecond(bed.balancer.origin, bed.tokens.slice(0, holds), bed.flights.slice(0, -1));
    const race = await raceSettle(bed.balancer.origin, bed.tokens.slice(holds), bed.flights.at(-1)!);
    rows.push({ instances: count, 'holds/s': held.perSecond, 'holds refused': held.refused, [`race of ${racers}, settle ms`]: race.ms, 'race winners': race.winners });
    if (race.winners !== 1) console.error(`The race had ${race.winners} winners; exactly one may win.`);
  } finally {
    await bed.tearDown();
  }
}
console.log(`Instances: ${holds} holds by ${clients} clients at a time, and a race of ${racers} for one seat, through a round-robin balancer on one PostgreSQL.`);
console.table(rows);
const [one, three] = rows;
if (one && three) {
  console.log(`Three instances against one: ${(Number(three['holds/s']) / Number(one['holds/s'])).toFixed(2)}× the holds/s.`);
}
