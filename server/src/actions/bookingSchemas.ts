import { Type } from 'typebox';
import { OptionalText, PassengerPersonFields, Text } from './schemas.js';

const OptionalKilograms = Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 100 }), Type.Null()]));

/**
 * A traveller of a booking in the app's 18-key form. Check-in flags and boarding passes are
 * accepted and ignored: the server decides them.
 */
export const BookingPassenger = Type.Object({
  id: Text(64, { minLength: 1 }),
  ...PassengerPersonFields,
  departureSeat: OptionalText(8),
  arrivalSeat: OptionalText(8),
  departureMeal: OptionalText(80),
  arrivalMeal: OptionalText(80),
  departureBaggage: OptionalKilograms,
  arrivalBaggage: OptionalKilograms,
});

/** Only a flight's id is read: every other value of the flight comes from the schedule. */
export const FlightRef = Type.Object({ id: Text(40, { minLength: 1 }) });

export const FoodList = Type.Optional(Type.Array(Text(80), { maxItems: 60 }));

export const BookingId = Text(64, { minLength: 1 });

/**
 * The app's whole booking record as a draft; only its id, the flights, the travellers with their
 * choices and the meal lists are read. Amounts, references, status and dates are the server's.
 */
export const DraftBooking = Type.Object({
  // The app's own id of the draft: posting the same draft again answers the hold it made.
  id: Type.Optional(BookingId),
  flight: FlightRef,
  returnFlight: Type.Optional(Type.Union([FlightRef, Type.Null()])),
  passengers: Type.Array(BookingPassenger, { maxItems: 40 }),
  departureFood: FoodList,
  arrivalFood: FoodList,
});

/** One passenger on one leg of a booking: what a leg check-in and a Wallet pass name. */
export const PassengerLegBody = Type.Object({
  bookingId: BookingId,
  passengerId: Text(64, { minLength: 1 }),
  leg: Type.Union([Type.Literal('departure'), Type.Literal('arrival')]),
});
