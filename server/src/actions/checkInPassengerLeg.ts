import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { PassengerLegBody } from './bookingSchemas.js';

export default defineAction({
  name: 'checkInPassengerLeg',
  auth: true,
  body: PassengerLegBody,
  async handle(ctx) {
    const { bookingId, passengerId, leg } = ctx.body;
    return success({ booking: await ctx.services.checkIn.checkInPassengerLeg(accountOf(ctx), bookingId, passengerId, leg) });
  },
});
