/*
 * Drives blockSeat through a test app to see which unpaid holds are accepted and which are
 * refused, and with what sentence. Before each test a new app starts at a fixed time, Alice signs
 * in and one flight each way is looked up, so a test begins with no holds of hers. Tests use hold
 * where a booking must come back and the local blockSeat where the refusal itself is examined.
 * Where two bounds could both apply, a test raises one or keeps its numbers small, so that a
 * single bound decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { settingDefinitions } from '../domain/settings.js';
import { auth, draftBooking, findFlight, hold, pay, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// The carrier's bounds on unpaid holds, at their defaults: how many holds one account keeps at
// once, how many seats of one flight, and how often holds may be asked for per account and per
// address. An ordinary family booking is never refused.

let t: TestApp;
let alice: string;
let kv103: FlightJson; // ADD-DIR, Thursday 24 Dec 13:10
let kv106: FlightJson; // DIR-ADD, Sunday 27 Dec

beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z', holdLimits: 'carrier' });
  alice = (await signIn(t, '+251911000001')).token;
  kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
  kv106 = await findFlight(t, 'DIR', 'ADD', '27 Dec 2026', 'KV106');
});
afterEach(async () => {
  await t.close();
});

/** `count` travellers on seats of row `row` and on, columns A to D, on both legs. */
function family(count: number, row: number) {
  // Four travellers fill a row before the next begins: with row 10, i = 5 gives row 10 + 1 and
  // letter B, so seat 11B. Parties in one test need rows that do not overlap, or they would ask
  // for the same seats.
  return Array.from({ length: count }, (_, i) => {
    const seat = `${row + Math.floor(i / 4)}${'ABCD'[i % 4]}`;
    return traveller({ id: `p_${row}_${i}`, firstName: `Member${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'[i]}`, departureSeat: seat, arrivalSeat: seat });
  });
}

/**
 * Returns the whole reply rather than the booking, so a test can read the status and message of a
 * refusal.
 */
const blockSeat = (token: string, booking: unknown) => t.post<BookingJson>('blockSeat', { booking, durationMinutes: 60 }, auth(token));

describe('the carrier\'s bounds on unpaid holds', () => {
  it('uses the defaults the carrier can change', () => {
    // The values follow the order of the list: 3 unpaid holds, 27 seats of one flight, 10 requests
    // per account and 30 per address.
    expect([
      settingDefinitions.maxActiveHolds.default,
      settingDefinitions.maxHeldSeatsPerFlight.default,
      settingDefinitions.holdRequestsPerAccount.default,
      settingDefinitions.holdRequestsPerAddress.default,
    ]).toEqual([3, 27, 10, 30]);
  });

  it('holds a family of nine flying both ways, and the largest booking the search makes', async () => {
    const nine = await hold(t, alice, draftBooking(kv103, family(9, 10), kv106));
    expect(nine.passengers).toHaveLength(9);
    // A second account is needed because Alice now has 9 seats on KV103, and 9 + 27 would pass her
    // bound of 27.
    const bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
    // Twenty-seven travellers from row 3 take 3A to 9C, which stays clear of the first family's
    // seats, 10A to 12A.
    const largest = await hold(t, bekele, draftBooking(kv103, family(27, 3), null));
    expect(largest.passengers).toHaveLength(27);
  });

  it('refuses a fourth unpaid hold with a sentence; a paid or cancelled hold frees its place', async () => {
    const held = [];
    // One seat per hold keeps the flight count at 3 of 27, so the number of holds is what refuses
    // the fourth.
    for (const row of [10, 11, 12]) held.push(await hold(t, alice, draftBooking(kv103, family(1, row))));
    const fourth = await blockSeat(alice, draftBooking(kv103, family(1, 13)));
    expect(fourth.body).toEqual({
      status: 'Failed',
      message: 'You already hold 3 unpaid bookings. Please pay for one or cancel it under Trips before holding another.',
    });
    // Paying leaves two unpaid holds, so the next one is the third again; the cancellation below
    // makes room in the same way.
    await pay(t, held[0]!);
    await hold(t, alice, draftBooking(kv103, family(1, 13)));
    const cancelled = await t.post('updateBookingStatus', { bookingId: held[1]!.id, status: 'cancelled' }, auth(alice));
    expect(cancelled.body.status).toBe('Success');
    await hold(t, alice, draftBooking(kv103, family(1, 14)));
    // Another account is not held back by Alice's holds.
    const bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
    await hold(t, bekele, draftBooking(kv103, family(1, 15)));
  });

  it('refuses seats of one flight past the bound, counted across the account\'s holds', async () => {
    // With the bound at 10, a party of 8 leaves room for exactly two more seats on KV103.
    await t.app.services.settings.set('maxHeldSeatsPerFlight', 10);
    await hold(t, alice, draftBooking(kv103, family(8, 10)));
    // 8 + 3 = 11 passes the bound on KV103. KV106 would carry only 3, yet the booking is refused
    // as a whole.
    const more = await blockSeat(alice, draftBooking(kv103, family(3, 13), kv106));
    expect(more.body).toEqual({
      status: 'Failed',
      message: 'One account can hold at most 10 unpaid seats on KV103, and you already hold 8. Please pay for or cancel a held booking first.',
    });
    // Two more fit, on either leg.
    await hold(t, alice, draftBooking(kv103, family(2, 13), kv106));
    // The accepted hold covers the return leg too, so its seats are taken on KV106 as well.
    expect(await t.app.services.seats.takenAmong(kv106.id, ['13A', '13B'])).toEqual(['13A', '13B']);
  });
});

describe('the rate of hold requests', () => {
  it('allows ten holds asked for in ten minutes per account, refused or not, then says when to try again', async () => {
    // Far more holds are allowed than this test makes, so only the request rate can refuse one.
    await t.app.services.settings.set('maxActiveHolds', 100);
    // A booking without passengers is refused but still counts as a request: nine of these and the
    // hold after them make ten.
    for (let i = 0; i < 9; i++) expect((await blockSeat(alice, draftBooking(kv103, []))).body.message).toBe('Please add at least one passenger.');
    await hold(t, alice, draftBooking(kv103, family(1, 10)));
    const eleventh = await blockSeat(alice, draftBooking(kv103, family(1, 11)));
    expect(eleventh.body).toEqual({ status: 'Failed', message: 'Too many seat holds were asked for in a short time. Please try again in 10 minutes.' });
    // Once the ten minutes named in the refusal have passed, the same request is accepted.
    t.clock.advance(10 * 60_000);
    await hold(t, alice, draftBooking(kv103, family(1, 11)));
  });

  it('allows thirty per client address across accounts', async () => {
    const accounts = [alice];
    for (let i = 2; i <= 4; i++) accounts.push((await signIn(t, `+25191100000${i}`, { firstName: 'Other', lastName: `Traveller${i}` })).token);
    // Three accounts with ten requests each reach thirty for the shared address, while none of
    // them goes past its own limit of ten.
    for (const token of accounts.slice(0, 3)) {
      for (let i = 0; i < 10; i++) await blockSeat(token, draftBooking(kv103, []));
    }
    // The fourth account has asked nothing yet, but its address has asked thirty times.
    const refused = await blockSeat(accounts[3]!, draftBooking(kv103, family(1, 10)));
    expect(refused.body.message).toBe('Too many seat holds were asked for in a short time. Please try again in 10 minutes.');
  });
});
