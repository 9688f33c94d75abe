import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { BookingId, BookingPassenger, FlightRef, FoodList } from './bookingSchemas.js';

export default defineAction({
  name: 'blockSeat',
  auth: true,
  // The app sends its whole booking record; only its id, the flights, the travellers with their
  // choices and the meal lists are read. Amounts, references, status and dates are the server's.
  body: Type.Object({
    booking: Type.Object({
      // The app's own id of the draft: posting the same draft again answers the hold it made.
      id: Type.Optional(BookingId),
      flight: FlightRef,
      returnFlight: Type.Optional(Type.Union([FlightRef, Type.Null()])),
      passengers: Type.Array(BookingPassenger, { maxItems: 40 }),
      departureFood: FoodList,
      arrivalFood: FoodList,
    }),
    durationMinutes: Type.Optional(Type.Number()),
  }),
  async handle(ctx) {
    const { booking, durationMinutes } = ctx.body;
    return success(
      await ctx.services.bookings.hold(accountOf(ctx), {
        flightId: booking.flight.id,
        returnFlightId: booking.returnFlight?.id ?? null,
        passengers: booking.passengers,
        departureFood: booking.departureFood,
        arrivalFood: booking.arrivalFood,
        durationMinutes,
        draftId: booking.id ?? null,
      }),
    );
  },
});
