import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

// What the draft would cost if it were held now, checked as a hold is; nothing is held. The app
// asks just before it holds, so a fare that moved since the search is shown and confirmed first.
export default defineAction('quoteBooking', {
  auth: true,
  async handle(ctx) {
    const { booking } = ctx.body;
    return success(
      await ctx.services.bookings.quoteDraft({
        flightId: booking.flight.id,
        returnFlightId: booking.returnFlight?.id ?? null,
        passengers: booking.passengers,
        departureFood: booking.departureFood,
        arrivalFood: booking.arrivalFood,
      }),
    );
  },
});
