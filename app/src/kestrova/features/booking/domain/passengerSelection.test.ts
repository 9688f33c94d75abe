/*
 * Checks how saved passengers are ticked into a booking, refreshed from their saved details, and
 * priced before seats are chosen. A selection is a list in ticking order, and passengers are
 * matched by id rather than by object. Ticking makes a copy that then carries the seat, meal and
 * baggage choices, so the later cases check which objects are kept and which are replaced.
 */
import { flightMap } from '../../../../test/flightFixtures';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { faresPreview, selectedCount, selectHeading, toggleSelection, withSavedDetails } from './passengerSelection';

/**
 * Each call builds a new Passenger, so two calls with the same id give equal but distinct objects.
 */
const saved = (id: string) => Passenger.fromMap({ ...passengerProfile, id });

describe('the booking header', () => {
  it.each([
    [1, 'Select 1 Passenger', '0 / 1 selected'],
    [3, 'Select 3 Passengers', '0 / 3 selected'],
  ])('for %i', (required, heading, count) => {
    expect(selectHeading(required)).toBe(heading);
    expect(selectedCount(0, required)).toBe(count);
  });
});

describe('toggleSelection', () => {
  it('adds a clean copy of a saved passenger, in the order ticked', () => {
    const withSeat = saved('p_2');
    withSeat.departureSeat = '3A';
    withSeat.departureMeal = 'Injera';
    withSeat.departureBaggage = 5;
    // The result is null when a tick is refused, hence the assertion before the list is read.
    const selected = toggleSelection([saved('p_1')], withSeat, 2)!;
    expect(selected.map((p) => p.id)).toEqual(['p_1', 'p_2']);
    expect(selected[1]).not.toBe(withSeat);
    expect(selected[1]).toMatchObject({ departureSeat: null, departureMeal: null, departureBaggage: null, passportNumber: 'EP1234567' });
  });

  it('refuses one more than required, and takes another once one is unticked', () => {
    const three = [saved('p_1'), saved('p_2'), saved('p_3')];
    expect(toggleSelection(three, saved('p_4'), 3)).toBeNull();
    // Unticking works even with the list full, because the limit of 3 applies only to adding. The
    // freed place then goes to p_4, which joins at the end.
    const two = toggleSelection(three, saved('p_2'), 3)!;
    expect(two.map((p) => p.id)).toEqual(['p_1', 'p_3']);
    expect(toggleSelection(two, saved('p_4'), 3)!.map((p) => p.id)).toEqual(['p_1', 'p_3', 'p_4']);
  });

  it('unticks by id, keeping the choices of the others', () => {
    const first = saved('p_1');
    first.departureSeat = '7C';
    const selected = toggleSelection([first, saved('p_2')], saved('p_2'), 2)!;
    expect(selected).toEqual([first]);
    // Identity matters here, not just equality: the passenger left ticked is the same object, so
    // its seat 7C stays with it.
    expect(selected[0]).toBe(first);
  });
});

describe('withSavedDetails', () => {
  it('takes a correction made after ticking, keeping the choices; others stay the objects ticked', () => {
    const [typo, other] = toggleSelection([], saved('p_1'), 2)!.concat(toggleSelection([], saved('p_2'), 2)!);
    typo!.departureSeat = '4C';
    typo!.departureBaggage = 10;
    const corrected = Passenger.fromMap({ ...passengerProfile, id: 'p_1', lastName: 'Haile', passportNumber: 'EP7654321' });
    // p_gone has no saved counterpart, yet it keeps its place in the booking instead of being
    // dropped.
    const booked = withSavedDetails([typo!, other!, saved('p_gone')], [corrected, saved('p_2')]);
    expect(booked[0]).toMatchObject({ id: 'p_1', lastName: 'Haile', passportNumber: 'EP7654321', departureSeat: '4C', departureBaggage: 10 });
    expect(booked[0]).not.toBe(corrected);
    expect(booked[1]!.passportNumber).toBe('EP1234567');
    expect(booked[2]!.id).toBe('p_gone');
  });
});

describe('faresPreview', () => {
  const outbound = Flight.fromMap(flightMap({ price: 2000 }));
  const back = Flight.fromMap(flightMap({ price: 1500 }));

  // The total is the sum of both fares times the passenger count: (2000 + 1500) × 3 = 10500. A
  // missing flight adds 0.
  it.each([
    [null, null, 2, 0],
    [outbound, null, 3, 6000],
    [outbound, back, 3, 10500],
    [outbound, back, 0, 0],
  ])('%#: %s', (flight, returnFlight, count, total) => {
    expect(faresPreview(flight, returnFlight, count)).toBe(total);
  });
});
