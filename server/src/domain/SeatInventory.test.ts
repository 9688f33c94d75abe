/*
 * Takes one test app through a chain of bookings and compares the service's seat counts with a
 * direct count of the rows after the steps. The app, its clock and the two flights are shared, and
 * each expected pair (outbound, inbound) builds on the bookings before it, so the steps can't be
 * reordered without new numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BookingJson } from './bookingRecord.js';
import { draftBooking, findFlight, hold, ops, pay, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import type { FlightJson } from './ScheduleService.js';

// The count of seats taken per flight is kept by the database; whatever changes seat rows, it
// must answer what counting the live rows answers.

let t: TestApp;
let token: string;
let outbound: FlightJson;
let inbound: FlightJson;
beforeAll(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  // The parentheses are needed: a statement that begins with a brace would be read as a block.
  ({ token } = await signIn(t));
  outbound = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV101');
  inbound = await findFlight(t, 'DIR', 'ADD', '26 Dec 2026', 'KV102');
});
afterAll(async () => {
  await t.close();
});

/** Seats sold, or held and not yet ended, counted row by row. */
async function counted(flightIds: string[]): Promise<Record<string, number>> {
  const now = t.clock.now().getTime();
  const rows = await t.app.db.selectFrom('seat_holds').select(['flight_id', 'held_until']).where('flight_id', 'in', flightIds).execute();
  // Every flight starts at 0, so one without rows still has an entry to compare.
  const result = Object.fromEntries(flightIds.map((id) => [id, 0]));
  // A null `held_until` counts with no time limit; a hold ending exactly now no longer counts.
  for (const row of rows) if (row.held_until === null || row.held_until > now) result[row.flight_id]! += 1;
  return result;
}

async function expectCountsRight(expected: [number, number]) {
  const ids = [outbound.id, inbound.id];
  const taken = Object.fromEntries(await t.app.services.seats.taken(ids));
  expect(taken).toEqual(await counted(ids));
  // The fixed numbers catch the case where both counts agree but are wrong.
  expect([taken[outbound.id], taken[inbound.id]]).toEqual(expected);
}

describe('seats taken per flight', () => {
  it('follow holds, payment, expiry before and after the sweep, cancellation and a removed account', async () => {
    await expectCountsRight([0, 0]);
    // Each pair is the outbound and the return seat; a null return seat leaves the return meal and
    // baggage null as well.
    const seated = (seats: [string, string | null][]) =>
      seats.map(([departureSeat, arrivalSeat], i) => traveller({ id: `p_${departureSeat}_${i}`, departureSeat, arrivalSeat, arrivalMeal: arrivalSeat ? 'None' : null, arrivalBaggage: arrivalSeat ? 0 : null }));
    const roundTrip = await hold(t, token, draftBooking(outbound, seated([['4A', '4A'], ['4B', '4B']]), inbound));
    await expectCountsRight([2, 2]);
    const paid = await hold(t, token, draftBooking(outbound, seated([['5A', null]])));
    await pay(t, paid);
    const shortHold = await hold(t, token, draftBooking(outbound, seated([['6A', null], ['6B', null]])), 5);
    // Outbound: 4A and 4B, the paid 5A, then 6A and 6B make 5. Only the round trip has return
    // seats, so inbound stays at 2.
    await expectCountsRight([5, 2]);

    // The short hold ends: it stops counting at once, before the sweep deletes its rows.
    t.clock.advance(6 * 60_000);
    // 6A and 6B drop out (5 - 2 = 3), while the unpaid round trip's hold is still running and
    // keeps its 2 seats each way.
    await expectCountsRight([3, 2]);
    expect((await ops(t, 'expire-holds')).code).toBe(0);
    expect(await t.app.db.selectFrom('seat_holds').select('seat').where('booking_id', '=', shortHold.id).execute()).toEqual([]);
    // Deleting rows that had already stopped counting must not lower the count a second time.
    await expectCountsRight([3, 2]);

    const cancelled = await t.post<BookingJson>('updateBookingStatus', { bookingId: roundTrip.id, status: 'cancelled' }, { authorization: `Bearer ${token}` });
    expect(cancelled.body.status).toBe('Success');
    // The round trip gives back two seats on both flights: 3 - 2 = 1, which is 5A, and 2 - 2 = 0.
    await expectCountsRight([1, 0]);

    // Removing the account takes its bookings and their seats with it.
    await t.app.db.deleteFrom('accounts').where('id', '=', (await t.app.db.selectFrom('bookings').select('account_id').where('id', '=', paid.id).executeTakeFirstOrThrow()).account_id).execute();
    await expectCountsRight([0, 0]);
  });
});
