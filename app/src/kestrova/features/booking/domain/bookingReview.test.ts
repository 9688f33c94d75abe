/*
 * Pins down how a trip is worded for review: one entry per flight, each listing the passengers
 * with the choices that belong to that leg. Flights come from shared fixtures and passengers from
 * a small builder, so a test spells out only the fields it is about. The wording helpers are also
 * checked on their own for absent values.
 */
import { describe, expect, it } from 'vitest';
import { flightMap, returnFlightMap } from '../../../../test/flightFixtures';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { baggageChoiceText, bookingReview, mealChoiceText, seatChoiceText } from './bookingReview';

/**
 * `fields` is spread last and so overrides the defaults; choices left out become null in the
 * `Passenger` constructor.
 */
function passenger(fields: Partial<ConstructorParameters<typeof Passenger>[0]>): Passenger {
  return new Passenger({ id: 'p', firstName: 'Abebe', lastName: 'Kebede', gender: 'Male', dateOfBirth: '01/01/1990', nationality: 'Ethiopia', ...fields });
}

describe('bookingReview', () => {
  it('lists the outbound flight and then the return flight, each with every passenger on that leg', () => {
    const legs = bookingReview({
      flight: Flight.fromMap(flightMap()),
      returnFlight: Flight.fromMap(returnFlightMap()),
      passengers: [
        passenger({ departureSeat: '2A', arrivalSeat: '7C', departureMeal: 'Doro Wat', arrivalMeal: 'None', departureBaggage: 10, arrivalBaggage: 0 }),
        passenger({ id: 'p2', firstName: '', lastName: '' }),
      ],
    });
    expect(legs.map((l) => [l.label, l.route, l.date, l.times])).toEqual([
      ['Departure', 'ADD → BJR', '7 Mar 2025', '06:05 – 07:15'],
      ['Return', 'BJR → ADD', '10 Mar 2025', '18:00 – 19:10'],
    ]);
    // The second passenger's blank names make `fullName` a lone space, so the place in the list
    // names them: index 1 gives 'Passenger 2'. Their null choices take the fallback wording.
    expect(legs[0]!.passengers).toEqual([
      { name: 'Abebe Kebede', seat: 'Seat 2A', meal: 'Doro Wat', baggage: '+10 kg baggage' },
      { name: 'Passenger 2', seat: 'No seat chosen', meal: 'No meal', baggage: 'No extra baggage' },
    ]);
    // The same passenger now read from the arrival fields: the meal 'None' and 0 kg are worded
    // just like choices never made.
    expect(legs[1]!.passengers[0]).toEqual({ name: 'Abebe Kebede', seat: 'Seat 7C', meal: 'No meal', baggage: 'No extra baggage' });
  });

  it('shows one leg for a one-way trip and none without a flight', () => {
    expect(bookingReview({ flight: Flight.fromMap(flightMap()), returnFlight: null, passengers: [] }).map((l) => l.label)).toEqual(['Departure']);
    expect(bookingReview({ flight: null, returnFlight: null, passengers: [] })).toEqual([]);
  });

  it.each([
    [seatChoiceText(''), 'No seat chosen'],
    [mealChoiceText(null), 'No meal'],
    [mealChoiceText('None'), 'No meal'],
    [baggageChoiceText(null), 'No extra baggage'],
    [baggageChoiceText(5), '+5 kg baggage'],
  ])('words a missing or chosen extra: %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
