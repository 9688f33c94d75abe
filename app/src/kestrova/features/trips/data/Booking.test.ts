/*
 * Checks how server data becomes a Booking and how a Booking becomes JSON again, along with the
 * values derived from its fields. Most cases start from a fixture map, replace a few keys, and
 * pass the result through `Booking.fromJson`, so a row shows only what differs from a readable
 * booking. One table covers accepted forms and another covers input that must throw; the writing
 * tests then send two sample bookings through `toJson` and back. Those two samples are built once
 * and shared, so a test that changed one would affect the tests after it.
 */
import { Passenger } from '../../booking/data/Passenger';
import { Flight } from '../../flight/data/Flight';
import { flightMap } from '../../../../test/flightFixtures';
import type { PricedBooking } from '../domain/PricedBooking';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { Booking } from './Booking';
import { BookingStatus, parseBookingStatus } from './BookingStatus';

/**
 * Rows pass this either as a list element or encoded as JSON text, because the two flight readers
 * expect `stops` in different forms.
 */
const stop = { airportCode: 'GDQ', airportCity: 'Gondar', arrivalTime: '06:50', departureTime: '07:20', layoverDuration: '30m' };
/**
 * Sets a premium price but no ordinary price, so the ordinary one comes from the fixture's
 * default.
 */
const returnMap = flightMap({ id: 'KV-102', flightNumber: 'KV 102', departureCode: 'BJR', arrivalCode: 'ADD', premiumPrice: 2100 });

/**
 * An override of `undefined` stands for a missing key, since the readers look up `map[key]` and
 * treat both alike.
 */
function read(overrides: Record<string, unknown>): Booking {
  return Booking.fromJson(bookingMap(overrides));
}

describe('Booking.fromJson', () => {
  // Each row gives a label, the overrides, a picker for the fields of interest and the expected
  // value. A flight object goes to `Flight.fromJson` with its stops as a list, while flight text
  // goes to `Flight.fromMap` with its stops encoded a second time. Dates with an offset are
  // compared as instants: 10:15+03:00 is 07:15Z. A date without one is compared with a local
  // `Date`, whose month counts from zero (2 is March), so the row holds in any time zone. For
  // `isDelayed` only `true` and 1 count; the text "true" does not.
  it.each<[string, Record<string, unknown>, (b: Booking) => unknown, unknown]>([
    ['missing references as empty texts', { bookingReference: undefined, pnr: undefined }, (b) => [b.bookingReference, b.pnr], ['', '']],
    ['a numeric booking reference as its text', { bookingReference: 12345 }, (b) => b.bookingReference, '12345'],
    ['a flight object with Flight.fromJson', { flight: flightMap({ stops: [stop] }) }, (b) => b.flight, Flight.fromJson(flightMap({ stops: [stop] }))],
    [
      'a flight sent as JSON text with Flight.fromMap',
      { flight: JSON.stringify(flightMap({ stops: JSON.stringify([stop]) })) },
      (b) => b.flight,
      Flight.fromMap(flightMap({ stops: JSON.stringify([stop]) })),
    ],
    ['a missing return flight as one way', { returnFlight: undefined }, (b) => [b.returnFlight, b.isRoundTrip], [null, false]],
    ['a return flight sent as JSON text', { returnFlight: JSON.stringify(returnMap) }, (b) => b.returnFlight?.id, 'KV-102'],
    [
      'passengers sent as JSON text of two',
      { passengers: JSON.stringify([passengerMap(), passengerMap({ id: 'p_2', firstName: 'Dawit' })]) },
      (b) => b.passengers.map((p) => p.firstName),
      ['Selam', 'Dawit'],
    ],
    ['missing passengers as none', { passengers: undefined }, (b) => b.passengers, []],
    ['a UTC booking date', { bookingDate: '2025-03-07T10:15:00Z' }, (b) => b.bookingDate.toISOString(), '2025-03-07T10:15:00.000Z'],
    ['an offset booking date', { bookingDate: '2025-03-07T10:15:00+03:00' }, (b) => b.bookingDate.toISOString(), '2025-03-07T07:15:00.000Z'],
    ['a booking date without offset as local time', { bookingDate: '2025-03-07T10:15:00.000' }, (b) => b.bookingDate, new Date(2025, 2, 7, 10, 15)],
    ['an unknown status as active', { status: 'pending' }, (b) => b.status, BookingStatus.active],
    ['an integer total as a number', { totalAmount: 1500 }, (b) => b.totalAmount, 1500],
    ['null snapshots as absent', { taxPercentSnapshot: null, finalTotalAmount: undefined }, (b) => [b.taxPercentSnapshot, b.finalTotalAmount], [null, null]],
    ['number snapshots', { taxPercentSnapshot: 15, taxAmountSnapshot: 337.5 }, (b) => [b.taxPercentSnapshot, b.taxAmountSnapshot], [15, 337.5]],
    ['food sent as JSON text', { departureFood: '["Injera","Tea"]', arrivalFood: [] }, (b) => [b.departureFood, b.arrivalFood], [['Injera', 'Tea'], []]],
    ['missing food as empty lists', {}, (b) => [b.departureFood, b.arrivalFood], [[], []]],
    ['a refund and a cancellation date', { refundAmount: 3500, cancellationDate: '2026-12-20T08:00:00Z' }, (b) => [b.refundAmount, b.cancellationDate?.toISOString()], [3500, '2026-12-20T08:00:00.000Z']],
    ['isDelayed true', { isDelayed: true }, (b) => b.isDelayed, true],
    ['isDelayed 1', { isDelayed: 1 }, (b) => b.isDelayed, true],
    ['isDelayed as the text "true"', { isDelayed: 'true' }, (b) => b.isDelayed, false],
    ['isDelayed 0', { isDelayed: 0 }, (b) => b.isDelayed, false],
    ['a numeric ticket number as its decimal text', { ticketNumber: 123 }, (b) => b.ticketNumber, '123'],
    ['a null ticket number as absent', { ticketNumber: null }, (b) => b.ticketNumber, null],
    ['a missing hold end as absent', { blockedUntil: undefined }, (b) => b.blockedUntil, null],
  ])('reads %s', (_label, overrides, pick, expected) => {
    expect(pick(read(overrides))).toEqual(expected);
  });

  // Leniency differs by key: a numeric `bookingReference` is turned into text, but a numeric `id`
  // is refused because `requireText` reads it. Flight text with its stops as a plain list fails
  // although the same list is fine inside a flight object, since text takes the `fromMap` path.
  // One bad passenger fails the whole booking; it is not skipped.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 1001 }],
    ['no flight', { flight: undefined }],
    ['a flight that is a list', { flight: [flightMap()] }],
    ['flight text that is not JSON', { flight: '{"id":' }],
    ['flight text whose stops are a list', { flight: JSON.stringify(flightMap({ stops: [stop] })) }],
    ['a return flight of the wrong kind', { returnFlight: 7 }],
    ['passengers as an object', { passengers: passengerMap() }],
    ['a passenger that is not a map', { passengers: [passengerMap(), 'p_2'] }],
    ['a passenger that does not read', { passengers: [passengerMap({ departureBaggage: 10.5 })] }],
    ['no booking date', { bookingDate: undefined }],
    ['a booking date that does not parse', { bookingDate: 'tomorrow' }],
    ['a booking date as a number', { bookingDate: 1766134800000 }],
    ['the total as text', { totalAmount: '1500' }],
    ['a null total', { totalAmount: null }],
    ['a snapshot as text', { taxPercentSnapshot: '15' }],
    ['food holding a number', { departureFood: ['Injera', 3] }],
    ['food as an object', { arrivalFood: { meal: 'Injera' } }],
    ['a refund as text', { refundAmount: '3500' }],
    ['a cancellation date as a number', { cancellationDate: 5 }],
    ['a delay message that is not text', { delayMessage: 5 }],
    ['a hold end that does not parse', { blockedUntil: '2026-13-40T10:00:00Z' }],
  ])('fails on %s', (_label, overrides) => {
    // The read is wrapped in a function so that the throw happens inside `expect`. No error type
    // is asserted, because cut-off flight text fails in `JSON.parse` with a `SyntaxError`, while
    // the readers' own checks throw `TypeError`.
    expect(() => read(overrides)).toThrow();
  });
});

describe('Booking.toJson', () => {
  // Built through the constructor with only the required fields plus a passenger, so everything
  // else shows the defaults: empty references, `active`, empty food lists and null for the rest.
  const oneWay = new Booking({
    id: 'b_1766134800000',
    flight: Flight.fromJson(flightMap()),
    passengers: [Passenger.fromMap(passengerMap())],
    bookingDate: new Date(2026, 11, 19, 12, 0),
    totalAmount: 2450,
  });

  // Fills the optional fields so that a key lost in either direction shows up in the read-back
  // test. The amounts add up: 5650.5 + 450 + 10 + 20 = 6130.5. Both the capitalised status and the
  // +03:00 cancellation date must come out normalised.
  const roundTrip = Booking.fromJson(
    bookingMap({
      pnr: 'K7Q2LM',
      flight: flightMap({ stops: [stop], premiumPrice: 4500 }),
      returnFlight: returnMap,
      passengers: [passengerMap({ arrivalSeat: '14C', arrivalMeal: 'None', arrivalBaggage: 0, departureCheckedIn: true })],
      status: 'Completed',
      totalAmount: 5650.5,
      taxPercentSnapshot: 15,
      taxAmountSnapshot: 450,
      stampTaxAmountSnapshot: 10,
      airportSecurityChargeSnapshot: 20,
      finalTotalAmount: 6130.5,
      departureFood: ['Injera'],
      arrivalFood: ['Tea'],
      refundAmount: 4650.5,
      cancellationDate: '2026-12-20T08:00:00+03:00',
      isDelayed: true,
      delayMessage: 'Delayed by 40 minutes',
      ticketNumber: '071-2345678901',
    }),
  );

  it('writes the 22 keys in order, with null for the absent ones', () => {
    const json = oneWay.toJson();
    // Array equality depends on order, and `Object.keys` follows insertion order, so moving a
    // property in the `toJson` literal fails here.
    expect(Object.keys(json)).toEqual([
      'id', 'bookingReference', 'pnr', 'flight', 'returnFlight', 'passengers', 'bookingDate', 'status',
      'totalAmount', 'taxPercentSnapshot', 'taxAmountSnapshot', 'stampTaxAmountSnapshot',
      'airportSecurityChargeSnapshot', 'finalTotalAmount', 'departureFood', 'arrivalFood', 'refundAmount',
      'cancellationDate', 'isDelayed', 'delayMessage', 'ticketNumber', 'blockedUntil',
    ]);
    // `toMatchObject` ignores extra keys but tells null from undefined, so an absent value has to
    // be written out as null.
    expect(json).toMatchObject({
      bookingReference: '', pnr: '', returnFlight: null, status: 'active', taxPercentSnapshot: null,
      finalTotalAmount: null, departureFood: [], refundAmount: null, cancellationDate: null, isDelayed: false,
      delayMessage: null, ticketNumber: null, blockedUntil: null,
    });
    expect(json['passengers']).toEqual([Passenger.fromMap(passengerMap()).toMap()]);
    expect(json['flight']).toEqual(Flight.fromJson(flightMap()).toJson());
  });

  it('writes dates as ISO 8601 UTC text with milliseconds', () => {
    // The cancellation was given as 08:00+03:00 and is written as the same instant, 05:00Z; the
    // offset itself is not kept.
    expect(roundTrip.toJson()).toMatchObject({
      bookingDate: '2026-12-19T09:00:00.000Z',
      cancellationDate: '2026-12-20T05:00:00.000Z',
      blockedUntil: '2026-12-19T10:00:00.000Z',
    });
    // This sample's date was built from local parts, so the expected text is computed instead of
    // fixed, and depends on the machine's time zone.
    expect(oneWay.toJson()['bookingDate']).toBe(new Date(2026, 11, 19, 12, 0).toISOString());
  });

  it.each([
    ['a one-way booking without snapshots', oneWay],
    ['a round trip with snapshots and every optional field', roundTrip],
  ])('reads back %s into an equal booking, also through JSON text', (_label, booking) => {
    expect(Booking.fromJson(booking.toJson())).toEqual(booking);
    // Going through real text proves that `toJson` leaves nothing JSON would alter, such as a
    // `Date` object, which would return as a string.
    expect(Booking.fromJson(JSON.parse(JSON.stringify(booking.toJson())) as Record<string, unknown>)).toEqual(booking);
  });

  it('satisfies what the ticket breakdown prices', () => {
    // The annotation is the real check: the type checker refuses the assignment if `Booking` stops
    // matching `PricedBooking`. At run time it is only another name for the same object.
    const priced: PricedBooking = roundTrip;
    // 1500 is the ordinary fare; the 2100 set on the return flight is its premium price and must
    // not replace it.
    expect(priced.returnFlight?.price).toBe(1500);
  });
});

describe('parseBookingStatus', () => {
  // Text is trimmed and lower-cased before matching, and both spellings of cancelled are accepted.
  // Null and missing become empty text and the number 2 becomes "2"; neither matches a case, so
  // they fall to `active` without an error.
  it.each<[unknown, BookingStatus]>([
    ['Canceled', BookingStatus.cancelled],
    ['  CANCELLED ', BookingStatus.cancelled],
    ['cancelled', BookingStatus.cancelled],
    ['Expired', BookingStatus.expired],
    ['completed', BookingStatus.completed],
    ['REJECTED', BookingStatus.rejected],
    [undefined, BookingStatus.active],
    [null, BookingStatus.active],
    ['', BookingStatus.active],
    ['pending', BookingStatus.active],
    ['confirmed', BookingStatus.active],
    [2, BookingStatus.active],
  ])('reads %j as %s', (value, expected) => {
    expect(parseBookingStatus(value)).toBe(expected);
  });
});

describe('Booking derived values', () => {
  // Null references are read as empty text, so with neither present the displayed reference is
  // empty while the label still says "Booking Ref".
  it.each([
    ['no PNR yet', { pnr: '', bookingReference: 'BR-1001' }, [false, 'BR-1001', 'Booking Ref']],
    ['no references at all', { pnr: null, bookingReference: null }, [false, '', 'Booking Ref']],
    ['a PNR', { pnr: 'K7Q2LM', bookingReference: 'BR-1001' }, [true, 'K7Q2LM', 'PNR']],
  ])('with %s', (_label, overrides, expected) => {
    const b = read(overrides);
    expect([b.hasPnr, b.displayReference, b.displayReferenceLabel]).toEqual(expected);
  });

  // The id is made from the flags, so two passengers with equal flags share one;
  // `isFullyCheckedIn` never looks at ids.
  const checked = (departure: boolean, arrival: boolean) =>
    passengerMap({ id: `p_${String(departure)}${String(arrival)}`, departureCheckedIn: departure, arrivalCheckedIn: arrival });

  // The empty list needs its own row because `every` is true for an empty array, and only the
  // length check makes the result false. The arrival flag counts only when there is a return
  // flight: true/false passes one way but fails on a round trip.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no passengers', { passengers: [] }, false],
    ['one way, all outbound flags set, arrival flags ignored', { passengers: [checked(true, false), checked(true, false)] }, true],
    ['one way, one passenger not checked in', { passengers: [checked(true, true), checked(false, true)] }, false],
    ['round trip, every flag set', { returnFlight: returnMap, passengers: [checked(true, true), checked(true, true)] }, true],
    ['round trip, one passenger without the arrival flag', { returnFlight: returnMap, passengers: [checked(true, true), checked(true, false)] }, false],
  ])('isFullyCheckedIn with %s', (_label, overrides, expected) => {
    expect(read(overrides).isFullyCheckedIn).toBe(expected);
  });

  // Empty text stays empty text when read and is not turned into null, so `isPaid` has to rule out
  // both. A numeric ticket number becomes its text and counts as paid.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['4171234567890', true],
    [4171234567890, true],
  ])('a ticket number of %j makes isPaid %s', (ticketNumber, expected) => {
    expect(read({ ticketNumber }).isPaid).toBe(expected);
  });
});
