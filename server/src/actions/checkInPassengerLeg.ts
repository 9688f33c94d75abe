/*
 * Checks in one passenger on one leg; the reply nests the booking under `booking`, while `checkIn`
 * answers it bare.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('checkInPassengerLeg', {
  auth: true,
  async handle(ctx) {
    const { bookingId, passengerId, leg } = ctx.body;
    return success({ booking: await ctx.services.checkIn.checkInPassengerLeg(accountOf(ctx), bookingId, passengerId, leg) });
  },
});
