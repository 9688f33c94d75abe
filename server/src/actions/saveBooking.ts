import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { BookingId } from './bookingSchemas.js';

export default defineAction({
  name: 'saveBooking',
  auth: true,
  // The app posts its booking record; the id names the booking, and nothing else is taken over.
  body: Type.Object({ id: BookingId }),
  async handle(ctx) {
    return success(await ctx.services.bookings.save(accountOf(ctx), ctx.body.id));
  },
});
