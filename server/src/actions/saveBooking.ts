/*
 * Saves the booking named by the body's id for the signed-in account and returns the service's
 * answer.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('saveBooking', {
  auth: true,
  async handle(ctx) {
    return success(await ctx.services.bookings.save(accountOf(ctx), ctx.body.id));
  },
});
