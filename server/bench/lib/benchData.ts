// The data a server benchmark runs on: a fresh database (a SQLite file, or a new database on the
// PostgreSQL of DATABASE_URL), migrated and seeded as the server does, with routes of 4 to 1,000
// flights a day, travellers with sessions, and bookings copied from one real hold.
import path from 'node:path';
import type { DatabaseTarget } from '../../src/config.js';
import { type Db, openDatabase } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { runSeeds } from '../../src/db/seed/index.js';
import { flightPatterns, type RoutePair } from '../../src/db/seed/scheduleSeed.js';
import { addDaysToDate } from '../../src/domain/carrierTime.js';
import { systemClock } from '../../src/domain/clock.js';
import { newBookingReference } from '../../src/domain/references.js';
import { flightId } from '../../src/domain/ScheduleService.js';
import { SessionService } from '../../src/domain/SessionService.js';
import { SettingsService } from '../../src/domain/settings.js';
import { relaxHoldLimits } from '../../src/testing/holdLimits.js';
import { createTestDatabase } from '../../src/testing/testDatabase.js';

/** Routes that exist only in the benchmark, by flights a day (each way). */
export const GROWTH_ROUTES: { perDay: number; from: string; to: string }[] = [
  { perDay: 4, from: 'JIM', to: 'AWA' },
  { perDay: 100, from: 'JIM', to: 'AMH' },
  { perDay: 300, from: 'JIM', to: 'JIJ' },
  { perDay: 1000, from: 'AWA', to: 'AMH' },
];
export const A320_SEATS = Array.from({ length: 30 }, (_, r) => ['A', 'B', 'C', 'D', 'E', 'F'].map((c) => `${r + 1}${c}`)).flat();

/** Pairs of daily A320 patterns on each growth route, numbered from KV1000 up. */
export function growthPairs(): RoutePair[] {
  const pairs: RoutePair[] = [];
  let number = 1000;
  for (const route of GROWTH_ROUTES) {
    for (let i = 0; i < route.perDay; i++) {
      const minute = Math.floor((i * 1440) / route.perDay);
      const time = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
      pairs.push({ number, path: [route.from, route.to], minutes: [50], out: time, back: time, aircraft: 'A320', fare: 3000, premium: 5000 });
      number += 2;
    }
  }
  return pairs;
}

export interface BenchDatabase {
  label: string;
  target: DatabaseTarget;
  /** As DATABASE_URL names it for a server process. */
  url: string;
  drop(): Promise<void>;
}

export async function createBenchDatabase(kind: 'sqlite' | 'postgres', workDir: string): Promise<BenchDatabase> {
  if (kind === 'sqlite') {
    const file = path.join(workDir, 'bench.db');
    return { label: 'SQLite', target: { kind: 'sqlite', path: file }, url: `file:${file}`, drop: async () => {} };
  }
  const made = await createTestDatabase();
  if (made.target.kind !== 'postgres') throw new Error('DATABASE_URL does not name PostgreSQL');
  return { label: 'PostgreSQL', target: made.target, url: made.target.url, drop: () => made.drop() };
}

export const accountId = (name: string) => `usr_bench_${name}`;

/** Migrates, seeds, adds the growth routes and the accounts; answers a session token per account. */
export async function prepareDatabase(target: DatabaseTarget, accounts: string[]): Promise<Map<string, string>> {
  const opened = openDatabase(target);
  try {
    await migrateToLatest(opened.db);
    await runSeeds(opened.db, systemClock);
    // The bench holds many bookings per account, all from one address: the carrier's hold bounds
    // would refuse most of them, and it measures holds, not refusals.
    await relaxHoldLimits(new SettingsService(opened.db, systemClock));
    const patterns = flightPatterns(growthPairs()).map((p, i) => ({ ...p, sort_order: 10_000 + i }));
    for (let i = 0; i < patterns.length; i += 200) await opened.db.insertInto('flight_patterns').values(patterns.slice(i, i + 200)).execute();
    const now = Date.now();
    const rows = accounts.map((name, i) => ({
      id: accountId(name),
      phone: `+2519${String(20_000_000 + i).padStart(8, '0')}`,
      first_name: 'Bench',
      last_name: 'Mark',
      email: `bench${i}@example.com`,
      nationality: 'Ethiopian',
      role: 'Restricted',
      profile_image: '',
      created_at: now,
      verified_at: now,
    }));
    for (let i = 0; i < rows.length; i += 200) await opened.db.insertInto('accounts').values(rows.slice(i, i + 200)).execute();
    const sessions = new SessionService(opened.db, systemClock);
    const tokens = new Map<string, string>();
    for (const name of accounts) tokens.set(name, (await sessions.create(accountId(name), null)).token);
    return tokens;
  } finally {
    await opened.destroy();
  }
}

export async function withDb<T>(target: DatabaseTarget, run: (db: Db) => Promise<T>): Promise<T> {
  const opened = openDatabase(target);
  try {
    return await run(opened.db);
  } finally {
    await opened.destroy();
  }
}

/**
 * Gives the account `count` bookings copied from the booking `sourceId` (with its passengers),
 * one booking day apart, every third one cancelled, so a list mixes active and past trips.
 */
export async function copyBookings(db: Db, sourceId: string, account: string, count: number): Promise<void> {
  const source = await db.selectFrom('bookings').selectAll().where('id', '=', sourceId).executeTakeFirstOrThrow();
  const passengers = await db.selectFrom('booking_passengers').selectAll().where('booking_id', '=', sourceId).execute();
  const bookings = Array.from({ length: count }, (_, i) => ({
    ...source,
    id: `bk_copy_${account}_${i}`,
    account_id: accountId(account),
    booking_reference: newBookingReference(),
    draft_id: null,
    draft_hash: null,
    booking_date: source.booking_date - (i + 1) * 86_400_000,
    status: i % 3 === 2 ? 'cancelled' : source.status,
    cancelled_at: i % 3 === 2 ? source.booking_date : null,
  }));
  for (let i = 0; i < bookings.length; i += 100) {
    const chunk = bookings.slice(i, i + 100);
    await db.insertInto('bookings').values(chunk).execute();
    await db.insertInto('booking_passengers').values(chunk.flatMap((b) => passengers.map((p) => ({ ...p, booking_id: b.id })))).execute();
  }
}

/**
 * Sells `share` of the seats of every flight of a growth route over `days` days from `startDate`
 * (in addition to what is sold already), under the booking `bookingId`.
 */
export async function sellSeats(db: Db, perDay: number, startDate: string, days: number, fromSeat: number, toSeat: number, bookingId: string): Promise<void> {
  const pairs = growthPairs();
  const first = GROWTH_ROUTES.slice(0, GROWTH_ROUTES.findIndex((r) => r.perDay === perDay)).reduce((n, r) => n + r.perDay, 0);
  const numbers = pairs.slice(first, first + perDay).map((p) => `KV${p.number}`);
  const rows = [];
  for (let d = 0; d < days; d++) {
    const date = addDaysToDate(startDate, d);
    for (const number of numbers) {
      for (const seat of A320_SEATS.slice(fromSeat, toSeat)) rows.push({ flight_id: flightId(number, date), seat, booking_id: bookingId, held_until: null });
    }
  }
  for (let i = 0; i < rows.length; i += 500) await db.insertInto('seat_holds').values(rows.slice(i, i + 500)).execute();
}
