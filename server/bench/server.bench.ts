// The carrier server against the bare Fastify floor, on SQLite and on PostgreSQL side by side.
// The server, the floor and the load generator each run in a process of their own; every figure
// is the median of several interleaved rounds with its range, because the machine is shared.
//
//   reads      requests/s of each read action flat out, and its ratio to the floor in the same round
//   2,000/s    searchFlights (and the floor) open loop at 2,000 requests/s: p50, p99
//   holds      successful holds/s, each on a seat nobody else asked for
//   race       200 holds for one seat at once, on 1 and on 2 server processes: settle time
//   growth     getBookings at 1 to 1,000 bookings; availability at 4 to 1,000 flights a day and
//              at 0 to 99 % of the seats sold
//
// PostgreSQL is measured when DATABASE_URL names one (`npm run bench -w server` starts a
// throwaway cluster for it). BENCH_ROUNDS (5), BENCH_SECONDS (2) and BENCH_CONNECTIONS (50) set
// the read rounds; BENCH_ONLY (e.g. "race,reads") runs only the parts it names, and BENCH_DATABASES
// ("sqlite", "postgres") only those. Exits non-zero when a budget breaks or a request fails.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addDaysToDate, carrierDate } from '../src/domain/carrierTime.js';
import { displayDate, type FlightJson } from '../src/domain/ScheduleService.js';
import {
  A320_SEATS,
  type BenchDatabase,
  copyBookings,
  createBenchDatabase,
  GROWTH_ROUTES,
  prepareDatabase,
  sellSeats,
  withDb,
} from './lib/benchData.js';
import { type HoldPlan, type LoadGenerator, type LoadResult, startLoadGenerator } from './lib/loadJobs.js';
import { type BenchProcess, startFloor, startServer } from './lib/processes.js';
import { median, printTable, round, spread } from './lib/stats.js';

/**
 * The default applies only when the variable is unset; a set value goes through Number as it
 * stands, so it must be numeric.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const RATE = 2000;
const RATE_ROUNDS = 3;
const RATE_SECONDS = 3;
const HOLD_ROUNDS = 3;
const HOLD_SECONDS = 2;
const RACE_SIZE = 200;
/**
 * Every round uses up two seats of A320_SEATS, one for each process count, so 5 rounds need at
 * least 10 seats in that list.
 */
const RACE_ROUNDS = 5;
const BOOKING_COUNTS = [1, 10, 100, 1000];

const PARTS = ['reads', 'rate', 'holds', 'race', 'growth'] as const;
const ONLY = process.env.BENCH_ONLY?.split(',').map((p) => p.trim()).filter(Boolean);
/**
 * A misspelt name would match no part and quietly measure less than asked, so it stops the run
 * here, before the work folder or any process exists.
 */
const unknownPart = ONLY?.find((p) => !(PARTS as readonly string[]).includes(p));
if (unknownPart) throw new Error(`BENCH_ONLY names "${unknownPart}"; the parts are ${PARTS.join(', ')}`);
const wanted = (part: (typeof PARTS)[number]) => !ONLY || ONLY.includes(part);
const DATABASES = process.env.BENCH_DATABASES?.split(',').map((d) => d.trim());

/**
 * readRatio is a lower bound, a share of the floor's requests/s: against a floor of 10,000/s a
 * read must reach 3,000/s. The other two are upper bounds in milliseconds.
 */
const BUDGET = { readRatio: 0.3, searchP99Ms: 25, raceSettleMs: 100 };
const TIME_ZONE = 'Africa/Addis_Ababa';
const BROWSER = { 'accept-encoding': 'gzip, deflate, br' };
const PASSENGER = {
  firstName: 'Bench',
  lastName: 'Mark',
  gender: 'Female',
  dateOfBirth: '05/03/1990',
  nationality: 'Ethiopian',
  passportNumber: 'EP1234567',
  type: 'Adult',
  arrivalSeat: null,
  departureMeal: 'None',
  arrivalMeal: null,
  departureBaggage: 0,
  arrivalBaggage: null,
};

interface Budget {
  database: string;
  what: string;
  figure: string;
  budget: string;
  ok: boolean;
}
/**
 * Both lists gather results across the databases and are read at the very end, where a single
 * entry in failures, or one budget that is not ok, sets the exit code.
 */
const budgets: Budget[] = [];
const failures: string[] = [];

function check(database: string, what: string, value: number, budget: string, ok: boolean, unit = '') {
  budgets.push({ database, what, figure: `${round(value)}${unit}`, budget, ok });
}

/**
 * The api address must end in a slash, as the action name is appended directly. The HTTP status is
 * not examined: callers judge by the status in the JSON envelope, and the cast to T is unchecked.
 */
async function postJson<T>(api: string, action: string, body: unknown, token?: string): Promise<{ status: string; message?: string; data?: T }> {
  const reply = await fetch(api + action, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { status: string; message?: string; data?: T };
}

/**
 * Walks forward one day at a time from fromDay until it has count A320 flights. A day may bring
 * several, so the surplus is cut off at the end; after 300 days it gives up, so the list can be
 * shorter than count or empty.
 */
async function a320Flights(api: string, fromDay: number, count: number, today: string): Promise<FlightJson[]> {
  const flights: FlightJson[] = [];
  for (let day = fromDay; flights.length < count && day < fromDay + 300; day++) {
    const reply = await postJson<{ flights: FlightJson[] }>(api, 'searchFlights', { from: 'ADD', to: 'DIR', date: displayDate(addDaysToDate(today, day)), aircraft: 'A320' });
    flights.push(...(reply.data?.flights ?? []));
  }
  return flights.slice(0, count);
}

/**
 * Returns text, since the load generator sends bodies as ready strings. The seat goes to the
 * single passenger, so one draft asks for one seat.
 */
function draftBody(flight: FlightJson, seat: string, draftId: string) {
  return JSON.stringify({
    booking: { id: draftId, flight, returnFlight: null, passengers: [{ ...PASSENGER, id: 'p_1', departureSeat: seat }], departureFood: [], arrivalFood: [] },
    durationMinutes: 60,
  });
}

function noteFailed(database: string, what: string, result: LoadResult) {
  if (result.failed > 0) failures.push(`${database}: ${what}: ${result.failed} requests failed${result.messages ? ` ${JSON.stringify(result.messages)}` : ''}`);
}

/**
 * Runs the wanted parts on one database, in a fixed order. The floor and the load generator are
 * passed in, so that both databases are measured against the same ones.
 */
async function benchDatabase(kind: 'sqlite' | 'postgres', load: LoadGenerator, floor: BenchProcess, workDir: string) {
  const database: BenchDatabase = await createBenchDatabase(kind, workDir);
  const label = database.label;
  const raceAccounts = Array.from({ length: RACE_SIZE }, (_, i) => `r${i}`);
  // 205 accounts in all: reads, then b1, b10, b100 and b1000, named after the bookings each will
  // own, then r0 to r199.
  const accounts = ['reads', ...BOOKING_COUNTS.map((n) => `b${n}`), ...raceAccounts];
  console.log(`\n## ${label}\n\nPreparing the database…`);
  const tokens = await prepareDatabase(database.target, accounts);
  const servers: BenchProcess[] = [];
  try {
    const server = await startServer(database.url, workDir, `${kind}-server`);
    servers.push(server);
    const api = server.api;
    // The date is taken in the carrier's zone, three hours ahead of UTC, so from 21:00 UTC on it
    // is already a day later than the UTC date.
    const today = carrierDate(new Date(), TIME_ZONE);

    // One real hold for the reads account; its copies make up every booking list.
    const [heldFlight] = await a320Flights(api, 3, 1, today);
    const held = await postJson<{ id: string }>(api, 'blockSeat', JSON.parse(draftBody(heldFlight!, '10A', 'b_bench_source')), tokens.get('reads'));
    // The booking lists and the sold seats are built from this booking, so a refusal ends the
    // whole benchmark: the error reaches the outer catch, and a database still to come is not
    // measured.
    if (held.status !== 'Success') throw new Error(`the first hold was refused: ${held.message}`);
    const sourceId = held.data!.id;
    await withDb(database.target, async (db) => {
      // The reads account already owns the original, so 4 copies make the 5 bookings its read is
      // labelled with. The b accounts own nothing yet and get the full n.
      await copyBookings(db, sourceId, 'reads', 4);
      for (const n of BOOKING_COUNTS) await copyBookings(db, sourceId, `b${n}`, n);
    });

    const search = { from: 'Addis Ababa (ADD)', to: 'Dire Dawa (DIR)', date: displayDate(addDaysToDate(today, 1)) };

    // Reads against the floor, interleaved round by round.
    if (wanted('reads')) {
      const reads: { name: string; action: string; body: unknown; token?: string }[] = [
        { name: 'searchFlights', action: 'searchFlights', body: search },
        { name: 'seat status', action: 'getFlightSeatStatus', body: { flightId: heldFlight!.id } },
        { name: 'getBookings (5)', action: 'getBookings', body: {}, token: tokens.get('reads')! },
        { name: 'availability (61 days)', action: 'getFlightAvailability', body: { from: search.from, to: search.to, startDate: today, days: 61 } },
      ];
      const floorRps: number[] = [];
      const readRuns = new Map(reads.map((r) => [r.name, { rps: [] as number[], ratio: [] as number[], p99: [] as number[] }]));
      console.log(`Reads: ${ROUNDS} rounds of ${SECONDS} s, ${CONNECTIONS} connections, as a browser asks (gzip, br)…`);
      for (let round = 0; round < ROUNDS; round++) {
        const warmupSeconds = round === 0 ? 1 : 0.5;
        // The floor runs first in each round because every read after it divides by this result.
        const bare = await load.run({ kind: 'closed', url: `${floor.api}bare`, body: '{}', headers: BROWSER, connections: CONNECTIONS, seconds: SECONDS, warmupSeconds });
        noteFailed(label, 'floor', bare);
        floorRps.push(bare.rps);
        for (const read of reads) {
          const headers = { ...BROWSER, ...(read.token ? { authorization: `Bearer ${read.token}` } : {}) };
          const result = await load.run({ kind: 'closed', url: api + read.action, body: JSON.stringify(read.body), headers, connections: CONNECTIONS, seconds: SECONDS, warmupSeconds });
          noteFailed(label, read.name, result);
          const runs = readRuns.get(read.name)!;
          runs.rps.push(result.rps);
          runs.p99.push(result.p99);
          // Dividing by the same round's floor cancels much of the drift on a shared machine:
          // 8,000 against 20,000 and, in a slower round, 4,000 against 10,000 both give 0.4.
          runs.ratio.push(result.rps / bare.rps);
        }
      }
      printTable(`${label}: reads against bare Fastify (requests/s, median (min–max) of ${ROUNDS} rounds)`, [
        { target: 'bare Fastify', 'requests/s': spread(floorRps, 0), 'p99 ms': '', ratio: '1' },
        ...reads.map((r) => {
          const runs = readRuns.get(r.name)!;
          // Judged on the median of the per-round ratios, not on the ratio of the two medians.
          // Building the table row is also what registers the budget, so dropping a row drops its
          // check.
          check(label, `${r.name} / floor`, median(runs.ratio), `≥ ${BUDGET.readRatio}`, median(runs.ratio) >= BUDGET.readRatio);
          return { target: r.name, 'requests/s': spread(runs.rps, 0), 'p99 ms': spread(runs.p99, 1), ratio: spread(runs.ratio, 3) };
        }),
      ]);
    }

    // The search budget, open loop.
    if (wanted('rate')) {
      console.log(`\nsearchFlights at ${RATE}/s, open loop: ${RATE_ROUNDS} rounds of ${RATE_SECONDS} s…`);
      const rate = { floor: { p50: [] as number[], p99: [] as number[], rps: [] as number[] }, search: { p50: [] as number[], p99: [] as number[], rps: [] as number[] } };
      for (let round = 0; round < RATE_ROUNDS; round++) {
        // An open loop sends at a fixed rate instead of waiting for replies, so a slow server
        // shows up as latency.
        const common = { kind: 'open' as const, rate: RATE, seconds: RATE_SECONDS, maxConnections: 256, headers: BROWSER };
        const bare = await load.run({ ...common, url: `${floor.api}bare`, body: '{}' });
        const found = await load.run({ ...common, url: `${api}searchFlights`, body: JSON.stringify(search) });
        noteFailed(label, `searchFlights at ${RATE}/s`, found);
        for (const [into, r] of [[rate.floor, bare], [rate.search, found]] as const) {
          into.p50.push(r.p50);
          into.p99.push(r.p99);
          into.rps.push(r.rps);
        }
      }
      printTable(`${label}: ${RATE} requests/s, open loop (up to 256 connections; latency from when each request was due)`, [
        { target: 'bare Fastify', 'answered/s': spread(rate.floor.rps, 0), 'p50 ms': spread(rate.floor.p50, 1), 'p99 ms': spread(rate.floor.p99, 1) },
        { target: 'searchFlights', 'answered/s': spread(rate.search.rps, 0), 'p50 ms': spread(rate.search.p50, 1), 'p99 ms': spread(rate.search.p99, 1) },
      ]);
      const searchP99 = median(rate.search.p99);
      // Low latency alone is not enough: at least 1,900 answers a second (95 % of 2,000) must come
      // back too, so a server that answers a few requests quickly does not pass.
      check(label, `searchFlights p99 at ${RATE}/s`, searchP99, `≤ ${BUDGET.searchP99Ms} ms`, searchP99 <= BUDGET.searchP99Ms && median(rate.search.rps) >= RATE * 0.95, ' ms');
    }

    // Successful holds: every request a seat nobody else asked for.
    if (wanted('holds')) {
      // Nothing else may hold seats on these flights, since the stored rows are counted per flight
      // below. The search starts at day 7, later than the starting days of the first hold (3) and
      // the race (5).
      const holdFlights = await a320Flights(api, 7, 60, today);
      const seats: [number, string][] = [];
      // The flight index runs fastest: with 60 flights, the first 60 pairs are the first seat on
      // each flight, so neighbouring requests fall on different flights.
      for (const seat of A320_SEATS) for (let f = 0; f < holdFlights.length; f++) seats.push([f, seat]);
      const holdTokens = raceAccounts.map((a) => tokens.get(a)!);
      const holdRuns: LoadResult[] = [];
      console.log(`\nHolds: ${HOLD_ROUNDS} rounds of ${HOLD_SECONDS} s, ${CONNECTIONS} clients, distinct seats of ${holdFlights.length} flights…`);
      let offset = 0;
      for (let round = 0; round < HOLD_ROUNDS; round++) {
        // The slice skips the pairs earlier rounds have used, and the prefix (h0_, h1_, h2_) keeps
        // draft ids from repeating between rounds.
        const plan: HoldPlan = { flights: holdFlights, seats: seats.slice(offset), tokens: holdTokens, passenger: PASSENGER, draftPrefix: `h${round}_` };
        const result = await load.run({ kind: 'holds', url: `${api}blockSeat`, plan, connections: CONNECTIONS, seconds: HOLD_SECONDS });
        // Moves on by the requests made, not the holds won, so a seat that was asked for and
        // refused is not asked for again. It relies on the generator taking the pairs in order
        // from the front.
        offset += result.total;
        noteFailed(label, 'holds', result);
        holdRuns.push(result);
        if (result.exhausted) break;
      }
      const heldTotal = holdRuns.reduce((n, r) => n + (r.held ?? 0), 0);
      const seatRows = await withDb(database.target, (db) =>
        db.selectFrom('seat_holds').select((eb) => eb.fn.countAll<number | string>().as('n')).where('flight_id', 'in', holdFlights.map((f) => f.id)).executeTakeFirstOrThrow(),
      );
      // Checks the answers against the database: each hold has one passenger on one flight, so one
      // row is expected per success. The count may arrive as text from PostgreSQL, hence Number.
      if (Number(seatRows.n) !== heldTotal) failures.push(`${label}: ${heldTotal} holds answered but ${seatRows.n} seat rows stored`);
      printTable(`${label}: successful holds`, [
        {
          'holds/s': spread(holdRuns.map((r) => r.rps), 0),
          'p50 ms': spread(holdRuns.map((r) => r.p50), 1),
          'p99 ms': spread(holdRuns.map((r) => r.p99), 1),
          held: heldTotal,
          'seat taken': holdRuns.reduce((n, r) => n + (r.taken ?? 0), 0),
          failed: holdRuns.reduce((n, r) => n + r.failed, 0),
        },
      ]);
    }

    // The seat race: 200 travellers, one seat, all at once.
    if (wanted('race')) {
      const [raceFlight] = await a320Flights(api, 5, 1, today);
      // A second process on the same database, so the memory of a single server cannot be what
      // decides the winner. It keeps running until the finally block stops it.
      servers.push(await startServer(database.url, workDir, `${kind}-server-2`));
      const floorBurst: number[] = [];
      const settles = { 1: [] as number[], 2: [] as number[] };
      console.log(`\nSeat race: ${RACE_ROUNDS} rounds of ${RACE_SIZE} holds for one seat, on 1 and on 2 processes…`);
      for (let round = 0; round < RACE_ROUNDS; round++) {
        const burst = await load.run({ kind: 'burst', requests: raceAccounts.map(() => ({ url: `${floor.api}bare`, warmUrl: `${floor.api}bare`, body: '{}' })) });
        floorBurst.push(burst.settle!);
        for (const processes of [1, 2] as const) {
          // A fresh seat for each race: round 0 takes indexes 0 and 1, round 4 takes 8 and 9. A
          // seat used twice would already be held, and nobody could win it.
          const seat = A320_SEATS[round * 2 + processes - 1]!;
          const requests = raceAccounts.map((name, i) => {
            const target = servers[processes === 1 ? 0 : i % 2]!;
            return { url: `${target.api}blockSeat`, warmUrl: `${target.api}getServerTime`, body: draftBody(raceFlight!, seat, `b_race_${round}_${processes}_${i}`), headers: { authorization: `Bearer ${tokens.get(name)}` } };
          });
          const result = await load.run({ kind: 'burst', requests });
          settles[processes].push(result.settle!);
          const won = result.statuses!.filter((s) => s === 'Success').length;
          const lost = result.statuses!.filter((s) => s === 'Failed').length;
          // Exactly one winner and 199 refusals are required. Any other status, such as Error,
          // counts in neither number and so fails the race as well.
          if (won !== 1 || lost !== RACE_SIZE - 1) failures.push(`${label}: race on ${processes} process(es): ${won} holds won, ${lost} refused, of ${RACE_SIZE}`);
        }
      }
      printTable(`${label}: ${RACE_SIZE}-way seat race, settle time ms (first request sent to last reply read)`, [
        { target: `bare Fastify, burst of ${RACE_SIZE}`, 'settle ms': spread(floorBurst, 1) },
        { target: '1 process', 'settle ms': spread(settles[1], 1) },
        { target: '2 processes', 'settle ms': spread(settles[2], 1) },
      ]);
      for (const processes of [1, 2] as const) {
        check(label, `seat race settle, ${processes} process${processes === 1 ? '' : 'es'}`, median(settles[processes]), `< ${BUDGET.raceSettleMs} ms`, median(settles[processes]) < BUDGET.raceSettleMs, ' ms');
      }
    }

    // Growth.
    if (wanted('growth')) {
      // One request at a time, 30 measured after 3 for warming up, within 8 seconds. BROWSER is
      // left out, so the reply size is the uncompressed one.
      const sequential = (action: string, body: unknown, token?: string) =>
        load.run({ kind: 'sequential', url: api + action, body: JSON.stringify(body), headers: token ? { authorization: `Bearer ${token}` } : {}, count: 30, warmup: 3, maxSeconds: 8 });
      const bookingRows = [];
      for (const n of BOOKING_COUNTS) {
        const r = await sequential('getBookings', {}, tokens.get(`b${n}`));
        noteFailed(label, `getBookings (${n})`, r);
        // Dividing by n shows the shape of the growth: 2 ms at 10 bookings and 20 ms at 100 both
        // give 0.2, which is linear.
        bookingRows.push({ bookings: n, 'ms (median)': round(r.p50), 'ms per booking': round(r.p50 / n, 3), 'reply KB': round(r.bytes! / 1024, 1) });
      }
      printTable(`${label}: getBookings as the bookings grow (one request at a time, uncompressed)`, bookingRows);

      const availability = (from: string, to: string) => sequential('getFlightAvailability', { from, to, startDate: today, days: 61 });
      const flightRows = [];
      for (const route of GROWTH_ROUTES) {
        const r = await availability(route.from, route.to);
        if (r.failed > 0) failures.push(`${label}: availability at ${route.perDay} flights a day answered ${r.statusText}`);
        flightRows.push({ 'flights a day': route.perDay, 'ms (median)': r.failed > 0 ? r.statusText! : round(r.p50), 'ms per flight a day': r.failed > 0 ? '—' : round(r.p50 / route.perDay, 3) });
      }
      printTable(`${label}: getFlightAvailability (61 days) as the flights a day grow`, flightRows);

      const soldRows = [];
      // The shares must rise, because each step sells from the previous count up to the new
      // target. If the list had 180 seats, the targets would be 0, 90 and 178.
      const sold = [0, 0.5, 0.99];
      let seatsSold = 0;
      const quiet = GROWTH_ROUTES[0]!;
      for (const share of sold) {
        const target = Math.round(share * A320_SEATS.length);
        // Covers 62 days, one more than the 61 the availability call asks for.
        await withDb(database.target, (db) => sellSeats(db, quiet.perDay, today, 62, seatsSold, target, sourceId));
        seatsSold = target;
        const r = await availability(quiet.from, quiet.to);
        noteFailed(label, `availability at ${share * 100} % sold`, r);
        soldRows.push({ sold: `${Math.round(share * 100)} %`, 'seat rows': seatsSold * quiet.perDay * 62, 'ms (median)': round(r.p50) });
      }
      printTable(`${label}: getFlightAvailability (61 days, ${quiet.perDay} flights a day) as seats are sold`, soldRows);
    }
  } finally {
    // Servers stop before the database is dropped, as PostgreSQL refuses to drop a database that
    // still has connections.
    for (const s of servers) await s.stop();
    await database.drop();
  }
}

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-'));
const load = startLoadGenerator();
let floor: BenchProcess | null = null;
try {
  floor = await startFloor(workDir);
  console.log(`# Server benchmark (${os.cpus().length} CPUs; server, floor and load generator in processes of their own; server at its default logging)`);
  if (!DATABASES || DATABASES.includes('sqlite')) await benchDatabase('sqlite', load, floor, workDir);
  if (DATABASES && !DATABASES.includes('postgres')) console.log('\nPostgreSQL was left out (BENCH_DATABASES).');
  else if (/^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '')) await benchDatabase('postgres', load, floor, workDir);
  else console.log('\nDATABASE_URL names no PostgreSQL: PostgreSQL was not measured.');
} catch (error) {
  // Becomes a failure instead of ending the script, so the budgets gathered so far are still
  // printed and the work folder is still removed.
  failures.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
} finally {
  await floor?.stop();
  load.stop();
}

printTable('Budgets', budgets.map((b) => ({ database: b.database, what: b.what, figure: b.figure, budget: b.budget, '': b.ok ? 'ok' : 'BROKEN' })));
for (const failure of failures) console.error(`FAILED: ${failure}`);
const broken = budgets.filter((b) => !b.ok).length;
if (broken > 0 || failures.length > 0) {
  console.error(`\n${broken} budget(s) broken, ${failures.length} failure(s).`);
  // Sets the code without exiting, so the folder removal below still runs.
  process.exitCode = 1;
}
fs.rmSync(workDir, { recursive: true, force: true });
