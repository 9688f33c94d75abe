import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { countHoldRequest } from '../domain/holdLimits.js';
import { accountOf, defineAction } from './defineAction.js';
import { DraftBooking } from './bookingSchemas.js';

export default defineAction({
  name: 'blockSeat',
  auth: true,
  body: Type.Object({
    booking: DraftBooking,
    durationMinutes: Type.Optional(Type.Number()),
    // The total the traveller confirmed; the hold is refused when the booking would cost another.
    expectedTotal: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  }),
  async handle(ctx) {
    const { booking, durationMinutes, expectedTotal } = ctx.body;
    await countHoldRequest(ctx.services.rateLimits, accountOf(ctx), ctx.address, await ctx.services.settings.getAll());
    return success(
      await ctx.services.bookings.hold(accountOf(ctx), {
        flightId: booking.flight.id,
        returnFlightId: booking.returnFlight?.id ?? null,
        passengers: booking.passengers,
        departureFood: booking.departureFood,
        arrivalFood: booking.arrivalFood,
        durationMinutes,
        expectedTotal,
        draftId: booking.id ?? null,
      }),
    );
  },
});
