import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { BookingId } from './bookingSchemas.js';

export default defineAction({
  name: 'checkInPassengerLeg',
  auth: true,
  body: Type.Object({
    bookingId: BookingId,
    passengerId: Type.String({ minLength: 1, maxLength: 64 }),
    leg: Type.Union([Type.Literal('departure'), Type.Literal('arrival')]),
  }),
  async handle(ctx) {
    const { bookingId, passengerId, leg } = ctx.body;
    return success({ booking: await ctx.services.checkIn.checkInPassengerLeg(accountOf(ctx), bookingId, passengerId, leg) });
  },
});
