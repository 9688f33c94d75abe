/*
 * Turns a posted draft into a hold for the signed-in account, passing on only the flight ids,
 * travellers, meals, duration, expected total and draft id.
 */
import { success } from '../domain/envelope.js';
import { countHoldRequest } from '../domain/holdLimits.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('blockSeat', {
  auth: true,
  async handle(ctx) {
    const { booking, durationMinutes, expectedTotal } = ctx.body;
    // Comes before the hold, so a request that hold then refuses has already been counted.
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
