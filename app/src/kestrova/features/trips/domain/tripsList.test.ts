/*
 * Runs the pure functions behind the trips list on bookings built from fixture maps, so no store
 * or screen is involved. The list tests pass a view, a fixed time and a way to total a booking
 * into tripsToShow, then compare ids in order, which checks filter and sort together. The view
 * tests chain the functions that change a view, and the card tests feed badge, action and check-in
 * rules one row per case. Expected orders rely on the initial view sorting by "Recent", newest
 * first.
 */
import { Booking } from '../data/Booking';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';
import {
  INITIAL_TRIPS_VIEW,
  type TripsView,
  delayText,
  hasLegToCheckIn,
  tripAction,
  tripBadge,
  tripsToShow,
  withDateRange,
  withFilter,
  withoutDateRange,
} from './tripsList';

/**
 * Overrides are raw JSON fields, such as ISO date strings, because the booking is parsed by
 * Booking.fromJson as a server answer would be. They are spread after the id, so an id among them
 * would win.
 */
function booking(id: string, overrides: Record<string, unknown> = {}): Booking {
  return Booking.fromJson(bookingMap({ id, ...overrides }));
}

const ids = (list: Booking[]) => list.map((b) => b.id);
const view = (overrides: Partial<TripsView>): TripsView => ({ ...INITIAL_TRIPS_VIEW, ...overrides });
/**
 * A fixed clock keeps the 30-day cutoff at 2026-11-19T09:00Z whenever the tests run.
 */
const NOW = new Date('2026-12-19T09:00:00.000Z');
// The card's total: the stored grand total, else the subtotal (as the breakdown gives it without charges).
const shownTotal = (b: Booking) => b.finalTotalAmount ?? b.totalAmount;

describe('tripsToShow filters', () => {
  // Each id equals its status, so the expected lists below read as the statuses a filter lets
  // through.
  const mixed = ['active', 'completed', 'cancelled', 'rejected', 'expired'].map((status) => booking(status, { status }));

  it.each<[TripsView['filter'], string[]]>([
    ['All', ['active', 'completed', 'cancelled', 'rejected', 'expired']],
    ['Completed', ['completed']],
    ['Cancelled', ['cancelled']],
    // "Custom" before a range is picked keeps everything.
    ['Custom', ['active', 'completed', 'cancelled', 'rejected', 'expired']],
  ])('%s keeps %j', (filter, expected) => {
    // All bookings made at the same moment: the sort keeps the store order.
    expect(ids(tripsToShow(mixed, view({ filter }), NOW, shownTotal))).toEqual(expected);
  });

  it('"Last 30 Days" counts back from the given (server) time, hiding a booking made exactly 30 days before', () => {
    const thirtyDays = 30 * 24 * 60 * 60 * 1000;
    // The cutoff itself is excluded, since the filter compares with a strict "greater than": a
    // booking on it is dropped and one a single millisecond later stays.
    const list = [
      booking('exactly', { bookingDate: new Date(NOW.getTime() - thirtyDays).toISOString() }),
      booking('a minute later', { bookingDate: new Date(NOW.getTime() - thirtyDays + 60_000).toISOString() }),
      booking('a millisecond later', { bookingDate: new Date(NOW.getTime() - thirtyDays + 1).toISOString() }),
    ];
    expect(ids(tripsToShow(list, view({ filter: 'Last 30 Days' }), NOW, shownTotal))).toEqual(['a minute later', 'a millisecond later']);
  });

  it('a custom range of 5-10 March holds both days whole and nothing outside them', () => {
    // Months count from zero, so 2 is March. The moments are built in local time because the
    // filter takes local midnights as its edges; UTC strings written by hand would shift across a
    // day in other zones.
    const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).toISOString();
    const list = [
      booking('4 Mar 23:59', { bookingDate: at(4, 23, 59) }),
      booking('5 Mar 00:00', { bookingDate: at(5, 0) }),
      booking('10 Mar 23:59', { bookingDate: at(10, 23, 59) }),
      booking('11 Mar 00:00', { bookingDate: at(11, 0) }),
    ];
    // The range becomes 5 March 00:00 up to, but not including, 11 March 00:00: the end day's
    // midnight plus 24 hours. The two middle bookings sit on the first and last minute inside it.
    const range = { start: new Date(2026, 2, 5), end: new Date(2026, 2, 10) };
    expect(ids(tripsToShow(list, withDateRange(INITIAL_TRIPS_VIEW, range), NOW, shownTotal))).toEqual(['10 Mar 23:59', '5 Mar 00:00']);
  });

  it('never changes the list it was given', () => {
    // Sorting these high to low gives b, a. An in-place sort of the store's own array would
    // therefore show up here as swapped ids.
    const list = [booking('a', { totalAmount: 1 }), booking('b', { totalAmount: 2 })];
    tripsToShow(list, view({ sortBy: 'Expense: High to Low' }), NOW, shownTotal);
    expect(ids(list)).toEqual(['a', 'b']);
  });
});

describe('tripsToShow sorts', () => {
  // "cheap" has the lower subtotal but, with its taxes, the higher total shown on the card.
  const list = [
    booking('old', { bookingDate: '2026-12-01T09:00:00.000Z', totalAmount: 3000 }),
    booking('cheap', { bookingDate: '2026-12-10T09:00:00.000Z', totalAmount: 2000, finalTotalAmount: 9000 }),
    booking('new', { bookingDate: '2026-12-18T09:00:00.000Z', totalAmount: 5000, finalTotalAmount: 5600 }),
  ];

  it.each<[TripsView['sortBy'], string[]]>([
    ['Recent', ['new', 'cheap', 'old']],
    ['Expense: High to Low', ['cheap', 'new', 'old']],
    ['Expense: Low to High', ['old', 'new', 'cheap']],
  ])('%s orders %j', (sortBy, expected) => {
    // The shown totals are 9000 for "cheap" and 5600 for "new". Ordering high to low by
    // totalAmount alone would instead give new (5000), old (3000), cheap (2000), so the expected
    // rows tell the two apart.
    expect(ids(tripsToShow(list, view({ sortBy }), NOW, shownTotal))).toEqual(expected);
  });
});

describe('the filter choices', () => {
  const range = { start: new Date(2026, 2, 5), end: new Date(2026, 2, 10) };

  it('a picked range makes the filter "Custom"; choosing an option after it clears the range', () => {
    // Starting from a sort other than the initial one proves that both steps carry sortBy through
    // instead of resetting it.
    const custom = withDateRange(view({ sortBy: 'Expense: Low to High' }), range);
    expect(custom).toEqual({ filter: 'Custom', sortBy: 'Expense: Low to High', dateRange: range });
    expect(withFilter(custom, 'Cancelled')).toEqual({ filter: 'Cancelled', sortBy: 'Expense: Low to High', dateRange: null });
  });

  it('clearing the range returns to "All"', () => {
    expect(withoutDateRange(withDateRange(INITIAL_TRIPS_VIEW, range))).toEqual(INITIAL_TRIPS_VIEW);
  });
});

describe('delayText', () => {
  // The text is cut at the first "(" and then trimmed, so "Delayed (a) (b)" becomes "Delayed " and
  // then "Delayed". A null or empty message gives null rather than an empty notice, and a message
  // on a booking that is not delayed is ignored.
  it.each<[unknown, unknown, string | null]>([
    [true, 'Delayed 2 hours (crew rest, new departure 15:10)', 'Delayed 2 hours'],
    [true, '  Gate change  ', 'Gate change'],
    [true, 'Delayed (a) (b)', 'Delayed'],
    [true, null, null],
    [true, '', null],
    [false, 'Delayed 2 hours', null],
  ])('delayed %j with %j reads %j', (isDelayed, delayMessage, expected) => {
    expect(delayText(booking('d', { isDelayed, delayMessage }))).toBe(expected);
  });
});

describe('booking card state', () => {
  const returnFlight = flightMap({ id: 'KV-102', departureCode: 'BJR', arrivalCode: 'ADD' });
  const checked = passengerMap({ departureCheckedIn: true, arrivalCheckedIn: true });
  // A booking counts as unpaid without these fields, and an empty ticket number does not make it
  // paid, as the last badge row shows.
  const paid = { ticketNumber: '4171234567890', pnr: 'K7Q2LM' };

  // Status is settled before payment and check-in: only an active booking reaches those two
  // questions, and payment is asked first. Rows that give no status depend on the fixture's
  // default being active.
  it.each<[string, Record<string, unknown>, ReturnType<typeof tripBadge>]>([
    ['cancelled', { status: 'cancelled', ...paid }, 'cancelled'],
    ['rejected', { status: 'rejected' }, 'rejected'],
    ['expired', { status: 'expired' }, 'expired'],
    ['completed', { status: 'completed', ...paid, passengers: [checked] }, 'completed'],
    ['unpaid, even when its passengers are checked in', { passengers: [checked] }, 'paymentPending'],
    ['paid and checked in', { ...paid, passengers: [checked] }, 'checkedIn'],
    ['paid, round trip checked in outbound only', { ...paid, returnFlight, passengers: [passengerMap({ departureCheckedIn: true })] }, 'confirmed'],
    ['paid with an empty ticket number', { ticketNumber: '' }, 'paymentPending'],
  ])('badge of a booking %s', (_label, overrides, expected) => {
    expect(tripBadge(booking('b', overrides))).toBe(expected);
  });

  // The boolean is handed to tripAction as its checkInLeft argument, not worked out from the
  // booking, so a row can pair it freely with any state. Cancelled wins before the list mode is
  // looked at; the expired row gets null because paying at the bank needs an active status.
  it.each<[string, Record<string, unknown>, 'active' | 'past', boolean, ReturnType<typeof tripAction>]>([
    ['paid, a leg left to check in', paid, 'active', true, 'checkIn'],
    ['paid, no open leg left to check in', paid, 'active', false, null],
    ['paid, checked in', { ...paid, passengers: [checked] }, 'active', false, 'boardingPassReady'],
    ['unpaid, a leg left to check in', {}, 'active', true, 'payAtBank'],
    // The fault this guards: a cancelled booking's card said nothing of its refund.
    ['cancelled paid, on the past list', { ...paid, status: 'cancelled' }, 'past', true, 'cancelled'],
    ['cancelled while checked in, on the active list', { ...paid, status: 'cancelled', passengers: [checked] }, 'active', true, 'cancelled'],
    ['completed and checked in, on the past list', { ...paid, status: 'completed', passengers: [checked] }, 'past', true, null],
    ['expired unpaid', { status: 'expired' }, 'past', true, null],
  ])('action line of a booking %s', (_label, overrides, mode, open, expected) => {
    expect(tripAction(booking('b', overrides), mode, open)).toBe(expected);
  });

  describe('hasLegToCheckIn', () => {
    const outbound = flightMap({ id: 'KV-101' });
    // Stands in for the check-in window: a leg is open exactly when its flight id is in the row's
    // list.
    const isOpen = (open: string[]) => (f: { id: string }) => open.includes(f.id);
    // Each leg needs both an open window and at least one passenger not checked in on it. With the
    // outbound done, KV-101 being open no longer counts, and the answer rests on KV-102 alone.
    it.each<[string, Record<string, unknown>, string[], boolean]>([
      ['one-way, not checked in, open', { passengers: [passengerMap()] }, ['KV-101'], true],
      ['one-way, checked in, open', { passengers: [checked] }, ['KV-101'], false],
      ['one-way, not checked in, window shut', { passengers: [passengerMap()] }, [], false],
      // The fault this guards: outbound done, return not open yet, yet "Check-in Now" stayed.
      ['round trip, outbound done, return not open', { returnFlight, passengers: [passengerMap({ departureCheckedIn: true })] }, ['KV-101'], false],
      ['round trip, outbound done, return open', { returnFlight, passengers: [passengerMap({ departureCheckedIn: true })] }, ['KV-101', 'KV-102'], true],
      ['round trip, one of two passengers left outbound', { returnFlight, passengers: [checked, passengerMap({ id: 'p2' })] }, ['KV-101'], true],
    ])('%s: %s', (_label, overrides, open, expected) => {
      // The outbound flight is set here so its id is sure to match the KV-101 in the rows.
      expect(hasLegToCheckIn(booking('b', { flight: outbound, ...overrides }), isOpen(open))).toBe(expected);
    });
  });
});
