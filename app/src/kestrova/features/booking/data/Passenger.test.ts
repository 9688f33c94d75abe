/*
 * Checks the passenger record against its map form in both directions. Reading is strict about
 * required texts, optional texts and baggage, but lenient about the check-in flags; writing always
 * yields the full set of keys. The shared profile fixture is the valid base that each case spreads
 * and then changes, so a failure points at the changed key.
 */
import { passengerProfile as profile } from '../../../../test/passengerFixtures';
import { Passenger } from './Passenger';

/**
 * Personal data first, then the per-leg values, as `toMap` spreads the profile ahead of them. The
 * key arrays are compared by position, so moving a key in `toMap` fails the test.
 */
const KEY_ORDER = [
  'id', 'firstName', 'lastName', 'gender', 'dateOfBirth', 'nationality', 'passportNumber', 'type',
  'departureSeat', 'arrivalSeat', 'departureMeal', 'arrivalMeal', 'departureBaggage', 'arrivalBaggage',
  'departureCheckedIn', 'arrivalCheckedIn', 'departureBoardingPass', 'arrivalBoardingPass',
];

describe('Passenger.fromMap', () => {
  it('defaults a missing passport number and type, and reads absent choices as null', () => {
    // Taking the two keys out leaves them truly absent, which the null case below does not cover.
    const { passportNumber: _p, type: _t, ...bare } = profile;
    const p = Passenger.fromMap(bare);
    expect(p.passportNumber).toBe('');
    expect(p.type).toBe('Adult');
    expect(p.departureSeat).toBeNull();
    expect(p.arrivalBaggage).toBeNull();
    expect(p.departureCheckedIn).toBe(false);
  });

  it('treats null passport number and type like missing ones', () => {
    const p = Passenger.fromMap({ ...profile, passportNumber: null, type: null });
    expect([p.passportNumber, p.type]).toEqual(['', 'Adult']);
  });

  it.each([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['false', false, false],
  ])('reads a check-in flag given as %s as %s', (_label, value, expected) => {
    // Only the boolean true sets a flag. Anything else reads as false without an error, unlike a
    // wrong kind of text or baggage, which throws.
    expect(Passenger.fromMap({ ...profile, departureCheckedIn: value }).departureCheckedIn).toBe(expected);
    expect(Passenger.fromMap({ ...profile, arrivalCheckedIn: value }).arrivalCheckedIn).toBe(expected);
  });

  it('reads whole-number baggage', () => {
    expect(Passenger.fromMap({ ...profile, departureBaggage: 10, arrivalBaggage: 0 })).toMatchObject({
      departureBaggage: 10,
      arrivalBaggage: 0,
    });
  });

  // Every row breaks one key, and the pattern checks that the error names it. The quotes around
  // "id" keep it from matching those letters inside another word. A baggage of 10.5 is refused,
  // not cut to 10.
  it.each([
    ['a missing required text', { ...profile, firstName: undefined }, /firstName/],
    ['a null required text', { ...profile, nationality: null }, /nationality/],
    ['a number as required text', { ...profile, id: 42 }, /"id"/],
    ['a fractional baggage', { ...profile, departureBaggage: 10.5 }, /departureBaggage/],
    ['baggage given as text', { ...profile, arrivalBaggage: '5' }, /arrivalBaggage/],
    ['a number as seat', { ...profile, departureSeat: 12 }, /departureSeat/],
    ['a number as passport', { ...profile, passportNumber: 123 }, /passportNumber/],
    ['a boolean as boarding pass', { ...profile, arrivalBoardingPass: true }, /arrivalBoardingPass/],
  ])('fails on %s', (_label, map, key) => {
    expect(() => Passenger.fromMap(map)).toThrow(key);
  });
});

describe('Passenger.toMap', () => {
  it('writes all 18 keys in order, null for absent choices and passes, false for the flags', () => {
    const map = new Passenger(profile).toMap();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    expect(map).toMatchObject({
      departureSeat: null, arrivalSeat: null, departureMeal: null, arrivalMeal: null,
      departureBaggage: null, arrivalBaggage: null, departureCheckedIn: false, arrivalCheckedIn: false,
      departureBoardingPass: null, arrivalBoardingPass: null,
    });
    // Holds only while the map contains plain JSON values; a Date, for instance, would come back
    // as text.
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
  });

  it('round-trips a passenger of a booking through its JSON text', () => {
    const p = new Passenger({
      ...profile,
      departureSeat: '12A', arrivalSeat: '3C', departureMeal: 'Vegetarian', arrivalMeal: 'None',
      departureBaggage: 5, arrivalBaggage: 0, departureCheckedIn: true, departureBoardingPass: 'BP-77',
    });
    // `toJson` and `fromJson` hand over to `toMap` and `fromMap`, so this covers both pairs. The 0
    // kg baggage must return as 0, not null, since 0 is a choice made and null is none.
    expect(Passenger.fromJson(JSON.parse(JSON.stringify(p.toJson())))).toEqual(p);
  });
});

describe('Passenger derived values', () => {
  // The space is always written and nothing is trimmed, so an empty part leaves it at the start or
  // end.
  it.each([
    ['Selam', 'Tesfaye', 'Selam Tesfaye'],
    ['Selam', '', 'Selam '],
    ['', 'Tesfaye', ' Tesfaye'],
  ])('fullName of %j and %j is %j', (firstName, lastName, expected) => {
    expect(new Passenger({ ...profile, firstName, lastName }).fullName).toBe(expected);
  });

  it('copyWith keeps the person, flags and passes but clears every choice', () => {
    const booked = new Passenger({
      ...profile,
      departureSeat: '3A', departureMeal: 'Fasting', departureBaggage: 5,
      arrivalSeat: '4B', arrivalMeal: 'Chicken', arrivalBaggage: 10,
      departureCheckedIn: true, arrivalCheckedIn: false, departureBoardingPass: 'BP-1',
    });
    // `copyWith` takes no changes: it leaves the six choice fields out, and the constructor turns
    // them into null, so 5 kg becomes null and not 0.
    const copy = booked.copyWith();
    expect(copy).not.toBe(booked);
    expect(copy.toMap()).toEqual({
      ...booked.toMap(),
      departureSeat: null, arrivalSeat: null, departureMeal: null, arrivalMeal: null,
      departureBaggage: null, arrivalBaggage: null,
    });
  });
});
