/*
 * Whatever status is asked for, the request goes to bookings.cancel, which receives that status
 * along with the account.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('updateBookingStatus', {
  auth: true,
  async handle(ctx) {
    return success(await ctx.services.bookings.cancel(accountOf(ctx), ctx.body.bookingId, ctx.body.status));
  },
});
