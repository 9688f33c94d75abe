/*
 * Checks in one passenger on one leg of a booking, on behalf of the signed-in account.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { BookingId } from './bookingSchemas.js';
import { Text } from './schemas.js';

export default defineAction({
  name: 'checkInPassengerLeg',
  auth: true,
  body: Type.Object({
    bookingId: BookingId,
    passengerId: Text(64, { minLength: 1 }),
    leg: Type.Union([Type.Literal('departure'), Type.Literal('arrival')]),
  }),
  async handle(ctx) {
    const { bookingId, passengerId, leg } = ctx.body;
    // The booking sits under a `booking` key here, whereas `checkIn` answers it as the data
    // itself.
    return success({ booking: await ctx.services.checkIn.checkInPassengerLeg(accountOf(ctx), bookingId, passengerId, leg) });
  },
});
