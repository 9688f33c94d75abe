/*
 * Checks how a `Flight` is read from maps, written back and placed in time. `flightMap` builds the
 * record and each case overrides just the fields it is about. The two readers share their field
 * checks, so those cases run against both, while the cases for stops treat them apart because
 * `fromJson` takes a list or JSON text and `fromMap` only text. The departure cases compare with
 * local dates, so they do not depend on the time zone of the machine.
 */
import { flightMap } from '../../../../test/flightFixtures';
import { Flight } from './Flight';

/**
 * The codes and layovers differ, so a swapped or lost stop shows up in the comparisons.
 */
const twoStops = [
  { airportCode: 'GDQ', airportCity: 'Gondar', arrivalTime: '07:00', departureTime: '07:40', layoverDuration: '40m' },
  { airportCode: 'MQX', airportCity: 'Mekelle', arrivalTime: '08:30', departureTime: '09:00', layoverDuration: '30m' },
];

describe('Flight readers', () => {
  it('fills the defaults and converts numbers', () => {
    const flight = Flight.fromJson(flightMap({ premiumPrice: 2100 }));
    expect(flight.cabinClass).toBe('Economy');
    expect(flight.aircraftType).toBe('A320');
    expect(flight.price).toBe(1500);
    expect(flight.premiumPrice).toBe(2100);
    expect(Flight.fromJson(flightMap({ cabinClass: 'Business', aircraftType: 'Q400' })).cabinClass).toBe('Business');
  });

  // Null and a missing key both end as null, so callers have a single value to test for when there
  // is no premium fare.
  it.each([
    ['null', { premiumPrice: null }],
    ['missing', {}],
  ])('reads a %s premium fare as none', (_, overrides) => {
    expect(Flight.fromJson(flightMap(overrides)).premiumPrice).toBeNull();
    expect(Flight.fromMap(flightMap(overrides)).premiumPrice).toBeNull();
  });

  // An undefined override stands for a missing field. Text is not converted, so '1500' is refused
  // rather than read as 1500. The default cabin covers only an absent value; one of the wrong type
  // still throws.
  it.each([
    ['price as text', { price: '1500' }, /"price" must be a number/],
    ['price missing', { price: undefined }, /"price"/],
    ['premium fare as text', { premiumPrice: '2100' }, /"premiumPrice"/],
    ['flight number missing', { flightNumber: undefined }, /"flightNumber" must be text/],
    ['date null', { date: null }, /"date"/],
    ['id a number', { id: 101 }, /"id"/],
    ['cabin a number', { cabinClass: 3 }, /"cabinClass"/],
  ])('both readers reject %s', (_, overrides, message) => {
    expect(() => Flight.fromJson(flightMap(overrides))).toThrow(message);
    expect(() => Flight.fromMap(flightMap(overrides))).toThrow(message);
  });

  // All four end in an empty element list: the text is parsed first, while null and a missing key
  // skip the list check altogether.
  it.each([
    ['JSON text "[]"', { stops: '[]' }],
    ['an empty list', { stops: [] }],
    ['no key', {}],
    ['null', { stops: null }],
  ])('fromJson reads stops given as %s as a direct flight', (_, overrides) => {
    const flight = Flight.fromJson(flightMap(overrides));
    expect(flight.stops).toEqual([]);
    expect(flight.isDirect).toBe(true);
  });

  // A real list goes to `fromJson` alone, since `fromMap` throws on one.
  it('reads stops as a list in fromJson and as JSON text in both, in order', () => {
    for (const flight of [
      Flight.fromJson(flightMap({ stops: twoStops })),
      Flight.fromJson(flightMap({ stops: JSON.stringify(twoStops) })),
      Flight.fromMap(flightMap({ stops: JSON.stringify(twoStops) })),
    ]) {
      expect(flight.stops.map((s) => s.airportCode)).toEqual(['GDQ', 'MQX']);
      expect(flight.stops[1]!.layoverDuration).toBe('30m');
      expect(flight.isDirect).toBe(false);
    }
    expect(Flight.fromMap(flightMap()).stops).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. The text '{}' parses and
  // then fails the list check, whereas '[{' already fails in `JSON.parse`, hence the SyntaxError.
  // The last case shows that a bad stop is reported under `FlightStop`, not `Flight`.
  it.each([
    ['fromMap given a list', () => Flight.fromMap(flightMap({ stops: twoStops })), /JSON text/],
    ['fromJson given a map', () => Flight.fromJson(flightMap({ stops: { a: 1 } })), /must be a list/],
    ['fromJson given a list of texts', () => Flight.fromJson(flightMap({ stops: ['GDQ'] })), /only maps/],
    ['fromMap given text of a map', () => Flight.fromMap(flightMap({ stops: '{}' })), /must be a list/],
    ['fromJson given broken JSON text', () => Flight.fromJson(flightMap({ stops: '[{' })), SyntaxError],
    [
      'a stop without its layover',
      () => Flight.fromJson(flightMap({ stops: [{ ...twoStops[0], layoverDuration: undefined }] })),
      /FlightStop: "layoverDuration"/,
    ],
  ])('fails on %s', (_, read, error) => {
    expect(read).toThrow(error);
  });

  it('round-trips through toJson and fromJson, keys in order', () => {
    const original = Flight.fromJson(flightMap({ stops: twoStops, aircraftType: 'Q400' }));
    const written = original.toJson();
    // Comparing the key arrays also fixes their order, which follows the literal in `toJson`;
    // comparing the objects would ignore it.
    expect(Object.keys(written)).toEqual([
      'id', 'airlineName', 'flightNumber', 'departureTime', 'arrivalTime', 'departureCode', 'arrivalCode',
      'departureCity', 'arrivalCity', 'duration', 'price', 'premiumPrice', 'date', 'cabinClass', 'aircraftType',
      'stops',
    ]);
    expect(written['premiumPrice']).toBeNull();
    // Going through real JSON text turns the stops into plain maps, so the comparison proves that
    // they are built again as records.
    const back = Flight.fromJson(JSON.parse(JSON.stringify(written)) as Record<string, unknown>);
    expect(back).toEqual(original);
    // a written flight carries its stops as a list, which the text reader refuses
    expect(() => Flight.fromMap(written)).toThrow();
  });

  it('writes stops the same way through a general JSON encoder', () => {
    const flight = Flight.fromJson(flightMap({ stops: twoStops }));
    // `JSON.stringify` finds `toJSON` on each stop by itself, so the list needs no mapping first.
    expect(JSON.parse(JSON.stringify(flight.stops))).toEqual(twoStops);
  });
});

describe('Flight departure', () => {
  // Months of a `Date` count from 0, so 2 is March. The time is split at the colons, trimmed, and
  // only its first two pieces count, which is why ' 06 : 05 : 30' gives 06:05. '0605' yields one
  // piece and '05pm' is not a whole number, so both give null. The date is stricter: a trailing
  // space or a two-digit year is enough to refuse it.
  it.each([
    ['7 Mar 2025', '06:05', new Date(2025, 2, 7, 6, 5)],
    ['7 Mar 2025', '6:5', new Date(2025, 2, 7, 6, 5)],
    ['7 Mar 2025', ' 06 : 05 : 30', new Date(2025, 2, 7, 6, 5)],
    ['17 Dec 2026', '23:59', new Date(2026, 11, 17, 23, 59)],
    ['7 Mar 2025', '0605', null],
    ['7 Mar 2025', '06h:05', null],
    ['7 Mar 2025', '06:05pm', null],
    ['7 Mar 2025', '', null],
    ['2025-03-07', '06:05', null],
    ['31 Feb 2025', '06:05', null],
    ['7 March 2025', '06:05', null],
    ['7 Mar 2025 ', '06:05', null],
    ['7 Mar 25', '06:05', null],
  ])('date %j at %j departs at %s', (date, departureTime, expected) => {
    const flight = Flight.fromJson(flightMap({ date, departureTime }));
    expect(flight.departureDateTime).toEqual(expected);
  });

  // The comparison is strict and in milliseconds: at 06:05:00.000 the flight has not departed, one
  // millisecond later it has.
  it('has departed only once the departure minute has passed', () => {
    const flight = Flight.fromJson(flightMap());
    expect(flight.hasDepartedAt(new Date(2025, 2, 7, 6, 4, 59))).toBe(false);
    expect(flight.hasDepartedAt(new Date(2025, 2, 7, 6, 5))).toBe(false);
    expect(flight.hasDepartedAt(new Date(2025, 2, 7, 6, 5, 0, 1))).toBe(true);
    expect(flight.hasDepartedAt(new Date(2025, 2, 7, 6, 6))).toBe(true);
  });

  // This date form does not parse, so there is no departure to compare and even a moment in 2099
  // gives false.
  it('never treats an unreadable departure as departed', () => {
    const flight = Flight.fromJson(flightMap({ date: '2025-03-07' }));
    expect(flight.hasDepartedAt(new Date(2099, 0, 1))).toBe(false);
  });
});
