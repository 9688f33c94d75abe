/*
 * Hands the booking id and the requested status to `cancel` for the signed-in account; whatever
 * status is sent, no other booking method is called from here.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { BookingId } from './bookingSchemas.js';
import { Text } from './schemas.js';

export default defineAction({
  name: 'updateBookingStatus',
  auth: true,
  body: Type.Object({ bookingId: BookingId, status: Text(20) }),
  async handle(ctx) {
    return success(await ctx.services.bookings.cancel(accountOf(ctx), ctx.body.bookingId, ctx.body.status));
  },
});
