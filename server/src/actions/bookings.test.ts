/*
 * Drives the booking actions of a test app through posted requests and staff commands, then checks
 * both the replies and what is stored. Before each test the shared variables are filled anew with
 * an app whose clock stands at NOW, two signed-in accounts and one flight. The usual path is
 * draft, hold, then perhaps payment, check-in or cancellation, read back through getBookings and
 * getFlightSeatStatus. A held seat shows under blockedSeats and a paid one under bookedSeats.
 * Booking time passes only when a test moves t.clock, so tests that depend on order or expiry must
 * advance it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HoldFix } from '@kestrova/contract';
import type { BookingJson } from '../domain/bookingRecord.js';
import { formatBirr } from '../domain/money.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { HOLD_SWEEP_INTERVAL_MS } from '../plugins/holdSweep.js';
import { auth, draftBooking, findFlight, hold, ops, pay, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// Saturday 19 Dec 2026, 12:00 in Addis Ababa.
const NOW = '2026-12-19T09:00:00Z';
const MINUTE = 60_000;

let t: TestApp;
let alice: string;
let bekele: string;
let kv103: FlightJson; // ADD-DIR, Q400, Thursday 24 Dec 13:10

beforeEach(async () => {
  t = await createTestApp({ at: NOW });
  alice = (await signIn(t, '+251911000001')).token;
  bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
  kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
});
afterEach(async () => {
  await t.close();
});

/**
 * Copies just the two seat lists out of the reply, so tests can compare with toEqual whatever else
 * the reply carries.
 */
const seatStatus = async (flightId: string) => {
  const { bookedSeats, blockedSeats } = (await t.post<{ bookedSeats: string[]; blockedSeats: string[] }>('getFlightSeatStatus', { flightId })).body.data!;
  return { bookedSeats, blockedSeats };
};
/**
 * The empty body asks for the plain list; a limit or an offset would switch the answer to the
 * paged form.
 */
const bookings = async (token: string) => (await t.post<BookingJson[]>('getBookings', {}, auth(token))).body.data!;

describe('blockSeat', () => {
  it('stores the booking under its own id and reference, with amounts from its own fares', async () => {
    // Everything the server decides is sent wrong on purpose.
    const forged = draftBooking(
      { ...kv103, price: 1, premiumPrice: 1 },
      [traveller({ departureSeat: '2A', departureMeal: 'Beef Tibs', departureBaggage: 5, departureCheckedIn: true, departureBoardingPass: 'FAKE' })],
      null,
      { totalAmount: 1, finalTotalAmount: 1, taxAmountSnapshot: 0, status: 'completed', pnr: 'HACKED', ticketNumber: '999', blockedUntil: '2030-01-01T00:00:00.000Z' },
    );
    const held = await hold(t, alice, forged);
    // The draft's own id is not taken as the booking id: the server makes one of "bk_" and 32 hex
    // digits.
    expect(held.id).toMatch(/^bk_[0-9a-f]{32}$/);
    // The eight characters after KV leave out I, O, 0 and 1, which are easily mistaken for one
    // another.
    expect(held.bookingReference).toMatch(/^KV[A-HJ-NP-Z2-9]{8}$/);
    // None of the forged values comes through. The hold starts at 09:00 UTC and runs 60 minutes,
    // hence 10:00 and not the year 2030 that the draft asked for.
    expect(held).toMatchObject({
      pnr: '',
      status: 'active',
      ticketNumber: null,
      bookingDate: '2026-12-19T09:00:00.000Z',
      blockedUntil: '2026-12-19T10:00:00.000Z',
      isDelayed: false,
      refundAmount: null,
      cancellationDate: null,
    });
    // The draft carried prices of 1, so equality with the searched flight shows that the fares
    // came from the schedule.
    expect(held.flight).toEqual(kv103);
    expect(held.passengers[0]).toMatchObject({ departureSeat: '2A', departureCheckedIn: false, departureBoardingPass: null });
    // Premium row 2 pays the premium fare; a meal 450 and 5 kg 500 on top. Tax 15 % of the plain fare.
    const total = kv103.premiumPrice! + 450 + 500;
    // Rounding before the division leaves two decimals: a fare of 2345 gives 35175 and so a tax of
    // 351.75.
    const tax = Math.round(kv103.price * 15) / 100;
    // Stamp tax of 10 and the security charge of 150 are added to the final total only;
    // totalAmount stays fare, meal and baggage.
    expect(held).toMatchObject({
      totalAmount: total,
      taxPercentSnapshot: 15,
      taxAmountSnapshot: tax,
      stampTaxAmountSnapshot: 10,
      airportSecurityChargeSnapshot: 150,
      finalTotalAmount: total + tax + 10 + 150,
    });
    // Pins the size of the record: a field added to or dropped from the booking JSON fails here,
    // even when no other check names it.
    expect(Object.keys(held)).toHaveLength(22);
    expect(await bookings(alice)).toEqual([held]);
  });

  it('prices both legs of a round trip and keeps each leg its seats', async () => {
    const back = await findFlight(t, 'DIR', 'ADD', '27 Dec 2026', 'KV106');
    // One traveller on two legs: 7C pays the plain fare out and 1A the premium fare back.
    const held = await hold(
      t,
      alice,
      draftBooking(kv103, [traveller({ departureSeat: '7C', arrivalSeat: '1A', arrivalMeal: 'None', arrivalBaggage: 10 })], back),
    );
    expect(held.returnFlight).toEqual(back);
    // The 900 covers the return leg's 'None' meal and 10 kg together. It is not twice the 500 that
    // 5 kg costs in the test above, so baggage is not priced per kilogram.
    expect(held.totalAmount).toBe(kv103.price + back.premiumPrice! + 900);
    // Each seat is blocked on its own flight only, so 1A stays free on the way out and 7C on the
    // way back.
    expect((await seatStatus(kv103.id)).blockedSeats).toEqual(['7C']);
    expect((await seatStatus(back.id)).blockedSeats).toEqual(['1A']);
  });

  // The asked duration is forced into 5 to 60 minutes: 600 becomes 60 and 1 becomes 5. Without a
  // duration the hold gets the full 60.
  it.each([
    [60, 60],
    [600, 60],
    [1, 5],
    [undefined, 60],
  ])('holds for %s minutes asked: %i', async (asked, minutes) => {
    // For the undefined case the key is left out of the body altogether, as a client that sends no
    // duration would do.
    const reply = await t.post<BookingJson>('blockSeat', { booking: draftBooking(kv103, [traveller()]), ...(asked === undefined ? {} : { durationMinutes: asked }) }, auth(alice));
    // The clock has not moved since NOW, so the distance from NOW to blockedUntil is the length of
    // the hold.
    expect(Date.parse(reply.body.data!.blockedUntil) - Date.parse(NOW)).toBe(minutes * MINUTE);
  });

  it('never holds past the departure', async () => {
    const today = await findFlight(t, 'ADD', 'DIR', '19 Dec 2026', 'KV103'); // 13:10 = 10:10 UTC
    // Half an hour before departure: 60 minutes would run to 10:40 UTC, so the hold is cut at
    // 10:10.
    t.clock.set('2026-12-19T09:40:00Z');
    const held = await hold(t, alice, draftBooking(today, [traveller()]));
    expect(held.blockedUntil).toBe('2026-12-19T10:10:00.000Z');
  });

  // Each refusal keeps its sentence and names, beside it, the step of the booking that mends it
  // (none: the same hold is tried again once the traveller has changed what the sentence says).
  const refusals: [string, (f: FlightJson) => Promise<unknown> | unknown, string | RegExp, HoldFix | null][] = [
    ['a departed flight', async () => draftBooking(await findFlight(t, 'ADD', 'DIR', '19 Dec 2026', 'KV101'), [traveller()]), 'Flight KV101 on 19 Dec 2026 has already departed.', 'flights'],
    ['a flight not in the schedule', (f) => draftBooking({ ...f, id: 'KV999-20261224' }, [traveller()]), 'The departure flight KV999-20261224 is not in our schedule.', 'flights'],
    ['a seat the aircraft does not have', (f) => draftBooking(f, [traveller({ departureSeat: '20A' })]), 'There is no seat 20A on KV103.', 'seats'],
    ['one seat for two travellers', (f) => draftBooking(f, [traveller(), traveller({ id: 'p_2' })]), 'Seat 7C on KV103 is chosen for two passengers.', 'seats'],
    ['a traveller without a seat', (f) => draftBooking(f, [traveller({ departureSeat: null })]), 'Please choose a seat on KV103 for passenger 1.', 'seats'],
    ['baggage that is not offered', (f) => draftBooking(f, [traveller({ departureBaggage: 7 })]), /^Extra baggage of 7 kg is not offered/, null],
    ['a wrong date of birth', (f) => draftBooking(f, [traveller({ dateOfBirth: '1990-03-05' })]), 'Passenger 1: Please enter the date of birth as dd/MM/yyyy.', null],
    ['two travellers with one id', (f) => draftBooking(f, [traveller(), traveller({ departureSeat: '8C' })]), 'Two passengers of the booking have the same id.', null],
    ['no travellers', (f) => draftBooking(f, []), 'Please add at least one passenger.', null],
    ['a return that does not fly back', async (f) => draftBooking(f, [traveller({ arrivalSeat: '5A' })], await findFlight(t, 'ADD', 'BJR', '27 Dec 2026', 'KV111')), 'The return flight must fly from Dire Dawa back to Addis Ababa.', 'flights'],
    ['a return before the outbound has landed an hour', async (f) => draftBooking(f, [traveller({ arrivalSeat: '5A' })], await findFlight(t, 'DIR', 'ADD', '24 Dec 2026', 'KV104')), 'The return flight must leave at least 60 minutes after the outbound flight lands.', 'flights'],
  ];
  // Each case builds its draft from kv103 inside the test, since the flight is not known until
  // beforeEach has run.
  it.each(refusals)('refuses %s', async (_case, build, message, fix) => {
    // The await accepts both kinds of builder, those that return a draft at once and those that
    // search for another flight first.
    const reply = await t.post('blockSeat', { booking: await build(kv103), durationMinutes: 60 }, auth(alice));
    // A booking that breaks a rule still answers HTTP 200; the refusal is in the body's status.
    // Only a malformed body gets 400.
    expect(reply.statusCode).toBe(200);
    expect(reply.body.status).toBe('Failed');
    expect(reply.body.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    // Without a fix the reply has no data at all, rather than a data object holding null.
    expect(reply.body.data).toEqual(fix === null ? undefined : { fix });
    // A refusal must leave nothing behind, not even a booking without seats.
    expect(await bookings(alice)).toEqual([]);
  });

  // Passengers given as a string breaks the schema, so this stops before any booking rule and has
  // no refusal sentence to check.
  it('answers 400 for a body that is not a booking', async () => {
    const reply = await t.post('blockSeat', { booking: { flight: kv103, passengers: 'two' } }, auth(alice));
    expect(reply.statusCode).toBe(400);
  });

  it('holds every seat or none: a taken return seat leaves the outbound seat free', async () => {
    const back = await findFlight(t, 'DIR', 'ADD', '27 Dec 2026', 'KV106');
    // Bekele flies KV106 as an outbound trip, so 9D is a departure seat for him and an arrival
    // seat for alice. Both must compete for the same seat of the same flight.
    await hold(t, bekele, draftBooking(back, [traveller({ departureSeat: '9D' })]));
    const reply = await t.post('blockSeat', { booking: draftBooking(kv103, [traveller({ arrivalSeat: '9D' })], back) }, auth(alice));
    expect(reply.body).toEqual({ status: 'Failed', message: 'Seat 9D is no longer available on KV106. Please choose another seat.', data: { fix: 'seats' } });
    // 7C on the outbound flight was free, yet it must not stay blocked once the return seat has
    // failed. A hold that kept its first leg would show it here.
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: [], blockedSeats: [] });
    expect(await bookings(alice)).toEqual([]);
  });

  it('gives one seat to exactly one of 50 travellers racing for it', async () => {
    // Two accounts take turns, 25 tries each, so the losers include the winner's own account as
    // well as the other one.
    const tokens = [alice, bekele];
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        t.post<BookingJson>('blockSeat', { booking: draftBooking(kv103, [traveller({ departureSeat: '14C' })]), durationMinutes: 60 }, auth(tokens[i % 2]!)),
      ),
    );
    const won = replies.filter((r) => r.body.status === 'Success');
    // Exactly one, not at most one: refusing every try in the race would be just as wrong as
    // selling the seat twice.
    expect(won).toHaveLength(1);
    for (const lost of replies.filter((r) => r.body.status !== 'Success')) {
      expect(lost.body).toEqual({ status: 'Failed', message: 'Seat 14C is no longer available on KV103. Please choose another seat.', data: { fix: 'seats' } });
    }
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: [], blockedSeats: ['14C'] });
    // Either account may win, so the bookings of both are counted together.
    expect([...(await bookings(alice)), ...(await bookings(bekele))]).toHaveLength(1);
  });
});

describe('quoteBooking and the confirmed total', () => {
  type Amounts = { totalAmount: number; finalTotalAmount: number; taxAmount: number };
  // Checks for success before unpacking and gives the server's sentence as the failure message, so
  // a refused quote does not surface as a missing amount.
  const quote = async (booking: unknown) => {
    const reply = await t.post<Amounts>('quoteBooking', { booking }, auth(alice));
    expect(reply.body.status, reply.body.message).toBe('Success');
    return reply.body.data!;
  };

  it('answers what the hold would store, holding nothing', async () => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '2A', departureMeal: 'Beef Tibs', departureBaggage: 5 })]);
    const quoted = await quote(draft);
    expect(await bookings(alice)).toEqual([]);
    expect((await seatStatus(kv103.id)).blockedSeats).toEqual([]);
    // The same draft object is held after being quoted, so any difference in the amounts comes
    // from the server's pricing and not from the input.
    const held = await hold(t, alice, draft);
    expect(quoted).toMatchObject({ totalAmount: held.totalAmount, finalTotalAmount: held['finalTotalAmount'] });
  });

  it('refuses a hold whose total moved after it was confirmed, and holds at the total confirmed anew', async () => {
    const draft = draftBooking(kv103, [traveller()]);
    const before = (await quote(draft)).finalTotalAmount;
    // Raises the tax from 15 to 20 percent between the two quotes, so the total changes while the
    // draft stays the same.
    await t.app.services.settings.set('taxPercent', 20);
    const now = (await quote(draft)).finalTotalAmount;
    expect(now).toBeGreaterThan(before);

    // Sends the total from the first quote. The refusal states the new amount, so the traveller
    // can confirm again from the message itself.
    const refused = await t.post('blockSeat', { booking: draft, durationMinutes: 60, expectedTotal: before }, auth(alice));
    expect(refused.body).toMatchObject({ status: 'Failed', message: `The total of this booking is now ${formatBirr(now)}. Please check it and confirm again.` });
    expect(await bookings(alice)).toEqual([]);

    // The same draft now goes through, so the refusal above has not used up its id.
    const held = await t.post<BookingJson>('blockSeat', { booking: draft, durationMinutes: 60, expectedTotal: now }, auth(alice));
    expect(held.body.data!['finalTotalAmount']).toBe(now);
    // Back to 15, the rate the first blockSeat test expects.
    await t.app.services.settings.set('taxPercent', 15);
  });

  it.each([
    ['a departed flight', async () => draftBooking(await findFlight(t, 'ADD', 'DIR', '19 Dec 2026', 'KV101'), [traveller()]), 'Flight KV101 on 19 Dec 2026 has already departed.'],
    ['a return too soon after the outbound', async () => draftBooking(kv103, [traveller({ arrivalSeat: '5A' })], await findFlight(t, 'DIR', 'ADD', '24 Dec 2026', 'KV104')), 'The return flight must leave at least 60 minutes after the outbound flight lands.'],
  ])('refuses to quote %s, as the hold would', async (_case, build, message) => {
    // The sentences are the same ones the hold gives in the refusals above, so a traveller hears
    // of the problem before confirming.
    const reply = await t.post('quoteBooking', { booking: await build() }, auth(alice));
    expect(reply.body).toMatchObject({ status: 'Failed', message });
  });

  it('quotes for a signed-in account only', async () => {
    const reply = await t.post('quoteBooking', { booking: draftBooking(kv103, [traveller()]) });
    expect(reply.statusCode).toBe(401);
  });
});

describe('blockSeat retried after its reply was lost', () => {
  const ANOTHER = 'This booking is already held with other details. You can find it under Trips.';
  // Hands back the whole reply without checking it, since several of these tests expect a refusal.
  const blockAs = (token: string, booking: unknown) => t.post<BookingJson>('blockSeat', { booking, durationMinutes: 60 }, auth(token));

  it('answers the hold already made for the same draft, unchanged', async () => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '10A' })]);
    const first = await hold(t, alice, draft);
    // Time has to pass here: with the clock standing still, a hold that was wrongly extended would
    // have the same end and go unnoticed.
    t.clock.advance(5 * MINUTE);
    const again = await blockAs(alice, draft);
    expect(again.body.status).toBe('Success');
    // The hold keeps its end: a retry does not stretch it.
    expect(again.body.data).toEqual(first);
    expect(await bookings(alice)).toEqual([first]);
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: [], blockedSeats: ['10A'] });
  });

  it('answers every one of several simultaneous tries with the one hold', async () => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '10B' })]);
    // All eight are sent before any has been answered, so the server cannot rely on a finished
    // first hold to recognise the draft.
    const replies = await Promise.all(Array.from({ length: 8 }, () => blockAs(alice, draft)));
    expect(replies.map((r) => r.body.status)).toEqual(Array(8).fill('Success'));
    // Eight successes alone would not prove it; the set of booking ids must shrink to one.
    expect(new Set(replies.map((r) => r.body.data!.id)).size).toBe(1);
    expect(await bookings(alice)).toHaveLength(1);
  });

  it('lets no other account take over the hold by posting the same draft', async () => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '10C' })]);
    const first = await hold(t, alice, draft);
    // For another account the draft id counts for nothing: the request is treated as a new one and
    // fails on the taken seat, without revealing that the draft is known.
    expect((await blockAs(bekele, draft)).body).toEqual({ status: 'Failed', message: 'Seat 10C is no longer available on KV103. Please choose another seat.', data: { fix: 'seats' } });
    expect(await bookings(bekele)).toEqual([]);
    expect(await bookings(alice)).toEqual([first]);
  });

  it.each([
    ['another seat', { departureSeat: '10D' }],
    ['another name', { firstName: 'Almaz' }],
    ['another meal', { departureMeal: 'Beef Tibs' }],
  ])('refuses the same draft with %s and leaves the hold as it was', async (_case, change) => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '11A' })]);
    const first = await hold(t, alice, draft);
    // The copy keeps the draft's id and replaces only the travellers, so the server meets a known
    // draft with different contents.
    const altered = { ...draft, passengers: [traveller({ departureSeat: '11A', ...change })] };
    // No fix is named here, even for the changed seat: the remedy is to open the existing hold,
    // not to choose again.
    expect((await blockAs(alice, altered)).body).toEqual({ status: 'Failed', message: ANOTHER });
    expect(await bookings(alice)).toEqual([first]);
    // In the case of another seat, 10D must not have been blocked beside 11A.
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: [], blockedSeats: ['11A'] });
  });

  // Each case ends the first hold in its own way. 60 minutes is exactly its length, so the first
  // one lands on the very end.
  it.each([
    ['expired', async () => t.clock.advance(60 * MINUTE)],
    ['been cancelled', async (id: string) => {
      expect((await t.post('updateBookingStatus', { bookingId: id, status: 'cancelled' }, auth(alice))).body.status).toBe('Success');
      // Gives the second hold a later booking time, which the newest-first order below depends on.
      t.clock.advance(MINUTE);
    }],
  ])('holds the draft anew once its hold has %s', async (_case, end) => {
    const draft = draftBooking(kv103, [traveller({ departureSeat: '12A' })]);
    const first = await hold(t, alice, draft);
    await end(first.id);
    const again = await hold(t, alice, draft);
    // A new id shows that the ended booking was not revived. It stays in the list behind the new
    // one, so a draft id can belong to several bookings over time.
    expect(again.id).not.toBe(first.id);
    expect(again.status).toBe('active');
    expect((await bookings(alice)).map((b) => b.id)).toEqual([again.id, first.id]);
  });
});

describe('holds that run out', () => {
  it('expire unpaid, free their seats, and let the next traveller have them', async () => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '3B' })]));
    // One minute before the end the seat is still blocked; the next minute brings the clock
    // exactly to the end, where it is free.
    t.clock.advance(59 * MINUTE);
    expect((await seatStatus(kv103.id)).blockedSeats).toEqual(['3B']);
    t.clock.advance(MINUTE);
    // Free at once on read, before any sweep has run.
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: [], blockedSeats: [] });
    expect((await bookings(alice))[0]).toMatchObject({ id: held.id, status: 'expired' });
    // The same seat is held again while the first booking is still listed for alice, now as
    // expired.
    await hold(t, bekele, draftBooking(kv103, [traveller({ departureSeat: '3B' })]));
    expect((await seatStatus(kv103.id)).blockedSeats).toEqual(['3B']);
  });

  it('are marked by expire-holds, and the hold-end time itself counts as ended', async () => {
    await hold(t, alice, draftBooking(kv103, [traveller()]));
    // The fourth argument is the hold's length in minutes, so this one ends at 09:30 and the one
    // before it at 10:00.
    await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '8A' })]), 30);
    t.clock.advance(30 * MINUTE);
    // The clock stands exactly on the end of the shorter hold. Counting one shows that the end
    // itself is included and that the longer hold is left alone.
    expect((await ops(t, 'expire-holds')).out).toEqual(['Expired 1 hold']);
    t.clock.advance(30 * MINUTE);
    expect((await ops(t, 'expire-holds')).out).toEqual(['Expired 1 hold']);
    // Read straight from the table, because getBookings already reports an ended hold as expired
    // before anything has been written.
    const rows = await t.app.db.selectFrom('bookings').select('status').execute();
    expect(rows.map((r) => r.status)).toEqual(['expired', 'expired']);
    // The seat rows are deleted, not just ignored, while the bookings stay as a record.
    expect(await t.app.db.selectFrom('seat_holds').selectAll().execute()).toEqual([]);
  });

  it('are swept every minute by the server itself', async () => {
    // Must come before the app is created, so that its sweep interval is set on the fake timer.
    // Only the interval functions are faked; the timeouts behind requests and database work keep
    // running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const swept = await createTestApp({ at: NOW });
    try {
      const { token } = await signIn(swept, '+251911000003');
      const flight = await findFlight(swept, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
      await hold(swept, token, draftBooking(flight, [traveller()]));
      // Moves the app's clock past the end of the hold but fires no timer, so the row still says
      // active until the interval is advanced.
      swept.clock.advance(61 * MINUTE);
      const statuses = () => swept.app.db.selectFrom('bookings').select('status').execute();
      expect(await statuses()).toEqual([{ status: 'active' }]);
      await vi.advanceTimersByTimeAsync(HOLD_SWEEP_INTERVAL_MS);
      // The timer callback may return before its database work is finished, so the row is polled
      // instead of read once.
      await vi.waitFor(async () => expect(await statuses()).toEqual([{ status: 'expired' }]));
    } finally {
      // In a finally block, so a failed check does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
      await swept.close();
    }
  });
});

describe('another account', () => {
  it('can neither see, save, cancel nor check in a booking it does not own', async () => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    // Paid first, so that there is a PNR to try and check-in would be possible for the owner.
    const pnr = await pay(t, held);
    t.clock.set('2026-12-23T12:00:00Z'); // check-in is open
    const attempts = [
      t.post('saveBooking', held, auth(bekele)),
      t.post('updateBookingStatus', { bookingId: held.id, status: 'cancelled' }, auth(bekele)),
      t.post('checkInPassengerLeg', { bookingId: held.id, passengerId: held.passengers[0]!.id, leg: 'departure' }, auth(bekele)),
      t.post('checkIn', { pnr }, auth(bekele)),
    ];
    const replies = await Promise.all(attempts);
    // Bekele gets the same sentence as for an id that does not exist, so the replies do not tell
    // him that the booking is real.
    expect(replies.map((r) => r.body)).toEqual([
      { status: 'Failed', message: 'Booking not found.' },
      { status: 'Failed', message: 'Booking not found.' },
      { status: 'Failed', message: 'Booking not found.' },
      { status: 'Failed', message: `No booking with PNR ${pnr} was found on your account.` },
    ]);
    expect(await bookings(bekele)).toEqual([]);
    // The replies alone would not show a change made before the refusal, so the owner's record and
    // the seat are read back too.
    const [mine] = await bookings(alice);
    expect(mine).toMatchObject({ status: 'active', pnr, refundAmount: null });
    expect(mine!.passengers[0]!.departureCheckedIn).toBe(false);
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: ['7C'], blockedSeats: [] });
  });

  it.each(['getBookings', 'saveBooking', 'updateBookingStatus', 'checkIn', 'checkInPassengerLeg', 'blockSeat'])(
    '%s needs a session',
    async (action) => {
      // The empty body still gets 401 and not the 400 of a malformed one: the session is checked
      // first.
      expect((await t.post(action, {})).statusCode).toBe(401);
    },
  );
});

describe('saveBooking and getBookings', () => {
  it('saveBooking takes nothing over and answers the booking as stored', async () => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    const edited = {
      ...held,
      status: 'cancelled',
      totalAmount: 1,
      finalTotalAmount: 1,
      pnr: 'AAAAAA',
      ticketNumber: '4170000000000',
      blockedUntil: '2030-01-01T00:00:00.000Z',
      passengers: [{ ...held.passengers[0], departureSeat: '1A', departureCheckedIn: true, departureBoardingPass: 'X' }],
    };
    const reply = await t.post<BookingJson>('saveBooking', edited, auth(alice));
    // The reply is a success although every edit was dropped, so a client learns the true state
    // from the data and not from the status.
    expect(reply.body).toEqual({ status: 'Success', data: held });
    expect(await bookings(alice)).toEqual([held]);
    // An unknown id is refused too: saveBooking does not create bookings.
    expect((await t.post('saveBooking', { ...held, id: 'b_1797670800000' }, auth(alice))).body).toEqual({ status: 'Failed', message: 'Booking not found.' });
  });

  it('lists the account bookings newest first', async () => {
    const first = await hold(t, alice, draftBooking(kv103, [traveller()]));
    // Separates the two booking times; with equal times the order would not be settled by date.
    t.clock.advance(MINUTE);
    const second = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '8C' })]));
    await hold(t, bekele, draftBooking(kv103, [traveller({ departureSeat: '9C' })]));
    expect((await bookings(alice)).map((b) => b.id)).toEqual([second.id, first.id]);
  });

  it('pages the bookings when asked, active ones first, and answers the plain list otherwise', async () => {
    const oldest = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '10A' })]));
    t.clock.advance(MINUTE);
    const cancelled = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '10B' })]));
    expect((await t.post('updateBookingStatus', { bookingId: cancelled.id, status: 'cancelled' }, auth(alice))).body.status).toBe('Success');
    t.clock.advance(MINUTE);
    // Held at 09:02 for 5 minutes, so it ends at 09:07. The clock reaches 09:08 below, while the
    // hour-long holds of 09:00 and 09:03 are still running.
    const short = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '10C' })]), 5);
    t.clock.advance(MINUTE);
    const newest = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '10D' })]));
    t.clock.advance(5 * MINUTE); // the short hold has run out: it is past, like the cancelled one
    await hold(t, bekele, draftBooking(kv103, [traveller({ departureSeat: '11A' })]));

    const plain = await bookings(alice);
    // The plain list goes by booking time alone, so the oldest booking comes last although it is
    // still active.
    expect(plain.map((b) => [b.id, b.status])).toEqual([
      [newest.id, 'active'], [short.id, 'expired'], [cancelled.id, 'cancelled'], [oldest.id, 'active'],
    ]);
    type Page = { bookings: BookingJson[]; total: number; nextOffset: number | null };
    const page = async (body: Record<string, unknown>) => (await t.post<Page>('getBookings', body, auth(alice))).body.data!;
    const first = await page({ limit: 3 });
    // Paging puts the two active bookings first, each group newest first, so the oldest moves up
    // to second place and the expired one fills the page.
    expect(first.bookings.map((b) => b.id)).toEqual([newest.id, oldest.id, short.id]);
    // The total counts all four of the account's bookings and not the page; Bekele's hold is not
    // among them.
    expect(first).toMatchObject({ total: 4, nextOffset: 3 });
    // A paged booking is the same record the plain list carries.
    expect(first.bookings[0]).toEqual(plain[0]);
    // One booking is left after offset 3, the cancelled one, which is third in the plain list. A
    // null nextOffset marks the end.
    expect(await page({ limit: 3, offset: 3 })).toEqual({ bookings: [plain[2]], total: 4, nextOffset: null });
    // An offset beyond the end is no error: the page is empty and the total still correct.
    expect(await page({ offset: 9 })).toEqual({ bookings: [], total: 4, nextOffset: null });
    // An offset on its own, even 0, is enough to get the paged form; without a limit all four fit.
    expect((await page({ offset: 0 })).bookings.map((b) => b.id)).toEqual([newest.id, oldest.id, short.id, cancelled.id]);
    // The limit runs from 1 to 100 and must be a number: the string '3' is refused, not converted.
    for (const body of [{ limit: 0 }, { limit: 101 }, { limit: '3' }, { offset: -1 }]) {
      expect((await t.post('getBookings', body, auth(alice))).statusCode).toBe(400);
    }
  });
});

describe('updateBookingStatus', () => {
  it.each([
    ['a paid booking refunds its grand total less 1000', true],
    ['an unpaid hold refunds nothing', false],
  ])('cancels: frees the seats and answers the booking as stored; %s', async (_case, paid) => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    if (paid) await pay(t, held);
    t.clock.advance(5 * MINUTE);
    const reply = await t.post<BookingJson>('updateBookingStatus', { bookingId: held.id, status: 'cancelled' }, auth(alice));
    expect(reply.body.status).toBe('Success');
    // The refund is the grand total less 1000, rounded to two decimals: 2871.75 paid gives 1871.75
    // back. An unpaid hold stores 0, not the null of a booking that was never cancelled.
    expect(reply.body.data).toMatchObject({
      id: held.id,
      status: 'cancelled',
      cancellationDate: '2026-12-19T09:05:00.000Z',
      refundAmount: paid ? Math.round((held.finalTotalAmount! - 1000) * 100) / 100 : 0,
    });
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: [], blockedSeats: [] });
    expect(await bookings(alice)).toEqual([reply.body.data]);
    // Asking again changes nothing: the date and the refund stay as first stored.
    t.clock.advance(MINUTE);
    const again = await t.post<BookingJson>('updateBookingStatus', { bookingId: held.id, status: 'cancelled' }, auth(alice));
    // Comparing the whole record shows that the date stays 09:05 although the second request came
    // at 09:06.
    expect(again.body.data).toEqual(reply.body.data);
  });

  it('sells the seat of a cancelled paid booking again', async () => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    await pay(t, held);
    await t.post('updateBookingStatus', { bookingId: held.id, status: 'cancelled' }, auth(alice));
    // Bekele asks for 7C as well, the default seat that alice had paid for.
    await hold(t, bekele, draftBooking(kv103, [traveller()]));
  });

  // Each function first brings the booking into the state under test and then returns the request
  // to send. The departed case sets the clock to 10:10 UTC, the departure minute itself, which
  // already counts as departed.
  it.each([
    ['a status other than cancelled', async (b: BookingJson) => ({ bookingId: b.id, status: 'active' }), 'A booking can only be cancelled here (status "cancelled").'],
    ['an expired hold', async (b: BookingJson) => { t.clock.advance(61 * MINUTE); return { bookingId: b.id, status: 'cancelled' }; }, 'This hold has already expired: its seats were released and nothing is due.'],
    ['a departed trip', async (b: BookingJson) => { await pay(t, b); t.clock.set('2026-12-24T10:10:00Z'); return { bookingId: b.id, status: 'cancelled' }; }, 'This trip has already departed and can no longer be cancelled.'],
    ['a checked-in trip', async (b: BookingJson) => {
      await pay(t, b);
      // 11:00 in Addis Ababa on the day of travel, a little over two hours before the 13:10
      // departure, so it is the check-in that blocks the cancellation.
      t.clock.set('2026-12-24T08:00:00Z');
      await t.post('checkInPassengerLeg', { bookingId: b.id, passengerId: b.passengers[0]!.id, leg: 'departure' }, auth(alice));
      return { bookingId: b.id, status: 'cancelled' };
    }, /^A passenger has checked in/],
  ])('refuses %s', async (_case, body, message) => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    const reply = await t.post('updateBookingStatus', await body(held), auth(alice));
    expect(reply.body.status).toBe('Failed');
    expect(reply.body.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    // Not compared with 'active', because the expired case ends with another status.
    expect((await bookings(alice))[0]!.status).not.toBe('cancelled');
  });
});

describe('staff commands', () => {
  it('confirm-payment issues a PNR and a ticket number and sells the seats for good', async () => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    // Given in lower case on purpose: staff may type the reference either way.
    const first = await ops(t, 'confirm-payment', held.bookingReference.toLowerCase());
    expect(first.code).toBe(0);
    const [paid] = await bookings(alice);
    expect(paid!.pnr).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    // Thirteen digits in all: the fixed 417 and ten more.
    expect(paid!.ticketNumber).toMatch(/^417\d{10}$/);
    expect(first.out).toEqual([
      `Confirmed ${held.bookingReference}  PNR ${paid!.pnr}  ticket ${paid!.ticketNumber}  total ${formatBirr(held.finalTotalAmount)}`,
      'Push: 1 message not sent (push is not configured)',
    ]);
    // Payment moves the seat from the blocked list to the booked one, so it is never in both.
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: ['7C'], blockedSeats: [] });
    // Paid: the end of the hold no longer matters.
    t.clock.advance(2 * 60 * MINUTE);
    expect((await bookings(alice))[0]).toMatchObject({ status: 'active', pnr: paid!.pnr });
    expect(await seatStatus(kv103.id)).toEqual({ bookedSeats: ['7C'], blockedSeats: [] });
    // Confirming twice is harmless: the command says so, and the ticket number already given out
    // stays the same.
    const again = await ops(t, 'confirm-payment', held.bookingReference);
    expect(again.out[0]).toMatch(/^Already confirmed: /);
    expect((await bookings(alice))[0]!.ticketNumber).toBe(paid!.ticketNumber);
  });

  it('confirm-payment refuses an ended hold and an unknown reference', async () => {
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));
    // Exactly the hold's end, which is already too late to confirm a payment.
    t.clock.advance(60 * MINUTE);
    const late = await ops(t, 'confirm-payment', held.bookingReference);
    expect(late.code).toBe(1);
    expect(late.err.join('\n')).toMatch(/hold of booking .* ended at 2026-12-19T10:00:00.000Z/);
    // The refused payment must not leave a PNR or a ticket on the expired booking.
    expect((await bookings(alice))[0]).toMatchObject({ status: 'expired', pnr: '', ticketNumber: null });
    const unknown = await ops(t, 'confirm-payment', 'KVNOTHERE');
    expect(unknown).toMatchObject({ code: 1, err: ['No booking with reference KVNOTHERE.'] });
    // Leaving out the reference also ends with exit code 1.
    expect((await ops(t, 'confirm-payment')).code).toBe(1);
  });

  it('delay posts a notice every booking on the flight shows, and --clear takes it down', async () => {
    const back = await findFlight(t, 'DIR', 'ADD', '27 Dec 2026', 'KV106');
    await hold(t, alice, draftBooking(kv103, [traveller()]));
    // Booked on another flight, so it must be untouched by the notice and missing from the count
    // of one below.
    await hold(t, bekele, draftBooking(back, [traveller({ departureSeat: '1A' })]));
    // The message arrives as separate words, as a shell would pass it, and the command joins them
    // with spaces.
    const posted = await ops(t, 'delay', kv103.id, 'New', 'departure', '14:30', 'after', 'a', 'crew', 'change.');
    expect(posted.out).toEqual([`Delay posted on ${kv103.id}; 1 active booking show it`, 'Push: 1 message not sent (push is not configured)']);
    expect((await bookings(alice))[0]).toMatchObject({ isDelayed: true, delayMessage: 'New departure 14:30 after a crew change.' });
    expect((await bookings(bekele))[0]).toMatchObject({ isDelayed: false, delayMessage: null });
    expect((await ops(t, 'delay', kv103.id, '--clear')).code).toBe(0);
    expect((await bookings(alice))[0]).toMatchObject({ isDelayed: false, delayMessage: null });
    // A flight id with neither a message nor --clear is refused, so a notice cannot be posted
    // without text.
    expect(await ops(t, 'delay', 'KV103-20261225')).toMatchObject({ code: 1 });
    expect(await ops(t, 'delay', 'KV999-20261224', 'Late')).toMatchObject({ code: 1, err: ['No flight KV999-20261224 in the schedule.'] });
  });
});
