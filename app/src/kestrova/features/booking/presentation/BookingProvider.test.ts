/*
 * Checks the draft from first flight to finished booking: its subtotal, its change notifications,
 * the confirmation step and the copy that outlives a page reload. Small builders make flights,
 * passengers and a ready store, and `counting` or a listener records what the store publishes. The
 * confirmation tests replace `wait` and the shared server clock, so no real time passes and the
 * identifier is predictable. A reload is played by constructing a second store over the same
 * `MemorySessionStore`, since the stored draft is read in the constructor.
 */
import { Loader } from '../../../../base/core/LoadingStatus';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { Flight } from '../../flight/data/Flight';
import { flightMap } from '../../../../test/flightFixtures';
import { Booking } from '../../trips/data/Booking';
import { BookingStatus } from '../../trips/data/BookingStatus';
import { Passenger, type PassengerFields } from '../data/Passenger';
import { MemorySessionStore } from '../../../../base/platform/session/MemorySessionStore';
import { STORED_DRAFT_NAME } from '../data/storedDraft';
import { BookingProvider } from './BookingProvider';

/**
 * Baggage prices are keyed by the weight as text, and 15 has no entry, which one case below relies
 * on.
 */
const pricing = { mealPrice: 450, baggage: { '5': 500, '10': 900 } };

/**
 * Both legs carry the same id unless one is given, so tests that tell the legs apart by id must
 * pass their own.
 */
function flight(price: number, premiumPrice: number | null = null, id = 'KV-101'): Flight {
  return Flight.fromJson(flightMap({ id, price, premiumPrice }));
}

function passenger(id: string, choices: Partial<PassengerFields> = {}): Passenger {
  return new Passenger({
    id, firstName: `First ${id}`, lastName: 'Tesfaye', gender: 'Female', dateOfBirth: '05/03/1990',
    nationality: 'Ethiopian', ...choices,
  });
}

/**
 * `startBooking` has to run first because it clears the return flight and the passengers. The
 * required count falls back to the number of passengers, but at least 1, so an empty list still
 * prices one traveller.
 */
function draft(outbound: Flight, passengers: Passenger[] = [], options: { returnFlight?: Flight; required?: number } = {}) {
  const store = new BookingProvider();
  store.startBooking(outbound, options.required ?? Math.max(passengers.length, 1));
  if (options.returnFlight) store.setReturnFlight(options.returnFlight);
  if (passengers.length > 0) store.setPassengers(passengers);
  return store;
}

/**
 * Counting starts when this is called, so the notifications sent while the draft was set up are
 * left out.
 */
function counting(store: BookingProvider): { count: number } {
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

describe('BookingProvider.isPremiumSeat', () => {
  // The row number decides, not the first character: "10C" begins with 1 yet is row 10. "0A" lies
  // just below the premium rows and "4A" just above them, while "xA" has no row number at all.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false], [null, false], ['', false], ['A', false], ['0A', false], ['4A', false], ['10C', false],
    ['xA', false], ['1A', true], ['2C', true], ['3F', true],
  ])('%j is premium: %s', (seat, expected) => {
    expect(BookingProvider.isPremiumSeat(seat)).toBe(expected);
  });
});

describe('BookingProvider.calculateSubtotal', () => {
  it('prices the worked example at 8450', () => {
    // p_1 sits in row 2 and pays 4500 + 450 + 500 = 5450. p_2 sits in row 7 and pays the plain
    // 3000, as "None" and 0 kg add nothing. Together that is 8450.
    const store = draft(flight(3000, 4500), [
      passenger('p_1', { departureSeat: '2A', departureMeal: 'Chicken', departureBaggage: 5 }),
      passenger('p_2', { departureSeat: '7C', departureMeal: 'None', departureBaggage: 0 }),
    ]);
    expect(store.calculateSubtotal(pricing)).toBe(8450);
  });

  it('is 0 without a flight, whatever the pricing', () => {
    expect(new BookingProvider().calculateSubtotal(pricing)).toBe(0);
  });

  // With no passengers chosen the required count multiplies the plain fares: 3 × 2000 + 3 × 1500 =
  // 10500. Once there are passengers, each leg is priced by its own seat, so 12A out and 1A back
  // give 2000 + 2500 = 4500. A premium price of 0 is treated like a missing one and falls back to
  // the plain fare.
  it.each<[string, BookingProvider, number]>([
    ['three required, none chosen, one way', draft(flight(2000), [], { required: 3 }), 6000],
    ['three required, none chosen, with a return fare of 1500', draft(flight(2000), [], { required: 3, returnFlight: flight(1500) }), 10500],
    ['seat 3B with a premium price of 0', draft(flight(2000, 0), [passenger('p_1', { departureSeat: '3B' })]), 2000],
    ['seat 3B without a premium price', draft(flight(2000), [passenger('p_1', { departureSeat: '3B' })]), 2000],
    ['seat 4B whatever the premium price', draft(flight(2000, 9000), [passenger('p_1', { departureSeat: '4B' })]), 2000],
    ['no seat yet', draft(flight(2000, 9000), [passenger('p_1')]), 2000],
    [
      'a premium seat on the return leg only',
      draft(flight(2000, 3000), [passenger('p_1', { departureSeat: '12A', arrivalSeat: '1A' })], { returnFlight: flight(1500, 2500, 'KV-102') }),
      4500,
    ],
    [
      'a meal on each leg and "None" on neither',
      draft(flight(2000), [passenger('p_1', { departureMeal: 'Injera', arrivalMeal: 'Tea' })], { returnFlight: flight(1500) }),
      3500 + 900,
    ],
    ['a 15 kg baggage the table does not price', draft(flight(2000), [passenger('p_1', { departureBaggage: 15 })]), 2000],
    [
      'baggage on both legs',
      draft(flight(2000), [passenger('p_1', { departureBaggage: 10, arrivalBaggage: 5 })], { returnFlight: flight(1500) }),
      3500 + 1400,
    ],
  ])('with %s', (_label, store, expected) => {
    expect(store.calculateSubtotal(pricing)).toBe(expected);
  });

  // A meal price that is missing or not a number falls back to 450, whereas unreadable baggage
  // costs nothing. The text values "300" and "500" are not converted, so that case comes to 2000 +
  // 450.
  it.each<[string, Record<string, unknown>, number]>([
    ['no mealPrice: 450 a meal', { baggage: { '5': 500 } }, 2000 + 450 + 500],
    ['an empty table: meals 450, baggage free', {}, 2000 + 450],
    ['values that are not numbers count as missing', { mealPrice: '300', baggage: { '5': '500' } }, 2000 + 450],
    ['a baggage table that is not a map', { mealPrice: 100, baggage: [500] }, 2000 + 100],
  ])('reads the price table: %s', (_label, table, expected) => {
    const store = draft(flight(2000), [passenger('p_1', { departureMeal: 'Injera', departureBaggage: 5 })]);
    expect(store.calculateSubtotal(table)).toBe(expected);
  });
});

describe('BookingProvider draft changes', () => {
  // `setPassengers` copies the array but not the objects in it, so the choices can be read from
  // `selection`. Four updates give four notifications, and the flag sends each choice to one leg
  // while the other stays as it was.
  it('sets a choice on the chosen leg of the shared passenger object and notifies', () => {
    const selection = [passenger('p_1'), passenger('p_2')];
    const store = draft(flight(2000), selection, { returnFlight: flight(1500) });
    const counter = counting(store);
    store.updatePassengerSeat(1, '12A', true);
    store.updatePassengerSeat(1, '14C', false);
    store.updatePassengerMeal(0, 'Injera', false);
    store.updatePassengerBaggage(0, 10, true);
    expect(counter.count).toBe(4);
    expect([selection[1]!.departureSeat, selection[1]!.arrivalSeat]).toEqual(['12A', '14C']);
    expect([selection[0]!.departureMeal, selection[0]!.arrivalMeal, selection[0]!.departureBaggage]).toEqual([null, 'Injera', 10]);
  });

  // Index 3 is the first one past the end of three passengers, and -1 is the first below the
  // start.
  it.each([-1, 3, 5])('ignores index %d silently with three passengers', (index) => {
    const store = draft(flight(2000), [passenger('p_1'), passenger('p_2'), passenger('p_3')]);
    // Taken as maps before the calls, because updates change the passenger objects in place and
    // comparing those objects with themselves would show no difference.
    const before = store.passengers.map((p) => p.toMap());
    const counter = counting(store);
    store.updatePassengerSeat(index, '1A', true);
    store.updatePassengerMeal(index, 'Injera', true);
    store.updatePassengerBaggage(index, 5, false);
    expect(counter.count).toBe(0);
    expect(store.passengers.map((p) => p.toMap())).toEqual(before);
  });

  it('keeps its own copy of the passenger list', () => {
    const selection = [passenger('p_1')];
    const store = draft(flight(2000), selection);
    selection.push(passenger('p_2'));
    expect(store.passengers.map((p) => p.id)).toEqual(['p_1']);
  });

  it('starts afresh on startBooking and keeps the passenger count on reset', () => {
    const store = draft(flight(2000), [passenger('p_1')], { returnFlight: flight(1500), required: 2 });
    // Set by hand so that `startBooking` has an earlier booking to clear.
    store.lastBooking = new Booking({ id: 'b_1', flight: flight(2000), bookingDate: new Date(), totalAmount: 0 });
    store.startBooking(flight(3000, null, 'KV-201'), 4);
    expect([store.flight?.id, store.returnFlight, store.passengers, store.requiredPassengerCount, store.lastBooking])
      .toEqual(['KV-201', null, [], 4, null]);

    // The counter is attached after `startBooking`, so the 1 expected below belongs to `reset`
    // alone, which clears four fields but notifies once.
    const counter = counting(store);
    store.reset();
    expect([store.flight, store.returnFlight, store.passengers, store.requiredPassengerCount, store.lastBooking])
      .toEqual([null, null, [], 4, null]);
    expect(counter.count).toBe(1);
  });
});

describe('BookingProvider.completeBooking', () => {
  // The clock is a single shared instance, so its device function is kept here and put back after
  // each test; otherwise the fixed time would leak into later tests.
  const clock = ServerTimeService.instance;
  const deviceNow = clock.deviceNow;

  beforeEach(() => {
    clock.deviceNow = () => Date.parse('2026-12-19T09:00:00.000Z');
    // An offset other than zero tells server time from device time: the id and date must both come
    // out 1234 ms later than the device clock.
    clock.offset = 1234;
  });

  afterEach(() => {
    clock.deviceNow = deviceNow;
    clock.offset = 0;
  });

  it('waits 2 seconds under "CONFIRMING BOOKING..." and builds the booking on the server clock', async () => {
    const selection = [passenger('p_1', { departureSeat: '2A', departureMeal: 'Injera' })];
    const store = draft(flight(3000, 4500), selection, { returnFlight: flight(1500, null, 'KV-102') });
    let release = () => {};
    const waits: number[] = [];
    // The promise stays open until `release` is called, which lets the test look at the state
    // during the pause. A promise's executor runs at once, so `release` is already the real
    // resolver when `wait` returns.
    store.wait = (ms) => {
      waits.push(ms);
      return new Promise((resolve) => (release = resolve));
    };
    const statuses: [Loader, string][] = [];
    store.addListener(() => statuses.push([store.loadingStatus.loader, store.loadingStatus.message]));

    // Not awaited yet: an async method runs up to its first `await` before returning, so the
    // loading status is out and `wait` has been called by the next line.
    const running = store.completeBooking(['Injera'], [], pricing);
    expect(statuses).toEqual([[Loader.loading, 'CONFIRMING BOOKING...']]);
    expect([waits, store.lastBooking]).toEqual([[2000], null]);
    release();
    await running;

    expect(statuses).toEqual([[Loader.loading, 'CONFIRMING BOOKING...'], [Loader.success, 'Loading']]);
    const now = Date.parse('2026-12-19T09:00:00.000Z') + 1234;
    const booking = store.lastBooking!;
    // Seat 2A takes the premium 4500, the return leg 1500 and the one meal 450, 6450 in all. The
    // meal is charged from the passenger's `departureMeal`; the food lists passed in are recorded
    // on the booking without affecting the total.
    expect(booking).toMatchObject({
      id: `b_${now}`, bookingReference: '', pnr: '', status: BookingStatus.active, totalAmount: 4500 + 1500 + 450,
      departureFood: ['Injera'], arrivalFood: [], isDelayed: false, refundAmount: null, cancellationDate: null,
      taxPercentSnapshot: null, finalTotalAmount: null, delayMessage: null, ticketNumber: null, blockedUntil: null,
    });
    expect(booking.bookingDate.getTime()).toBe(now);
    expect([booking.flight.id, booking.returnFlight?.id]).toEqual(['KV-101', 'KV-102']);
    expect(booking.passengers[0]).toBe(selection[0]);
    // `completeBooking` hands over the store's own array, so `Booking` must make its own list,
    // though the passenger objects in it remain shared.
    expect(booking.passengers).not.toBe(store.passengers);
    expect(Booking.fromJson(booking.toJson())).toEqual(booking);
  });

  it('does nothing without a flight', async () => {
    const store = new BookingProvider();
    // Were the pause reached, this rejection would pass through `completeBooking`, which has no
    // catch, and fail the test.
    store.wait = () => Promise.reject(new Error('must not wait'));
    const counter = counting(store);
    await store.completeBooking([], [], pricing);
    expect([counter.count, store.lastBooking, store.loadingStatus.loader]).toEqual([0, null, Loader.init]);
  });
});

describe('BookingProvider across a reload', () => {
  const outbound = () => flight(3000, 4500);
  const withPassport = (id: string, choices: Partial<PassengerFields> = {}) => passenger(id, { passportNumber: `EP${id}`, ...choices });

  it('reads back flights, count and every choice from the session, without passport numbers', () => {
    const session = new MemorySessionStore();
    const store = new BookingProvider({ session });
    store.startBooking(outbound(), 2);
    store.setReturnFlight(flight(2000, null, 'KV-112'));
    store.setPassengers([withPassport('p1'), withPassport('p2')]);
    store.updatePassengerSeat(1, '2A', true);
    store.updatePassengerMeal(0, 'Doro Wat', false);
    store.updatePassengerBaggage(1, 10, false);
    expect(session.read(STORED_DRAFT_NAME)).not.toContain('EPp1');

    const reloaded = new BookingProvider({ session });
    expect(reloaded.restored).toBe(true);
    expect([reloaded.flight?.id, reloaded.returnFlight?.id, reloaded.requiredPassengerCount]).toEqual(['KV-101', 'KV-112', 2]);
    // A restored passport number is an empty string, not null, and `restorePassports` looks for
    // exactly that to decide whether to fetch the saved passengers.
    expect(reloaded.passengers.map((p) => [p.id, p.passportNumber, p.departureSeat, p.arrivalMeal, p.arrivalBaggage])).toEqual([
      ['p1', '', null, 'Doro Wat', null],
      ['p2', '', '2A', null, 10],
    ]);
    // Both stores reach 12850: p1 pays 3000 + 2000 + 450, and p2 pays 4500 + 2000 + 900.
    expect(reloaded.calculateSubtotal(pricing)).toBe(store.calculateSubtotal(pricing));
  });

  // One unreadable passenger discards the whole draft, even though its flight is present, so a
  // half-restored booking does not appear.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{'],
    ['a draft without a flight', JSON.stringify({ flight: null, requiredPassengerCount: 1, passengers: [] })],
    ['a passenger that does not read', JSON.stringify({ flight: flightMap(), requiredPassengerCount: 1, passengers: [{ id: 3 }] })],
  ])('starts empty from %s', (_label, text) => {
    const session = new MemorySessionStore();
    // The text must be in the session before the store is constructed, as it is not read again
    // later.
    if (text !== null) session.write(STORED_DRAFT_NAME, text);
    const store = new BookingProvider({ session });
    expect([store.restored, store.flight, store.passengers]).toEqual([false, null, []]);
  });

  it('drops the copy when the draft is reset, and once held keeps none until the next booking starts', () => {
    const session = new MemorySessionStore();
    const store = new BookingProvider({ session });
    store.startBooking(outbound(), 1);
    store.reset();
    expect(session.read(STORED_DRAFT_NAME)).toBeNull();

    store.startBooking(outbound(), 1);
    store.setPassengers([withPassport('p1')]);
    // The draft stays in memory, so the seat change that follows still notifies; that notification
    // removes the stored copy instead of writing it. `startBooking` turns copying on again before
    // it notifies.
    store.forgetStoredDraft();
    store.updatePassengerSeat(0, '7C', true);
    expect(session.read(STORED_DRAFT_NAME)).toBeNull();
    store.startBooking(outbound(), 1);
    expect(session.read(STORED_DRAFT_NAME)).not.toBeNull();
  });

  it('books a restored draft with the passport numbers of the saved passengers, fetched as it is built', async () => {
    const session = new MemorySessionStore();
    const before = new BookingProvider({ session });
    before.startBooking(outbound(), 2);
    before.setPassengers([withPassport('p1', { departureSeat: '8A' }), withPassport('p2')]);

    // p2's number differs from the one in the draft, which shows that it comes from the saved
    // passengers. p1's saved profile has no seat, so 8A can only have survived from the draft.
    const saved = [withPassport('p1'), passenger('p2', { passportNumber: 'EP-NEW' })];
    const store = new BookingProvider({ session, savedPassengers: () => Promise.resolve(saved) });
    store.wait = () => Promise.resolve();
    await store.completeBooking([], [], pricing);
    expect(store.lastBooking?.passengers.map((p) => [p.passportNumber, p.departureSeat])).toEqual([
      ['EPp1', '8A'],
      ['EP-NEW', null],
    ]);
  });
});
