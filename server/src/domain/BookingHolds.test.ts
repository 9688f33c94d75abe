import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FlightJson } from './ScheduleService.js';
import type { BookingJson } from './bookingRecord.js';
import { BookingService } from './BookingService.js';
import { auth, draftBooking, findFlight, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// A hold checks its draft and its seats in separate reads; another server process on the same
// database can store a hold between them. These tests put that other process exactly there.

let t: TestApp;
let alice: { token: string; user: { id: string } };
let bekele: { token: string; user: { id: string } };
let kv103: FlightJson;

beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  alice = await signIn(t, '+251911000001');
  bekele = await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' });
  kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
});
afterEach(async () => {
  await t.close();
});

/** The bookings as another server process on the same database sees them. */
function otherProcess(): BookingService {
  const s = t.app.services;
  return new BookingService(t.app.db, s.clock, s.schedule, s.flights, s.seats, s.settings, s.content, s.passengers, s.delays);
}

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

type Draft = ReturnType<typeof draftBooking>;
const holdInput = (draft: Draft, draftId: string) => ({
  flightId: kv103.id,
  returnFlightId: null,
  passengers: draft.passengers as never,
  departureFood: [],
  arrivalFood: [],
  durationMinutes: 60,
  draftId,
});

describe('a hold while another process holds the same seat', () => {
  it('answers the hold its own draft made there meanwhile', async () => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '10B' })]);
    let first: BookingJson | null = null;
    beforeSeatCheck(async () => (first = await otherProcess().hold(alice.user.id, holdInput(draft, draft.id))));
    const again = await t.post<BookingJson>('blockSeat', { booking: draft, durationMinutes: 60 }, auth(alice.token));
    expect(again.body.status).toBe('Success');
    expect(again.body.data).toEqual(first);
  });

  it.each([
    // The same draft id from another account is another draft.
    ['another account, under the same draft id', () => bekele, null],
    ['another draft of the same account', () => alice, 'b_other_draft'],
  ])('refuses the seat that %s got meanwhile', async (_case, winner, draftId) => {
    const mine = draftBooking(kv103, [traveller({ departureSeat: '10C' })]);
    beforeSeatCheck(() => otherProcess().hold(winner().user.id, holdInput(mine, draftId ?? mine.id)));
    const late = await t.post('blockSeat', { booking: mine, durationMinutes: 60 }, auth(alice.token));
    expect(late.body).toEqual({ status: 'Failed', message: 'Seat 10C is no longer available on KV103. Please choose another seat.', data: { fix: 'seats' } });
  });
});
