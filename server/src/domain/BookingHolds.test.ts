import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FlightJson } from './ScheduleService.js';
import type { BookingJson } from './bookingRecord.js';
import { auth, draftBooking, findFlight, hold, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// A hold checks its draft and its seats in separate reads; another request can store a hold
// between them. These tests put that other request exactly there.

let t: TestApp;
let alice: string;
let bekele: string;
let kv103: FlightJson;

beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  alice = (await signIn(t, '+251911000001')).token;
  bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
  kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
});
afterEach(async () => {
  await t.close();
});

/** Runs `meanwhile` once, just before the next look at who holds which seats. */
function beforeSeatCheck(meanwhile: () => Promise<unknown>): void {
  const seats = t.app.services.seats;
  const own = seats.holdersAmong.bind(seats);
  let done = false;
  seats.holdersAmong = async (...args) => {
    if (!done) {
      done = true;
      await meanwhile();
    }
    return own(...args);
  };
}

describe('a hold while another request holds the same seat', () => {
  it('answers the hold its own draft made meanwhile', async () => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '10B' })]);
    let first: BookingJson | null = null;
    beforeSeatCheck(async () => (first = await hold(t, alice, draft)));
    const again = await t.post<BookingJson>('blockSeat', { booking: draft, durationMinutes: 60 }, auth(alice));
    expect(again.body.status).toBe('Success');
    expect(again.body.data).toEqual(first);
  });

  it.each([
    // The same draft id from another account is another draft.
    ['another account, under the same draft id', () => bekele, null],
    ['another draft of the same account', () => alice, 'b_other_draft'],
  ])('refuses the seat that %s got meanwhile', async (_case, winner, draftId) => {
    const mine = draftBooking(kv103, [traveller({ departureSeat: '10C' })]);
    beforeSeatCheck(() => hold(t, winner(), { ...mine, id: draftId ?? mine.id }));
    const late = await t.post('blockSeat', { booking: mine, durationMinutes: 60 }, auth(alice));
    expect(late.body).toEqual({ status: 'Failed', message: 'Seat 10C is no longer available on KV103. Please choose another seat.', data: { fix: 'seats' } });
  });
});
