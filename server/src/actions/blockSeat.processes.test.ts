/*
 * Checks that competing requests for a seat, and repeated posts of a draft, end in a single hold
 * even when they reach different processes that share a database. Setup prepares the database and
 * a session token before either server starts; teardown stops both before dropping it. The tests
 * depend on their order: the first expects the account to have exactly one booking, so it has to
 * run before the second adds another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDaysToDate, carrierDate } from '../domain/carrierTime.js';
import { displayDate, type FlightJson } from '../domain/ScheduleService.js';
import { draftBooking, traveller } from '../testing/bookingFixtures.js';
import { databaseUrlOf, preparedDatabase, type ServerProcess, startServerProcess } from '../testing/serverProcess.js';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase.js';

// Two real server processes on one database (the SQLite file, or the PostgreSQL database of
// DATABASE_URL), racing for one seat over HTTP.

interface Server {
  url: string;
  child: ServerProcess['child'];
  output: string[];
}

async function startServer(databaseUrl: string): Promise<Server> {
  const started = await startServerProcess(databaseUrl);
  return { url: `${started.origin}/api/v1/`, child: started.child, output: started.output };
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
  ({ token } = await preparedDatabase(target));
  const databaseUrl = databaseUrlOf(target);
  servers = await Promise.all([startServer(databaseUrl), startServer(databaseUrl)]);
}, 60_000);

afterAll(async () => {
  await Promise.all(
    servers.map(
      (s) =>
        new Promise<void>((resolve) => {
          // A child that has already exited sends no second 'exit' event, so waiting for one would
          // hang until the timeout.
          if (s.child.exitCode !== null) return resolve();
          // Listening starts before the signal is sent, so the exit cannot be missed.
          s.child.once('exit', () => resolve());
          s.child.kill('SIGTERM');
        }),
    ),
  );
  // Dropped only once the servers are gone; the optional call covers a setup that failed before
  // the database existed.
  await database?.drop();
}, 30_000);

describe('two server processes on one database', () => {
  it('give one seat to exactly one of 50 concurrent holds', async () => {
    // A week ahead on the Addis Ababa calendar, because today's flight could already have left.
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
    // Even tries went to one process and odd ones to the other, 25 each; a failure prints what
    // both servers wrote.
    expect(won, servers.map((s) => s.output.join('')).join('\n')).toHaveLength(1);
    for (const lost of replies.filter((r) => r.status !== 'Success')) {
      expect(lost).toEqual({ status: 'Failed', message: 'Seat 11D is no longer available on KV103. Please choose another seat.', data: { fix: 'seats' } });
    }
    for (const server of servers) {
      // Both processes are asked, so the hold must also be visible through the one that did not
      // make it.
      expect((await post(server, 'getFlightSeatStatus', { flightId: flight.id })).data).toMatchObject({ blockedSeats: ['11D'] });
      expect((await post(server, 'getBookings', {}, token)).data).toHaveLength(1);
    }
  }, 60_000);

  it('answer one draft posted again to either process with the one hold it made', async () => {
    const date = displayDate(addDaysToDate(carrierDate(new Date(), 'Africa/Addis_Ababa'), 7));
    const found = await post(servers[0]!, 'searchFlights', { from: 'ADD', to: 'DIR', date });
    const flight = (found.data as { flights: FlightJson[] }).flights.find((f) => f.flightNumber === 'KV103')!;
    // Built once, outside the loop, so all ten requests carry the same draft id.
    const booking = draftBooking(flight, [traveller({ departureSeat: '12D' })]);

    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => post(servers[i % 2]!, 'blockSeat', { booking, durationMinutes: 60 }, token)),
    );

    expect(replies.map((r) => r.status), servers.map((s) => s.output.join('')).join('\n')).toEqual(Array(10).fill('Success'));
    expect(new Set(replies.map((r) => (r.data as { id: string }).id)).size).toBe(1);
    // 11D from the first test can still be held, so 12D only has to be among the blocked seats.
    expect((await post(servers[1]!, 'getFlightSeatStatus', { flightId: flight.id })).data).toMatchObject({ blockedSeats: expect.arrayContaining(['12D']) });
  }, 60_000);
});
