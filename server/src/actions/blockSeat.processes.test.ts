import { type ChildProcess, spawn } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverRoot } from '../config.js';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { runSeeds } from '../db/seed/index.js';
import { addDaysToDate, carrierDate } from '../domain/carrierTime.js';
import { systemClock } from '../domain/clock.js';
import { displayDate, type FlightJson } from '../domain/ScheduleService.js';
import { SessionService } from '../domain/SessionService.js';
import { draftBooking, traveller } from '../testing/bookingFixtures.js';
import { freePort } from '../testing/freePort.js';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.js';

// Two real server processes on one database (the SQLite file, or the PostgreSQL database of
// DATABASE_URL), racing for one seat over HTTP.

interface Server {
  url: string;
  child: ChildProcess;
  output: string[];
}

async function startServer(databaseUrl: string): Promise<Server> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      KESTROVA_ENV: 'production',
      KESTROVA_APP_DIST: '/nonexistent',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const url = `http://127.0.0.1:${port}/api/v1/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${output.join('')}`);
    try {
      const reply = await fetch(`${url}getServerTime`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      if (reply.ok) return { url, child, output };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start:\n${output.join('')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function post(server: Server, action: string, body: unknown, token?: string) {
  const reply = await fetch(server.url + action, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { status: string; message?: string; data?: unknown };
}

let database: TestDatabase;
let servers: Server[] = [];
let token: string;

beforeAll(async () => {
  database = await createTestDatabase();
  const target = database.target;
  const opened = openDatabase(target);
  try {
    await migrateToLatest(opened.db);
    await runSeeds(opened.db, systemClock);
    const now = Date.now();
    await opened.db
      .insertInto('accounts')
      .values({ id: 'usr_race', phone: '+251911000009', first_name: 'Race', last_name: 'Runner', email: 'race@example.com', nationality: 'Ethiopian', role: 'Restricted', profile_image: '', created_at: now, verified_at: now })
      .execute();
    token = (await new SessionService(opened.db, systemClock).create('usr_race', null)).token;
  } finally {
    await opened.destroy();
  }
  const databaseUrl = target.kind === 'sqlite' ? `file:${target.path}` : target.url;
  servers = await Promise.all([startServer(databaseUrl), startServer(databaseUrl)]);
}, 60_000);

afterAll(async () => {
  await Promise.all(
    servers.map(
      (s) =>
        new Promise<void>((resolve) => {
          if (s.child.exitCode !== null) return resolve();
          s.child.once('exit', () => resolve());
          s.child.kill('SIGTERM');
        }),
    ),
  );
  await database?.drop();
}, 30_000);

describe('two server processes on one database', () => {
  it('give one seat to exactly one of 50 concurrent holds', async () => {
    const date = displayDate(addDaysToDate(carrierDate(new Date(), 'Africa/Addis_Ababa'), 7));
    const found = await post(servers[0]!, 'searchFlights', { from: 'ADD', to: 'DIR', date });
    const flight = (found.data as { flights: FlightJson[] }).flights.find((f) => f.flightNumber === 'KV103')!;
    // Fifty drafts, each with its own id, as fifty tries from different screens would be.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(servers[i % 2]!, 'blockSeat', { booking: draftBooking(flight, [traveller({ departureSeat: '11D' })]), durationMinutes: 60 }, token),
      ),
    );

    const won = replies.filter((r) => r.status === 'Success');
    expect(won, servers.map((s) => s.output.join('')).join('\n')).toHaveLength(1);
    for (const lost of replies.filter((r) => r.status !== 'Success')) {
      expect(lost).toEqual({ status: 'Failed', message: 'Seat 11D is no longer available on KV103. Please choose another seat.' });
    }
    for (const server of servers) {
      expect((await post(server, 'getFlightSeatStatus', { flightId: flight.id })).data).toMatchObject({ blockedSeats: ['11D'] });
      expect((await post(server, 'getBookings', {}, token)).data).toHaveLength(1);
    }
  }, 60_000);

  it('answer one draft posted again to either process with the one hold it made', async () => {
    const date = displayDate(addDaysToDate(carrierDate(new Date(), 'Africa/Addis_Ababa'), 7));
    const found = await post(servers[0]!, 'searchFlights', { from: 'ADD', to: 'DIR', date });
    const flight = (found.data as { flights: FlightJson[] }).flights.find((f) => f.flightNumber === 'KV103')!;
    const booking = draftBooking(flight, [traveller({ departureSeat: '12D' })]);

    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => post(servers[i % 2]!, 'blockSeat', { booking, durationMinutes: 60 }, token)),
    );

    expect(replies.map((r) => r.status), servers.map((s) => s.output.join('')).join('\n')).toEqual(Array(10).fill('Success'));
    expect(new Set(replies.map((r) => (r.data as { id: string }).id)).size).toBe(1);
    expect((await post(servers[1]!, 'getFlightSeatStatus', { flightId: flight.id })).data).toMatchObject({ blockedSeats: expect.arrayContaining(['12D']) });
  }, 60_000);
});
