/*
 * Posts the check-in actions to a test app and moves its clock to see when a leg may be checked
 * in, by passenger and leg or by PNR. Before each case a new app, a sign-in and two flight
 * searches fill the shared variables that the helpers read. A typical case holds and pays for a
 * round trip, sets the clock relative to a departure, then compares the reply with a boarding pass
 * or a refusal sentence. The last block sends a cancellation and a check-in together and expects
 * one winner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { auth, draftBooking, findFlight, hold, ops, pay, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// KV105 leaves Addis Ababa at 18:40 on 20 Dec 2026 (15:40 UTC); KV106 returns at 20:25 on 22 Dec (17:25 UTC).
const OUT_DEPARTS = Date.parse('2026-12-20T15:40:00Z');
const BACK_DEPARTS = Date.parse('2026-12-22T17:25:00Z');
const HOUR = 3_600_000;

/**
 * These are reassigned before each test, so read them inside a test or a function, not while the
 * tables below are being built.
 */
let t: TestApp;
let token: string;
let out: FlightJson;
let back: FlightJson;

// The order matters: signing in and finding flights both need the app. The clock starts 30 h 40
// min before the outbound departure, so bookings made here precede its 24 h window.
beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  token = (await signIn(t)).token;
  out = await findFlight(t, 'ADD', 'DIR', '20 Dec 2026', 'KV105');
  back = await findFlight(t, 'DIR', 'ADD', '22 Dec 2026', 'KV106');
});
afterEach(async () => {
  await t.close();
});

/**
 * Passenger order counts: p_a comes first and gets boarding passes ending in 01, p_b gets 02.
 * Their seats differ on both legs.
 */
const two = () => [
  traveller({ id: 'p_a', firstName: 'Sara', departureSeat: '4A', arrivalSeat: '4A' }),
  traveller({ id: 'p_b', firstName: 'Yonas', departureSeat: '4B', arrivalSeat: '4B' }),
];

/**
 * The booking returned is the one answered by the hold, before payment, so use it for its id and
 * not for its current state.
 */
async function paidRoundTrip(): Promise<{ booking: BookingJson; pnr: string }> {
  const booking = await hold(t, token, draftBooking(out, two(), back));
  return { booking, pnr: await pay(t, booking) };
}

const leg = (bookingId: string, passengerId: string, which: 'departure' | 'arrival') =>
  t.post<{ booking: BookingJson }>('checkInPassengerLeg', { bookingId, passengerId, leg: which }, auth(token));

describe('checkInPassengerLeg', () => {
  // The window includes its opening instant and excludes the departure instant: exactly 24 h
  // before is accepted, exactly at departure is refused. A null refusal means the check-in must
  // succeed.
  it.each([
    ['30 h before departure', OUT_DEPARTS - 30 * HOUR, 'Online check-in opens 24 h before departure.'],
    ['a minute before the window opens', OUT_DEPARTS - 24 * HOUR - 60_000, 'Online check-in opens 24 h before departure.'],
    ['as the window opens', OUT_DEPARTS - 24 * HOUR, null],
    ['a minute before departure', OUT_DEPARTS - 60_000, null],
    ['at departure', OUT_DEPARTS, 'Check-in for this flight has closed.'],
    ['after departure', OUT_DEPARTS + HOUR, 'Check-in for this flight has closed.'],
  ])('%s answers %s', async (_when, at, refusal) => {
    const { booking, pnr } = await paidRoundTrip();
    // Moved only after the booking is paid, so the hold and the payment happen at the same time in
    // each row.
    t.clock.set(at);
    const reply = await leg(booking.id, 'p_b', 'departure');
    if (refusal) {
      expect(reply.body).toEqual({ status: 'Failed', message: refusal });
      return;
    }
    expect(reply.body.status).toBe('Success');
    const [sara, yonas] = reply.body.data!.booking.passengers;
    // The pass number follows the passenger's place on the booking, not the order of check-in:
    // Yonas is the first to check in, yet gets D02.
    expect(yonas).toMatchObject({ departureCheckedIn: true, departureBoardingPass: `${pnr}-D02`, arrivalCheckedIn: false, arrivalBoardingPass: null });
    expect(sara).toMatchObject({ departureCheckedIn: false, departureBoardingPass: null });
  });

  it('checks in the return leg in its own window, and again answers the same boarding pass', async () => {
    const { booking, pnr } = await paidRoundTrip();
    // This is 15:25 UTC on 22 Dec, long after the outbound left, so a closed outbound must not
    // block the return leg.
    t.clock.set(BACK_DEPARTS - 2 * HOUR);
    const first = await leg(booking.id, 'p_a', 'arrival');
    expect(first.body.data!.booking.passengers[0]).toMatchObject({ arrivalCheckedIn: true, arrivalBoardingPass: `${pnr}-A01` });
    // Repeating a single leg succeeds with an identical reply, unlike a repeated check-in by PNR,
    // which is refused when nothing new is found.
    const again = await leg(booking.id, 'p_a', 'arrival');
    expect(again.body).toEqual(first.body);
  });

  // Each row carries a function, not a booking, because the app, token and flights exist only once
  // the hook has run.
  it.each([
    ['an unpaid booking', async () => {
      // The clock moves before the hold here, so no time passes between the hold and the refused
      // check-in.
      t.clock.set(OUT_DEPARTS - 2 * HOUR);
      return hold(t, token, draftBooking(out, two()));
    }, 'p_a', 'departure', 'Online check-in unlocks once payment is confirmed.'],
    ['the return leg of a one-way booking', async () => { const b = await hold(t, token, draftBooking(out, two())); await pay(t, b); return b; }, 'p_a', 'arrival', 'This booking has no return flight.'],
    ['a passenger who is not on the booking', async () => (await paidRoundTrip()).booking, 'p_z', 'departure', 'This passenger is not on the booking.'],
    ['a cancelled booking', async () => {
      const { booking } = await paidRoundTrip();
      await t.post('updateBookingStatus', { bookingId: booking.id, status: 'cancelled' }, auth(token));
      return booking;
    }, 'p_a', 'departure', 'This booking was cancelled.'],
  ] as const)('refuses %s', async (_case, make, passengerId, which, message) => {
    const booking = await make();
    // Two hours before departure the outbound window is open, so its timing cannot be what refuses
    // the departure rows.
    t.clock.set(OUT_DEPARTS - 2 * HOUR);
    expect((await leg(booking.id, passengerId, which)).body).toEqual({ status: 'Failed', message });
  });

  it('refuses a leg other than departure or arrival as a bad request', async () => {
    const { booking } = await paidRoundTrip();
    // An unknown leg fails with HTTP status 400, whereas the refusals above are read from a reply
    // body with status Failed.
    expect((await t.post('checkInPassengerLeg', { bookingId: booking.id, passengerId: 'p_a', leg: 'return' }, auth(token))).statusCode).toBe(400);
  });
});

describe('checkIn by PNR', () => {
  it('checks every passenger in on every leg whose window is open, and only those', async () => {
    const { booking, pnr } = await paidRoundTrip();
    // At 12:40 UTC on 20 Dec the outbound window is open, while the return window opens at 17:25
    // UTC on 21 Dec, so the arrival leg must stay unchecked.
    t.clock.set(OUT_DEPARTS - 3 * HOUR);
    // Lower case and surrounding spaces must still find the booking.
    const reply = await t.post<BookingJson>('checkIn', { pnr: ` ${pnr.toLowerCase()} ` }, auth(token));
    expect(reply.body.status).toBe('Success');
    expect(reply.body.data!.id).toBe(booking.id);
    expect(reply.body.data!.passengers.map((p) => [p.departureBoardingPass, p.arrivalCheckedIn])).toEqual([
      [`${pnr}-D01`, false],
      [`${pnr}-D02`, false],
    ]);
    // Two days later the outbound has flown and the return window is open.
    t.clock.set(BACK_DEPARTS - HOUR);
    const later = await t.post<BookingJson>('checkIn', { pnr }, auth(token));
    expect(later.body.data!.passengers.every((p) => p.departureCheckedIn && p.arrivalCheckedIn)).toBe(true);
    // The booking read back must equal the reply, which shows that the check-in was stored and not
    // just answered.
    expect((await t.post<BookingJson[]>('getBookings', {}, auth(token))).body.data![0]).toEqual(later.body.data);
  });

  it('says the passengers are already checked in when a check-in finds nothing new, and changes nothing', async () => {
    const { pnr } = await paidRoundTrip();
    t.clock.set(OUT_DEPARTS - 3 * HOUR);
    const first = await t.post<BookingJson>('checkIn', { pnr }, auth(token));
    expect(first.body.status).toBe('Success');
    // The return window is not open yet, so nothing is left to check in.
    const again = await t.post<BookingJson>('checkIn', { pnr }, auth(token));
    expect(again.body).toEqual({ status: 'Failed', message: 'All passengers on this booking are already checked in.' });
    // Reads the booking again, because the refused reply carries no passengers to compare.
    const stored = (await t.post<BookingJson[]>('getBookings', {}, auth(token))).body.data!.find((b) => b.pnr === pnr);
    expect(stored!.passengers).toEqual(first.body.data!.passengers);
  });

  // While a leg is still ahead, the refusal speaks of the opening time: an hour after the outbound
  // left, the return window is still closed, so the message is not that check-in has closed. That
  // one comes only after the last departure.
  it.each([
    ['before any window opens', OUT_DEPARTS - 26 * HOUR, 'Online check-in opens 24 h before departure.'],
    ['between the legs, before the return window', OUT_DEPARTS + HOUR, 'Online check-in opens 24 h before departure.'],
    ['after the last departure', BACK_DEPARTS + 60_000, 'Check-in for this flight has closed.'],
  ])('refuses %s', async (_when, at, message) => {
    const { pnr } = await paidRoundTrip();
    t.clock.set(at);
    expect((await t.post('checkIn', { pnr }, auth(token))).body).toEqual({ status: 'Failed', message });
  });

  it('follows the check-in window setting, and tells an unpaid booking why', async () => {
    const { pnr } = await paidRoundTrip();
    // The setting is in minutes and the message in hours: 180 reads as 3 h. Four hours before
    // departure would pass under the 24 h window, so the refusal below shows the new value is
    // used.
    expect((await ops(t, 'set-setting', 'checkinWindowMinutes', '180')).code).toBe(0);
    t.clock.set(OUT_DEPARTS - 4 * HOUR);
    expect((await t.post('checkIn', { pnr }, auth(token))).body.message).toBe('Online check-in opens 3 h before departure.');
    t.clock.set(OUT_DEPARTS - 2 * HOUR);
    expect((await t.post('checkIn', { pnr }, auth(token))).body.status).toBe('Success');

    // The return flight is still two days away, outside its window, so this also shows that the
    // missing payment is reported ahead of the opening time.
    const unpaid = await hold(t, token, draftBooking(back, [traveller({ departureSeat: '9A' })]));
    expect((await t.post('checkIn', { pnr: unpaid.bookingReference }, auth(token))).body).toEqual({
      status: 'Failed',
      message: 'Online check-in unlocks once payment is confirmed.',
    });
    expect((await t.post('checkIn', { pnr: 'ZZZZZZ' }, auth(token))).body.message).toBe('No booking with PNR ZZZZZZ was found on your account.');
    // A PNR of spaces counts as empty and gets a prompt, not a failed search.
    expect((await t.post('checkIn', { pnr: '  ' }, auth(token))).body.message).toBe('Please enter your PNR');
  });
});

describe('a cancellation racing a check-in', () => {
  // Each round races one cancellation against one check-in of a fresh paid booking, started in
  // both orders; whichever wins, the other is refused and the booking is never both cancelled and
  // holding a boarding pass.
  const ROUNDS = 30;
  it.each([
    ['by PNR, cancellation sent first', 'pnr', true],
    ['by PNR, check-in sent first', 'pnr', false],
    ['one leg, cancellation sent first', 'leg', true],
    ['one leg, check-in sent first', 'leg', false],
  ] as const)('ends with exactly one of them, %s', async (_case, kind, cancelFirst) => {
    // The window is open throughout, so a refused check-in can only have lost to the cancellation.
    t.clock.set(OUT_DEPARTS - 3 * HOUR);
    const outcomes = { cancelled: 0, checkedIn: 0 };
    for (let round = 0; round < ROUNDS; round += 1) {
      // A seat of its own each round: a booking checked in keeps its seat.
      const seat = `${3 + Math.floor(round / 2)}${round % 2 === 0 ? 'A' : 'B'}`;
      // Two rounds share a row: round 0 takes 3A, round 1 takes 3B, round 2 takes 4A, and round 29
      // ends at 17B.
      const booking = await hold(t, token, draftBooking(out, [traveller({ id: 'p_a', departureSeat: seat })]));
      const pnr = await pay(t, booking);
      // Both requests are wrapped in functions so that nothing is sent until the chosen order
      // calls them.
      const cancel = () => t.post<BookingJson>('updateBookingStatus', { bookingId: booking.id, status: 'cancelled' }, auth(token));
      const checkIn = () => (kind === 'pnr' ? t.post('checkIn', { pnr }, auth(token)) : leg(booking.id, 'p_a', 'departure'));
      // Promise.all answers in call order, not finishing order, so the check-in-first branch swaps
      // its pair to keep the cancellation first.
      const [cancelled, checked] = cancelFirst
        ? await Promise.all([cancel(), checkIn()])
        : await Promise.all([checkIn(), cancel()]).then(([c, x]) => [x, c] as const);
      const stored = (await t.post<BookingJson[]>('getBookings', {}, auth(token))).body.data!.find((b) => b.id === booking.id)!;
      // Either the flag or a pass counts, so a half-written check-in would be noticed too.
      const holdsPass = stored.passengers.some((p) => p.departureCheckedIn || p.departureBoardingPass !== null);
      // Sorting makes the comparison independent of the winner; two successes or two failures both
      // break it.
      expect([cancelled.body.status, checked.body.status].sort()).toEqual(['Failed', 'Success']);
      if (cancelled.body.status === 'Success') {
        outcomes.cancelled += 1;
        expect(stored.status).toBe('cancelled');
        expect(holdsPass).toBe(false);
      } else {
        outcomes.checkedIn += 1;
        // A refused cancellation must leave no trace: the booking stays active and no refund
        // amount is recorded.
        expect(stored).toMatchObject({ status: 'active', refundAmount: null });
        expect(holdsPass).toBe(true);
      }
    }
    // Only the sum is checked, because which request wins a round is not fixed.
    expect(outcomes.cancelled + outcomes.checkedIn).toBe(ROUNDS);
  });
});
