/*
 * Starts three real server processes on one database and checks that they behave as a single
 * server. The setup makes the database, a token, an uploads folder per process and the balancer,
 * and the tests share them, so a seat held in one test is still held in the next. Some requests go
 * through the balancer; others name an instance, to prove that what one process wrote another can
 * read. The suite is skipped unless DATABASE_URL names a PostgreSQL database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDaysToDate, carrierDate } from './domain/carrierTime.js';
import { displayDate, type FlightJson } from './domain/ScheduleService.js';
import { draftBooking, traveller } from './testing/bookingFixtures.js';
import { type RoundRobinProxy, startRoundRobinProxy } from './testing/roundRobinProxy.js';
import { databaseUrlOf, preparedDatabase, type ServerProcess, startServerProcess, stopServerProcess } from './testing/serverProcess.js';
import { createTestDatabase, type TestDatabase } from './testing/testDatabase.js';
import { multipart, sampleFiles } from './testing/uploads.js';

// Three server processes on one PostgreSQL database behind a round-robin balancer, as the
// carrier runs them once one machine is not enough.

const onPostgres = /^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '');

type Envelope = { status: string; message?: string; data?: unknown };

/**
 * Returns the parsed envelope whatever the HTTP status, so a refusal comes back as a value to
 * assert on; a failed connection or a reply that is not JSON rejects instead. Extra headers are
 * spread last and replace a default of the same name.
 */
async function post(origin: string, action: string, body: unknown, token?: string, headers: Record<string, string> = {}): Promise<Envelope> {
  const reply = await fetch(`${origin}/api/v1/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Envelope;
}

let database: TestDatabase;
let instances: ServerProcess[] = [];
let balancer: RoundRobinProxy;
let token: string;
let folders: string[] = [];

describe.skipIf(!onPostgres)('three instances behind a balancer', () => {
  beforeAll(async () => {
    database = await createTestDatabase();
    ({ token } = await preparedDatabase(database.target));
    const url = databaseUrlOf(database.target);
    // One hop is believed: the balancer's. (Listed by address, 127.0.0.1 would also trust the
    // test's own requests, which come from there too.)
    // Each has an uploads folder of its own, as separate machines would.
    folders = [1, 2, 3].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-instance-')));
    // The processes start side by side, but Promise.all keeps the order of the folders, so
    // instances[0] works on folders[0].
    instances = await Promise.all(
      folders.map((folder) =>
        startServerProcess(url, {
          KESTROVA_TRUST_PROXY: '1',
          KESTROVA_DB_POOL_SIZE: '5',
          KESTROVA_UPLOADS_DIR: folder,
        }),
      ),
    );
    balancer = await startRoundRobinProxy(instances.map((i) => i.origin));
  }, 90_000);

  afterAll(async () => {
    // Teardown also runs after a setup that failed part way, when balancer or database may still
    // be undefined. The processes stop before their folders and the database go, since they use
    // both.
    await balancer?.close();
    await Promise.all(instances.map(stopServerProcess));
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
    await database?.drop();
  }, 30_000);

  const logs = () => instances.map((i) => i.output.join('')).join('\n');

  // The date is counted from today in Addis Ababa, not in UTC: at 21:30 UTC it is already 00:30 of
  // the next day there.
  async function kv103(): Promise<FlightJson> {
    const date = displayDate(addDaysToDate(carrierDate(new Date(), 'Africa/Addis_Ababa'), 9));
    const found = await post(balancer.origin, 'searchFlights', { from: 'ADD', to: 'DIR', date });
    return (found.data as { flights: FlightJson[] }).flights.find((f) => f.flightNumber === 'KV103')!;
  }

  it('give one seat to exactly one of 90 holds spread over the instances', async () => {
    const flight = await kv103();
    const replies = await Promise.all(
      Array.from({ length: 90 }, () =>
        post(balancer.origin, 'blockSeat', { booking: draftBooking(flight, [traveller({ departureSeat: '14C' })]), durationMinutes: 60 }, token),
      ),
    );
    expect(replies.filter((r) => r.status === 'Success'), logs()).toHaveLength(1);
    for (const instance of instances) {
      // toMatchObject compares arrays at full length, so a second blocked seat on this flight
      // would fail here. The test that holds 15A therefore has to run after this one.
      expect((await post(instance.origin, 'getFlightSeatStatus', { flightId: flight.id })).data).toMatchObject({ blockedSeats: ['14C'] });
    }
  }, 60_000);

  it('answer a hold posted again to another instance with the hold the first one made', async () => {
    const flight = await kv103();
    const draft = draftBooking(flight, [traveller({ departureSeat: '15A' })]);
    const first = await post(instances[0]!.origin, 'blockSeat', { booking: draft, durationMinutes: 60 }, token);
    expect(first.status, first.message).toBe('Success');
    const again = await post(instances[1]!.origin, 'blockSeat', { booking: draft, durationMinutes: 60 }, token);
    expect(again.status, again.message).toBe('Success');
    // Success alone could also mean a second hold; the equal reference shows that both answers
    // speak of the same one.
    expect((again.data as { bookingReference: string }).bookingReference).toBe((first.data as { bookingReference: string }).bookingReference);
  }, 30_000);

  it('serve a picture uploaded through one instance from every other', async () => {
    const body = multipart({ name: 'me.png', bytes: sampleFiles.png() });
    const staged = (await (
      await fetch(`${instances[0]!.origin}/api/v1/uploadProfileImage`, {
        method: 'POST',
        headers: { 'content-type': body.contentType, authorization: `Bearer ${token}` },
        body: body.payload,
      })
    ).json()) as Envelope;
    expect(staged.status, staged.message).toBe('Success');
    // The upload only returned an image id. Handing that id to a second instance shows that the
    // staged file is not known to the first alone.
    const edited = await post(
      instances[1]!.origin,
      'updateProfile',
      { name: 'Race Runner', nationality: 'Ethiopia', phone: '+251911000009', profileImageId: (staged.data as { imageId: string }).imageId },
      token,
    );
    expect(edited.status, edited.message).toBe('Success');
    // Only the path is kept, so the same picture can be asked of each instance in turn instead of
    // the host its URL names.
    const picture = new URL((edited.data as { user: { profileImage: string } }).user.profileImage).pathname;
    for (const instance of instances) {
      const served = await fetch(`${instance.origin}${picture}`);
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(sampleFiles.png());
    }
  }, 30_000);

  it('share the sign-in limits, counted for the address the balancer saw', async () => {
    // Seventy sign-in requests, each claiming another address of its own: one instance alone
    // allows 60 a minute per address, so three that did not share, or believed the claims,
    // would let all of them through.
    const replies: Envelope[] = [];
    // One request at a time, so that the index in replies is the order of sending, which the last
    // check relies on. Each uses another phone, +251911010000 to +251911010069, so the resend wait
    // for a single phone plays no part.
    for (let i = 0; i < 70; i += 1) {
      replies.push(await post(balancer.origin, 'requestOtp', { phone: `+2519110${String(10_000 + i)}` }, undefined, { 'x-forwarded-for': `6.6.${i}.6` }));
    }
    const refusedAt = replies.map((r, i) => (/too many attempts/i.test(r.message ?? '') ? i : -1)).filter((i) => i >= 0);
    // Seventy requests less the 60 allowed leave ten. With ten refusals the check below expects
    // the indexes 60 to 69, so a request let through in between fails it.
    expect(refusedAt.length).toBeGreaterThanOrEqual(10);
    // Once refused, refused to the end of the minute.
    expect(refusedAt).toEqual(Array.from({ length: refusedAt.length }, (_, k) => 70 - refusedAt.length + k));
  }, 60_000);

  it('answer the health check on every instance, each request with its own id', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 6; i += 1) {
      const reply = await fetch(`${balancer.origin}/health`);
      expect(reply.status).toBe(200);
      // A reply without the header adds null, and repeated nulls count once in the set, so missing
      // ids fail the size check just as repeated ones do.
      ids.add(reply.headers.get('x-request-id')!);
    }
    expect(ids.size).toBe(6);
  });
});
